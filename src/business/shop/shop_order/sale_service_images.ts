/**
 * The after-sales pages show outside pictures (evidence, rejection, ruling, parcels) only from absolute
 * http(s) addresses; blank items and the text "null" are no picture. Grids and previews take the same list.
 */
import { isAllowedOutsideUrl } from '@/utils/url_guard';

function isHttpImage(url: string): boolean {
  return /^https?:/i.test(url) && isAllowedOutsideUrl(url);
}

export function displayImages(urls: readonly (string | null | undefined)[] | null | undefined): string[] {
  const out: string[] = [];
  for (const raw of urls ?? []) {
    const url = (raw ?? '').trim();
    if (url === '' || url.toLowerCase() === 'null' || !isHttpImage(url)) continue;
    out.push(url);
  }
  return out;
}

/** One picture address, or null when it is none the pages show. */
export function displayImage(url: string | null | undefined): string | null {
  return displayImages([url])[0] ?? null;
}
