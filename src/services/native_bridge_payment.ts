/**
 * Payment calls to the host: the WeChat mini-program and Fuiou SDK launches, the UnionPay install check,
 * the pay-password screens and the add-bank-card screen, and the one-shot latch that keeps the generic
 * "无法打开支付页" from following a more specific message.
 *
 * Argument maps of these calls may carry order tokens; they are never logged, and the copies made here
 * are emptied once the host has them. The pay password itself is entered on the host's own screen and
 * never passes through the module; a wallet password key in a payload is dropped before it is sent.
 */

import { MissingPluginException, PlatformException } from '@/platform/channel';
import { isJsonMap, textForm, type JsonMap } from '@/utils/json_values';
import { showToast } from '@/core/ports/toasts';
import { NativeBridge } from './native_bridge';
import { engineHostCalls, type HostCalls, logBridgeFailure } from './native_bridge_host_calls';
import { hostLinkUrl, refuseHostUrl } from './native_bridge_host_urls';
import { parseNativeBool } from './native_bridge_flags';
import { shopperTextOr } from '@/core/network/shopper_text';

export const WECHAT_NOT_INSTALLED = 'WECHAT_NOT_INSTALLED';
const PAYMENT_OPEN_FAIL = '无法打开支付页';
const WECHAT_OPEN_FAIL = '无法打开微信支付';
const PAYMENT_URL_REFUSED = '支付链接无效，请稍后重试';

/**
 * App schemes a payment URL handed to the host may use besides https. The WeChat mini-program launch
 * names none: its payment URL must be https.
 */
export const WECHAT_APPLET_PAYMENT_URL_SCHEMES: readonly string[] = [];

/** Keys under which a wallet password could ride along in a payload; the SDK never needs one. */
const PAY_PASSWORD_KEYS = ['pay_password', 'payPassword', 'pay_pwd', 'payPwd'];

/** Holder of the toast latch (the bridge). */
export interface PaymentLatch {
  suppressPaymentOpenFailToast: boolean;
}

// ---------------------------------------------------------------------------------------------------
// Host replies

/** Truthy in the Fuiou reply: true, 1, or a text that is "1" or "true" (trimmed, any case). */
function asBool(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const t = value.trim().toLowerCase();
  return t === '1' || t === 'true';
}

/** A text holding a JSON object, read; anything else null. */
function jsonMapInText(text: string): JsonMap | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function trimmedText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value).trim();
}

function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** The host's answer to the WeChat mini-program payment. */
export class WechatAppletPayHostResult {
  constructor(
    readonly launched: boolean,
    readonly status: string = '',
    readonly tradeNo: string = '',
    /** In fen, as the host reported it; undefined when it reported none it could read. */
    readonly amount: number | undefined = undefined,
  ) {}

  static notOpened(): WechatAppletPayHostResult {
    return new WechatAppletPayHostResult(false);
  }

  static parse(reply: unknown): WechatAppletPayHostResult {
    if (typeof reply === 'boolean') return new WechatAppletPayHostResult(reply);
    if (isJsonMap(reply)) return WechatAppletPayHostResult._fromMap(reply);
    if (typeof reply === 'string') {
      const t = reply.trim().toLowerCase();
      if (t === 'false' || t === '0') return new WechatAppletPayHostResult(false);
      if (t !== '' && t !== 'true' && t !== '1') {
        const map = jsonMapInText(reply);
        if (map) return WechatAppletPayHostResult._fromMap(map);
      }
    }
    // null, an empty text, "true"/"1" and anything unreadable: the mini-program was opened.
    return new WechatAppletPayHostResult(true);
  }

  private static _fromMap(map: JsonMap): WechatAppletPayHostResult {
    const status = trimmedText(firstPresent(map, ['status']) ?? map.Status);
    const tradeNo = trimmedText(firstPresent(map, ['trade_no', 'tradeNo', 'trade_id', 'tradeId']));
    const rawAmount = firstPresent(map, ['amount']) ?? map.Amount;
    let amount: number | undefined;
    if (typeof rawAmount === 'number' && Number.isFinite(rawAmount)) amount = rawAmount;
    else if (typeof rawAmount === 'string' && rawAmount.trim() !== '') {
      const parsed = Number(rawAmount.trim());
      if (Number.isFinite(parsed)) amount = parsed;
    }
    return new WechatAppletPayHostResult(true, status, tradeNo, amount);
  }
}

/** The host's answer to the Fuiou SDK payment. */
export class FuiouPayHostResult {
  constructor(
    readonly launched: boolean,
    readonly success: boolean = false,
    readonly cancelled: boolean = false,
    readonly message: string = '',
    readonly code: string = '',
  ) {}

  static notOpened(): FuiouPayHostResult {
    return new FuiouPayHostResult(false);
  }

  static parse(reply: unknown): FuiouPayHostResult {
    if (reply === null || reply === undefined) return new FuiouPayHostResult(false);
    if (typeof reply === 'boolean') return new FuiouPayHostResult(reply, reply);
    if (isJsonMap(reply)) return FuiouPayHostResult._fromMap(reply);
    if (typeof reply === 'string') {
      const t = reply.trim().toLowerCase();
      if (t === '' || t === 'false' || t === '0') return new FuiouPayHostResult(false);
      if (t === 'true' || t === '1') return new FuiouPayHostResult(true, true);
      const map = jsonMapInText(reply);
      if (map) return FuiouPayHostResult._fromMap(map);
    }
    return new FuiouPayHostResult(true);
  }

  private static _fromMap(map: JsonMap): FuiouPayHostResult {
    const code = trimmedText(map.code);
    const success = asBool(map.success) || code === '8000';
    const cancelled = asBool(map.canceled) || asBool(map.cancelled) || code === '2';
    const rawMessage = firstPresent(map, ['msg']) ?? map.message;
    const message = rawMessage === null || rawMessage === undefined ? '' : textForm(rawMessage);
    return new FuiouPayHostResult(true, success, cancelled, message, code);
  }
}

/** The host's answer to the UnionPay install check. */
export class UnionPayInstallStatus {
  constructor(
    readonly installed: boolean,
    /** Trimmed; empty when the host gave none or gave one the module may not open. */
    readonly downloadUrl: string,
  ) {}
}

// ---------------------------------------------------------------------------------------------------
// Payload normalisation

/** First value whose trimmed text is not empty and not the text "null". */
export function firstNonEmpty(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = map[key];
    if (value === null || value === undefined) continue;
    const text = textForm(value).trim();
    if (text !== '' && text !== 'null') return text;
  }
  return null;
}

const UNPAY_TN_KEYS = ['unpay_tn_no', 'unpayTnNo', 'tn', 'tn_no', 'tnNo', 'union_tn'];

function isAbsent(map: JsonMap, key: string): boolean {
  return map[key] === null || map[key] === undefined;
}

/**
 * The Fuiou SDK payload as the host expects it: a copy of the payload's payment info (or of the payload),
 * with the pay type filled in, amounts as texts and the UnionPay transaction number under all its names.
 */
export function normalizeFuiouPayload(payload: JsonMap, payWayCode?: string | null): JsonMap {
  const info = isJsonMap(payload.payment_info)
    ? payload.payment_info
    : isJsonMap(payload.paymentInfo)
      ? payload.paymentInfo
      : payload;
  const copy: JsonMap = { ...info };

  const payType =
    firstNonEmpty(copy, ['order_pay_type', 'orderPayType', 'pay_way_code', 'payWayCode']) ??
    (payWayCode ?? '').trim();
  if (payType !== '') {
    copy.order_pay_type = payType;
    if (isAbsent(copy, 'pay_way_code')) copy.pay_way_code = payType;
  }

  for (const key of ['order_amt', 'orderAmt', 'amt']) {
    const value = copy[key];
    if (typeof value === 'number') copy[key] = String(value);
  }

  const tn = firstNonEmpty(copy, UNPAY_TN_KEYS);
  if (tn !== null) {
    for (const key of ['unpay_tn_no', 'unpayTnNo', 'tn']) if (isAbsent(copy, key)) copy[key] = tn;
  }
  return copy;
}

function forget(map: JsonMap): void {
  for (const key of Object.keys(map)) delete map[key];
}

function hostMessageOr(error: PlatformException, fallback: string): string {
  return shopperTextOr(error.hostMessage, fallback);
}

// ---------------------------------------------------------------------------------------------------
// Calls

export async function openWechatAppletPay(
  host: HostCalls,
  latch: PaymentLatch,
  baseId: string,
  paymentUrl: string,
): Promise<WechatAppletPayHostResult> {
  const id = (baseId ?? '').trim();
  const url = (paymentUrl ?? '').trim();
  if (id === '' || url === '') return WechatAppletPayHostResult.notOpened();

  const checked = hostLinkUrl(url, WECHAT_APPLET_PAYMENT_URL_SCHEMES);
  if (checked === null) {
    refuseHostUrl('openWechatAppletPay', url, PAYMENT_URL_REFUSED);
    latch.suppressPaymentOpenFailToast = true;
    return WechatAppletPayHostResult.notOpened();
  }

  latch.suppressPaymentOpenFailToast = false;
  try {
    // The URL goes out as the backend wrote it: the gate only decides whether it may go at all.
    const reply = await host.raw('wechatAppletPay', { payment_url: url, base_id: id });
    return WechatAppletPayHostResult.parse(reply);
  } catch (error) {
    logBridgeFailure('openWechatAppletPay', error);
    if (error instanceof PlatformException) {
      // Not installed: the caller's own message follows, nothing here. Any toast shown here also
      // silences the caller's generic one.
      latch.suppressPaymentOpenFailToast = true;
      if (error.code !== WECHAT_NOT_INSTALLED) showToast(hostMessageOr(error, WECHAT_OPEN_FAIL));
    } else if (error instanceof MissingPluginException) {
      latch.suppressPaymentOpenFailToast = true;
      showToast(WECHAT_OPEN_FAIL);
    }
    return WechatAppletPayHostResult.notOpened();
  }
}

export async function openFuiouPay(
  host: HostCalls,
  latch: PaymentLatch,
  payload: JsonMap | null | undefined,
  payWayCode?: string | null,
): Promise<FuiouPayHostResult> {
  if (!isJsonMap(payload) || Object.keys(payload).length === 0) return FuiouPayHostResult.notOpened();
  latch.suppressPaymentOpenFailToast = false;
  let normalized: JsonMap | null = null;
  try {
    normalized = normalizeFuiouPayload(payload, payWayCode);
    for (const key of PAY_PASSWORD_KEYS) delete normalized[key];
    const reply = await host.raw('fuiouPay', normalized);
    return FuiouPayHostResult.parse(reply);
  } catch (error) {
    logBridgeFailure('openFuiouPay', error);
    if (error instanceof PlatformException) {
      showToast(hostMessageOr(error, PAYMENT_OPEN_FAIL));
      latch.suppressPaymentOpenFailToast = true;
    } else if (error instanceof MissingPluginException) {
      showToast(PAYMENT_OPEN_FAIL);
      latch.suppressPaymentOpenFailToast = true;
    }
    return FuiouPayHostResult.notOpened();
  } finally {
    if (normalized) forget(normalized);
  }
}

/**
 * Only the boolean true counts as installed. A download URL the module may not open is dropped (logged),
 * so the install guard shows its "no download address" message instead of launching it.
 */
export async function unionPayInstallStatus(host: HostCalls): Promise<UnionPayInstallStatus | null> {
  let reply: unknown;
  try {
    reply = await host.raw('isUnionPayInstalled');
  } catch (error) {
    logBridgeFailure('unionPayInstallStatus', error);
    return null;
  }
  if (typeof reply === 'boolean') return new UnionPayInstallStatus(reply, '');
  if (!isJsonMap(reply)) return null;
  let downloadUrl = trimmedText(reply.downloadUrl);
  if (downloadUrl !== '' && hostLinkUrl(downloadUrl) === null) {
    refuseHostUrl('unionPayInstallStatus', downloadUrl, null);
    downloadUrl = '';
  }
  return new UnionPayInstallStatus(reply.installed === true, downloadUrl);
}

export async function openPayPasswordPage(host: HostCalls, action: string): Promise<void> {
  const trimmed = (action ?? '').trim();
  const resolved = trimmed === '' ? 'set' : trimmed;
  if (resolved === 'verify') {
    await verifyPayPassword(host);
    return;
  }
  try {
    await host.raw('openPayPasswordPage', { action: resolved });
  } catch (error) {
    if (error instanceof PlatformException) {
      logBridgeFailure('openPayPasswordPage', error);
      showToast('暂无法打开支付密码页面');
    } else if (error instanceof MissingPluginException) {
      logBridgeFailure('openPayPasswordPage', error);
      showToast('宿主未实现该能力，请升级 App');
    } else {
      throw error;
    }
  }
}

/** Whether the user passed the host's pay-password check. The password stays on the host's screen. */
export async function verifyPayPassword(host: HostCalls): Promise<boolean> {
  try {
    return parseNativeBool(await host.raw('openPayPasswordPage', { action: 'verify' }));
  } catch (error) {
    if (error instanceof PlatformException || error instanceof MissingPluginException) {
      logBridgeFailure('verifyPayPassword', error);
      return false;
    }
    throw error;
  }
}

/** The add-card reply must be a boolean (null counts as false); any other shape fails the call. */
export class AddBankCardReplyError extends TypeError {
  constructor() {
    super('添加银行卡结果数据格式异常');
    this.name = 'AddBankCardReplyError';
  }
}

export async function openAddBankCard(host: HostCalls): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await host.raw('openAddBankCard');
  } catch (error) {
    if (error instanceof PlatformException || error instanceof MissingPluginException) {
      logBridgeFailure('openAddBankCard', error);
      showToast('打开添加银行卡失败，请稍后重试');
      return false;
    }
    throw error;
  }
  if (reply === null || reply === undefined) return false;
  if (typeof reply !== 'boolean') throw new AddBankCardReplyError();
  return reply;
}

// ---------------------------------------------------------------------------------------------------
// The open-fail toast latch

export function takeSuppressPaymentOpenFailToast(latch: PaymentLatch): boolean {
  const held = latch.suppressPaymentOpenFailToast;
  latch.suppressPaymentOpenFailToast = false;
  return held;
}

export function showPaymentOpenFailToastIfNeeded(latch: PaymentLatch): void {
  if (!takeSuppressPaymentOpenFailToast(latch)) showToast(PAYMENT_OPEN_FAIL);
}

/** The host's payment pages and checks, over the engine's bridge (which holds the toast latch). */
export const NativeHostPayments = {
  /** Never rejects; a URL that is not https is refused with a toast. */
  openWechatAppletPay(baseId: string, paymentUrl: string): Promise<WechatAppletPayHostResult> {
    return openWechatAppletPay(engineHostCalls(), NativeBridge.instance, baseId, paymentUrl);
  },

  /** Never rejects. */
  openFuiouPay(
    payload: Record<string, unknown> | null | undefined,
    payWayCode?: string | null,
  ): Promise<FuiouPayHostResult> {
    return openFuiouPay(engineHostCalls(), NativeBridge.instance, payload, payWayCode);
  },

  /** Null when the host could not say. Never rejects. */
  unionPayInstallStatus(): Promise<UnionPayInstallStatus | null> {
    return unionPayInstallStatus(engineHostCalls());
  },

  /** "set", "forget" or "verify" (blank means "set"). Host failures end in a toast. */
  openPayPasswordPage(action: string): Promise<void> {
    return openPayPasswordPage(engineHostCalls(), action);
  },

  verifyPayPassword(): Promise<boolean> {
    return verifyPayPassword(engineHostCalls());
  },

  openAddBankCard(): Promise<boolean> {
    return openAddBankCard(engineHostCalls());
  },

  suppressNextPaymentOpenFailToast(): void {
    NativeBridge.instance.suppressPaymentOpenFailToast = true;
  },

  takeSuppressPaymentOpenFailToast(): boolean {
    return takeSuppressPaymentOpenFailToast(NativeBridge.instance);
  },

  /** "无法打开支付页", unless a more specific message was already given. */
  showPaymentOpenFailToastIfNeeded(): void {
    showPaymentOpenFailToastIfNeeded(NativeBridge.instance);
  },
};
