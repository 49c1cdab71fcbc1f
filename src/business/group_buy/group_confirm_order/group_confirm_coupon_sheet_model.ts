/**
 * The checkout coupon sheet's state: the usable and unusable coupons of the deal for the quantity settled,
 * each tab paged from the backend, the best coupon and the choice shown. Choices go to the checkout at once.
 */
import { action, makeObservable, observable } from 'mobx';
import { PagedList } from '@/core/base/paged_list';
import { PartRead, partData } from '@/core/base/part_read';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import {
  gbSettlementCouponsWithBest,
  type GbSettlementCoupon,
} from '@/models/group_buy_models/gb_local_coupon_settlement';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { deductionYuan, type GroupConfirmCouponPick } from './group_confirm_order_coupons';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export interface GroupConfirmCouponSheetOptions {
  localGoodsId: RecordId;
  quantity: number;
  selectedUserCouponId: string | undefined;
  onSelected: (pick: GroupConfirmCouponPick | null) => void;
  onAvailableCount: (count: number) => void;
}

export interface CouponEntry {
  coupon: GbSettlementCoupon;
  pick: GroupConfirmCouponPick | null;
  reason: string | null;
}

/** A next page's coupons not yet listed (by user coupon id); a page's own repeats stay. */
export function appendNewCoupons(
  loaded: readonly GbSettlementCoupon[],
  next: readonly GbSettlementCoupon[],
): readonly GbSettlementCoupon[] {
  const known = new Set(loaded.map((c) => c.coupon.id));
  return [...loaded, ...next.filter((c) => !known.has(c.coupon.id))];
}

/** The rows of a tab: coupons without a user coupon id left out; picks on the usable tab only. */
export function couponEntries(
  coupons: readonly GbSettlementCoupon[],
  unusable: boolean,
  bestUserCouponId: number,
): CouponEntry[] {
  const list = unusable ? coupons : gbSettlementCouponsWithBest(coupons, bestUserCouponId);
  return list
    .filter((c) => c.coupon.id >= 1)
    .map((c) => ({
      coupon: c,
      pick: unusable
        ? null
        : {
            userCouponId: String(c.coupon.id),
            name: c.coupon.name.trim() === '' ? '优惠券' : c.coupon.name,
            deduction: deductionYuan(c),
            isBest: c.isBest,
            tipText: c.tipText,
          },
      reason: unusable ? c.unusableReasonText : null,
    }));
}

export class CouponTab {
  /** The server's count of the tab's coupons; absent before a page came or when it gave none. */
  total: number | undefined = undefined;
  readonly list: PagedList<GbSettlementCoupon>;

  constructor(
    private readonly sheet: GroupConfirmCouponSheetModel,
    readonly usableType: 1 | 2,
  ) {
    this.list = new PagedList<GbSettlementCoupon>({
      load: (page) => this.fetch(page),
      pageSize: 10,
      owner: sheet.signal,
      merge: appendNewCoupons,
    });
    makeObservable(this, { total: observable });
  }

  private async fetch(page: number) {
    const s = this.sheet;
    const reply = await s.repository.localCouponSettlement(
      s.options.localGoodsId,
      s.options.quantity,
      this.usableType,
      page,
    );
    const data = partData(reply);
    action(() => {
      if (page === 1 || (data.total ?? 0) > 0) this.total = data.total;
      if (this.usableType === 1 && (page === 1 || data.bestUserCouponId > 0))
        s.bestUserCouponId = data.bestUserCouponId;
    })();
    return { items: data.coupons, hasMore: data.hasNext && (page === 1 || data.coupons.length > 0) };
  }

  /** The count in the tab label: the server's total, else the coupons loaded. */
  get count(): number {
    return this.total !== undefined && this.total >= 1 ? this.total : this.list.items.length;
  }
}

export class GroupConfirmCouponSheetModel {
  readonly repository = new GroupBuyRepository();
  private readonly closed = new AbortController();
  readonly usable: CouponTab;
  readonly unusable: CouponTab;
  bestUserCouponId = 0;
  selectedId: string | undefined;
  tabIndex = 0;
  /** Both tabs' first pages: the sheet shows their loading, their failure with a retry, or the tabs. */
  readonly firstPages: PartRead<readonly CouponTab[]>;

  constructor(readonly options: GroupConfirmCouponSheetOptions) {
    this.selectedId = options.selectedUserCouponId;
    this.usable = new CouponTab(this, 1);
    this.unusable = new CouponTab(this, 2);
    this.firstPages = new PartRead(() => this.readFirstPages(), {
      failureText: LOAD_FAILED_TEXT,
      owner: this.signal,
    });
    makeObservable(this, {
      bestUserCouponId: observable,
      selectedId: observable,
      tabIndex: observable,
      apply: action,
      setTab: action,
    });
  }

  get signal(): AbortSignal {
    return this.closed.signal;
  }

  get isOpen(): boolean {
    return !this.closed.signal.aborted;
  }

  get canLoad(): boolean {
    return isPositiveId(this.options.localGoodsId);
  }

  get usableEntries(): CouponEntry[] {
    return couponEntries(this.usable.list.items, false, this.bestUserCouponId);
  }

  get unusableEntries(): CouponEntry[] {
    return couponEntries(this.unusable.list.items, true, 0);
  }

  get bestPick(): GroupConfirmCouponPick | null {
    return this.usableEntries.find((e) => e.pick?.isBest)?.pick ?? null;
  }

  /** Both tabs from their first page, side by side; a deal the sheet cannot name reads nothing. */
  async loadFirst(): Promise<void> {
    if (this.canLoad) await this.firstPages.load();
  }

  /** The usable tab's count reaches the checkout once its page came, even when the other tab's failed. */
  private async readFirstPages(): Promise<readonly CouponTab[]> {
    const [usable, unusable] = await Promise.all([this.usable.list.reload(), this.unusable.list.reload()]);
    if (usable.kind === 'loaded' && this.isOpen) this.reportCount();
    for (const outcome of [usable, unusable]) if (outcome.kind === 'failed') throw outcome.error;
    return [this.usable, this.unusable];
  }

  reportCount(): void {
    const t = this.usable.total;
    this.options.onAvailableCount(
      t !== undefined && t >= 1 ? t : this.usable.list.items.filter((c) => c.coupon.id >= 1).length,
    );
  }

  async refresh(tab: CouponTab): Promise<void> {
    const outcome = await tab.list.refresh();
    if (outcome.kind === 'loaded' && tab === this.usable && this.isOpen) this.reportCount();
  }

  async loadMore(tab: CouponTab): Promise<void> {
    const outcome = await tab.list.loadMore();
    if (outcome.kind === 'loaded' && tab === this.usable && this.isOpen) this.reportCount();
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** Shows the choice and reports it; tapping the chosen coupon drops it. */
  apply(pick: GroupConfirmCouponPick | null): void {
    this.selectedId = pick?.userCouponId;
    this.options.onSelected(pick);
  }

  tap(entry: CouponEntry): void {
    if (!entry.pick) return;
    this.apply(entry.pick.userCouponId === this.selectedId ? null : entry.pick);
  }

  close(): void {
    this.closed.abort();
  }
}
