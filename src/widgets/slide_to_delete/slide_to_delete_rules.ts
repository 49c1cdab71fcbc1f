/** The slide-to-delete row's arithmetic, apart from its drawing. */

/** The delete strip's width in design units. */
export const DELETE_BUTTON_WIDTH = 48;
export const SLIDE_ANIMATION_MS = 200;

/** A drag moves the row by its change, never right of closed nor left of the strip's width. */
export function dragOffset(offset: number, delta: number, width = DELETE_BUTTON_WIDTH): number {
  return Math.min(0, Math.max(-width, offset + delta));
}

/** Where a released row settles: fully open past half the strip, else closed. */
export function releaseTarget(
  offset: number,
  width = DELETE_BUTTON_WIDTH,
): { open: boolean; target: number } {
  return offset < -width / 2 ? { open: true, target: -width } : { open: false, target: 0 };
}
