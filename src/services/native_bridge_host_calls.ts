import { failureText } from '@/core/exceptions/native_bridge_exception';
import { safeLinkUrl } from '@/utils/url_guard';
import { showToast } from '@/core/ports/toasts';
import { NativeBridge } from './native_bridge';

/**
 * The three ways the typed host calls reach the host. `raw` goes on the channel itself, so a failure keeps
 * its platform kind (PlatformException, MissingPluginException, or an encoding error); `wrapped` maps every
 * failure to NativeBridgeException; `tried` answers whether the host replied at all.
 */
export interface HostCalls {
  raw(method: string, args?: unknown): Promise<unknown>;
  wrapped(method: string, args?: unknown): Promise<unknown>;
  tried(method: string, args?: unknown): Promise<boolean>;
}

/** The engine's bridge as the typed host calls use it, read when the call is made. */
export function engineHostCalls(bridge: NativeBridge = NativeBridge.instance): HostCalls {
  return {
    raw: (method, args) => bridge.invokeChannel(method, args),
    wrapped: (method, args) => bridge.invokeMethodWithArgs(method, args ?? null),
    tried: (method, args) => bridge.tryInvokeNative(method, args ?? null),
  };
}

/** "NativeBridge." + operation + ": " + failure. Only the failure goes out, never the call's arguments. */
export function logBridgeFailure(operation: string, failure: unknown): void {
  console.debug(`NativeBridge.${operation}: ${failureText(failure)}`);
}

/** Scheme and host of a URL for a log line: query, fragment, path and credentials may carry tokens. */
export function urlForLog(url: unknown): string {
  if (typeof url !== 'string') return `(${url === null ? 'null' : typeof url})`;
  try {
    const parsed = new URL(url.trim());
    return `${parsed.protocol}${parsed.host === '' ? '' : `//${parsed.host}`}`;
  } catch {
    return '(not an absolute URL)';
  }
}

/**
 * A URL the module may hand to the host or a launcher: https with a host, or one of `appSchemes` (the
 * payment apps a caller launches on purpose). Plain http, data:, relative URLs and everything the general
 * outside-URL gate refuses are refused. Gives the checked form, or null.
 */
export function hostLinkUrl(url: unknown, appSchemes: readonly string[] = []): string | null {
  const safe = safeLinkUrl(url, { appSchemes });
  if (safe === null) return null;
  const scheme = safe.slice(0, safe.indexOf(':')).toLowerCase();
  if (scheme === 'https') return safe;
  return scheme !== 'http' && appSchemes.some((s) => s.trim().toLowerCase().replace(/:$/, '') === scheme)
    ? safe
    : null;
}

/** Refuses a URL at the gate: one log line naming its scheme and host only, and a fixed toast. */
export function refuseHostUrl(operation: string, url: unknown, toast: string | null): void {
  console.debug(`NativeBridge.${operation}: refused URL ${urlForLog(url)}`);
  if (toast !== null) showToast(toast);
}
