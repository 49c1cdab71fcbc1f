/**
 * The drag-dismiss rules every sheet of the family closes by (the half-to-full and one-height sheets, the
 * modal bottom sheet): the dismiss test, the tap slop, and where a sheet that a drag only pushes down goes
 * when released. Pure, and small enough for a page that loads only the modal bottom sheet.
 */

/** Movement below this (logical pixels) is a tap, not a drag. */
export const TAP_SLOP = 4;

/** The drag-dismiss test: far enough down, and more down than sideways. */
export function shouldDismissByDrag(dragDy: number, dragDx: number, dismissDragDistance: number): boolean {
  return dragDy >= dismissDragDistance && dragDy > 0 && Math.abs(dragDy) > Math.abs(dragDx);
}

/** Where a released drag goes: half (phase half), max (phase full), a dismiss, or nowhere. */
export type SnapDecision =
  { kind: 'reset' } | { kind: 'dismiss' } | { kind: 'animate'; target: 'half' | 'max' };

/**
 * A sheet of one place released after a drag (the one-height sheet, the modal bottom sheet): far enough
 * down it goes, else it settles back in place.
 */
export function oneHeightRelease(
  dragDy: number,
  dragDx: number,
  dismissDragDistance: number,
  dragToDismiss: boolean,
): SnapDecision {
  return dragToDismiss && shouldDismissByDrag(dragDy, dragDx, dismissDragDistance)
    ? { kind: 'dismiss' }
    : { kind: 'animate', target: 'half' };
}

/** A content-high sheet's drag down past this share of its panel's height closes it. */
export const DRAG_DISMISS_SHARE = 0.35;

/** The distance a drag must reach, in CSS pixels, to close a content-high panel of the given height. */
export function dragDismissDistance(panelHeight: number): number {
  return Math.max(1, panelHeight * DRAG_DISMISS_SHARE);
}
