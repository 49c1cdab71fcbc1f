/** The activity page's decisions from values: colours, flags, paging, chips and the badge. */
import type { AggregationTabItem, MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';

export const ACTIVITY_PAGE_SIZE = 20;
export const DEFAULT_CHECKOUT_COLOR = 0xfffe3469;
export const DEFAULT_CHIP_BORDER_COLOR = 0xfffe3469;
export const DEFAULT_CHIP_BACKGROUND_COLOR = 0xffe0e0e0;
export const DEFAULT_CHIP_TEXT_COLOR = 0xff666666;

const HEX_6_OR_8 = /^[0-9a-fA-F]{6}$|^[0-9a-fA-F]{8}$/;
const INT_TEXT = /^[+-]?\d+$/;

/** "#RRGGBB", "RRGGBB", "0xAARRGGBB" as an ARGB number; anything else the fallback. */
export function colorFromApiHexString(text: string | null | undefined, fallback: number): number {
  let t = (text ?? '').trim();
  if (t === '') return fallback;
  if (t.startsWith('0x') || t.startsWith('0X')) t = t.slice(2);
  else if (t.startsWith('#')) t = t.slice(1);
  if (!HEX_6_OR_8.test(t)) return fallback;
  return Number.parseInt(t.length === 6 ? `FF${t}` : t, 16);
}

/** An ARGB number as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The same colour at alpha 0.12: the selected chip's fill. */
export function selectedFill(argb: number): string {
  return cssColor(((Math.round(0.12 * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The route flags read as the entry source's attribution flag is. */
export { readAttachFlag as parseBoolFlag } from '@/business/share/product_dialog/shop_product_entry_source';

export function intOfText(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !INT_TEXT.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** A reply without any paging hint has more pages exactly when it is a full page. */
export function hasMoreFromData(data: MallAggregationDetail): boolean {
  if (data.hasNext === undefined && data.lastPage < 1 && data.total < 1) {
    return data.goods.length === ACTIVITY_PAGE_SIZE;
  }
  return data.hasNextPage;
}

/** No chips without tabs, nor for "全部" beside one other tab. */
export function chipTabs(tabs: readonly AggregationTabItem[]): readonly AggregationTabItem[] {
  if (tabs.length === 0) return [];
  if (tabs.length === 2 && tabs.some((t) => t.tabName === '全部')) return [];
  return tabs;
}

export function chipName(tab: AggregationTabItem): string {
  return tab.tabName === '' ? '分类' : tab.tabName;
}

/** The first of two colour texts that is not blank, trimmed. */
export function firstNonEmpty(a: string | null | undefined, b: string | null | undefined): string | null {
  const x = (a ?? '').trim();
  if (x !== '') return x;
  const y = (b ?? '').trim();
  return y === '' ? null : y;
}

/** The badge over the cart mark: nothing below 1, "99+" from 100. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The end mark under the list: only when no page follows and more than 10 goods show. */
export function showsListEnd(hasMore: boolean, count: number): boolean {
  return !hasMore && count > 10;
}

// ---------------------------------------------------------------------------------------------------
// Category bar

export const CHIP_BODY_HEIGHT = 32;
export const CHIP_TAIL_HEIGHT = 7;
export const CHIP_RADIUS = 16;
export const CHIP_TAIL_HALF_WIDTH = 6.5;
export const CHIP_MIN_WIDTH = 56;

/** The selected chip's width: its label plus 16 on each side, at least 56. */
export function selectedChipWidth(labelWidth: number): number {
  return Math.max(CHIP_MIN_WIDTH, labelWidth + 2 * CHIP_RADIUS);
}

/** The ends of the tail's base, kept off the rounded corners. */
export function tailBase(
  width: number,
  halfWidth = CHIP_TAIL_HALF_WIDTH,
  radius = CHIP_RADIUS,
): [number, number] {
  const clamp = (x: number) => Math.min(Math.max(x, radius), width - radius);
  return [clamp(width / 2 - halfWidth), clamp(width / 2 + halfWidth)];
}

/** The speech bubble: a rounded body with a curved tail below its middle, as an SVG path. */
export function bubblePath(
  w: number,
  h = CHIP_BODY_HEIGHT,
  t = CHIP_TAIL_HEIGHT,
  d = CHIP_TAIL_HALF_WIDTH,
  r = CHIP_RADIUS,
): string {
  const [xL, xR] = tailBase(w, d, r);
  const y = h + 0.58 * t;
  const mid = w / 2;
  const n = (v: number) => Number(v.toFixed(3));
  return [
    `M${n(r)} 0`,
    `L${n(w - r)} 0`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(w)} ${n(r)}`,
    `L${n(w)} ${n(h - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(w - r)} ${n(h)}`,
    `L${n(xR)} ${n(h)}`,
    `Q${n((mid + xR) / 2)} ${n(y)} ${n(mid)} ${n(h + t)}`,
    `Q${n((mid + xL) / 2)} ${n(y)} ${n(xL)} ${n(h)}`,
    `L${n(r)} ${n(h)}`,
    `A${n(r)} ${n(r)} 0 0 1 0 ${n(h - r)}`,
    `L0 ${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0`,
    'Z',
  ].join(' ');
}

export interface ChipBox {
  readonly left: number;
  readonly width: number;
}

/**
 * Where the bar scrolls for a selected chip: centred, but held so that the previous chip stays at the
 * leading edge and the next at the trailing edge where both fit; then within the scroll extent. Null
 * when a chip it needs is not laid out.
 */
export function chipScrollTarget(
  chips: readonly (ChipBox | null)[],
  index: number,
  viewport: number,
  maxScroll: number,
): number | null {
  const n = chips.length;
  if (index < 0 || index >= n) return null;
  const clamp = (i: number) => Math.min(Math.max(i, 0), n - 1);
  const chip = chips[clamp(index)];
  const prev = chips[clamp(index - 1)];
  const next = chips[clamp(index + 1)];
  if (!chip || !prev || !next) return null;
  const a = prev.left;
  const b = next.left + next.width - viewport;
  const c = chip.left + chip.width / 2 - viewport / 2;
  const target = a <= b ? Math.min(Math.max(c, a), b) : c;
  return Math.min(Math.max(target, 0), Math.max(maxScroll, 0));
}
