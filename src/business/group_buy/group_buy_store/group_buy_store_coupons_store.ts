/**
 * The store page's coupon bar: the store's coupons as a part of the page, and the shopper's claims. One per
 * page, made when the page's screen is first drawn, so the first read goes out beside the store's own; it
 * hands itself to the page, whose loads and refreshes read the coupons again.
 */
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { oncePerFlight } from '@/core/base/guards';
import { PartRead, partData } from '@/core/base/part_read';
import { SubmissionKey } from '@/core/network/submission_key';
import type { RecordId } from '@/core/records/json_read';
import type { GbLocalCoupon } from '@/models/group_buy_models/gb_local_coupon';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { claimCouponOnce } from '../utils/group_buy_server_action';
import { COUPONS_FAILED_TEXT, type StoreCouponOwner } from './views/group_coupon_bar';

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

/** The first page of a store's coupons; a refusal, or a page without its list, throws. */
export async function readStoreCoupons(
  repository: GroupBuyRepository,
  merchantId: RecordId | null,
): Promise<readonly GbLocalCoupon[]> {
  const page = partData(await repository.localCouponList(merchantId, 1), (p) => p.list === undefined);
  return page.list ?? [];
}

export class GroupBuyStoreCouponsStore implements StoreCouponOwner {
  readonly claimingCouponIds = new Set<number>();
  readonly couponsRead: PartRead<readonly GbLocalCoupon[]>;
  private readonly claimFlights = oncePerFlight<number>();
  private readonly claims = new SubmissionKey();

  constructor(private readonly page: StoreCouponsPort) {
    this.couponsRead = new PartRead(() => readStoreCoupons(page.repository, page.merchantId ?? null), {
      failureText: COUPONS_FAILED_TEXT,
      isEmpty: (list) => list.length === 0,
      owner: page.closedSignal,
    });
    page.attachCoupons(this);
    void this.loadCoupons();
  }

  /** The coupons shown; none while they have not come. */
  get coupons(): readonly GbLocalCoupon[] {
    return this.couponsRead.data ?? [];
  }

  get merchantId(): RecordId | undefined {
    return this.page.merchantId;
  }

  /** The store was opened with live-room attribution: claims count for the live room (channel 2). */
  get attachLiveAttribution(): boolean {
    return this.page.attachLiveAttribution;
  }

  /** A page that names no store reads no coupons. */
  async loadCoupons(): Promise<void> {
    if (this.page.merchantId !== undefined) await this.couponsRead.load();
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
    if (!this.coupons.some((c) => !c.isClaimed && c.id === couponId)) return;
    this.couponsRead.edit((list) =>
      list.map((c) => (c.isClaimed || c.id !== couponId ? c : c.copyWith({ claimed: true }))),
    );
  }
}

/** The coupons of a page, made (and first read) on first use and kept while the page lives. */
export const storeCouponsOf = keptPerOwner((page: StoreCouponsPort) => new GroupBuyStoreCouponsStore(page));
