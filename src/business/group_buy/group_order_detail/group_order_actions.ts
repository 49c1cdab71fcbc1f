/**
 * The order actions the order pages share: cancelling with a reason and the refund or after-sales check.
 * Toasts are the reply's message or fixed texts, never an exception's text; ids only in the log.
 */
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { oncePerFlight } from '@/core/base/guards';
import { errorKind } from '@/core/base/failure';
import type { GBRefundApplyInfoModel } from '@/models/group_buy_models/gb_refund_apply_info_model';
import { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import { OrderCancelDialog } from '@/business/share/order_sheets/order_cancel_dialog';
import { INVALID_ORDER_ID } from './group_order_record_sheets';
import { shopperTextOr } from '@/core/network/shopper_text';
import {
  CANCEL_ORDER_FAILED_TEXT,
  OPERATION_FAILED_TEXT,
  replyFailureMessage,
} from '@/core/network/user_messages';

const LOG = '[GroupOrderActions] ';

/** Server texts pass the shopper-text rule; the fallback is this flow's own. */
const messageOr = shopperTextOr;

/** A "去支付" on an order whose reply gave no amount: nothing is paid, the order is read again. */
export const PAY_AMOUNT_UNKNOWN_TOAST = '订单金额获取失败，请稍后重试';

export interface CancelFlow {
  repository: GroupBuyRepository;
  orderId: string;
  /** What a failed reasons request says without a message of its own. */
  reasonsFailedText: string;
  /** Shows and hides the loading state around the cancel itself. */
  setLoading: (on: boolean) => void;
  /** Before the reasons sheet opens (the order list skips its reload for it). */
  beforeSheet?: () => void;
  /** After the server accepted the cancel. */
  onCancelled: () => Promise<void> | void;
  isClosed?: () => boolean;
}

/** The reasons, the sheet, then the cancel of the chosen reason; a second confirm while one runs is dropped. */
export async function runCancelOrderFlow(flow: CancelFlow): Promise<void> {
  let reasons: CancelOrderReasonModel[];
  try {
    const reply = await flow.repository.orderCancelReason();
    if (flow.isClosed?.()) return;
    if (!reply.success || reply.data === undefined || reply.data === null) {
      showToast(replyFailureMessage(reply, flow.reasonsFailedText));
      return;
    }
    reasons = (reply.data.reason ?? []).map((r) => new CancelOrderReasonModel(r.reason ?? '', r.id));
  } catch (error) {
    console.debug(`${LOG}cancel reasons failed (${errorKind(error)})`);
    showToast(flow.reasonsFailedText);
    return;
  }
  if (reasons.length === 0) {
    showToast('暂无取消原因');
    return;
  }
  flow.beforeSheet?.();
  const sending = oncePerFlight();
  await OrderCancelDialog.show(async (key) => {
    if (key < 0) return;
    await sending.run(async () => {
      flow.setLoading(true);
      try {
        const reply = await flow.repository.orderCancel(flow.orderId, { reason_id: key });
        flow.setLoading(false);
        if (!reply.success) {
          showToast(messageOr(reply.message, CANCEL_ORDER_FAILED_TEXT));
          return;
        }
        showToast('取消订单成功');
        await flow.onCancelled();
      } catch (error) {
        console.debug(`${LOG}order ${flow.orderId} cancel failed (${errorKind(error)})`);
        flow.setLoading(false);
        showToast(CANCEL_ORDER_FAILED_TEXT);
      }
    });
  }, reasons);
}

/** The check before a refund (type 1) or after-sales (type 0); the record when allowed, else null. */
export async function checkRefundOrAfterSalesAllow(
  repository: GroupBuyRepository,
  orderId: string,
  type: 0 | 1,
  setLoading: (on: boolean) => void,
): Promise<GBRefundApplyInfoModel | null> {
  const id = positiveIdOf(orderId);
  if (id === undefined) {
    showToast(INVALID_ORDER_ID);
    return null;
  }
  setLoading(true);
  try {
    const reply = await repository.refundIsAllow(id, type);
    setLoading(false);
    if (reply.success && reply.data) {
      if (reply.data.canApply === true) return reply.data;
      showToast(messageOr(reply.data.message, '超过售后时间'));
      return null;
    }
    showToast(messageOr(reply.message, OPERATION_FAILED_TEXT));
    return null;
  } catch (error) {
    console.debug(`${LOG}order ${id} refund check failed (${errorKind(error)})`);
    setLoading(false);
    showToast('操作失败，请稍后重试');
    return null;
  }
}
