/**
 * The decisions of a swiped pager: which way a drag goes, how far a release turns it (one page at most,
 * whatever the fling), how the track follows the finger past an end, and where an endless one rests.
 */

/** How long a turn slides, ease-out. */
export const PAGE_SLIDE_MS = 300;
/** Moves shorter than this stay a tap, whatever pointer makes them. */
export const DRAG_SLOP = 8;
/** A drag past this share of the width turns the page, whatever its speed. */
const TURN_SHARE = 0.3;
/** A release faster than this (px per ms) in the drag's direction turns the page. */
const FLING_SPEED = 0.3;
/** A drag past an end moves the track a third of the finger's way. */
const EDGE_RESISTANCE = 3;
/** The release speed is measured over the finger's last moves within this time. */
const VELOCITY_WINDOW_MS = 100;

/**
 * The pages a released drag turns: 1 forward (dragged to the left), -1 back, 0 to stay. `offset` is the
 * drag in px (negative: to the left), `velocity` its speed at release in px per ms, signed the same way.
 */
export function pageSwipeStep(offset: number, velocity: number, width: number): -1 | 0 | 1 {
  if (width <= 0 || offset === 0) return 0;
  const sameWay = Math.sign(velocity) === Math.sign(offset);
  if (Math.abs(offset) >= width * TURN_SHARE || (sameWay && Math.abs(velocity) >= FLING_SPEED)) {
    return offset < 0 ? 1 : -1;
  }
  return 0;
}

/** The page `step` pages on from `page`, kept within the `count` pages. */
export function turnedPage(page: number, step: number, count: number): number {
  return Math.max(0, Math.min(count - 1, page + step));
}

/**
 * Where a move that ended on `page` rests. An endless pager's first and last pages are copies of its last
 * and first real ones: a landing on a copy gives way, unseen, to the page it copies.
 */
export function restingPage(page: number, count: number, loop?: boolean): number {
  if (!loop) return page;
  return page <= 0 ? count - 2 : page >= count - 1 ? 1 : page;
}

/** The track's offset for a finger `offset` px from `page`: past either end it resists. */
export function resistedOffset(offset: number, page: number, count: number): number {
  const pastStart = page <= 0 && offset > 0;
  const pastEnd = page >= count - 1 && offset < 0;
  return pastStart || pastEnd ? offset / EDGE_RESISTANCE : offset;
}

export interface MoveSample {
  x: number;
  /** ms */
  t: number;
}

/**
 * The finger's speed at its lift at `liftT` (px per ms): over its moves of the last 100 ms, so a finger
 * that rested before lifting releases at 0 and one sample of a coalesced burst does not decide alone.
 */
export function releaseVelocity(samples: readonly MoveSample[], liftT: number): number {
  const recent = samples.filter((s) => s.t >= liftT - VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}
