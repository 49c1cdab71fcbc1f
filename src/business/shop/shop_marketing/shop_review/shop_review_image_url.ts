/** Server images show only from http(s) addresses; anything else (file:, javascript:, data:) shows none. */
export function httpImageUrl(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : null;
}
