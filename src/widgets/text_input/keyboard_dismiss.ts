/** A box in viewport coordinates. */
export interface ViewportRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ViewportPoint {
  x: number;
  y: number;
}

/** Left and top edges belong to the box, right and bottom edges do not. */
export function rectContains(rect: ViewportRect, p: ViewportPoint): boolean {
  return p.x >= rect.left && p.x < rect.left + rect.width && p.y >= rect.top && p.y < rect.top + rect.height;
}

export interface TapDismissInput {
  point: ViewportPoint;
  /** Boxes of the views on which a touch must keep the keyboard; views not laid out are left out. */
  excludedRects: readonly ViewportRect[];
  /** Whether anything holds the keyboard focus. */
  hasFocus: boolean;
  /** The focused view's box, when it has one. */
  focusedRect: ViewportRect | null;
}

/** Whether a pointer down in a tap-to-dismiss area closes the keyboard. */
export function shouldDismissKeyboardOnPointerDown({
  point,
  excludedRects,
  hasFocus,
  focusedRect,
}: TapDismissInput): boolean {
  if (excludedRects.some((r) => rectContains(r, point))) return false;
  if (!hasFocus) return false;
  if (focusedRect && rectContains(focusedRect, point)) return false;
  return true;
}

/** A drag moves this far (CSS pixels) before it counts as a pan. */
export const PAN_SLOP_PX = 18;

export function isPanBeyondSlop(start: ViewportPoint, now: ViewportPoint, slop = PAN_SLOP_PX): boolean {
  return Math.hypot(now.x - start.x, now.y - start.y) > slop;
}
