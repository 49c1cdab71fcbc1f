/**
 * The deal's coupon bar: the coupons of the deal and its merchant, the shopper's claims from the bar and the
 * deal's best coupon, claimed once for the view model.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { SubmissionKeySlot } from '@/core/network/submission_key_slot';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { replyPage } from '@/core/base/reply_refused';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight, type Latest } from '@/core/base/guards';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import type { GbLocalCoupon } from '@/models/group_buy_models/gb_local_coupon';
import type { DealRequestSource } from '@/repositories/group_buy_repositories/group_buy_deal_requests';
import { claimCouponOnce } from '../utils/group_buy_server_action';
import type { GroupBuyDetailModel } from './group_buy_detail_model';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';

/** What the coupon bar reads of the page's view model. */
export interface DealCouponsOwner {
  readonly offerId: string | undefined;
  readonly localMerchantId: RecordId | undefined;
  readonly detail: GroupBuyDetailModel | undefined;
  readonly repository: DealRequestSource;
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
}

export class GroupDetailCouponsStore {
  list: readonly GbLocalCoupon[] = [];
  /** The latest read gave no answer: the bar says so with a retry instead of standing empty. */
  failed = false;
  readonly claimingIds = new Set<number>();
  readonly claimedBestIds = new Set<number>();

  private readonly owner: DealCouponsOwner;
  private readonly loads: Latest;
  /**
   * The first coupon load takes the list the shell asked for ahead. It goes out after the coupon records'
   * code has loaded, which can outlast the deal's own load, so it holds its claim itself.
   */
  private readonly firstLoad = firstCallTakesPrefetched();
  private readonly claimFlights = oncePerFlight<number>();
  private readonly claims = new SubmissionKeySlot();

  constructor(owner: DealCouponsOwner) {
    this.owner = owner;
    this.loads = latest(owner.closedSignal);
    makeObservable(this, { list: observableRef, failed: observable, markClaimed: action });
  }

  /** The merchant a claim from the bar names: the route's, else the deal's. */
  get merchantId(): RecordId | undefined {
    if (this.owner.localMerchantId !== undefined) return this.owner.localMerchantId;
    const id = this.owner.detail?.merchant?.id;
    return isPositiveId(id) ? id : undefined;
  }

  async load(): Promise<void> {
    const goodsId = positiveIdOf(this.owner.offerId);
    const merchantId = this.owner.localMerchantId;
    if (goodsId === undefined && merchantId === undefined) {
      runInAction(() => {
        this.list = [];
        this.failed = false;
      });
      return;
    }
    const current = this.loads.begin();
    try {
      const reply = await this.firstLoad(() =>
        this.owner.repository.localCouponList(merchantId ?? null, 1, goodsId ?? null),
      );
      if (!current()) return;
      const list = replyPage(reply).list;
      runInAction(() => {
        this.failed = false;
        this.list = list.map((c: GbLocalCoupon) =>
          !c.isClaimed && (this.claimedBestIds.has(c.id) || this.claimedBestIds.has(c.couponId))
            ? c.copyWith({ claimed: true })
            : c,
        );
      });
    } catch (error) {
      if (!current()) return;
      console.debug(`GroupDetail: coupons failed (${errorKind(error)})`);
      // Coupons already shown stay; the bar offers the retry only where it would stand empty.
      runInAction(() => (this.failed = true));
    }
  }

  /** The deal's best coupon, claimed once while this view model lives; the bar reloads after it. */
  async claimBestIfNeeded(goods: GBProductDetailModel): Promise<void> {
    const id = goods.couponId ?? 0;
    if (goods.isClaimed !== 0 || id < 1 || this.claimedBestIds.has(id)) return;
    if (await this.claim(id, true)) void this.load();
  }

  /** The shopper's claim of one coupon from the bar. */
  async claimCoupon(coupon: GbLocalCoupon): Promise<void> {
    if (coupon.isClaimed || coupon.id < 1) return;
    await this.claim(coupon.id, false);
  }

  private async claim(id: number, best: boolean): Promise<boolean> {
    return claimCouponOnce({
      id,
      flights: this.claimFlights,
      claimingIds: this.claimingIds,
      submission: this.claims,
      request: (key) => this.owner.repository.claimLocalCoupon(id, 2, key),
      isClosed: () => this.owner.isClosed,
      onClaimed: () => {
        if (best) this.claimedBestIds.add(id);
        this.markClaimed(id);
      },
      reread: () => this.load(),
      logLabel: 'GroupDetail: claim failed',
    });
  }

  markClaimed(couponId: number): void {
    let changed = false;
    const next = this.list.map((c) => {
      if (c.isClaimed || !(c.id === couponId || (couponId > 0 && c.couponId === couponId))) return c;
      changed = true;
      return c.copyWith({ claimed: true });
    });
    if (changed) this.list = next;
  }
}
