/**
 * Readers of the loosely typed order pay data the backend answers order creation, repay and pay-again
 * with. Each field is tried under several key spellings in a fixed order; nothing here throws on a missing
 * or mistyped key.
 */
import {
  firstNonEmpty as bridgeFirstNonEmpty,
  normalizeFuiouPayload,
} from '@/services/native_bridge_payment';
import { PaymentMethodsExt } from '@/models/shop_models/payment_methods_ext';
import { isJsonMap, textForm } from '@/utils/json_values';
import { isPositiveId, readId, type RecordId } from '@/core/records/json_read';
import { isShopperText, shopperTextOr } from '@/core/network/shopper_text';
import { ORDER_CREATE_FAILED_TEXT } from '@/core/network/user_messages';
import type { OrderPayDataWire } from '@/repositories/wire/settlement_wire';

export type PayData = Record<string, unknown>;

/** A key of the pay data as the backend names it; the spellings tried after it are older replies'. */
const wireKey = <K extends keyof OrderPayDataWire>(key: K): K => key;

const ORDER_ID_KEYS = [wireKey('order_id'), 'id', 'orderId'] as const;
// The order id keys are not trade numbers: a trade number is never made up from an order id.
const TRADE_NO_KEYS = [wireKey('trade_no'), 'tradeNo', 'trade_id', 'tradeId'] as const;
const UNPAY_TN_KEYS = ['unpay_tn_no', 'unpayTnNo', 'tn', 'tn_no', 'tnNo', 'union_tn'] as const;
const FUIOU_TOKEN_KEYS = ['order_token', 'orderToken', 'token'] as const;
const MCHNT_KEYS = ['mchnt_cd', 'mchntCd'] as const;
const MASKED_PHONE_KEYS = [
  wireKey('bank_phone_masked'),
  'reserved_phone',
  'phone_masked',
  'mobile_masked',
  'bank_reserved_phone',
] as const;

const DEFAULT_CREATE_ORDER_FALLBACK = ORDER_CREATE_FAILED_TEXT;
export const PAY_INFO_MISSING = '订单支付信息缺失';

const isPlainMap = isJsonMap;

/** The first key whose value is not null decides; empty text counts as absent. */
function firstPresent(data: PayData | null | undefined, keys: readonly string[]): string | undefined {
  if (!data) return undefined;
  for (const key of keys) {
    const value = data[key];
    if (value === null || value === undefined) continue;
    const text = textForm(value).trim();
    return text === '' ? undefined : text;
  }
  return undefined;
}

/** The first key whose trimmed text is neither empty nor the literal "null". */
function firstNonEmpty(data: PayData | null | undefined, keys: readonly string[]): string | undefined {
  return data ? (bridgeFirstNonEmpty(data, keys) ?? undefined) : undefined;
}

/** An order id as `readId` reads it: one beyond 2^53 stays its text, never a rounded number. */
function idOf(value: unknown): RecordId | null {
  return readId(value) ?? null;
}

export const ShopOrderPayMapUtil = {
  /** `order_ids`' first element, else the first non-null of `order_id`, `id`, `orderId`; numbers or numeric text. */
  orderIdFrom(data: PayData | null | undefined, fallback: RecordId): RecordId {
    if (!data) return fallback;
    const ids = data['order_ids'];
    if (Array.isArray(ids) && ids.length > 0) {
      const first = idOf(ids[0]);
      if (first !== null) return first;
    }
    for (const key of ORDER_ID_KEYS) {
      const value = data[key];
      if (value === null || value === undefined) continue;
      return idOf(value) ?? fallback;
    }
    return fallback;
  },

  /** The trade number the data carries, "" when it has none. */
  tradeNoFrom(data: PayData | null | undefined): string {
    return firstPresent(data, TRADE_NO_KEYS) ?? '';
  },

  baseId(data: PayData | null | undefined): string | undefined {
    return firstPresent(data, ['base_id', 'baseId']);
  },

  paymentUrl(data: PayData | null | undefined): string | undefined {
    return firstPresent(data, [wireKey('payment_url'), 'paymentUrl']);
  },

  payWayCode(data: PayData | null | undefined): string | undefined {
    return firstPresent(data, [wireKey('pay_way_code'), 'payWayCode']);
  },

  prepayToken(data: PayData | null | undefined): string | undefined {
    return firstPresent(data, [wireKey('prepay_token'), 'prepayToken']);
  },

  resolvePayWayCode(
    map: PayData | null | undefined,
    selected: string | null | undefined,
  ): string | undefined {
    const own = ShopOrderPayMapUtil.payWayCode(map);
    if (own !== undefined) return own;
    const code = (selected ?? '').trim();
    return code === '' ? undefined : code;
  },

  asStringKeyMap(value: unknown): PayData | undefined {
    return isPlainMap(value) ? value : undefined;
  },

  paymentInfo(data: PayData | null | undefined): PayData | undefined {
    if (!data) return undefined;
    for (const key of [wireKey('payment_info'), 'paymentInfo']) {
      const value = data[key];
      if (value === null || value === undefined) continue;
      return ShopOrderPayMapUtil.asStringKeyMap(value);
    }
    return undefined;
  },

  hasFuiouRequiredFields(data: PayData): boolean {
    return (
      firstNonEmpty(data, FUIOU_TOKEN_KEYS) !== undefined && firstNonEmpty(data, MCHNT_KEYS) !== undefined
    );
  },

  /** The payload handed to the host's Fuiou payment. */
  fuiouPayPayload(data: PayData | null | undefined): PayData | undefined {
    if (!data) return undefined;
    const info = ShopOrderPayMapUtil.paymentInfo(data);
    if (info && Object.keys(info).length > 0) return info;
    return ShopOrderPayMapUtil.hasFuiouRequiredFields(data) ? data : undefined;
  },

  unpayTnNo(data: PayData): string | undefined {
    return firstNonEmpty(data, UNPAY_TN_KEYS);
  },

  /** A copy fit for the host (the bridge's own normalisation). */
  normalizeFuiouPayload(data: PayData, payWayCode: string | null | undefined): PayData {
    return normalizeFuiouPayload(data, payWayCode);
  },

  isWechatAppletPayWay(code: string | null | undefined): boolean {
    return (code ?? '').trim().toUpperCase() === 'WECHAT_APPLET';
  },

  isAlipayAppletPayWay(code: string | null | undefined): boolean {
    return (code ?? '').trim().toUpperCase() === 'ALIPAY_APPLET';
  },

  /** The code an SDK payment is judged by: the payload's or the selected one, else its order pay type. */
  sdkPayWayCode(payload: PayData, selected: string | null | undefined): string | undefined {
    return (
      ShopOrderPayMapUtil.resolvePayWayCode(payload, selected) ??
      firstNonEmpty(payload, ['order_pay_type', 'orderPayType'])
    );
  },

  /** Whether the pay data goes to the Fuiou SDK through the host. */
  shouldLaunchFuiouPay(data: PayData | null | undefined, selected: string | null | undefined): boolean {
    const payload = ShopOrderPayMapUtil.fuiouPayPayload(data);
    if (!payload || !ShopOrderPayMapUtil.hasFuiouRequiredFields(payload)) return false;
    const code = ShopOrderPayMapUtil.sdkPayWayCode(payload, selected);
    if (code === undefined) return true;
    if (PaymentMethodsExt.isUnpayDirectPayWay(code) && ShopOrderPayMapUtil.unpayTnNo(payload) === undefined)
      return false;
    return (
      PaymentMethodsExt.isFuiouPayWay(code) ||
      ShopOrderPayMapUtil.isAlipayAppletPayWay(code) ||
      ShopOrderPayMapUtil.isWechatAppletPayWay(code)
    );
  },

  /** Whether paying leaves the module: an SDK payment, or a payment URL in the data or its SDK info. */
  shouldLaunchThirdPartyPay(
    data: PayData | null | undefined,
    { selectedPayWayCode }: { selectedPayWayCode?: string | null } = {},
  ): boolean {
    return (
      ShopOrderPayMapUtil.shouldLaunchFuiouPay(data, selectedPayWayCode) ||
      ShopOrderPayMapUtil.paymentUrl(data) !== undefined ||
      ShopOrderPayMapUtil.paymentUrl(ShopOrderPayMapUtil.paymentInfo(data)) !== undefined
    );
  },

  /**
   * "订单支付信息缺失" unless the data holds what its launch needs; undefined when nothing is missing. The
   * status query after the payment needs a trade number or, failing that, an order id (`orderId`, the
   * caller's, else one in the data).
   */
  externalPayLaunchMissingMessage(
    baseId: string | null | undefined,
    data: PayData | null | undefined,
    payWayCode: string | null | undefined,
    sdkPayload: PayData | null | undefined,
    paymentUrl: string | null | undefined,
    tradeNo: string | null | undefined,
    orderId: RecordId = 0,
  ): string | undefined {
    const known = (trade: string, map: PayData | null | undefined) =>
      trade !== '' ||
      isPositiveId(orderId) ||
      isPositiveId(ShopOrderPayMapUtil.orderIdFrom(map, 0)) ||
      isPositiveId(ShopOrderPayMapUtil.orderIdFrom(data, 0));
    const givenTrade = (tradeNo ?? '').trim();
    const sdkPath =
      ShopOrderPayMapUtil.shouldLaunchFuiouPay(data, payWayCode) ||
      (!!sdkPayload && ShopOrderPayMapUtil.hasFuiouRequiredFields(sdkPayload));
    if (sdkPath) {
      const payload = ShopOrderPayMapUtil.fuiouPayPayload(data) ?? sdkPayload;
      if (!payload || !ShopOrderPayMapUtil.hasFuiouRequiredFields(payload)) return PAY_INFO_MISSING;
      const code = ShopOrderPayMapUtil.sdkPayWayCode(payload, payWayCode);
      if (PaymentMethodsExt.isUnpayDirectPayWay(code) && ShopOrderPayMapUtil.unpayTnNo(payload) === undefined)
        return PAY_INFO_MISSING;
      const trade = givenTrade !== '' ? givenTrade : ShopOrderPayMapUtil.tradeNoFrom(payload);
      return known(trade, payload) ? undefined : PAY_INFO_MISSING;
    }
    if ((paymentUrl ?? '').trim() !== '') {
      if (ShopOrderPayMapUtil.isWechatAppletPayWay(payWayCode))
        return (baseId ?? '').trim() !== '' ? undefined : PAY_INFO_MISSING;
      if (ShopOrderPayMapUtil.isAlipayAppletPayWay(payWayCode))
        return known(givenTrade, sdkPayload) ? undefined : PAY_INFO_MISSING;
      return undefined;
    }
    return PAY_INFO_MISSING;
  },

  /** Non-digits dropped; 7 digits or more become the first 3, "****" and the last 4. */
  maskPhone(text: string): string {
    const digits = text.replace(/\D/g, '');
    if (digits.length < 7) return text;
    return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
  },

  maskedReservedPhone(
    data: PayData | null | undefined,
    cardPhone: string | null | undefined,
    userPhone: string | null | undefined,
  ): string {
    const masked = firstPresent(data, MASKED_PHONE_KEYS);
    if (masked !== undefined) return masked;
    const card = (cardPhone ?? '').trim();
    if (card !== '') return card.includes('*') ? card : ShopOrderPayMapUtil.maskPhone(card);
    return ShopOrderPayMapUtil.maskPhone(userPhone ?? '');
  },

  needSms(data: PayData | null | undefined): boolean {
    const value = data?.[wireKey('need_sms')];
    return value === true || value === 1 || value === '1';
  },

  shouldGoOrderListOnCreateOrderStatus(data: PayData | null | undefined): boolean {
    const key = wireKey('status');
    return !!data && Object.prototype.hasOwnProperty.call(data, key) && data[key] === false;
  },

  createOrderStatusFalseToastMessage(data: PayData | null | undefined, fallback: string): string {
    const text = data?.[wireKey('fail_message')];
    return shopperTextOr(typeof text === 'string' ? text : '', fallback);
  },

  createOrderToastMessage(
    data: PayData | null | undefined,
    message: string,
    fallback: string = DEFAULT_CREATE_ORDER_FALLBACK,
  ): string {
    const given = data?.[wireKey('tips')];
    const tips = typeof given === 'string' ? given : '';
    if (isShopperText(tips)) return tips.trim();
    return shopperTextOr(message, fallback);
  },
};

// The SDK payments' host replies are read by the bridge (native_bridge_payment.ts).
export { FuiouPayHostResult, WechatAppletPayHostResult } from '@/services/native_bridge_payment';
