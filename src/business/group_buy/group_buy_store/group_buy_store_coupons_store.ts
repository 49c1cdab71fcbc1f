/**
 * The store page's coupon bar: the store's coupons, whether their read failed, and the shopper's claims.
 * One per page, made when the page's screen is first drawn, so the first read goes out beside the store's
 * own; it hands itself to the page, whose loads and refreshes read the coupons again.
 */
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { replyPage } from '@/core/base/reply_refused';
import { SubmissionKey } from '@/core/network/submission_key';
import type { RecordId } from '@/core/records/json_read';
import type { GbLocalCoupon } from '@/models/group_buy_models/gb_local_coupon';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { claimCouponOnce } from '../utils/group_buy_server_action';
import type { StoreCouponOwner } from './views/group_coupon_bar';

/** What the coupon bar reads of the store page. */
export interface StoreCouponsPort {
  readonly repository: GroupBuyRepository;
  readonly closedSignal: AbortSignal;
  readonly isClosed: boolean;
  readonly merchantId: RecordId | undefined;
  readonly attachLiveAttribution: boolean;
  /** The page's loads read the coupons again through this. */
  attachCoupons(coupons: { loadCoupons(): Promise<void> }): void;
}

export class GroupBuyStoreCouponsStore implements StoreCouponOwner {
  coupons: readonly GbLocalCoupon[] = [];
  couponsFailed = false;
  readonly claimingCouponIds = new Set<number>();
  private readonly claimFlights = oncePerFlight<number>();
  private readonly claims = new SubmissionKey();
  private readonly loads;

  constructor(private readonly page: StoreCouponsPort) {
    this.loads = latest(page.closedSignal);
    makeObservable(this, { coupons: observableRef, couponsFailed: observable, markCouponClaimed: action });
    page.attachCoupons(this);
    void this.loadCoupons();
  }

  get merchantId(): RecordId | undefined {
    return this.page.merchantId;
  }

  /** The store was opened with live-room attribution: claims count for the live room (channel 2). */
  get attachLiveAttribution(): boolean {
    return this.page.attachLiveAttribution;
  }

  async loadCoupons(): Promise<void> {
    const id = this.page.merchantId;
    if (id === undefined) {
      runInAction(() => (this.coupons = []));
      return;
    }
    const current = this.loads.begin();
    try {
      const reply = await this.page.repository.localCouponList(id, 1);
      if (!current()) return;
      runInAction(() => ([this.coupons, this.couponsFailed] = [replyPage(reply).list, false]));
    } catch (error) {
      if (!current()) return;
      console.debug(`GroupBuyStore: coupons failed (${errorKind(error)})`);
      runInAction(() => (this.couponsFailed = true));
    }
  }

  async claimCoupon(coupon: GbLocalCoupon): Promise<void> {
    const id = coupon.id;
    if (coupon.isClaimed || id < 1) return;
    const page = this.page;
    await claimCouponOnce({
      id,
      flights: this.claimFlights,
      claimingIds: this.claimingCouponIds,
      submission: this.claims,
      request: (key) => page.repository.claimLocalCoupon(id, page.attachLiveAttribution ? 2 : 1, key),
      isClosed: () => page.isClosed,
      onClaimed: () => this.markCouponClaimed(id),
      reread: () => this.loadCoupons(),
      logLabel: 'GroupBuyStore: claim failed',
    });
  }

  markCouponClaimed(couponId: number): void {
    let changed = false;
    const next = this.coupons.map((c) => {
      if (c.isClaimed || c.id !== couponId) return c;
      changed = true;
      return c.copyWith({ claimed: true });
    });
    if (changed) this.coupons = next;
  }
}

/** The coupons of a page, made (and first read) on first use and kept while the page lives. */
export const storeCouponsOf = keptPerOwner((page: StoreCouponsPort) => new GroupBuyStoreCouponsStore(page));
