/**
 * The state of the deal coupon sheet: all claimable coupons of the merchant (and the deal), page by page,
 * and the claims started from it. It keeps its own copy of the coupons; the owner hears of a claim only
 * through `onClaimed`.
 */
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import type { RecordId } from '@/core/records/json_read';
import { SubmissionKey } from '@/core/network/submission_key';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { errorKind, failureMessage } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList } from '@/core/base/paged_list';
import type { GbLocalCoupon } from '@/models/group_buy_models/gb_local_coupon';
import { claimReplyBtnType } from '@/models/group_buy_models/gb_coupon_readers';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { FunctionUtil } from '@/utils/function_util';
import { showToast } from '@/core/ports/toasts';
import { CLAIM_FAILED_SHORT_TEXT, LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';

export interface GroupDetailCouponSheetArgs {
  merchantId: RecordId | null | undefined;
  localGoodsId?: RecordId | null;
  /** Sent with each claim: 2 from a deal or a live room, 1 from a store. */
  receiveChannel: number;
  onClaimed: (couponId: number) => void;
}

/** The claim button a coupon's `btnType` gives: 2 claimable, 1 claimed, anything else none left. */
export type CouponSheetCardState = 'claim' | 'claimed' | 'soldOut';

export function couponSheetCardState(btnType: number): CouponSheetCardState {
  return btnType === 2 ? 'claim' : btnType === 1 ? 'claimed' : 'soldOut';
}

export class GroupDetailCouponSheetModel {
  /** The server's count over all pages; 0 when it gives none. */
  total = 0;
  /** The first load failed: the sheet shows the error state with retry. */
  loadFailed = false;
  loadFailureMessage = '';
  firstLoadDone = false;
  /** Copies of coupons replaced after a claim, by id; the list shows them in place of the loaded ones. */
  replaced: ReadonlyMap<number, GbLocalCoupon> = new Map();

  readonly list: PagedList<GbLocalCoupon>;
  readonly claims = oncePerFlight<number>();
  /** A claim resent after a lost reply claims once. */
  private readonly couponClaims = new SubmissionKey();
  readonly merchantId: RecordId | null;
  readonly goodsId: RecordId | null;
  private readonly closed = new AbortController();
  private readonly repository = new GroupBuyRepository();

  constructor(private readonly args: GroupDetailCouponSheetArgs) {
    this.merchantId = positiveIdOf(args.merchantId) ?? null;
    this.goodsId = positiveIdOf(args.localGoodsId) ?? null;
    this.list = new PagedList<GbLocalCoupon>({
      load: (page) => this.fetch(page),
      pageSize: 10,
      owner: this.closed.signal,
    });
    makeObservable<this, 'applyFirst'>(this, {
      total: observable,
      loadFailed: observable,
      loadFailureMessage: observable,
      firstLoadDone: observable,
      replaced: observableRef,
      applyFirst: action,
      markClaimed: action,
    });
  }

  get hasIds(): boolean {
    return this.merchantId !== null || this.goodsId !== null;
  }

  /** The loaded coupons with claimed copies in place. */
  get coupons(): readonly GbLocalCoupon[] {
    return this.list.items.map((c) => this.replaced.get(c.id) ?? c);
  }

  get isOpen(): boolean {
    return !this.closed.signal.aborted;
  }

  /** The count line: the server's total, else the number loaded so far. */
  get countText(): string {
    return `优惠券 ${this.total >= 1 ? this.total : this.list.items.length}张`;
  }

  private async fetch(page: number): Promise<{ items: readonly GbLocalCoupon[]; hasMore: boolean }> {
    const reply = await this.repository.localCouponList(this.merchantId, page, this.goodsId);
    if (!reply.success || reply.data === undefined) {
      throw new Error(replyFailureMessage(reply, LOAD_FAILED_TEXT));
    }
    const data = reply.data;
    action(() => (this.total = data.total))();
    // An empty further page ends the list whatever it says of a next one.
    return { items: data.coupons, hasMore: data.hasNext && (page === 1 || data.coupons.length > 0) };
  }

  /** The first load, and the retry after it failed. */
  async loadFirst(): Promise<void> {
    if (!this.hasIds) {
      this.applyFirst(false, '');
      return;
    }
    const outcome = await this.list.reload();
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      console.debug(`GroupDetailCouponSheet: first load failed (${errorKind(outcome.error)})`);
      this.applyFirst(true, failureMessage(outcome.error));
      return;
    }
    this.applyFirst(false, '');
  }

  private applyFirst(failed: boolean, message: string): void {
    this.loadFailed = failed;
    this.loadFailureMessage = message;
    this.firstLoadDone = true;
    this.replaced = new Map();
  }

  refresh(): Promise<unknown> {
    return this.list.refresh().then((outcome) => {
      if (outcome.kind === 'loaded') action(() => (this.replaced = new Map()))();
    });
  }

  loadMore(): Promise<unknown> {
    return this.list.loadMore();
  }

  markClaimed(id: number, btnType: number): void {
    const coupon = this.coupons.find((c) => c.id === id);
    if (!coupon) return;
    const next = new Map(this.replaced);
    next.set(id, coupon.copyWith({ btnType }));
    this.replaced = next;
  }

  /** Claims one coupon: once per coupon at a time, and not again within 800 ms. */
  claim(coupon: GbLocalCoupon): void {
    if (coupon.btnType !== 2 || coupon.id < 1 || this.claims.isBusy(coupon.id)) return;
    FunctionUtil.throttle(
      () => {
        void this.claims.runFor(coupon.id, () => this.sendClaim(coupon.id));
      },
      { throttleId: `gb_local_coupon_claim_${coupon.id}` },
    );
  }

  private async sendClaim(id: number): Promise<void> {
    const channel = this.args.receiveChannel;
    const reply = await this.couponClaims.write(
      { claim: id },
      (key) => this.repository.claimLocalCoupon(id, channel, key),
      {
        kind: 'claim',
        refusedText: (r) => r.message,
        failedText: CLAIM_FAILED_SHORT_TEXT,
        reread: () => this.rereadAfterClaim(id),
        isClosed: () => !this.isOpen,
        logLabel: 'GroupDetailCouponSheet: claim failed',
      },
    );
    if (reply === null) return;
    // The owner hears of a confirmed claim even after the sheet closed, so its bar does not offer it again.
    this.args.onClaimed(id);
    if (!this.isOpen) return;
    // A success without `btn_type` still means the user holds the coupon: claimed, not sold out.
    const btnType = claimReplyBtnType(reply.data);
    this.markClaimed(id, btnType === 0 ? 1 : btnType);
    showToast('领劵成功');
  }

  /** After a claim whose outcome is unknown: the sheet shows the coupons as the server holds them. */
  private async rereadAfterClaim(id: number): Promise<void> {
    await this.refresh();
    // A claim that went through is the owner's to hear of too, as a confirmed one is.
    if (this.coupons.find((c) => c.id === id)?.isClaimed === true) this.args.onClaimed(id);
  }

  close(): void {
    this.closed.abort();
  }
}
