import { SheetExtentController } from './sheet_extent_controller';

export type { SheetAnimateOptions } from './sheet_extent_controller';

const SIZE_EPSILON = 1e-9;

/**
 * The controller of a resizable bottom sheet: its size S is a fraction of the height of the space it sits
 * in, held between a minimum and a maximum (`SheetExtentController`). It is attached while its sheet is
 * shown; it jumps and animates the size and tells its listeners about every change. A content drag or
 * fling that resizes the sheet is the sheet's current activity: an animation or a jump started from code
 * ends it.
 */
export class DraggableSheetController extends SheetExtentController {
  private activityEnd: (() => void) | null = null;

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

  /** Grows the sheet by `delta` CSS pixels (shrinks when negative), within the bounds. */
  addPixelDelta(delta: number): void {
    const e = this.extent;
    if (!e) return;
    this.setSize(e.size + delta / e.availablePixels);
  }

  /**
   * Registers the ending of the content's drag or fling, which an animation or a jump started from code
   * calls; null when the content is idle.
   */
  setActivityEnd(end: (() => void) | null): void {
    this.activityEnd = end;
  }

  protected override stopActivities(): void {
    super.stopActivities();
    const end = this.activityEnd;
    this.activityEnd = null;
    end?.();
  }
}
