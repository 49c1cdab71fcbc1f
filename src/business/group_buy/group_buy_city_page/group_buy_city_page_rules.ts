/**
 * The group-buy city page's decisions from values. Sizes are design units times `unit`, the pixels of one
 * design unit, so the page's offsets follow the scaled rows and header.
 */
import { containsChinese, letterForOffset } from '@/business/share/chose_city/chose_city_rules';

/** Every city row is 50 design units high. */
export const ROW_HEIGHT = 50;
/** A letter takes over 16 design units before its first row reaches the top. */
export const LETTER_LEAD = 16;
/** The header's stand-in until it has been measured. */
export const FALLBACK_HEADER_INSET = 8;
/** Closer than this to the list's end with no letter reached, the last letter is the current one. */
export const END_SLACK = 8;
/** The index bar shows from this many pixels (unscaled) above the end of the header. */
export const INDEX_BAR_REVEAL = 80;

/** The offset of the first row: the measured header, else the 8-unit stand-in. */
export function headerScrollInset(measured: number, unit: number): number {
  return measured > 0 ? measured : FALLBACK_HEADER_INSET * unit;
}

export function shouldShowIndexBar(offset: number, inset: number): boolean {
  return offset >= inset - INDEX_BAR_REVEAL;
}

/**
 * The letter of a scroll position: the last whose first row is within the lead; with none reached, the
 * last letter near the list's end (`remaining` pixels below the viewport), else the first.
 */
export function letterAtOffset(
  offset: number,
  inset: number,
  remaining: number,
  letters: readonly string[],
  letterIndexMap: ReadonlyMap<string, number>,
  unit: number,
): string | null {
  const candidate = letterForOffset(offset, inset, letters, letterIndexMap, {
    rowExtent: ROW_HEIGHT * unit,
    lead: LETTER_LEAD * unit,
  });
  if (candidate !== null || letters.length === 0) return candidate;
  return remaining < END_SLACK * unit ? letters[letters.length - 1] : letters[0];
}

export type KeywordKind = 'blank' | 'latin' | 'chinese';

/** City searches are sent only for text holding a Chinese character. */
export function keywordKind(keyword: string): KeywordKind {
  const text = keyword.trim();
  if (text === '') return 'blank';
  return containsChinese(text) ? 'chinese' : 'latin';
}
