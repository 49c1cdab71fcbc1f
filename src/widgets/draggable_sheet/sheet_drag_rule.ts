/**
 * The drag-dismiss test and the tap slop, the one rule every sheet of the family closes by (the
 * half-to-full and one-height sheets, the modal bottom sheet). Pure.
 */

/** Movement below this (logical pixels) is a tap, not a drag. */
export const TAP_SLOP = 4;

/** The drag-dismiss test: far enough down, and more down than sideways. */
export function shouldDismissByDrag(dragDy: number, dragDx: number, dismissDragDistance: number): boolean {
  return dragDy >= dismissDragDistance && dragDy > 0 && Math.abs(dragDy) > Math.abs(dragDx);
}
