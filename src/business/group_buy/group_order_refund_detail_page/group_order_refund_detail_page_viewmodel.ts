/**
 * One refund of a group-buy order: its state, the deal, the pieces and codes, the amount and the other
 * facts. A failed load shows the error state with its retry. Refund voucher codes are never logged.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import type { GBRefundDetailModel } from '@/models/group_buy_models/gb_refund_detail_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import { openDealAgain } from '../group_order_detail/group_order_detail_sheets';
import { copyWithToast, VOUCHER_COPIED, VOUCHER_EMPTY } from '../group_order_detail/group_voucher_copy';
import {
  GOODS_INFO_INVALID_TEXT,
  LOAD_FAILED_TEXT,
  REFUND_INFO_INVALID_TEXT,
  replyFailureMessage,
} from '@/core/network/user_messages';
import type { GroupOrderRefundDetailPageArgs } from './group_order_refund_detail_page_route_args';

/**
 * Blank, null and absent texts all become "", so the `||` fallbacks below treat them alike.
 */
const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** Expired: `is_valid` other than 1 when given, else a validity end in the past (an unreadable one is not). */
export function isGoodsExpired(detail: GBRefundDetailModel | null, now: Date): boolean {
  const goods = detail?.goods;
  if (!goods) return false;
  // A given `is_valid` settles it and the end is not read: 1 with an end in 2020 is still not
  // expired.
  if (goods.isValid !== undefined) return goods.isValid !== 1;
  const end = trimmed(goods.periodEnd);
  if (end === '') return false;
  // "2020-01-01 00:00:00" becomes "2020-01-01T00:00:00", the ISO form, which without a zone is
  // read as local time.
  const at = new Date(end.includes('T') ? end : end.replace(' ', 'T'));
  return !Number.isNaN(at.getTime()) && now.getTime() > at.getTime();
}

/** ¥ and the yuan in the shortest form with at least one decimal (1000 → ¥10.0, 1999 → ¥19.99). */
export function refundAmountText(fen: number | undefined): string {
  if (fen === undefined) return '';
  // 1250 splits into 12 yuan and a rest of 50, 5 into 0 yuan and a rest of 5.
  const yuan = Math.trunc(fen / 100);
  const rest = Math.abs(Math.trunc(fen) % 100);
  // A rest of 50 drops its last zero to give "5" (¥12.5); a rest of 5 is padded to "05", as ¥0.5
  // would be ten times the amount.
  const decimals = rest === 0 ? '0' : rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `¥${yuan}.${decimals}`;
}

/**
 * `initData` takes the id from the arguments, `loadData` fills `detail`, and the getters derive
 * the page's texts from it on each read. Only `detail` is made observable here, as a reference: a
 * new reply has to replace the object, since a change inside it notifies nobody.
 */
export class GroupOrderRefundDetailPageViewModel extends BaseViewModel {
  refundId: string | null = null;
  detail: GBRefundDetailModel | null = null;
  private readonly repository: GroupBuyRepository;
  private readonly args: GroupOrderRefundDetailPageArgs;
  private readonly now: () => Date;

  constructor({
    args,
    repository = new GroupBuyRepository(),
    now = () => new Date(),
  }: {
    args: GroupOrderRefundDetailPageArgs;
    repository?: GroupBuyRepository;
    now?: () => Date;
  }) {
    super();
    this.args = args;
    this.repository = repository;
    this.now = now;
    makeObservable(this, { detail: observableRef });
  }

  /**
   * Status 2 is success and 3 is failure; whatever else the reply gives falls through to the
   * in-progress texts below.
   */
  get isRefundSuccess(): boolean {
    return this.detail?.quickRefundStatus === 2;
  }

  get isRefundFailed(): boolean {
    return this.detail?.quickRefundStatus === 3;
  }

  get statusTitle(): string {
    if (this.detail === null) return '';
    // The server's own title wins over the fixed ones, whatever the status.
    const own = trimmed(this.detail.quickRefundStatusText);
    if (own !== '') return own;
    return this.isRefundSuccess ? '退款成功' : this.isRefundFailed ? '退款失败' : '退款中，请耐心等待';
  }

  get statusSubtitle(): string {
    if (this.detail === null) return '';
    if (this.isRefundFailed) return trimmed(this.detail.refundFailureTip) || '退款异常，请联系平台客服处理';
    return this.isRefundSuccess ? '退款成功！请留意钱款去向' : '退款中！请留意钱款去向';
  }

  /** Absent when the reply gave no amount: no figure is drawn. */
  get refundAmountFen(): number | undefined {
    return this.detail?.refundAmount;
  }

  /**
   * The local order number first, then the refund's own number; "" when neither is there, which
   * `copyOrderNo` passes on with its text for an empty number.
   */
  get orderNoText(): string {
    return trimmed(this.detail?.localOrderNo) || trimmed(this.detail?.refundNo);
  }

  get refundTimeText(): string {
    return trimmed(this.detail?.refundAt) || trimmed(this.detail?.appliedAt);
  }

  /**
   * The call inside reaches the module's function, not this getter. The clock is not observable,
   * so time passing does not by itself redraw the page.
   */
  get isGoodsExpired(): boolean {
    return isGoodsExpired(this.detail, this.now());
  }

  get voucherCodes(): string[] {
    return (this.detail?.voucherCodes ?? []).map((c) => c.trim()).filter((c) => c !== '');
  }

  /**
   * Without an id there is a toast and no request, and a later `loadData` returns at once because
   * `refundId` stays null.
   */
  protected override initData(): void {
    this.refundId = this.args.refundId;
    if (this.refundId === null) {
      showToast(REFUND_INFO_INVALID_TEXT);
      return;
    }
    void this.loadData();
  }

  /**
   * Serves the first load and the retry. A refused or unshowable reply and a thrown error both end
   * with `detail` null and a load failure set.
   */
  async loadData(): Promise<void> {
    const id = this.refundId;
    if (id === null) return;
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository.refundInfo(id);
      // The page may have been closed during the request; its state is then left alone.
      if (this.isClosed) return;
      this.setLoading(false);
      // A refund without its amount or status is no refund to show: a failure, never a ¥0 refund.
      if (!reply.success || !reply.data || !isShowableRefund(reply.data)) {
        // An earlier refund is dropped too, so a failed reload does not leave old facts beside the
        // error.
        runInAction(() => (this.detail = null));
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
        return;
      }
      const detail = reply.data;
      runInAction(() => (this.detail = detail));
    } catch (error) {
      // Logged before the closed check, so a failure after leaving still leaves a trace; the error
      // itself is reduced to its kind.
      console.debug(`[GroupOrderRefundDetail] refund ${id} load failed (${errorKind(error)})`);
      if (this.isClosed) return;
      this.setLoading(false);
      runInAction(() => (this.detail = null));
      this.setThrownLoadFailure(error);
    }
  }

  copyOrderNo(): Promise<boolean> {
    return copyWithToast(this.orderNoText, '复制成功', '订单编号为空');
  }

  copyVoucherCode(code: string): Promise<boolean> {
    return copyWithToast(code.trim(), VOUCHER_COPIED, VOUCHER_EMPTY);
  }

  orderAgain(goodsId: string): void {
    openDealAgain(goodsId, GOODS_INFO_INVALID_TEXT);
  }
}

/**
 * Tests for absence, not for zero: an amount of 0 that the server did send is shown.
 */
function isShowableRefund(detail: GBRefundDetailModel): boolean {
  return detail.refundAmount !== undefined && detail.quickRefundStatus !== undefined;
}
