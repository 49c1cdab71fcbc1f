/**
 * Bank-card quick payment confirmed by an SMS code. Paying an unpaid order again opens the SMS sheet
 * first, and the sheet's first "resend" is the pay request that makes the bank send the code; every later
 * code is asked with the resend request for the current token, never by paying or creating again.
 */
import { ApiException } from '@/core/exceptions/api_exception';
import type { JsonObject } from '@/core/records/json_read';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { ToastUtil } from '@/widgets/toast/toast_util';
import { BankCardSmsVerifyDialog } from './bank_card_sms_verify_dialog';
import { OrderPayStatusPoller } from './order_pay_status_poller';
import { BankCardSmsVerifyOutcome } from './pay_verify_outcome';
import { ShopOrderPayMapUtil as M } from './shop_order_pay_map_util';

export const PAY_VERIFY_INFO_MISSING = '支付验证信息缺失';
const PAY_FAILED = '支付失败';
const SMS_SEND_FAILED = '短信发送失败';

function messageOr(message: string | null | undefined, fallback: string): string {
  const t = (message ?? '').trim();
  return t === '' ? fallback : t;
}

function asMap(data: unknown): JsonObject {
  return M.asStringKeyMap(data) ?? {};
}

export interface AgainPayWithCardOptions {
  repository?: ShopOrderRepository;
  /** The signed-in user's phone, the last fallback of the number shown. */
  userPhone?: string | null;
}

export const ShopBankCardSmsPayFlow = {
  /** True when the order was paid by card, with or without an SMS code. */
  async runAgainPayWithBankCardSmsInDialog(
    card: BankCards,
    onPayData: (data: JsonObject) => Promise<void>,
    orderId: number,
    method: PaymentMethods,
    { repository = new ShopOrderRepository(), userPhone = null }: AgainPayWithCardOptions = {},
  ): Promise<boolean> {
    // The token, trade number and replies live here only for this run; nothing is logged or stored.
    let prepayToken: string | undefined;
    let tradeNo = '';
    let lastPayReply: JsonObject = {};
    let completed: JsonObject | null = null;
    let noSmsNeeded = false;
    let closeSheet: ((ok: boolean) => void) | null = null;

    const requestOrderPay = async (): Promise<boolean> => {
      const reply = await repository.againPay(orderId, method.payChannelId ?? 0, method, { bankCard: card });
      if (!reply.success) {
        ToastUtil.show(messageOr(reply.message, PAY_FAILED));
        return false;
      }
      const data = asMap(reply.data);
      if (M.shouldGoOrderListOnCreateOrderStatus(data)) {
        ToastUtil.show(M.createOrderStatusFalseToastMessage(data, PAY_FAILED));
        return false;
      }
      if (M.needSms(data)) {
        const token = M.prepayToken(data);
        if (token === undefined) {
          ToastUtil.show(PAY_VERIFY_INFO_MISSING);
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
        ToastUtil.show(messageOr(reply.message, SMS_SEND_FAILED));
        return false;
      } catch {
        // A transport failure: the request layer has said so; the link stays active for another try.
        return false;
      }
    };

    const verify = async (code: string): Promise<BankCardSmsVerifyOutcome> => {
      if (prepayToken === undefined || tradeNo === '')
        return BankCardSmsVerifyOutcome.fail(PAY_VERIFY_INFO_MISSING);
      try {
        const reply = await repository.confirmPaySms(prepayToken, tradeNo, code);
        if (!reply.success) return BankCardSmsVerifyOutcome.fromConfirmPaySms(reply);
        completed = { ...lastPayReply, ...asMap(reply.data) };
        return BankCardSmsVerifyOutcome.success;
      } catch (error) {
        // A transport failure is no wrong code: say what failed and let the user type again.
        ToastUtil.show(error instanceof ApiException ? messageOr(error.message, PAY_FAILED) : PAY_FAILED);
        return BankCardSmsVerifyOutcome.fail('');
      }
    };

    const phone = M.maskedReservedPhone(null, card.reservedMobileNumber, userPhone);
    const ok = await BankCardSmsVerifyDialog.show(phone, resend, verify, {
      autoTriggerResendOnOpen: true,
      bindClose: (close) => (closeSheet = close),
    });
    closeSheet = null;
    if (ok && tradeNo !== '') await OrderPayStatusPoller.pollUntilPaidOrTimeout(tradeNo, true);
    const data = completed as JsonObject | null;
    prepayToken = undefined;
    if (data && (ok || noSmsNeeded)) {
      if (!ok || M.shouldLaunchThirdPartyPay(data)) await onPayData(data);
      return true;
    }
    return false;
  },
};
