/**
 * Gesture decisions of the full-screen previews, as pure functions and small trackers fed with pointer
 * values: taps and double taps, pinch zoom and pan within bounds, and where a released page drag settles.
 */

import { distance, type Point } from './tap_tracker';

export {
  DOUBLE_TAP_SLOP,
  DOUBLE_TAP_TIMEOUT_MS,
  TAP_SLOP,
  TapTracker,
  type Point,
  type TapResult,
} from './tap_tracker';

/** Slowest release that still counts as a fling (logical pixels per millisecond). */
export const MIN_FLING_VELOCITY = 0.05;

/** Translation (logical pixels, origin at the top left) and scale of a zoomable box. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY_TRANSFORM: ZoomTransform = { scale: 1, x: 0, y: 0 };

export interface Size {
  width: number;
  height: number;
}

function clampAxis(offset: number, scale: number, extent: number): number {
  // The content never leaves the viewport: scaled up it covers it, scaled down it stays inside.
  const free = extent - extent * scale;
  return Math.min(Math.max(offset, Math.min(0, free)), Math.max(0, free));
}

export function clampTransform(
  t: ZoomTransform,
  viewport: Size,
  minScale: number,
  maxScale: number,
): ZoomTransform {
  const scale = Math.min(Math.max(t.scale, minScale), maxScale);
  return {
    scale,
    x: clampAxis(t.x, scale, viewport.width),
    y: clampAxis(t.y, scale, viewport.height),
  };
}

export interface PinchStart {
  transform: ZoomTransform;
  focal: Point;
  span: number;
}

/**
 * The transform while pinching: the scale follows the ratio of finger spans, and the content point that was
 * under the starting focal point stays under the current one.
 */
export function pinchTransform(
  start: PinchStart,
  focal: Point,
  span: number,
  viewport: Size,
  minScale: number,
  maxScale: number,
): ZoomTransform {
  const ratio = start.span > 0 ? span / start.span : 1;
  const scale = Math.min(Math.max(start.transform.scale * ratio, minScale), maxScale);
  const contentX = (start.focal.x - start.transform.x) / start.transform.scale;
  const contentY = (start.focal.y - start.transform.y) / start.transform.scale;
  return clampTransform(
    { scale, x: focal.x - contentX * scale, y: focal.y - contentY * scale },
    viewport,
    minScale,
    maxScale,
  );
}

/** Panning moves the content with the finger, within bounds. */
export function panTransform(
  start: ZoomTransform,
  delta: Point,
  viewport: Size,
  minScale: number,
  maxScale: number,
): ZoomTransform {
  return clampTransform(
    { ...start, x: start.x + delta.x, y: start.y + delta.y },
    viewport,
    minScale,
    maxScale,
  );
}

/** The focal point and span of the first two pointers. */
export function pinchGeometry(points: readonly Point[]): { focal: Point; span: number } {
  const [a, b] = points;
  return { focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, span: distance(a, b) };
}

/** A page drag's offset, with no scrolling past the first and last page. */
export function clampPageDrag(dx: number, index: number, count: number): number {
  if (index <= 0 && dx > 0) return 0;
  if (index >= count - 1 && dx < 0) return 0;
  return dx;
}

/**
 * The page a released drag settles on: a fling moves one page in its direction from where the drag was,
 * a slow release the nearest page; never past the ends.
 */
export function pageAfterRelease(
  index: number,
  count: number,
  dx: number,
  velocityX: number,
  pageWidth: number,
): number {
  if (count <= 1 || !(pageWidth > 0)) return Math.max(0, Math.min(index, count - 1));
  let page = index - dx / pageWidth;
  if (velocityX <= -MIN_FLING_VELOCITY) page += 0.5;
  else if (velocityX >= MIN_FLING_VELOCITY) page -= 0.5;
  return Math.max(0, Math.min(count - 1, Math.round(page)));
}

/** Horizontal velocity (logical pixels per millisecond) over the last 100 ms of samples. */
export class VelocityTracker {
  private samples: { x: number; at: number }[] = [];

  add(x: number, at: number): void {
    this.samples.push({ x, at });
    while (this.samples.length > 2 && at - this.samples[0].at > 100) this.samples.shift();
  }

  velocity(): number {
    if (this.samples.length < 2) return 0;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const dt = last.at - first.at;
    return dt > 0 ? (last.x - first.x) / dt : 0;
  }

  reset(): void {
    this.samples = [];
  }
}

/** The first index of a preview, limited to the list (0 for an empty list). */
export function clampInitialIndex(initialIndex: number, count: number): number {
  if (count <= 0) return 0;
  const whole = Number.isFinite(initialIndex) ? Math.trunc(initialIndex) : 0;
  return Math.max(0, Math.min(count - 1, whole));
}
