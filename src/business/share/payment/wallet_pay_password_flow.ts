/**
 * The steps around the pay password sheet of a wallet payment: the balance test, the host's check that a
 * pay password exists, the sheet, and the request the caller makes with the password (creating an order,
 * or paying an existing one). Failure codes of that request decide what the sheet does next.
 */
import { ApiException } from '@/core/exceptions/api_exception';
import { isJsonObject, type JsonObject } from '@/core/records/json_read';
import type { PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PaymentMethodSelectionUtil } from '@/models/shop_models/payment_method_selection_util';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { TipDialog } from '@/widgets/dialogs/tip_dialog';
import { showToast } from '@/core/ports/toasts';
import {
  CREATE_ORDER_FAILED_TEXT,
  OUTCOME_UNKNOWN_MESSAGES,
  PAY_FAILED_TEXT,
} from '@/core/network/user_messages';
import { isOutcomeUnknown } from '@/core/network/submission_key';
import { PayPasswordVerifyDialog, WRONG_PAY_PASSWORD } from './pay_password_verify_dialog';
import { PayPasswordVerifyOutcome } from './pay_verify_outcome';
import { settledFenOfYuan } from './pay_amount_guard';

export const WALLET_INSUFFICIENT = '当前直播收入钱包不足，请更换支付方式';
export const NEED_SET_PAY_PASSWORD_CODE = 20010;
export const WRONG_PAY_PASSWORD_CODE = 20011;
/** A failure the request layer has already told the user about. */
export const SILENT_FAIL_CODE = 400;

/** The fields of the request's reply the flow decides by. */
export interface WalletCreateOrderResult {
  success: boolean;
  code: number;
  message?: string | null;
  data?: JsonObject | null;
  /** No definite answer came (submission_key.ts): the payment may have gone through. */
  outcomeUnknown?: boolean;
}

/** A create-or-pay reply as the flow reads it; `data` is the reply's own unless the checkout reads it itself. */
export function walletResultOf(
  reply: { success: boolean; code: number; message?: string | null; data?: unknown },
  data: JsonObject | null = isJsonObject(reply.data) ? reply.data : null,
): WalletCreateOrderResult {
  return {
    success: reply.success,
    code: reply.code,
    message: reply.message,
    data,
    outcomeUnknown: isOutcomeUnknown(reply),
  };
}

export interface WalletConfirmPayResult {
  payData: JsonObject | null;
  success: boolean;
}

/** What a checkout gives the wallet step: whether a page can hold the sheet, and the sheet's flow. */
export interface WalletCheckoutPorts {
  hasPageContext(): boolean;
  /** `B` is the create-order body of the checkout; the password goes into a copy of it. */
  walletCreateOrder<B extends JsonObject>(
    create: (body: B) => Promise<WalletCreateOrderResult>,
    body: B,
    method: PaymentMethods,
    amount: number,
  ): Promise<JsonObject | null>;
}

export const NO_PAY_PASSWORD_PAGE = '无法打开支付密码弹窗';

/**
 * A checkout's wallet payment: the password sheet over the page, then `create` with the password added
 * to a copy of `body`, the page busy while it runs. The created order's data, or null when there was no
 * page for the sheet (told) or the sheet ended without an order.
 */
export async function createOrderWithWalletPassword<B extends JsonObject>(
  ports: WalletCheckoutPorts,
  order: { body: B; method: PaymentMethods; amount: number },
  busy: (on: boolean) => void,
  create: (withPassword: B) => Promise<WalletCreateOrderResult>,
): Promise<JsonObject | null> {
  if (!ports.hasPageContext()) {
    showToast(NO_PAY_PASSWORD_PAGE);
    return null;
  }
  return ports.walletCreateOrder(
    async (withPassword) => {
      busy(true);
      try {
        return await create(withPassword);
      } finally {
        busy(false);
      }
    },
    order.body,
    order.method,
    order.amount,
  );
}

const TAG = '[WalletPayPasswordFlow]';

/**
 * A transport failure answers like any other failure, so the sheet never stays waiting. Without a definite
 * answer the payment may have gone through: the shopper is told the outcome is unknown, never that it
 * failed, and a resend of the same submission carries the same key.
 */
async function requestOutcome(
  request: () => Promise<WalletCreateOrderResult>,
  fallback: string,
  keep: (result: WalletCreateOrderResult) => void,
): Promise<PayPasswordVerifyOutcome> {
  let result: WalletCreateOrderResult;
  try {
    result = await request();
  } catch (error) {
    console.debug(
      `${TAG} no answer to the pay request (${error instanceof ApiException ? error.code : 'error'})`,
    );
    showToast(OUTCOME_UNKNOWN_MESSAGES.pay);
    return PayPasswordVerifyOutcome.dismiss;
  }
  if (!result.success && result.outcomeUnknown === true) {
    showToast(OUTCOME_UNKNOWN_MESSAGES.pay);
    return PayPasswordVerifyOutcome.dismiss;
  }
  if (!result.success) return WalletPayPasswordFlow._mapVerifyFailOutcome(result, fallback);
  keep(result);
  return PayPasswordVerifyOutcome.success;
}

function forgotPassword(): void {
  void NativeHostPayments.openPayPasswordPage('forget');
}

/** The balance test and the host's check; false when the sheet must not open. */
async function readyForPassword(
  method: PaymentMethods,
  amountFen: number,
  logLine: string | null,
): Promise<boolean> {
  if (Ext.isBalanceInsufficientFor(method, amountFen)) {
    await TipDialog.show(WALLET_INSUFFICIENT);
    return false;
  }
  const hasPassword = await NativeHostPayments.verifyPayPassword();
  if (logLine) console.debug(`${logLine}${hasPassword}`);
  if (!hasPassword) {
    await PayPasswordVerifyDialog.showNeedSetPayPasswordDialog();
    return false;
  }
  return true;
}

export const WalletPayPasswordFlow = {
  /** The created order's data, or null when no order was created with the password. */
  async showAndCreateOrder<B extends JsonObject>(
    createOrder: (body: B) => Promise<WalletCreateOrderResult>,
    body: B,
    method: PaymentMethods | null | undefined,
    amount: number,
    isMounted: () => boolean = () => true,
  ): Promise<JsonObject | null> {
    if (!method || !Ext.isWalletType(method)) {
      console.debug(
        `${TAG} skip: not wallet. typeCode=${method?.typeCode}, payWayCode=${method?.payWayCode}, paymentChannelCode=${method?.paymentChannelCode}, title=${method?.title}`,
      );
      return null;
    }
    const amountFen = settledFenOfYuan(amount, TAG);
    if (amountFen === null) return null;
    if (!isMounted()) {
      showToast('无法打开支付密码弹窗');
      return null;
    }
    if (!(await readyForPassword(method, amountFen, `${TAG} verifyPayPassword=`))) return null;
    if (!isMounted()) return null;
    console.debug(
      `${TAG} show password dialog. typeCode=${method.typeCode}, payWayCode=${method.payWayCode}, title=${method.title}`,
    );
    let kept: JsonObject | null = null;
    const ok = await PayPasswordVerifyDialog.show(
      forgotPassword,
      (password) => {
        const copy: B = { ...body };
        PaymentMethodSelectionUtil.appendPayPasswordIfNeeded(copy, method, password);
        return requestOutcome(
          () => createOrder(copy),
          CREATE_ORDER_FAILED_TEXT,
          (r) => (kept = r.data ?? {}),
        );
      },
      amount,
    );
    return ok ? kept : null;
  },

  async showAndConfirmPay(
    pay: (password: string) => Promise<WalletCreateOrderResult>,
    method: PaymentMethods,
    amount: number,
    isMounted: () => boolean = () => true,
  ): Promise<WalletConfirmPayResult> {
    const none: WalletConfirmPayResult = { payData: null, success: false };
    if (!Ext.isWalletType(method)) return none;
    const amountFen = settledFenOfYuan(amount, TAG);
    if (amountFen === null) return none;
    if (!isMounted()) {
      showToast('无法打开支付密码弹窗');
      return none;
    }
    if (!(await readyForPassword(method, amountFen, `${TAG} showAndConfirmPay verifyPayPassword=`)))
      return none;
    if (!isMounted()) return none;
    let kept: JsonObject | null = null;
    const ok = await PayPasswordVerifyDialog.show(
      forgotPassword,
      (password) =>
        requestOutcome(
          () => pay(password),
          PAY_FAILED_TEXT,
          (r) => (kept = r.data ?? null),
        ),
      amount,
    );
    return { payData: kept, success: ok };
  },

  _mapVerifyFailOutcome(result: WalletCreateOrderResult, fallback: string): PayPasswordVerifyOutcome {
    const message = (result.message ?? '').trim();
    if (result.code === NEED_SET_PAY_PASSWORD_CODE) return PayPasswordVerifyOutcome.needSetPassword(message);
    if (result.code === WRONG_PAY_PASSWORD_CODE) {
      return PayPasswordVerifyOutcome.fail(message === '' ? WRONG_PAY_PASSWORD : message);
    }
    if (result.code !== SILENT_FAIL_CODE) showToast(message === '' ? fallback : message);
    return PayPasswordVerifyOutcome.dismiss;
  },
};
