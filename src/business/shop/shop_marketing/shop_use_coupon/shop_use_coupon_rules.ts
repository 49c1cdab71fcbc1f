/** The use-coupon page's layout decisions, as pure functions of measured values. */

/** The title split into user-perceived characters. */
export function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/**
 * The largest n such that the first n characters, laid out on one line, are at most `width` + 0.5 wide;
 * a binary search over 0..chars.length.
 */
export function countFittingWidth(
  chars: readonly string[],
  width: number,
  measure: (text: string) => number,
): number {
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.floor((low + high + 1) / 2);
    if (measure(chars.slice(0, mid).join('')) <= width + 0.5) low = mid;
    else high = mid - 1;
  }
  return low;
}

export type TitleLayout =
  | { readonly kind: 'clamped' }
  | { readonly kind: 'salesOnly' }
  | { readonly kind: 'split'; readonly first: string; readonly rest: string };

/** How a goods row lays out its title and its sales text in a column `width` wide. */
export function titleLayout(title: string, width: number, measure: (text: string) => number): TitleLayout {
  if (width <= 0) return { kind: 'clamped' };
  if (title === '') return { kind: 'salesOnly' };
  const chars = graphemes(title);
  const n = countFittingWidth(chars, width, measure);
  return { kind: 'split', first: chars.slice(0, n).join(''), rest: chars.slice(n).join('') };
}
