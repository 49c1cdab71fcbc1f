/**
 * The checkout's coupon choice: the coupon row (the pick, its deduction, label and tip, the counts), which
 * coupon applies after a read of the list, and the switch away from a coupon the settlement reported
 * unavailable. The list is a part of the page: a newer read drops an older one's reply, and a failed read
 * says so in the row with a retry of the list alone.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { PartRead, partData, PartReplyFailure } from '@/core/base/part_read';
import { showToast } from '@/core/ports/toasts';
import type { GBOrderSettlementModel } from '@/models/group_buy_models/gb_order_settlement_model';
import type { GbLocalCouponSettlementPage } from '@/models/group_buy_models/gb_local_coupon_settlement';
import { couponPicksOf, type GroupConfirmCouponPick } from './group_confirm_order_coupons';
import { isPositiveId, readId, sameId } from '@/core/records/json_read';
import type { GroupCheckout } from './group_confirm_order_checkout';
import { BEST_COUPON_TEXT, COUPONS_FAILED_TEXT } from './group_confirm_order_coupon_rules';
import { GOODS_INFO_INVALID_TEXT } from '@/core/network/user_messages';

/** What this store uses of the checkout. */
type Checkout = Pick<
  GroupCheckout,
  | 'closedSignal'
  | 'dealGoodsId'
  | 'isClosed'
  | 'loadData'
  | 'ports'
  | 'quantity'
  | 'repository'
  | 'settlement'
>;

export class GroupConfirmOrderCouponStore {
  /** Yuan the chosen coupon takes off; absent when its reply gave no amount. */
  couponDeduction: number | undefined = undefined;
  couponLabel: string | undefined = undefined;
  couponTip = '';
  usableCouponCount: number | undefined = undefined;
  selectedCouponId: string | undefined = undefined;
  selectedCouponIsBest = false;
  availableCouponCount = 0;
  noCouponChosen = false;
  excludedCouponId = 0;
  couponChoiceExplicit = false;
  quantityChangedSinceCouponRefresh = false;
  lastCouponIds = new Set<string>();
  lastCouponIdsKnown = false;
  /** The usable coupons of the deal for the quantity settled; each reply that lands decides the choice. */
  readonly list: PartRead<GbLocalCouponSettlementPage>;
  private readonly page: Checkout;

  constructor(page: Checkout) {
    this.page = page;
    this.list = new PartRead(() => this.readList(), {
      failureText: COUPONS_FAILED_TEXT,
      owner: page.closedSignal,
    });
    makeObservable(this, {
      couponDeduction: observable,
      couponLabel: observable,
      couponTip: observable,
      usableCouponCount: observable,
      selectedCouponId: observable,
      selectedCouponIsBest: observable,
      availableCouponCount: observable,
      lastCouponIdsKnown: observable,
      takeSettled: action,
      clearUsableCount: action,
    });
    // The list's retry lands here as well as a refresh: only the newest reply reaches it.
    const stop = reaction(
      () => this.list.data,
      (reply) => {
        if (reply === null) runInAction(() => (this.availableCouponCount = 0));
        else this.applyList(reply);
      },
    );
    page.closedSignal.addEventListener('abort', stop, { once: true });
  }

  /** The latest read of the list failed. */
  get couponsFailed(): boolean {
    return this.list.isFailed;
  }

  get localUserCouponId(): number {
    // Coupon ids go on as numbers; one that is no safe whole number above 0 is none.
    const id = readId(this.selectedCouponId);
    return typeof id === 'number' && id >= 1 ? id : 0;
  }

  /** What an applied settlement says of its coupon (a choice of none keeps its own row). */
  takeSettled(s: GBOrderSettlementModel): void {
    this.usableCouponCount = s.coupon?.usableCount;
    if (this.noCouponChosen) return;
    const tip = (s.coupon?.tipText ?? '').trim();
    if (tip !== '') this.couponTip = tip;
    this.selectedCouponIsBest = s.coupon?.isBest ?? false;
  }

  clearUsableCount(): void {
    this.usableCouponCount = undefined;
  }

  /** The next coupon refresh may follow a changed list with the best coupon. */
  noteQuantityChanged(): void {
    this.quantityChangedSinceCouponRefresh = true;
  }

  /** The coupon row: opens the coupon sheet for the deal and quantity settled. */
  selectCoupon(): void {
    const { page } = this;
    const goodsId = page.dealGoodsId;
    if (!isPositiveId(goodsId)) {
      showToast(GOODS_INFO_INVALID_TEXT);
      return;
    }
    page.ports.couponSheet({
      localGoodsId: goodsId,
      quantity: page.quantity.count,
      selectedUserCouponId: this.selectedCouponId,
      onAvailableCount: (count) => runInAction(() => (this.availableCouponCount = count)),
      onSelected: (pick) => this.onCouponChosen(pick),
    });
  }

  onCouponChosen(pick: GroupConfirmCouponPick | null): void {
    this.couponChoiceExplicit = true;
    this.excludedCouponId = 0;
    this.noCouponChosen = pick === null;
    this.applyPick(pick);
    void this.page.loadData({ settlementErrorToastOnly: true });
  }

  /** Shows `pick` (or no coupon) in the coupon row; the settled coupon's tip stands in for a pick without one. */
  applyPick(pick: GroupConfirmCouponPick | null): void {
    runInAction(() => {
      this.selectedCouponId = pick?.userCouponId;
      this.selectedCouponIsBest = pick?.isBest ?? false;
      this.couponDeduction = pick?.deduction;
      this.couponLabel = pick === null ? undefined : pick.isBest ? BEST_COUPON_TEXT : pick.name;
      const own = (pick?.tipText ?? '').trim();
      const settled = this.page.settlement?.coupon;
      this.couponTip =
        own !== ''
          ? own
          : pick !== null && settled && String(settled.localUserCouponId) === pick.userCouponId
            ? settled.tipText.trim()
            : '';
    });
  }

  private countAvailable(page: GbLocalCouponSettlementPage, picks: readonly GroupConfirmCouponPick[]): void {
    const total = page.total;
    runInAction(() => (this.availableCouponCount = total !== undefined && total >= 1 ? total : picks.length));
  }

  /** Reads the coupon list for the deal and quantity settled; the reply decides the choice. */
  async refresh(): Promise<void> {
    if (isPositiveId(this.page.dealGoodsId)) await this.list.load();
  }

  private async readList(): Promise<GbLocalCouponSettlementPage> {
    const { page } = this;
    const goodsId = page.dealGoodsId;
    // The list is read only for a deal the checkout names; without one no reply could answer.
    if (!isPositiveId(goodsId)) throw new PartReplyFailure();
    return partData(await page.repository.localCouponSettlement(goodsId, page.quantity.count, 1));
  }

  /**
   * Keeps the choice: the one picked while it is still offered, else the best. A quantity change that changed
   * the offered coupons re-settles with the best.
   */
  private applyList(reply: GbLocalCouponSettlementPage): void {
    const { page } = this;
    const q = this.quantityChangedSinceCouponRefresh;
    this.quantityChangedSinceCouponRefresh = false;
    const picks = couponPicksOf(reply);
    this.countAvailable(reply, picks);
    const ids = new Set(picks.map((p) => p.userCouponId));
    const changed =
      this.lastCouponIdsKnown &&
      !(ids.size === this.lastCouponIds.size && [...ids].every((id) => this.lastCouponIds.has(id)));
    runInAction(() => {
      this.lastCouponIds = ids;
      this.lastCouponIdsKnown = true;
    });
    if (this.noCouponChosen) {
      this.applyPick(null);
      return;
    }
    const candidates = picks.filter(
      (p) => !(this.excludedCouponId > 0 && sameId(p.userCouponId, this.excludedCouponId)),
    );
    const kept = candidates.find((p) => p.userCouponId === this.selectedCouponId);
    if (kept && !(q && changed)) {
      this.excludedCouponId = 0;
      this.applyPick(kept);
      return;
    }
    const first = candidates.find((p) => p.isBest) ?? candidates[0];
    if (first) this.excludedCouponId = 0;
    const settled = page.settlement?.coupon?.localUserCouponId ?? 0;
    if (q && changed && first && first.userCouponId !== String(settled)) {
      this.couponChoiceExplicit = true;
      this.applyPick(first);
      void page.loadData({ settlementErrorToastOnly: true });
      return;
    }
    this.applyPick(first ?? null);
  }

  /**
   * After the settlement said the coupon is unavailable: another offered coupon, else none with the refused
   * one kept out of later refreshes. False when nothing changed, so the settlement is not asked again.
   */
  async switchAfterUnavailable(): Promise<boolean> {
    const { page } = this;
    if (this.noCouponChosen) return false;
    const u = this.couponChoiceExplicit
      ? this.localUserCouponId
      : (page.settlement?.coupon?.localUserCouponId ?? 0);
    let replacement: GroupConfirmCouponPick | undefined;
    const goodsId = page.dealGoodsId;
    if (isPositiveId(goodsId)) {
      try {
        const reply = await page.repository.localCouponSettlement(goodsId, page.quantity.count, 1);
        if (!page.isClosed && reply.success && reply.data) {
          const picks = couponPicksOf(reply.data);
          this.countAvailable(reply.data, picks);
          const others = picks.filter((p) => p.userCouponId !== String(u));
          replacement = others.find((p) => p.isBest) ?? others[0];
        }
      } catch (error) {
        console.debug(`[GroupConfirmOrder] coupon switch failed (${errorKind(error)})`);
      }
    }
    if (page.isClosed) return false;
    if (replacement) {
      this.excludedCouponId = 0;
      this.couponChoiceExplicit = true;
      this.applyPick(replacement);
      return true;
    }
    if (u !== 0 || !this.couponChoiceExplicit) {
      this.excludedCouponId = u;
      this.couponChoiceExplicit = true;
      this.applyPick(null);
      return true;
    }
    return false;
  }
}
