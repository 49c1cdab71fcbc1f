/**
 * A button floating over the lower end of a list, and the room that list leaves after its last row so
 * that the last row can be scrolled clear of the button. Both are computed from the one placement, so a
 * button that moves or grows moves the list's end with it.
 */
import type { CSSProperties } from 'react';
import { dp } from '@/platform/screen';

/** Where a floating button sits, in design units from the bottom edge of the list under it. */
export interface FloatingButtonPlacement {
  /** From the list's bottom edge to the button's lower edge (the safe area comes on top). */
  bottom: number;
  /** The button's height (a column of buttons: the whole column). */
  height: number;
}

/** Between the last row and the button's upper edge. */
const FLOATING_BUTTON_GAP = 8;

const SAFE_AREA = 'env(safe-area-inset-bottom, 0px)';

/** The design height a list ends with under a button of this placement. */
function floatingButtonRoom(placement: FloatingButtonPlacement): number {
  return placement.bottom + placement.height + FLOATING_BUTTON_GAP;
}

/** The button's `bottom`, above the safe area as the list's end is. */
export function floatingButtonBottom(placement: FloatingButtonPlacement): CSSProperties {
  return { bottom: `calc(${dp(placement.bottom)} + ${SAFE_AREA})` };
}

/** The list's last element: room for the floating button, so it covers no row at the end. */
export function FloatingButtonRoom({ placement }: { placement: FloatingButtonPlacement }) {
  return (
    <div
      aria-hidden="true"
      data-floating-button-room=""
      style={{ height: `calc(${dp(floatingButtonRoom(placement))} + ${SAFE_AREA})`, flex: 'none' }}
    />
  );
}
