import { normalizeLocalPath } from './local_path';

/** Where the host serves local files on the module's origin. */
export const LOCAL_FILE_PATH_PREFIX = '/pavo-local-file';

// eslint-disable-next-line no-control-regex -- a browser drops these inside a URL, which can change its reading
export const UNSAFE_IN_PATH = /[\\\u0000-\u001f\u007f]/;

/** The module's own origin, or null where the page has none. */
export function moduleOrigin(): string | null {
  if (typeof location === 'undefined') return null;
  const origin = location.origin;
  return origin && origin !== 'null' ? origin : null;
}

/**
 * The URL at which the host serves a local file: the path is normalised (file URIs, percent escapes), must
 * be absolute and free of "." and ".." segments, and each segment is percent-encoded so that the path
 * cannot change which handler of the host answers. Content URIs and other schemes give null.
 */
export function localFileUrl(path: string): string | null {
  const origin = moduleOrigin();
  if (origin === null) return null;
  const normalized = normalizeLocalPath(path);
  if (!normalized.startsWith('/') || UNSAFE_IN_PATH.test(normalized)) return null;
  const segments = normalized.split('/').slice(1);
  if (segments.some((s) => s === '.' || s === '..') || segments.every((s) => s === '')) return null;
  try {
    return `${origin}${LOCAL_FILE_PATH_PREFIX}/${segments.map(encodeURIComponent).join('/')}`;
  } catch {
    return null; // a lone surrogate has no UTF-8 form
  }
}
