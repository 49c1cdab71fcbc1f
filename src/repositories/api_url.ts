import { Settings } from '@/core/config/settings';
import { isJsonMap, textOrNull } from '@/services/native_bridge_values';

/** Called with the current base when the session moves the HTTP client to it. */
export type BaseChangedListener = (base: string) => void;

export type BaseUrlVerdict = { ok: true } | { ok: false; reason: string };

const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h === '[::1]' || LOOPBACK_V4.test(h);
}

/**
 * Whether a base URL the host supplied may become the runtime base: an absolute https URL (http only for
 * loopback hosts, and only when `allowLoopbackHttp`). Endpoint paths are appended to it as text, so a query,
 * a fragment, credentials, blanks or backslashes would change what every request reaches; those are refused.
 * The reason names the scheme and host only, never the whole value.
 */
export function checkHostBaseUrl(text: string, allowLoopbackHttp: boolean): BaseUrlVerdict {
  if (!/^https?:\/\//i.test(text)) {
    const scheme = /^([a-z][a-z0-9+.-]{0,15}):/i.exec(text)?.[1];
    return {
      ok: false,
      reason: scheme ? `scheme "${scheme.toLowerCase()}:" is not allowed` : 'not an absolute URL',
    };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, reason: 'not an absolute URL' };
  }
  const where = `scheme "${url.protocol}", host "${url.hostname}"`;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\s\\\u0000-\u001f\u007f]/.test(text))
    return { ok: false, reason: `${where}: blanks or control characters` };
  if (url.hostname === '') return { ok: false, reason: `${where}: no host` };
  if (url.username !== '' || url.password !== '')
    return { ok: false, reason: `${where}: credentials in the URL` };
  if (text.includes('?') || text.includes('#')) return { ok: false, reason: `${where}: query or fragment` };
  if (url.protocol === 'https:') return { ok: true };
  if (allowLoopbackHttp && isLoopbackHost(url.hostname)) return { ok: true };
  return { ok: false, reason: `${where}: http is not allowed for this host` };
}

function log(line: string): void {
  console.debug(`[ApiUrl] ${line}`);
}

/**
 * The backend URL table. Every getter builds its URL from the current base on each read, so a base URL
 * the host supplies after start-up applies to every later request. The runtime base lives in memory for
 * the engine's life (one JS realm is one engine) and is never persisted.
 */
export class ApiUrl {
  /** Service prefixes; endpoint paths start with "/api/v1/". */
  static readonly shopService = '/shop';
  static readonly userService = '/user';

  private static _runtimeUrlBase: string | null = null;
  private static readonly _baseListeners = new Set<BaseChangedListener>();

  /**
   * Trims the url; an empty result clears the runtime base (the built-in gateway is used again), otherwise
   * it becomes the runtime base without its trailing slashes. A value that is not an acceptable base URL is
   * refused with a log line and changes nothing. True when the base was set or cleared.
   */
  static setRuntimeUrlBase(url: string): boolean {
    const trimmed = (typeof url === 'string' ? url : '').trim();
    if (trimmed === '') {
      ApiUrl._runtimeUrlBase = null;
      return true;
    }
    const base = trimmed.replace(/\/+$/, '');
    const verdict = checkHostBaseUrl(base, Settings.allowLoopbackHttp);
    if (!verdict.ok) {
      log(`⚠️ refused a base URL from the host: ${verdict.reason}`);
      return false;
    }
    ApiUrl._runtimeUrlBase = base;
    return true;
  }

  /**
   * Reads "PAVOBaseUrl", else "pavoBaseUrl" (the first member present counts, even when blank); when that
   * gives nothing usable, the same from a nested "loginInfo" map. True when a base URL was applied.
   */
  static applyPavoBaseUrlFromNativePayload(payload: unknown): boolean {
    if (!isJsonMap(payload)) return false;
    if (ApiUrl._applyMember(payload)) return true;
    const nested = payload.loginInfo;
    return isJsonMap(nested) && ApiUrl._applyMember(nested);
  }

  private static _applyMember(map: Record<string, unknown>): boolean {
    const value = map.PAVOBaseUrl ?? map.pavoBaseUrl;
    const text = textOrNull(value);
    if (text === null || text.trim() === '') return false;
    return ApiUrl.setRuntimeUrlBase(text);
  }

  static get hasRuntimeUrlBase(): boolean {
    return ApiUrl._runtimeUrlBase !== null && ApiUrl._runtimeUrlBase !== '';
  }

  /** The base the host supplied, or null while the built-in gateway is used. */
  static get runtimeUrlBase(): string | null {
    return ApiUrl._runtimeUrlBase;
  }

  /** The runtime base when set, else the built-in production gateway. */
  static get currentBase(): string {
    return ApiUrl.hasRuntimeUrlBase ? ApiUrl._runtimeUrlBase! : Settings.defaultGatewayUrl;
  }

  /** Private endpoints. */
  static get baseUrl2(): string {
    return `${ApiUrl.currentBase}/api`;
  }

  /** Public endpoints. */
  static get baseUrl(): string {
    return `${ApiUrl.currentBase}/api/public`;
  }

  /** The test H5 host while the runtime base points at the test gateway, else the production one. */
  static get h5Base(): string {
    const runtime = ApiUrl._runtimeUrlBase;
    return runtime !== null && runtime.includes(Settings.testGatewayHostName)
      ? Settings.h5TestHost
      : Settings.h5ProductionHost;
  }

  /** Usage rules of group-buy coupons, opened in the common web view. */
  static get groupCouponUsageRule(): string {
    return `${ApiUrl.h5Base}/protocol/?type=PAVOYHQ&mode=embedded`;
  }

  /** Selection store detail; the live-selection store page logs it before its request. */
  static get anchorGoodsPickerShopDetail(): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.shopService}/api/v1/ecommerce/selection/shop/detail`;
  }

  // Membership center (private, user service).

  private static _member(path: string): string {
    return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/member${path}`;
  }

  static get vipMemberCenter(): string {
    return ApiUrl._member('/center');
  }

  static get vipMemberSignStatus(): string {
    return ApiUrl._member('/sign/status');
  }

  static get vipMemberSignCheckIn(): string {
    return ApiUrl._member('/sign/check-in');
  }

  static get vipMemberTasks(): string {
    return ApiUrl._member('/tasks');
  }

  static get vipMemberTasksClaim(): string {
    return ApiUrl._member('/tasks/claim');
  }

  static get vipMemberPrivileges(): string {
    return ApiUrl._member('/privileges');
  }

  static get vipMemberPrivilegesDetail(): string {
    return ApiUrl._member('/privileges/detail');
  }

  static get vipMemberPrivilegesClaim(): string {
    return ApiUrl._member('/privileges/claim');
  }

  static get vipMemberPointsOverview(): string {
    return ApiUrl._member('/points/overview');
  }

  static get vipMemberPointsMonthlySummary(): string {
    return ApiUrl._member('/points/monthly-summary');
  }

  static get vipMemberPointsMonthlyLogs(): string {
    return ApiUrl._member('/points/monthly-logs');
  }

  static get vipMemberRules(): string {
    return ApiUrl._member('/rules');
  }

  /** The HTTP client registers here to follow the current base. Returns the unregistration. */
  static onBaseChanged(listener: BaseChangedListener): () => void {
    ApiUrl._baseListeners.add(listener);
    return () => {
      ApiUrl._baseListeners.delete(listener);
    };
  }

  /** Hands the current base to every registered listener; a failing listener does not stop the others. */
  static notifyBaseChanged(): void {
    const base = ApiUrl.currentBase;
    for (const listener of [...ApiUrl._baseListeners]) {
      try {
        listener(base);
      } catch {
        // The client keeps its previous base; the next sync tries again.
      }
    }
  }

  /** A fresh engine's table: no runtime base. Registered listeners stay (their owners unregister them). */
  static resetForTesting(): void {
    ApiUrl._runtimeUrlBase = null;
  }
}
