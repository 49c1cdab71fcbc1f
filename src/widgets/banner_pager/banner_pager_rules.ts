/**
 * The banner pager's decisions. An endless pager of n ≥ 2 banners lays out n + 2 slots: a copy of the
 * last banner, the n banners, a copy of the first; a turn that lands on a copy jumps, unseen, to the banner
 * it copies. A pager with an end lays out the n banners alone, and a turn past either end stays. How far a
 * release turns is the shared `pageSwipeStep`.
 */
import { EDGE_RESISTANCE } from '../page_swipe/page_swipe_rules';

/** How long a turn slides, ease-out. */
export const BANNER_SLIDE_MS = 400;

/** Whether the pager moves at all: from two banners on. */
export function bannerMoves(count: number): boolean {
  return count >= 2;
}

export function bannerLoops(count: number, endless = true): boolean {
  return endless && bannerMoves(count);
}

/** The banner each slot shows, in slot order. */
export function bannerSlots(count: number, endless = true): number[] {
  const banners = Array.from({ length: count }, (_, i) => i);
  return bannerLoops(count, endless) ? [count - 1, ...banners, 0] : banners;
}

/** The banner a slot shows. */
export function bannerOfSlot(slot: number, count: number, endless = true): number {
  if (!bannerLoops(count, endless)) return Math.max(0, Math.min(count - 1, slot));
  return (((slot - 1) % count) + count) % count;
}

/** The slot that shows a banner (of an endless pager: the banner itself, never its copy). */
export function slotOfBanner(banner: number, count: number, endless = true): number {
  const kept = Math.max(0, Math.min(count - 1, Math.trunc(banner)));
  return bannerLoops(count, endless) ? kept + 1 : kept;
}

/** Where a turn that ended on `slot` rests: a copy gives way to the banner it copies. */
export function restingBannerSlot(slot: number, count: number, endless = true): number {
  if (!bannerLoops(count, endless)) return Math.max(0, Math.min(count - 1, slot));
  if (slot <= 0) return count;
  if (slot >= count + 1) return 1;
  return slot;
}

/** The slot a turn of `step` pages from `slot` goes to; a pager with ends stays at its ends. */
export function turnedBannerSlot(slot: number, step: number, count: number, endless = true): number {
  if (bannerLoops(count, endless)) return slot + step;
  return Math.max(0, Math.min(count - 1, slot + step));
}

/** The track's drag offset for a finger `offset` px away: past an end of a pager with ends, it resists. */
export function draggedOffset(offset: number, slot: number, count: number, endless = true): number {
  if (bannerLoops(count, endless)) return offset;
  const pastStart = slot <= 0 && offset > 0;
  const pastEnd = slot >= count - 1 && offset < 0;
  return pastStart || pastEnd ? offset * EDGE_RESISTANCE : offset;
}
