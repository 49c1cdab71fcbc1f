/*
 * Turns pointer, scroll and size events into phase changes, snaps and dismissals for a sheet with
 * two heights. Handlers gather the current fields, pass them to a rule function and carry out the
 * action it returns. The drag totals, the phase and the pulled-down flag live on the instance, so
 * one event's outcome shapes the next. A drag that needs a snap keeps its totals for the release
 * decision, while other endings reset them.
 */
import { DraggableSheetController } from './draggable_sheet_controller';
import type { FrameScheduler } from './frame_scheduler';
import { SheetMotion, type SheetMotionEnvironment, type SheetMotionOptions } from './sheet_motion';
import { sheetSizes } from './sheet_core_rules';
import type { SheetScrollNotification } from './sheet_scroll_controller';
import {
  effectiveMinChildSize,
  pointerCancelAction,
  pointerUpAction,
  scrollRules,
  shouldDismissByDrag,
  sizeChangeRules,
  snapAfterDrag,
  wantedMinLock,
  type SheetPhase,
  type SheetSizes,
  type SnapDecision,
} from './sheet_rules';

/** What the sheet's state reads of the view's parameters; replaced on every render. */
export interface HalfToFullSheetOptions extends SheetMotionOptions {
  maxSize?: number;
  collapseDragThreshold: number;
  expandDragThreshold: number;
  dismissWhileDragging: boolean;
  snapHalfByPixels: boolean;
  expandWhenAboveHalf: boolean;
}

export type HalfToFullSheetEnvironment = SheetMotionEnvironment;

const resolved = Promise.resolve();

/**
 * The state of a `DraggableHalfToFullSheet`: the family's motion (`SheetMotion`) with the second height,
 * the bookkeeping of the fingers on the panel, the content's scrolling and the minimum lock. The view
 * feeds it pointer, scroll and size events and re-renders when it says so; every decision comes from
 * `sheet_rules`.
 */
export class DraggableHalfToFullSheetState extends SheetMotion<HalfToFullSheetOptions> {
  pointerCount = 0;
  /**
   * Raises the minimum through effectiveMinChildSize. setPhase and settled clear it directly;
   * other writes go through storeMinLock, which decides whether to rebuild.
   */
  minLocked = false;
  /**
   * Once true it stays true, as nothing in this class clears it.
   */
  reachedFull = false;

  /**
   * `declare` narrows the inherited type without creating a field; an ordinary redeclaration could
   * be initialised to undefined after super() and wipe out the controller.
   */
  declare readonly sheetController: DraggableSheetController;

  constructor(options: HalfToFullSheetOptions, env: HalfToFullSheetEnvironment) {
    super(options, env);
  }

  protected override createController(frames: FrameScheduler): DraggableSheetController {
    return new DraggableSheetController(frames);
  }

  // ---- Derived values.

  override get sizes(): SheetSizes {
    // Computed afresh on each read, so new options count at once. A half of 0.5 with no maxSize
    // gives max 1 and snapMid 0.75; a half of 0.95 with maxSize 0.9 gives max 0.96.
    return sheetSizes(this.options.halfSize, this.options.maxSize);
  }

  override get effectiveMinChildSize(): number {
    // A collapsing sheet must be able to shrink to nothing, whatever the lock says.
    if (this.collapsing) return 0;
    return effectiveMinChildSize({
      dragToDismiss: this.options.dragToDismiss,
      phase: this.phase,
      dragBeganInFull: this.dragBeganInFull,
      minLocked: this.minLocked,
      attached: this.isAttached,
      size: this.size,
      sizes: this.sizes,
    });
  }

  // ---- Phase.

  protected override setPhase(phase: SheetPhase): void {
    // The lock is dropped before the base class handles the change, and only on a real move into
    // half; setting half again leaves it alone.
    if (phase !== this.phase && phase === 'half') this.minLocked = false;
    super.setPhase(phase);
  }

  // ---- Pointers on the panel.

  pointerDown(): void {
    if (this.options.handleDragOnly) return;
    this.pointerCount += 1;
    // Only the first finger starts a new drag; later ones keep the totals and the starting phase.
    if (this.pointerCount === 1) {
      this.resetPointerDrag();
      this.dragBeganInFull = this.phase === 'full';
    }
  }

  pointerMove(dx: number, dy: number): void {
    if (this.options.handleDragOnly) return;
    // The arguments are increments, summed until the next reset, and fingers are not told apart.
    this.dragDx += dx;
    this.dragDy += dy;
  }

  pointerUp(): void {
    if (this.options.handleDragOnly) return;
    // An up without a matching down, such as one after a cancel, stays at 0 instead of going
    // negative and is handled as the last finger.
    this.pointerCount = Math.min(Math.max(this.pointerCount - 1, 0), 10);
    if (this.pointerCount > 0) return;
    const sizes = this.sizes;
    const size = this.isAttached ? this.sheetController.size : sizes.max;
    const action = pointerUpAction({
      dragDy: this.dragDy,
      phase: this.phase,
      size,
      sizes,
      snapHalfByPixels: this.options.snapHalfByPixels,
      pulledDownAtTop: this.pulledDownAtTop,
      headerDragActive: this.headerDragActive,
    });
    if (action === 'scheduleSnap') {
      this.scheduleSnapAfterDrag();
    } else if (action === 'reset') {
      this.resetPointerDrag();
    } else {
      // The phase changes before the animation, so size changes on the way are judged as half.
      // With half at 0.5, a size of 0.505 stays put and 0.52 animates back.
      this.setPhase('half');
      if (Math.abs(size - sizes.half) > 0.01) void this.animateTo(sizes.half);
      this.resetPointerDrag();
    }
  }

  pointerCancel(): void {
    if (this.options.handleDragOnly) return;
    // A cancel ends the whole gesture, however many fingers were down.
    this.pointerCount = 0;
    if (pointerCancelAction(this.phase, this.pulledDownAtTop) === 'scheduleSnap')
      this.scheduleSnapAfterDrag();
    else this.resetPointerDrag();
  }

  // ---- The content's scrolling.

  onScrollNotification = (n: SheetScrollNotification): void => {
    // Scroll events that arrive during a running motion must not start a competing one.
    if (this.options.handleDragOnly || this.animating || this.entrancePlaying || this.dismissing) return;
    const sizes = this.sizes;
    const decision = scrollRules({
      ...n,
      phase: this.phase,
      pointerCount: this.pointerCount,
      pulledDownAtTop: this.pulledDownAtTop,
      snapHalfByPixels: this.options.snapHalfByPixels,
      attached: this.isAttached,
      size: this.size,
      sizes,
    });
    // Stored whatever the action, because pointerUp, pointerCancel and releaseDecision read it
    // later.
    this.pulledDownAtTop = decision.pulledDownAtTop;
    switch (decision.action) {
      case 'settleHalf':
      case 'animateHalf':
        this.setPhase('half');
        void this.animateTo(sizes.half);
        break;
      case 'animateFull':
        this.setPhase('full');
        void this.animateTo(sizes.max);
        break;
      case 'scheduleSnap':
        this.scheduleSnapAfterDrag();
        break;
      default:
        break;
    }
  };

  // ---- Size changes.

  protected override onSheetSizeChanged(): void {
    // Comes before the early return so that the view also follows the size during the entrance and
    // a dismissal.
    this.rebuild();
    if (!this.isAttached || this.dismissing || this.entrancePlaying) return;
    const o = this.options;
    const decision = sizeChangeRules({
      size: this.sheetController.size,
      sizes: this.sizes,
      phase: this.phase,
      handleDragOnly: o.handleDragOnly,
      snapHalfByPixels: o.snapHalfByPixels,
      pointerCount: this.pointerCount,
      dragBeganInFull: this.dragBeganInFull,
      animating: this.animating,
      dragToDismiss: o.dragToDismiss,
      dismissTest: shouldDismissByDrag(this.dragDy, this.dragDx, o.dismissDragDistance),
    });
    if (decision.reachedFull && !this.reachedFull) {
      this.reachedFull = true;
      this.rebuild();
    }
    // Must precede storeMinLock, which reads the phase: with snapHalfByPixels a lock change in
    // half is quiet, but in full it rebuilds.
    if (decision.enterFull) this.setPhase('full');
    this.storeMinLock(decision.minLock);
    switch (decision.action) {
      case 'enterHalf':
        this.setPhase('half');
        break;
      case 'dismiss':
        this.beginDismiss(false);
        break;
      case 'springBackToHalf':
        void this.animateTo(this.sizes.half);
        break;
      default:
        break;
    }
  }

  private updateMinLockFromSize(): void {
    if (!this.isAttached) return;
    this.storeMinLock(wantedMinLock(this.phase, this.dragBeganInFull, this.sheetController.size, this.sizes));
  }

  private storeMinLock(wanted: boolean): void {
    if (wanted === this.minLocked) return;
    this.minLocked = wanted;
    // In the quiet cases the new value is stored without a render and takes effect when
    // effectiveMinChildSize is next read.
    const quiet = this.options.handleDragOnly || (this.options.snapHalfByPixels && this.phase === 'half');
    if (!quiet) this.rebuild();
  }

  // ---- Snapping.

  protected override releaseDecision(): SnapDecision {
    // Needs the drag totals and flags still in place, which is why the branches that schedule a
    // snap do not reset them.
    const o = this.options;
    return snapAfterDrag({
      dragDy: this.dragDy,
      dragDx: this.dragDx,
      phase: this.phase,
      dragBeganInFull: this.dragBeganInFull,
      headerDragActive: this.headerDragActive,
      pulledDownAtTop: this.pulledDownAtTop,
      size: this.sheetController.size,
      sizes: this.sizes,
      collapseDragThreshold: o.collapseDragThreshold,
      expandDragThreshold: o.expandDragThreshold,
      dismissDragDistance: o.dismissDragDistance,
      dragToDismiss: o.dragToDismiss,
      handleDragOnly: o.handleDragOnly,
      snapHalfByPixels: o.snapHalfByPixels,
      expandWhenAboveHalf: o.expandWhenAboveHalf,
      screenHeight: this.screenHeight,
    });
  }

  /** Goes full from code; completes when the sheet is there. */
  expandToFull(): Promise<void> {
    // A detached or dismissing sheet gives an already fulfilled promise and does not move, so
    // completion alone does not prove the sheet is full.
    if (!this.isAttached || this.dismissing) return resolved;
    // Clears old drag distances first, since the size changes of this animation run the dismiss
    // test on them.
    this.resetPointerDrag();
    this.setPhase('full');
    return this.animateTo(this.sizes.max);
  }

  /** Goes back to half from code; completes when the sheet is there. */
  collapseToHalf(): Promise<void> {
    if (!this.isAttached || this.dismissing) return resolved;
    this.resetPointerDrag();
    this.setPhase('half');
    return this.animateTo(this.sizes.half);
  }

  protected override dismissesWhileDragging(): boolean {
    // A drag that began in full does not dismiss midway, even if the phase has since become half.
    const o = this.options;
    return (
      o.dismissWhileDragging &&
      o.dragToDismiss &&
      this.phase === 'half' &&
      !this.dragBeganInFull &&
      shouldDismissByDrag(this.dragDy, this.dragDx, o.dismissDragDistance)
    );
  }

  protected override settled(target: number): void {
    if (this.isMounted) this.updateMinLockFromSize();
    // Runs after the update above, which could set the lock again. With half at 0.5, a target of
    // 0.51 unlocks and 0.6 leaves the lock as it is.
    if (target <= this.sizes.half + 0.02 && this.phase === 'half') this.minLocked = false;
  }
}
