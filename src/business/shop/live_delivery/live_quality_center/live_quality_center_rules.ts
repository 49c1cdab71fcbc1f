/** The selection center page's small decisions. */

/** The cart badge: the count up to 99, then "99+". */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(Math.max(0, Math.trunc(count)));
}

/** Estimated height of one goods row (design units), for the scroll corrections. */
export const QUALITY_ITEM_EXTENT = 96 + 84;
/** The back-to-top button shows beyond this offset (design units). */
export const QUALITY_BACK_TO_TOP_OFFSET = 200;
/** At most this many earlier pages are put in front per run. */
export const QUALITY_PREPEND_PASSES = 5;

export type BadgeSize = 'one' | 'two' | 'many';

/** The badge of the cart entry, sized by how many digits it shows; none for an empty cart. */
export function cartBadge(count: number): { text: string; size: BadgeSize } | null {
  const n = Math.trunc(count);
  if (!(n > 0)) return null;
  return { text: badgeText(n), size: n <= 9 ? 'one' : n <= 99 ? 'two' : 'many' };
}

/**
 * Where the tab strip scrolls to bring the chosen tab to its centre: null when the tab lies wholly in
 * view at or left of the centre. `x` is the tab's left edge relative to the strip's viewport.
 */
export function tabStripScrollTarget(f: {
  x: number;
  width: number;
  viewport: number;
  offset: number;
  maxExtent: number;
}): number | null {
  const inside = f.x >= 0 && f.x + f.width <= f.viewport;
  if (inside && f.x + f.width / 2 <= f.viewport / 2) return null;
  const target = f.offset + f.x + f.width / 2 - f.viewport / 2;
  return Math.min(Math.max(0, target), Math.max(0, f.maxExtent));
}

/**
 * The offset that keeps the visible rows in place after `added` goods were put in front: the measured
 * growth of the scroll extent, or the estimate per row when layout shows none.
 */
export function prependJumpTarget(f: {
  offsetBefore: number;
  extentBefore: number;
  extentAfter: number;
  added: number;
  itemExtent: number;
}): number {
  const growth = f.extentAfter - f.extentBefore;
  return f.offsetBefore + (growth > 0 ? growth : f.added * f.itemExtent);
}
