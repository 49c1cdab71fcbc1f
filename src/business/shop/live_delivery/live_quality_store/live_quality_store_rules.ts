/** The store page's decisions: which avatar may be shown, how long the name's marquee runs. */

/**
 * A bundled "asset/images/" name without "..", or an https address ("//" read as https); anything else
 * (http, data:, javascript:, other paths) gives null and the placeholder shows.
 */
export function safeStoreAvatar(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  if (t.startsWith('asset/images/')) return t.includes('..') || t.includes('\\') ? null : t;
  const url = t.startsWith('//') ? `https:${t}` : t;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A name wider than its room by `distance` (design units) scrolls that far in 80 ms a unit, 2.5..20 s. */
export function marqueeDurationMs(distance: number): number {
  return Math.min(20_000, Math.max(2_500, Math.round(distance * 80)));
}

export const MARQUEE_START_DELAY_MS = 2_000;
export const MARQUEE_PAUSE_MS = 1_000;
