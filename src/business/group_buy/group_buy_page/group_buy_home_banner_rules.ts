/**
 * The home banner pager's decisions. An endless pager of n ≥ 2 banners lays out n + 2 slots: a copy of the
 * last banner, the n banners, a copy of the first; a turn that lands on a copy jumps, unseen, to the banner
 * it copies.
 */

/** How long a turn slides, ease-out. */
export const BANNER_SLIDE_MS = 400;
/** A drag past this share of the width turns the page, whatever its speed. */
const TURN_SHARE = 0.3;
/** A release faster than this (px per ms) in the drag's direction turns the page. */
const FLING_SPEED = 0.3;

export function bannerLoops(count: number): boolean {
  return count >= 2;
}

/** The banner each slot shows, in slot order. */
export function bannerSlots(count: number): number[] {
  const banners = Array.from({ length: count }, (_, i) => i);
  return bannerLoops(count) ? [count - 1, ...banners, 0] : banners;
}

/** The slot the pager starts on: the first banner. */
export function firstBannerSlot(count: number): number {
  return bannerLoops(count) ? 1 : 0;
}

/** The banner a slot shows. */
export function bannerOfSlot(slot: number, count: number): number {
  if (!bannerLoops(count)) return Math.max(0, Math.min(count - 1, slot));
  return (((slot - 1) % count) + count) % count;
}

/** Where a turn that ended on `slot` rests: a copy gives way to the banner it copies. */
export function restingBannerSlot(slot: number, count: number): number {
  if (!bannerLoops(count)) return slot;
  if (slot <= 0) return count;
  if (slot >= count + 1) return 1;
  return slot;
}

/**
 * The pages a released drag turns: 1 forward (dragged to the left), -1 back, 0 to stay. `offset` is the
 * drag in px (negative: to the left), `velocity` its speed at release in px per ms, signed the same way.
 */
export function bannerSwipeStep(offset: number, velocity: number, width: number): -1 | 0 | 1 {
  if (width <= 0 || offset === 0) return 0;
  const sameWay = Math.sign(velocity) === Math.sign(offset);
  if (Math.abs(offset) >= width * TURN_SHARE || (sameWay && Math.abs(velocity) >= FLING_SPEED)) {
    return offset < 0 ? 1 : -1;
  }
  return 0;
}
