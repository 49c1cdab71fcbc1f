/**
 * The URL gate of the typed host calls that hand a link to the host (shares, payments, media, outside
 * pages). Apart from the calls' plumbing, which start-up needs for the login, so that start-up does not
 * carry the gate.
 */
import { safeLinkUrl } from '@/utils/url_guard';
import { showToast } from '@/core/ports/toasts';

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
