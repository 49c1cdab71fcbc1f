/**
 * The exposure and click reports of a room's goods cards (the goods sheet and the search sheet): the ids
 * of the cards on screen, reported whole each time; a report that finds no card measured yet runs again
 * when the first card shows.
 */
import { afterNextFrame } from '@/core/base/frame';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import type { LiveDeliveryLiveRoomContext } from '../live_delivery_live_room_context';

export class LiveGoodsExposure {
  readonly visibleGoodsIds = new Set<number>();
  private awaitingCards = false;

  constructor(
    private readonly owner: {
      readonly repository: LiveDeliveryRepository;
      readonly room: () => LiveDeliveryLiveRoomContext | null | undefined;
      readonly isClosed: () => boolean;
    },
  ) {}

  /** Ids not above 0 are ignored. */
  update(id: number | undefined | null, visible: boolean): void {
    if (typeof id !== 'number' || !(id > 0)) return;
    if (visible) this.visibleGoodsIds.add(id);
    else this.visibleGoodsIds.delete(id);
    if (visible && this.awaitingCards) {
      this.awaitingCards = false;
      this.schedule();
    }
  }

  schedule(): void {
    afterNextFrame(() => void this.report());
  }

  /** Every card on screen now, each time: nothing remembers what was reported before. */
  async report(): Promise<void> {
    if (this.owner.isClosed()) return;
    this.awaitingCards = this.visibleGoodsIds.size === 0;
    if (this.visibleGoodsIds.size === 0) return;
    const room = this.owner.room();
    const userId = room?.talentUserId;
    const liveRecordId = room?.liveRecordId;
    if (userId === undefined || liveRecordId === undefined) return;
    await this.owner.repository.reportLiveGoodsExposure([...this.visibleGoodsIds], liveRecordId, userId);
  }

  async reportClick(item: AnchorGoodsIndexItem): Promise<void> {
    const liveRecordId = this.owner.room()?.liveRecordId;
    if (liveRecordId === undefined || item.id === undefined || !(item.id > 0)) return;
    await this.owner.repository.reportLiveGoodsClick(item.id, liveRecordId);
  }
}
