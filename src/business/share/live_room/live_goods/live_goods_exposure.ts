/**
 * The exposure and click reports of a room's goods cards (the goods sheet and the search sheet): the ids
 * of the cards on screen, reported whole each time; a report that finds no card measured yet runs again
 * when the first card shows. A tab switch or a refresh clears `visibleGoodsIds`, but a card that stays
 * mounted is not observed anew, so each report takes back every card the observers still see.
 *
 * A scheduled report waits for the cards' observers: after a tab switch the cards of the other tab still
 * count as on screen and the new ones do not, until their observers have spoken. A card is unheard from
 * its commit until its observer's first notice (its observer is made after the paint), and a report waits
 * until no card of the document is unheard.
 */
import { afterNextFrame } from '@/core/base/frame';
import { isPositiveId, readId, type RecordId } from '@/core/records/json_read';
import type { LiveDeliveryLiveRoomContext } from '../live_delivery_live_room_context';

/** Where the reports go: the mall's live repository, or the group-buy one. */
export interface LiveGoodsReporter {
  reportLiveGoodsExposure(ids: RecordId[], liveRecordId: RecordId, userId: RecordId): Promise<void>;
  reportLiveGoodsClick(anchorGoodsId: RecordId, liveRecordId: RecordId): Promise<void>;
}

/** Cards committed whose observer has not yet told where they are; one engine runs per document. */
let unheard = 0;
let onAllHeard: (() => void)[] = [];

/**
 * A card box's mark from its commit until its observer's first notice (or its removal): the returned
 * function lifts it, once.
 */
export function awaitCardObserver(): () => void {
  unheard += 1;
  let lifted = false;
  return () => {
    if (lifted) return;
    lifted = true;
    unheard -= 1;
    if (unheard > 0) return;
    const waiting = onAllHeard;
    onAllHeard = [];
    for (const resolve of waiting) resolve();
  };
}

/**
 * Resolves once no card is unheard, and the observers told with the last of them (the cards that stayed,
 * which a switch moved) have been heard too.
 */
function allCardsHeard(): Promise<void> {
  const heard = unheard === 0 ? Promise.resolve() : new Promise<void>((resolve) => onAllHeard.push(resolve));
  return heard.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

export class LiveGoodsExposure {
  readonly visibleGoodsIds = new Set<RecordId>();
  /** What the card observers see now; never cleared by the pages. */
  private readonly onScreen = new Set<RecordId>();
  private awaitingCards = false;
  /** The scheduled report on its way, if any: one at a time, so one exposure is reported once. */
  private scheduled: object | null = null;

  constructor(
    private readonly owner: {
      readonly repository: LiveGoodsReporter;
      readonly room: () => LiveDeliveryLiveRoomContext | null | undefined;
      readonly isClosed: () => boolean;
      /** The mall's reports name the anchor too; the group-buy ones need only the live record. */
      readonly needsAnchor?: boolean;
    },
  ) {}

  /** Ids not above 0 are ignored; an id is kept in its read form, so 1001 and "1001" are one card. */
  update(sent: RecordId | undefined | null, visible: boolean): void {
    const id = readId(sent);
    if (!isPositiveId(id)) return;
    if (visible) {
      this.onScreen.add(id);
      this.visibleGoodsIds.add(id);
    } else {
      this.onScreen.delete(id);
      this.visibleGoodsIds.delete(id);
    }
    if (visible && this.awaitingCards) {
      this.awaitingCards = false;
      this.schedule();
    }
  }

  /**
   * A report after the next frame, once the cards are heard. A report already on its way takes what asks
   * for another: it reads the cards when it runs, so a card that showed meanwhile is in it. Two in flight
   * (a slow phone's late frame, a card's first notice between) would report the same cards twice.
   */
  schedule(): void {
    if (this.scheduled !== null) return;
    const mine = {};
    this.scheduled = mine;
    afterNextFrame(
      () =>
        void allCardsHeard().then(() => {
          if (this.scheduled === mine) return this.report();
        }),
    );
  }

  /** Every card on screen now, each time: nothing remembers what was reported before. */
  async report(): Promise<void> {
    // This report is the one a scheduled report would have sent.
    this.scheduled = null;
    if (this.owner.isClosed()) return;
    for (const id of this.onScreen) this.visibleGoodsIds.add(id);
    this.awaitingCards = this.visibleGoodsIds.size === 0;
    if (this.visibleGoodsIds.size === 0) return;
    const room = this.owner.room();
    const userId = room?.talentUserId;
    const liveRecordId = room?.liveRecordId;
    const needsAnchor = this.owner.needsAnchor ?? true;
    if ((needsAnchor && userId === undefined) || liveRecordId === undefined) return;
    await this.owner.repository.reportLiveGoodsExposure([...this.visibleGoodsIds], liveRecordId, userId ?? 0);
  }

  async reportClick(item: { readonly id?: RecordId }): Promise<void> {
    const liveRecordId = this.owner.room()?.liveRecordId;
    if (liveRecordId === undefined || !isPositiveId(item.id)) return;
    await this.owner.repository.reportLiveGoodsClick(item.id, liveRecordId);
  }
}
