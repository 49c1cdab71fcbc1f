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

export interface SheetExtent {
  size: number;
  minSize: number;
  maxSize: number;
  /** Height of the space the sheet sits in, in CSS pixels; sizes are fractions of it. */
  availablePixels: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
const SIZE_EPSILON = 1e-9;

/**
 * The size of a sheet of the family: a fraction of the height of the space it sits in, held between a
 * minimum and a maximum, attached while its sheet is shown; it jumps and animates the size and tells its
 * listeners about every change. `DraggableSheetController` adds what a sheet whose content drags it needs.
 */
export class SheetExtentController {
  protected extent: SheetExtent | null = null;
  private readonly listeners = new Set<() => void>();
  private tween: Tween | null = null;

  constructor(protected readonly frames: FrameScheduler = browserFrameScheduler) {}

  get isAttached(): boolean {
    return this.extent !== null;
  }

  /** The current size; only while attached. */
  get size(): number {
    return this.requireExtent().size;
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

  /** The user took hold of the sheet: a running animation stops where it is. */
  stopAnimation(): void {
    const tween = this.tween;
    this.tween = null;
    tween?.cancel();
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  /** What a jump or an animation from code ends first. */
  protected stopActivities(): void {
    this.stopAnimation();
  }

  protected setSize(size: number): void {
    const e = this.extent;
    if (!e) return;
    const next = clamp(size, e.minSize, e.maxSize);
    if (Math.abs(next - e.size) <= SIZE_EPSILON) return;
    e.size = next;
    for (const listener of [...this.listeners]) listener();
  }

  protected requireExtent(): SheetExtent {
    if (!this.extent) throw new Error('DraggableSheetController is not attached to a sheet');
    return this.extent;
  }
}
