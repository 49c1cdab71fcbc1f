import { moduleOrigin, UNSAFE_IN_PATH } from '@/platform/local_file_url';

/**
 * Where the image view's non-network images come from.
 *
 * - App assets ("asset/images/<folder>/<name>.<ext>") are the images bundled from src/assets/images, found
 *   by folder and base name whatever their extension. They are files, never inlined: every engine's first
 *   code holds this table, and a picture loads only when a view shows it.
 * - A root-relative path ("/static/a.png") is a file the module's own origin serves.
 * - A local file (a picked or captured photo or video, a plain path or a file URI) cannot be read by the
 *   page; the host serves it on the module's origin (`localFileUrl` in platform/local_file_url.ts, see
 *   docs/host-bridge.md).
 */

export const IMAGE_PLACEHOLDER_ASSET = 'asset/images/image_placeholder.webp';

const BUNDLED: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(
      [
        '/src/assets/images/*.{svg,png,webp,jpg}',
        '/src/assets/images/group/*.svg',
        '/src/assets/images/shop/*.svg',
      ],
      {
        eager: true,
        query: '?no-inline',
        import: 'default',
      },
    ),
  ).map(([file, url]) => [file.replace(/^\/src\/assets\/images\//, '').replace(/\.[^.]+$/, ''), url]),
);

const ASSET_PATH = /^(?:asset|assets)\/images\/((?:[\w-]+\/)?[\w-]+)\.[a-z]+$/i;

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

/** Only http(s) pictures go to the image view where a block or product shows a placeholder otherwise. */
export function networkPicture(url: string | undefined): string | null {
  const text = (url ?? '').trim();
  return /^https?:\/\//i.test(text) ? text : null;
}
