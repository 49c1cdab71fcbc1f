/** The pay-success carousel's decisions, fed by its timer and pointer. */

export const AD_AUTO_ADVANCE_MS = 4000;
export const AD_PAGE_ANIMATION_MS = 400;
/** A drag further than this share of the width turns the page. */
const TURN_SHARE = 0.2;
/** A quicker flick turns it too (design pixels per millisecond). */
const FLICK_SPEED = 0.5;
/** Movement under this many pixels is a tap. */
export const TAP_SLOP = 8;

/** Whether a timer tick moves the carousel: only while shown, uncovered and with two or more ads. */
export function shouldAutoAdvance(state: { mounted: boolean; covered: boolean; count: number }): boolean {
  return state.mounted && !state.covered && state.count > 1;
}

/** The page a tick moves to: the next one, after the last the first. */
export function nextAdPage(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

/** The page a released drag settles on: one step when dragged or flicked far enough, within the ads. */
export function settledAdPage(
  current: number,
  count: number,
  drag: { dx: number; width: number; ms: number },
): number {
  if (count < 2 || drag.width <= 0) return current;
  const speed = drag.ms > 0 ? Math.abs(drag.dx) / drag.ms : 0;
  const far = Math.abs(drag.dx) > drag.width * TURN_SHARE || speed > FLICK_SPEED;
  if (!far) return current;
  const target = drag.dx < 0 ? current + 1 : current - 1;
  return Math.min(count - 1, Math.max(0, target));
}
