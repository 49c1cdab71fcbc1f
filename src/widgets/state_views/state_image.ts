import { isAllowedOutsideUrl } from '@/utils/url_guard';

/**
 * Bundled images by base name: "asset/images/empty_data.webp" finds src/assets/images/empty_data.*. Files,
 * never inlined: the state views are in every engine's first code, and their pictures load only when shown.
 */
const BUNDLED: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('/src/assets/images/*.{svg,png,webp,jpg}', {
      eager: true,
      query: '?no-inline',
      import: 'default',
    }),
  ).map(([file, url]) => [file.replace(/^.*\//, '').replace(/\.[^.]+$/, ''), url]),
);

export const EMPTY_DATA_IMAGE = 'asset/images/empty_data.webp';
export const NO_NETWORK_IMAGE = 'asset/images/no_network_image.webp';
export const REQUEST_TIMEOUT_IMAGE = 'asset/images/shop_detail_empty.webp';

const ASSET_PATH = /^(?:asset|assets)\/images\/([\w-]+)\.[a-z]+$/i;

/**
 * The src of a state image: an asset path ("asset/images/<name>.<ext>") maps to the bundled image of that
 * name, an outside URL must pass the outside-URL gate; null when neither holds, so nothing broken shows.
 */
export function stateImageSrc(image: string | null | undefined): string | null {
  if (!image) return null;
  const asset = ASSET_PATH.exec(image.trim());
  if (asset) return BUNDLED[asset[1]] ?? null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(image.trim())?.[1]?.toLowerCase();
  if ((scheme === 'http' || scheme === 'https' || scheme === 'data') && isAllowedOutsideUrl(image)) {
    return image.trim();
  }
  return null;
}
