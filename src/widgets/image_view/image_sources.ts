import { NativeCameraPathUtil } from '@/utils/native_camera_path_util';

/**
 * Where the image view's non-network images come from.
 *
 * - App assets ("asset/images/<name>.<ext>") are the images bundled from src/assets/images, found by base
 *   name whatever their extension.
 * - A root-relative path ("/static/a.png") is a file the module's own origin serves.
 * - A local file (a picked or captured photo or video, a plain path or a file URI) cannot be read by the
 *   page; the host serves it on the module's origin under `LOCAL_FILE_PATH_PREFIX` followed by the
 *   percent-encoded absolute path (see docs/host-bridge.md).
 */

export const IMAGE_PLACEHOLDER_ASSET = 'asset/images/image_placeholder.webp';

/** Where the host serves local files on the module's origin. */
export const LOCAL_FILE_PATH_PREFIX = '/pavo-local-file';

const BUNDLED: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('/src/assets/images/*.{svg,png,webp,jpg}', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([file, url]) => [file.replace(/^.*\//, '').replace(/\.[^.]+$/, ''), url]),
);

const ASSET_PATH = /^(?:asset|assets)\/images\/([\w-]+)\.[a-z]+$/i;

// eslint-disable-next-line no-control-regex -- a browser drops these inside a URL, which can change its reading
const UNSAFE_IN_PATH = /[\\\u0000-\u001f\u007f]/;

function moduleOrigin(): string | null {
  if (typeof location === 'undefined') return null;
  const origin = location.origin;
  return origin && origin !== 'null' ? origin : null;
}

/** The URL of a bundled app asset, or null when the path names none. */
export function bundledAssetUrl(path: string): string | null {
  const match = ASSET_PATH.exec(path);
  return match ? (BUNDLED[match[1]] ?? null) : null;
}

/** A root-relative path resolved on the module's origin; null when it is not one or would leave the origin. */
export function sameOriginPathUrl(path: string): string | null {
  const origin = moduleOrigin();
  if (origin === null || !path.startsWith('/') || path.startsWith('//') || UNSAFE_IN_PATH.test(path)) {
    return null;
  }
  try {
    const url = new URL(path, origin);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The URL at which the host serves a local file: the path is normalised (file URIs, percent escapes), must
 * be absolute and free of "." and ".." segments, and each segment is percent-encoded so that the path
 * cannot change which handler of the host answers. Content URIs and other schemes give null.
 */
export function localFileUrl(path: string): string | null {
  const origin = moduleOrigin();
  if (origin === null) return null;
  const normalized = NativeCameraPathUtil.normalizeLocalPath(path);
  if (!normalized.startsWith('/') || UNSAFE_IN_PATH.test(normalized)) return null;
  const segments = normalized.split('/').slice(1);
  if (segments.some((s) => s === '.' || s === '..') || segments.every((s) => s === '')) return null;
  try {
    return `${origin}${LOCAL_FILE_PATH_PREFIX}/${segments.map(encodeURIComponent).join('/')}`;
  } catch {
    return null; // a lone surrogate has no UTF-8 form
  }
}
