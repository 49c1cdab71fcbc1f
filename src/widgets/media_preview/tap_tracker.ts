/**
 * Taps and double taps told from drags and pinches, fed with pointer values. Apart from the previews'
 * other gestures, since the pages' own views (the product gallery) need only this before a preview opens.
 */

/** Movement beyond which a pointer is dragging rather than tapping (logical pixels). */
export const TAP_SLOP = 18;
/** Longest pause between the first tap's release and the second tap's press. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** Farthest the second tap may land from the first. */
export const DOUBLE_TAP_SLOP = 100;

export interface Point {
  x: number;
  y: number;
}

export type TapResult = 'tap' | 'doubleTap' | null;

/**
 * Tells taps from drags and pinches: a tap is one pointer pressed and released without moving beyond the
 * slop while no other pointer was down. With `detectDoubleTap`, a tap that follows a tap closely enough in
 * time and place is reported as a double tap (and the pair is over).
 */
export class TapTracker {
  private readonly down = new Map<number, { start: Point; moved: boolean }>();
  private multi = false;
  private lastTap: { at: number; point: Point } | null = null;
  private pressAt = 0;

  constructor(private readonly detectDoubleTap = false) {}

  pointerDown(id: number, point: Point, now: number): void {
    if (this.down.size === 0) {
      this.multi = false;
      this.pressAt = now;
    } else {
      this.multi = true;
    }
    this.down.set(id, { start: point, moved: false });
  }

  pointerMove(id: number, point: Point): void {
    const entry = this.down.get(id);
    if (entry && !entry.moved && distance(entry.start, point) > TAP_SLOP) entry.moved = true;
  }

  pointerUp(id: number, point: Point, now: number): TapResult {
    const entry = this.down.get(id);
    if (!entry) return null;
    this.pointerMove(id, point);
    this.down.delete(id);
    if (this.multi || entry.moved) {
      if (this.down.size === 0) this.lastTap = null;
      return null;
    }
    if (!this.detectDoubleTap) return 'tap';
    const previous = this.lastTap;
    if (
      previous &&
      this.pressAt - previous.at <= DOUBLE_TAP_TIMEOUT_MS &&
      distance(previous.point, entry.start) <= DOUBLE_TAP_SLOP
    ) {
      this.lastTap = null;
      return 'doubleTap';
    }
    this.lastTap = { at: now, point: entry.start };
    return 'tap';
  }

  pointerCancel(id: number): void {
    this.down.delete(id);
    this.multi = true;
    this.lastTap = null;
  }
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
