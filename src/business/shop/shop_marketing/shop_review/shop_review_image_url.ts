import { isAllowedOutsideUrl } from '@/utils/url_guard';

/** Server images show only from http(s) addresses; anything else (file:, javascript:, data:) shows none. */
export function httpImageUrl(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : null;
}

/**
 * The gate a review's photo or video address passes before a thumbnail or a preview: http(s) with a host,
 * a protocol-relative address made https; anything else gives null.
 */
export function reviewMediaUrl(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  const absolute = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  return /^https?:\/\//i.test(absolute) && isAllowedOutsideUrl(absolute) ? absolute : null;
}
