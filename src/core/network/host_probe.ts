import { errorKind } from '@/core/base/failure';

/**
 * Whether the host of `baseUrl` answers within `timeoutMs`: a `HEAD` of its origin without credentials,
 * referrer or cache (`no-cors`, so any answer counts). A web view cannot resolve a name or open a bare
 * connection; this is the nearest it gets. Null when the text names no host to ask.
 */
export async function probeHost(baseUrl: string, timeoutMs: number, tag: string): Promise<boolean | null> {
  let origin: string;
  try {
    const url = new URL(baseUrl);
    if (url.hostname === '') return null;
    origin = url.origin;
  } catch {
    return null;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(`${origin}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
    return true;
  } catch (error) {
    // A refused connection or the time-out: no log line, as with a socket failure.
    if (!(error instanceof TypeError) && !(error instanceof DOMException && error.name === 'AbortError'))
      console.debug(`⚠️ ${tag} 网络探测失败: ${errorKind(error)}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
