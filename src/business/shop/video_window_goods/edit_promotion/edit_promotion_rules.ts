/** The promotion text's rules per mode, the example insertion, and the good's display texts. */
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { formatPriceFen } from '@/utils/price_format';
import type { EditPromotionPageSource } from './edit_promotion_types';

export const MAX_TITLE_LENGTH = 15;
export const MIN_TITLE_LENGTH = 4;
export const MAX_EXAMPLES = 3;
export const PROMOTE_EXAMPLES = [
  '明星同款',
  '出行必备',
  '显瘦穿搭',
  '热销爆款',
  '质地温和',
  '潮人推荐',
] as const;

const GOODS_LIST_CHAR = /[\u4e00-\u9fff0-9,]/;
const GOODS_LIST_ALLOWED = /^[\u4e00-\u9fff0-9,]*$/;
const GOODS_LIST_STRIP = /[^\u4e00-\u9fff0-9,]/g;
const ADD_GOODS_CHAR = /[\u4e00-\u9fffa-zA-Z0-9\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/;
const ADD_GOODS_ALLOWED = /^[\u4e00-\u9fffa-zA-Z0-9\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]*$/;
const ADD_GOODS_STRIP = /[^\u4e00-\u9fffa-zA-Z0-9\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/g;

interface ModeTexts {
  empty: string;
  short: string;
  long: string;
  chars: string;
  button: string;
}

const TEXTS: Record<EditPromotionPageSource, ModeTexts> = {
  goodsList: {
    empty: '请输入推荐语',
    short: '推荐语至少输入4个字',
    long: '推荐语不能超过15字',
    chars: '推荐语仅支持汉字和数字',
    button: '确定',
  },
  addGoods: {
    empty: '请输入推广文字',
    short: '推广文字至少输入4个字',
    long: '推广文字不能超过15字',
    chars: '推广文字仅支持中文、英文和数字',
    button: '确认',
  },
};

export const confirmButtonTextOf = (mode: EditPromotionPageSource) => TEXTS[mode].button;

/** User-perceived characters (grapheme clusters). */
export function graphemeCount(text: string): number {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    let n = 0;
    for (const _ of new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)) n += 1;
    return n;
  }
  return Array.from(text).length;
}

/** A start text: the characters the mode does not allow removed, then cut to 15 code units. */
export function sanitizeTitle(text: string, mode: EditPromotionPageSource): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const kept = trimmed.replace(mode === 'goodsList' ? GOODS_LIST_STRIP : ADD_GOODS_STRIP, '');
  return kept.length > MAX_TITLE_LENGTH ? kept.slice(0, MAX_TITLE_LENGTH) : kept;
}

/** What typing may put in the field: only the mode's characters, at most 15. */
export function filterTitleInput(text: string, mode: EditPromotionPageSource): string {
  const pattern = mode === 'goodsList' ? GOODS_LIST_CHAR : ADD_GOODS_CHAR;
  return Array.from(text)
    .filter((c) => pattern.test(c))
    .join('')
    .slice(0, MAX_TITLE_LENGTH);
}

/** The toast that refuses the text, or null when it may be confirmed. */
export function titleProblem(text: string, mode: EditPromotionPageSource): string | null {
  const t = text.trim();
  const texts = TEXTS[mode];
  if (t === '') return texts.empty;
  const n = graphemeCount(t);
  if (n < MIN_TITLE_LENGTH) return texts.short;
  if (n > MAX_TITLE_LENGTH) return texts.long;
  const allowed = mode === 'goodsList' ? GOODS_LIST_ALLOWED : ADD_GOODS_ALLOWED;
  return allowed.test(t) ? null : texts.chars;
}

export const canConfirmTitle = (text: string) => graphemeCount(text.trim()) >= MIN_TITLE_LENGTH;

export const titleCounterText = (text: string) => `(${graphemeCount(text)}/${MAX_TITLE_LENGTH})`;

export interface Insertion {
  text: string;
  cursor: number;
}

/**
 * An example put into the text at the selection (or the end when the field has none): separated by a
 * comma from the text before it, or from the text after it when it goes first; cut at 15.
 */
export function insertExample(
  text: string,
  example: string,
  selection: { start: number; end: number } | null,
): Insertion {
  const clampTo = (n: number) => Math.min(Math.max(n, 0), text.length);
  const valid = selection !== null && selection.start >= 0 && selection.end >= 0;
  const start = valid ? clampTo(Math.min(selection.start, selection.end)) : text.length;
  const end = valid ? clampTo(Math.max(selection.start, selection.end)) : text.length;
  const before = text.slice(0, start);
  const after = text.slice(end);
  let piece = example;
  if (before !== '' && !before.endsWith(',')) piece = `,${piece}`;
  if (before === '' && after !== '' && !after.startsWith(',')) piece = `${piece},`;
  const joined = `${before}${piece}${after}`.slice(0, MAX_TITLE_LENGTH);
  // After the example itself (and the comma put before it), not before its last character.
  const cursor = Math.min(before.length + (piece.startsWith(',') ? 1 : 0) + example.length, joined.length);
  return { text: joined, cursor };
}

// ---- The good's texts.

export function priceTextOf(item: AnchorGoodsIndexItem): string {
  return item.goodsPriceText();
}

/** Empty without a count: the cell shows no figure rather than a made-up 0. */
export function monthlySalesTextOf(item: AnchorGoodsIndexItem): string {
  return item.monthlySalesCountText;
}

/** "售价 ¥19.90  月销 12"; a figure the reply did not give leaves its label out too. */
export function metaLineOf(item: AnchorGoodsIndexItem): string {
  const price = priceTextOf(item);
  const sales = monthlySalesTextOf(item);
  return [price === '' ? '' : `售价 ${price}`, sales === '' ? '' : `月销 ${sales}`]
    .filter((t) => t !== '')
    .join('  ');
}

export function commissionRateTextOf(item: AnchorGoodsIndexItem): string {
  const rate = item.commissionType === 2 ? item.maxCommissionRate : item.fixedCommissionRate;
  return (rate ?? 0) < 1 ? '' : `${rate}%`;
}

export function commissionEarnTextOf(item: AnchorGoodsIndexItem): string {
  const fen = item.commissionRate ?? 0;
  return fen < 1 ? '' : `赚¥${formatPriceFen(fen)}`;
}
