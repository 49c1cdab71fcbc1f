/**
 * How a vertical drag on a sheet's content is shared between resizing the sheet and scrolling the
 * content, and how fast the finger was moving when it let go. Pure; the scroll controller feeds it.
 */

export interface SheetDragMetrics {
  /** Sheet size as a fraction of the available height. */
  size: number;
  minSize: number;
  maxSize: number;
  /** The available height in CSS pixels. */
  availablePixels: number;
  /** Content scroll offset and its largest value. */
  pixels: number;
  maxPixels: number;
}

export interface SheetDragResult {
  size: number;
  pixels: number;
}

const EPSILON = 1e-9;
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * Applies a finger movement of `delta` CSS pixels (down positive). While the content is at its top the
 * drag resizes the sheet: it grows while below its maximum and shrinks while above its minimum; at the
 * maximum a drag up, and whenever the content is scrolled away from its top, the content scrolls. The
 * part of a movement that one of them cannot take goes to the other.
 */
export function routeSheetDrag(delta: number, m: SheetDragMetrics): SheetDragResult {
  let { size, pixels } = m;
  const available = Math.max(m.availablePixels, 1);
  const maxPixels = Math.max(m.maxPixels, 0);
  let remaining = delta;
  for (let step = 0; step < 3 && Math.abs(remaining) > EPSILON; step++) {
    const listShouldScroll = pixels > 0;
    const atMin = size <= m.minSize + EPSILON;
    const atMax = size >= m.maxSize - EPSILON;
    const resize =
      !listShouldScroll && (!(atMin || atMax) || (atMin && remaining < 0) || (atMax && remaining > 0));
    let used: number;
    if (resize) {
      const next = clamp(size - remaining / available, m.minSize, m.maxSize);
      used = (size - next) * available;
      size = next;
    } else {
      const next = clamp(pixels - remaining, 0, maxPixels);
      used = pixels - next;
      pixels = next;
    }
    if (Math.abs(used) <= EPSILON) break;
    remaining -= used;
  }
  return { size, pixels };
}

export interface VelocitySample {
  /** Milliseconds. */
  time: number;
  /** Finger position, CSS pixels. */
  y: number;
}

/** Slower releases are not flings; faster ones are held to this (CSS pixels per second). */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;
/** Only the last 100 ms of movement count. */
const HORIZON_MS = 100;
/** A finger that rested this long before lifting has no velocity. */
const ASSUME_STOPPED_MS = 40;

/**
 * The finger's vertical velocity at release (CSS pixels per second, down positive): the slope of a
 * least-squares line through the samples of the last 100 ms; 0 when the finger rested before lifting or
 * moved slower than a fling.
 */
export function estimateReleaseVelocity(samples: readonly VelocitySample[], releaseTime: number): number {
  if (samples.length < 2) return 0;
  const newest = samples[samples.length - 1];
  if (releaseTime - newest.time > ASSUME_STOPPED_MS) return 0;
  const recent = samples.filter((s) => newest.time - s.time <= HORIZON_MS);
  if (recent.length < 2) return 0;
  const n = recent.length;
  const meanT = recent.reduce((sum, s) => sum + s.time, 0) / n;
  const meanY = recent.reduce((sum, s) => sum + s.y, 0) / n;
  let num = 0;
  let den = 0;
  for (const s of recent) {
    num += (s.time - meanT) * (s.y - meanY);
    den += (s.time - meanT) * (s.time - meanT);
  }
  let velocity: number;
  if (den > EPSILON) {
    velocity = (num / den) * 1000;
  } else {
    // Every sample in the same millisecond: the movement was as fast as it gets.
    const moved = newest.y - recent[0].y;
    velocity = moved === 0 ? 0 : Math.sign(moved) * MAX_FLING_VELOCITY;
  }
  if (Math.abs(velocity) < MIN_FLING_VELOCITY) return 0;
  return clamp(velocity, -MAX_FLING_VELOCITY, MAX_FLING_VELOCITY);
}
