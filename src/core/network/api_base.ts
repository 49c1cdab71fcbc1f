import { Settings } from '@/core/config/settings';
import { isJsonMap, textOrNull } from '@/utils/json_values';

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

let runtimeUrlBase: string | null = null;

function applyMember(map: Record<string, unknown>): boolean {
  const value = map.PAVOBaseUrl ?? map.pavoBaseUrl;
  const text = textOrNull(value);
  if (text === null || text.trim() === '') return false;
  return ApiBase.setRuntimeUrlBase(text);
}

/**
 * The gateway base every request goes to. The runtime base the host supplies lives in memory for the
 * engine's life (one JS realm is one engine) and is never persisted; the endpoint table builds on it.
 */
export const ApiBase = {
  /**
   * Trims the url; an empty result clears the runtime base (the built-in gateway is used again), otherwise
   * it becomes the runtime base without its trailing slashes. A value that is not an acceptable base URL is
   * refused with a log line and changes nothing. True when the base was set or cleared.
   */
  setRuntimeUrlBase(url: string): boolean {
    const trimmed = (typeof url === 'string' ? url : '').trim();
    if (trimmed === '') {
      runtimeUrlBase = null;
      return true;
    }
    const base = trimmed.replace(/\/+$/, '');
    const verdict = checkHostBaseUrl(base, Settings.allowLoopbackHttp);
    if (!verdict.ok) {
      log(`⚠️ refused a base URL from the host: ${verdict.reason}`);
      return false;
    }
    runtimeUrlBase = base;
    return true;
  },

  /**
   * Reads "PAVOBaseUrl", else "pavoBaseUrl" (the first member present counts, even when blank); when that
   * gives nothing usable, the same from a nested "loginInfo" map. True when a base URL was applied.
   */
  applyPavoBaseUrlFromNativePayload(payload: unknown): boolean {
    if (!isJsonMap(payload)) return false;
    if (applyMember(payload)) return true;
    const nested = payload.loginInfo;
    return isJsonMap(nested) && applyMember(nested);
  },

  get hasRuntimeUrlBase(): boolean {
    return runtimeUrlBase !== null && runtimeUrlBase !== '';
  },

  /** The base the host supplied, or null while the built-in gateway is used. */
  get runtimeUrlBase(): string | null {
    return runtimeUrlBase;
  },

  /** The runtime base when set, else the built-in production gateway. */
  get currentBase(): string {
    return ApiBase.hasRuntimeUrlBase ? runtimeUrlBase! : Settings.defaultGatewayUrl;
  },

  /** A fresh engine: no runtime base. */
  resetForTesting(): void {
    runtimeUrlBase = null;
  },
};
