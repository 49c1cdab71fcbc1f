/**
 * Bank-card quick payment confirmed by an SMS code, after a checkout created the order or when paying an
 * unpaid order again. Paying again opens the SMS sheet
 * first, and the sheet's first "resend" is the pay request that makes the bank send the code; every later
 * code is asked with the resend request for the current token, never by paying or creating again.
 */
import { isOutcomeUnknown, SubmissionKey } from '@/core/network/submission_key';
import { OUTCOME_UNKNOWN_MESSAGES, PAY_FAILED_TEXT } from '@/core/network/user_messages';
import { ApiException } from '@/core/exceptions/api_exception';
import type { BaseResponse } from '@/core/network/base_response';
import { isPositiveId, type JsonObject, type RecordId } from '@/core/records/json_read';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { AuthService } from '@/services/auth_service';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import type { ShopOrderPaySuccessEntrySource } from './shop_order_pay_success_entry_source';
import { ShopOrderPaySuccessOpen } from './shop_order_pay_success_open';
import { showToast } from '@/core/ports/toasts';
import { BankCardSmsVerifyDialog } from './bank_card_sms_verify_dialog';
import { OrderPayStatusPoller } from './order_pay_status_poller';
import { BankCardSmsVerifyOutcome } from './pay_verify_outcome';
import { PaymentExternalReturnService, RESUME_POLLING_TOAST } from './payment_external_return_service';
import { ShopOrderPayMapUtil as M } from './shop_order_pay_map_util';
import { ShopPaymentReturnNavigator } from './shop_payment_return_navigator';
import { settledPayAmountYuan } from './pay_amount_guard';
import { shopperTextOr } from '@/core/network/shopper_text';
import { ROUTES } from '@/core/routes/route_names';

export const PAY_VERIFY_INFO_MISSING = '支付验证信息缺失';
const PAY_FAILED = PAY_FAILED_TEXT;
const SMS_SEND_FAILED = '短信发送失败';

/** Server texts pass the shopper-text rule; the fallback is this flow's own. */
const messageOr = shopperTextOr;

function asMap(data: unknown): JsonObject {
  return M.asStringKeyMap(data) ?? {};
}

export interface AgainPayWithCardOptions {
  repository?: ShopOrderRepository;
  /** The signed-in user's phone, the last fallback of the number shown. */
  userPhone?: string | null;
}

/** One run of the create-order SMS sheet, for the newest order it created. */
export interface CreateOrderSmsRun {
  ok: boolean;
  orderId: RecordId;
  tradeNo: string;
  current: JsonObject;
  confirmed: JsonObject;
}

export interface AgainPayWithCardRequest extends AgainPayWithCardOptions {
  /** The pay request; the mall's order-pay request for the method and card when absent. */
  payRequest?: () => Promise<BaseResponse<JsonObject>>;
  /** What a refused pay request shows; the reply's message or "支付失败" when absent. */
  onPayRefused?: (reply: BaseResponse<JsonObject>) => void;
  /** "shop" (default) or "group": which pay status the poll asks. */
  paySuccessSource?: string;
}

export interface NeedSmsAfterCreateOrderOptions extends AgainPayWithCardOptions {
  onPollingStart?: () => void;
  onPollingEnd?: () => void;
  /** Runs before any navigation that follows a confirmed code (the buy-now sheet closes itself). */
  onSuccessBeforeNavigate?: () => void;
}

function signedInPhone(): string | null {
  return AuthService.instance.loginInfo?.phone ?? null;
}

/** The code confirmations of this engine: a code resent after a lost reply confirms once. */
const smsConfirmations = new SubmissionKey();

/** One entered code against the current token; `keep` takes the confirm reply's data on success. */
async function confirmCode(
  repository: ShopOrderRepository,
  prepayToken: string | undefined,
  tradeNo: string,
  code: string,
  keep: (data: JsonObject) => void,
): Promise<BankCardSmsVerifyOutcome> {
  if (prepayToken === undefined || tradeNo === '')
    return BankCardSmsVerifyOutcome.fail(PAY_VERIFY_INFO_MISSING);
  try {
    const reply = await smsConfirmations.submit({ prepayToken, tradeNo, code }, (key) =>
      repository.confirmPaySms(prepayToken, tradeNo, code, key),
    );
    if (isOutcomeUnknown(reply)) {
      showToast(OUTCOME_UNKNOWN_MESSAGES.pay);
      return BankCardSmsVerifyOutcome.fail('');
    }
    if (!reply.success) return BankCardSmsVerifyOutcome.fromConfirmPaySms(reply);
    keep(asMap(reply.data));
    return BankCardSmsVerifyOutcome.success;
  } catch (error) {
    // No answer is no wrong code: the payment may have gone through; the same code resent pays once.
    console.debug(
      `[ShopBankCardSmsPayFlow] confirm without an answer (${error instanceof ApiException ? error.code : 'error'})`,
    );
    showToast(OUTCOME_UNKNOWN_MESSAGES.pay);
    return BankCardSmsVerifyOutcome.fail('');
  }
}

export const ShopBankCardSmsPayFlow = {
  /**
   * The SMS sheet after an order was created for a card: null when the reply needs no code,
   * 'missingToken' when it gives nothing to confirm against, else whether a code was accepted with the
   * order, trade and replies of the newest order. A new code re-creates the order (the backend sends the
   * SMS on creation).
   */
  async runCreateOrderSmsDialog(
    card: BankCards | null | undefined,
    createOrderData: JsonObject,
    recreateOrder: () => Promise<JsonObject | null | undefined>,
    { repository = new ShopOrderRepository(), userPhone = signedInPhone() }: AgainPayWithCardOptions = {},
  ): Promise<CreateOrderSmsRun | 'missingToken' | null> {
    if (!M.needSms(createOrderData)) return null;
    let prepayToken = M.prepayToken(createOrderData);
    if (prepayToken === undefined) return 'missingToken';
    let current = createOrderData;
    let orderId = M.orderIdFrom(current, 0);
    let tradeNo = M.tradeNoFrom(current);
    let confirmed: JsonObject = {};

    const resendByRecreateOrder = async (): Promise<boolean> => {
      let next: JsonObject | null | undefined;
      try {
        next = await recreateOrder();
      } catch {
        return false;
      }
      if (!next) return false;
      if (!M.needSms(next)) {
        showToast('无需短信验证');
        return false;
      }
      const token = M.prepayToken(next);
      if (token === undefined) {
        showToast(PAY_VERIFY_INFO_MISSING);
        return false;
      }
      current = next;
      prepayToken = token;
      orderId = M.orderIdFrom(next, orderId);
      tradeNo = M.tradeNoFrom(next);
      return true;
    };

    const verify = (code: string): Promise<BankCardSmsVerifyOutcome> =>
      confirmCode(repository, prepayToken, tradeNo, code, (data) => (confirmed = data));

    const phone = M.maskedReservedPhone(createOrderData, card?.reservedMobileNumber, userPhone);
    const ok = await BankCardSmsVerifyDialog.show(phone, resendByRecreateOrder, verify);
    prepayToken = undefined;
    return { ok, orderId, tradeNo, current, confirmed };
  },

  /**
   * After a checkout created the order for a card: false when the reply needs no SMS code (the caller
   * goes on with its other pay paths), true once the flow took charge, whatever its end. A new code
   * re-creates the order (the backend sends the SMS on creation); later confirms, the poll and the
   * success page follow the newest order. The success page opens only once the poll saw the order paid;
   * otherwise the shopper lands on the order's detail above the list, where its state shows.
   */
  async handleNeedSmsAfterCreateOrder(
    card: BankCards | null | undefined,
    createOrderData: JsonObject,
    entrySource: ShopOrderPaySuccessEntrySource,
    onAbandon: () => void,
    recreateOrder: () => Promise<JsonObject | null | undefined>,
    amount: number,
    {
      onPollingStart,
      onPollingEnd,
      onSuccessBeforeNavigate,
      repository = new ShopOrderRepository(),
      userPhone = signedInPhone(),
    }: NeedSmsAfterCreateOrderOptions = {},
  ): Promise<boolean> {
    if (!settledPayAmountYuan(amount, '[ShopBankCardSmsPayFlow]')) return false;
    const run = await ShopBankCardSmsPayFlow.runCreateOrderSmsDialog(card, createOrderData, recreateOrder, {
      repository,
      userPhone,
    });
    if (run === null) return false;
    if (run === 'missingToken') {
      showToast(PAY_VERIFY_INFO_MISSING);
      return true;
    }
    if (!run.ok) {
      onAbandon();
      return true;
    }
    const { orderId, tradeNo, current, confirmed } = run;
    const paid = await OrderPayStatusPoller.pollUntilPaidOrTimeout(tradeNo, !onPollingStart, {
      orderId: tradeNo === '' && isPositiveId(orderId) ? String(orderId) : '',
      onPollingStart,
      onPollingEnd,
    });
    onSuccessBeforeNavigate?.();
    const merged: JsonObject = { ...current, ...confirmed };
    const successArguments = { amount, source: 'shop', orderId: String(orderId), entrySource };
    if (M.shouldLaunchThirdPartyPay(merged)) {
      const launched = await PaymentExternalReturnService.putPermanent().launchFromOrderPayData(
        String(orderId),
        merged,
        successArguments,
        ROUTES.shopOrderPaySuccess,
        amount,
        {
          payStatusOnPollingStart: onPollingStart,
          payStatusOnPollingEnd: onPollingEnd,
          showResumePollingToast: true,
        },
      );
      if (!launched) NativeHostPayments.showPaymentOpenFailToastIfNeeded();
      return true;
    }
    if (paid) {
      ShopOrderPaySuccessOpen.open(successArguments);
    } else {
      showToast(RESUME_POLLING_TOAST);
      ShopPaymentReturnNavigator.offToOrderListThenDetail(orderId);
    }
    return true;
  },

  /** True when the order was paid by card, with or without an SMS code. */
  async runAgainPayWithBankCardSmsInDialog(
    card: BankCards,
    onPayData: (data: JsonObject) => Promise<void>,
    orderId: RecordId,
    method: PaymentMethods,
    {
      repository = new ShopOrderRepository(),
      userPhone = signedInPhone(),
      payRequest,
      onPayRefused,
      paySuccessSource = 'shop',
    }: AgainPayWithCardRequest = {},
  ): Promise<boolean> {
    // The token, trade number and replies live here only for this run; nothing is logged or stored.
    let prepayToken: string | undefined;
    let tradeNo = '';
    let lastPayReply: JsonObject = {};
    let completed: JsonObject | null = null;
    let noSmsNeeded = false;
    let closeSheet: ((ok: boolean) => void) | null = null;

    const requestOrderPay = async (): Promise<boolean> => {
      const reply = payRequest
        ? await payRequest()
        : await repository.againPay(orderId, method.payChannelId ?? 0, method, { bankCard: card });
      if (!reply.success) {
        if (onPayRefused) onPayRefused(reply);
        else showToast(messageOr(reply.message, PAY_FAILED));
        return false;
      }
      const data = asMap(reply.data);
      if (M.shouldGoOrderListOnCreateOrderStatus(data)) {
        showToast(M.createOrderStatusFalseToastMessage(data, PAY_FAILED));
        return false;
      }
      if (M.needSms(data)) {
        const token = M.prepayToken(data);
        if (token === undefined) {
          showToast(PAY_VERIFY_INFO_MISSING);
          return false;
        }
        prepayToken = token;
        lastPayReply = data;
        tradeNo = M.tradeNoFrom(data);
        return true;
      }
      completed = data;
      noSmsNeeded = true;
      return true;
    };

    const resend = async (): Promise<boolean> => {
      try {
        if (prepayToken === undefined) {
          const ok = await requestOrderPay();
          if (ok && noSmsNeeded) closeSheet?.(true);
          return ok;
        }
        const reply = await repository.resendPaySms(prepayToken);
        if (reply.success) return true;
        showToast(messageOr(reply.message, SMS_SEND_FAILED));
        return false;
      } catch {
        // A transport failure: the request layer has said so; the link stays active for another try.
        return false;
      }
    };

    const verify = (code: string): Promise<BankCardSmsVerifyOutcome> =>
      confirmCode(repository, prepayToken, tradeNo, code, (data) => {
        completed = { ...lastPayReply, ...data };
      });

    const phone = M.maskedReservedPhone(null, card.reservedMobileNumber, userPhone);
    const ok = await BankCardSmsVerifyDialog.show(phone, resend, verify, {
      autoTriggerResendOnOpen: true,
      bindClose: (close) => (closeSheet = close),
    });
    closeSheet = null;
    if (ok && tradeNo !== '')
      await OrderPayStatusPoller.pollUntilPaidOrTimeout(tradeNo, true, { paySuccessSource });
    const data = completed as JsonObject | null;
    prepayToken = undefined;
    if (data && (ok || noSmsNeeded)) {
      if (!ok || M.shouldLaunchThirdPartyPay(data)) await onPayData(data);
      return true;
    }
    return false;
  },
};
