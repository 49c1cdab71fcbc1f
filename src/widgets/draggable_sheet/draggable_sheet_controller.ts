import {
  browserFrameScheduler,
  runTween,
  type Curve,
  type FrameScheduler,
  type Tween,
} from './frame_scheduler';

export interface SheetAnimateOptions {
  durationMs: number;
  curve: Curve;
}

interface SheetExtent {
  size: number;
  minSize: number;
  maxSize: number;
  /** Height of the space the sheet sits in, in CSS pixels; sizes are fractions of it. */
  availablePixels: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
const SIZE_EPSILON = 1e-9;

/**
 * The controller of a resizable bottom sheet: its size S is a fraction of the height of the space it sits
 * in, held between a minimum and a maximum. It is attached while its sheet is shown; it jumps and animates
 * the size and tells its listeners about every change. A content drag or fling that resizes the sheet is
 * the sheet's current activity: an animation or a jump started from code ends it.
 */
export class DraggableSheetController {
  private extent: SheetExtent | null = null;
  private readonly listeners = new Set<() => void>();
  private tween: Tween | null = null;
  private activityEnd: (() => void) | null = null;

  constructor(private readonly frames: FrameScheduler = browserFrameScheduler) {}

  get isAttached(): boolean {
    return this.extent !== null;
  }

  /** The current size; only while attached. */
  get size(): number {
    return this.requireExtent().size;
  }

  get minSize(): number {
    return this.requireExtent().minSize;
  }

  get maxSize(): number {
    return this.requireExtent().maxSize;
  }

  /** The sheet's height in CSS pixels. */
  get pixels(): number {
    const e = this.requireExtent();
    return e.size * e.availablePixels;
  }

  get availablePixels(): number {
    return this.requireExtent().availablePixels;
  }

  get isAtMin(): boolean {
    const e = this.requireExtent();
    return e.size <= e.minSize + SIZE_EPSILON;
  }

  get isAtMax(): boolean {
    const e = this.requireExtent();
    return e.size >= e.maxSize - SIZE_EPSILON;
  }

  get isAnimating(): boolean {
    return this.tween?.isRunning ?? false;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Sets the size at once (held within the bounds), ending any animation, drag or fling. */
  jumpTo(size: number): void {
    if (!this.extent) return;
    this.stopActivities();
    this.setSize(size);
  }

  /**
   * Animates the size to `size` (held within the bounds), ending any other animation, drag or fling.
   * Completes when the animation ends, also when something else ends it first, and at once when detached.
   */
  animateTo(size: number, { durationMs, curve }: SheetAnimateOptions): Promise<void> {
    const extent = this.extent;
    if (!extent) return Promise.resolve();
    this.stopActivities();
    const from = extent.size;
    const to = clamp(size, extent.minSize, extent.maxSize);
    const tween = runTween(this.frames, durationMs, curve, (t) => this.setSize(from + (to - from) * t));
    this.tween = tween;
    return tween.done.then(() => {
      if (this.tween === tween) this.tween = null;
    });
  }

  // ---- The sheet view's side.

  /** Called by the sheet view when it is laid out. */
  attach(initialSize: number, minSize: number, maxSize: number, availablePixels: number): void {
    this.extent = {
      size: clamp(initialSize, minSize, maxSize),
      minSize,
      maxSize,
      availablePixels: Math.max(availablePixels, 1),
    };
  }

  detach(): void {
    this.stopActivities();
    this.extent = null;
  }

  /** New bounds; a size outside them moves inside. */
  setBounds(minSize: number, maxSize: number): void {
    const e = this.extent;
    if (!e) return;
    e.minSize = minSize;
    e.maxSize = Math.max(maxSize, minSize);
    this.setSize(e.size);
  }

  setAvailablePixels(pixels: number): void {
    if (this.extent) this.extent.availablePixels = Math.max(pixels, 1);
  }

  /** Grows the sheet by `delta` CSS pixels (shrinks when negative), within the bounds. */
  addPixelDelta(delta: number): void {
    const e = this.extent;
    if (!e) return;
    this.setSize(e.size + delta / e.availablePixels);
  }

  /** The user took hold of the sheet: a running animation stops where it is. */
  stopAnimation(): void {
    const tween = this.tween;
    this.tween = null;
    tween?.cancel();
  }

  /**
   * Registers the ending of the content's drag or fling, which an animation or a jump started from code
   * calls; null when the content is idle.
   */
  setActivityEnd(end: (() => void) | null): void {
    this.activityEnd = end;
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  private stopActivities(): void {
    this.stopAnimation();
    const end = this.activityEnd;
    this.activityEnd = null;
    end?.();
  }

  private setSize(size: number): void {
    const e = this.extent;
    if (!e) return;
    const next = clamp(size, e.minSize, e.maxSize);
    if (Math.abs(next - e.size) <= SIZE_EPSILON) return;
    e.size = next;
    for (const listener of [...this.listeners]) listener();
  }

  private requireExtent(): SheetExtent {
    if (!this.extent) throw new Error('DraggableSheetController is not attached to a sheet');
    return this.extent;
  }
}
