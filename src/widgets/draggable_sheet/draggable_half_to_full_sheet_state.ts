import { latest } from '@/core/base/guards';
import { DraggableSheetController } from './draggable_sheet_controller';
import { browserFrameScheduler, Curves, runTween, type FrameScheduler, type Tween } from './frame_scheduler';
import type { SheetScrollNotification } from './sheet_scroll_controller';
import {
  effectiveMinChildSize,
  entranceOffset,
  pointerCancelAction,
  pointerUpAction,
  scrollRules,
  sheetSizes,
  shouldDismissByDrag,
  sizeChangeRules,
  snapAfterDrag,
  TAP_SLOP,
  wantedMinLock,
  type SheetPhase,
  type SheetSizes,
} from './sheet_rules';

/** What the sheet's state reads of the view's parameters; replaced on every render. */
export interface HalfToFullSheetOptions {
  halfSize: number;
  maxSize?: number;
  showBarrier: boolean;
  /** Alpha of the dim colour (0 to 1). */
  dimAlpha: number;
  collapseDragThreshold: number;
  dismissDragDistance: number;
  expandDragThreshold: number;
  handleDragOnly: boolean;
  animateEntrance: boolean;
  collapseOnDismiss: boolean;
  dragToDismiss: boolean;
  dismissWhileDragging: boolean;
  snapHalfByPixels: boolean;
  expandWhenAboveHalf: boolean;
  onDismiss: () => void;
  onFullscreenChanged?: (isFull: boolean) => void;
  onEnterHalfScreen?: () => void;
}

export interface HalfToFullSheetEnvironment {
  frames?: FrameScheduler;
  /** The screen height in logical pixels. */
  screenHeight: () => number;
}

const SNAP_MS = 220;
const HANDLE_ONLY_SNAP_MS = 280;
const ENTRANCE_MS = 300;
const DISMISS_MS = 200;

const resolved = Promise.resolve();

/**
 * The state of a `DraggableHalfToFullSheet`: its phase, the bookkeeping of the current gesture and the
 * sheet's animations. The view feeds it pointer, scroll and size events and re-renders when it says so;
 * every decision comes from `sheet_rules`.
 */
export class DraggableHalfToFullSheetState {
  readonly sheetController: DraggableSheetController;
  options: HalfToFullSheetOptions;

  phase: SheetPhase = 'half';
  dismissing = false;
  animating = false;
  /** A newer snap overtakes the one running: only the last one settles the sheet. */
  private readonly snaps = latest();
  entrancePlaying = true;
  pulledDownAtTop = false;
  dragDy = 0;
  dragDx = 0;
  pointerCount = 0;
  dragBeganInFull = false;
  headerDragActive = false;
  minLocked = false;
  reachedFull = false;
  /** Eased entrance value, 0 to 1. */
  entranceValue = 0;
  /** Dim-layer opacity while the dismiss fades it. */
  barrierOpacity = 1;

  private readonly frames: FrameScheduler;
  private readonly screenHeightOf: () => number;
  private mounted = false;
  /** The dismiss shrinks the sheet to nothing: no minimum holds it. */
  private collapsing = false;
  private entranceFrame: number | null = null;
  private entranceTween: Tween | null = null;
  private fadeTween: Tween | null = null;
  private readonly snapFrames = new Set<number>();
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private boundsQueued = false;

  constructor(options: HalfToFullSheetOptions, env: HalfToFullSheetEnvironment) {
    this.options = options;
    this.frames = env.frames ?? browserFrameScheduler;
    this.screenHeightOf = env.screenHeight;
    this.sheetController = new DraggableSheetController(this.frames);
  }

  // ---- Derived values.

  get sizes(): SheetSizes {
    return sheetSizes(this.options.halfSize, this.options.maxSize);
  }

  get isAttached(): boolean {
    return this.sheetController.isAttached;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The current size S; half while no sheet is attached. */
  get size(): number {
    return this.isAttached ? this.sheetController.size : this.sizes.half;
  }

  get effectiveMinChildSize(): number {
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

  /** Multiplies the dim colour's alpha. */
  get maskOpacity(): number {
    return this.dismissing ? this.barrierOpacity : 1;
  }

  get screenHeight(): number {
    return this.screenHeightOf();
  }

  /** How far the entrance still holds the sheet down, in pixels. */
  get entranceOffset(): number {
    return entranceOffset(this.entranceValue, this.screenHeight, this.sizes.half);
  }

  // ---- Re-rendering.

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** The view re-renders; the sheet gets the current minimum and maximum. */
  private rebuild(): void {
    this.version += 1;
    if (!this.boundsQueued) {
      this.boundsQueued = true;
      queueMicrotask(() => {
        this.boundsQueued = false;
        this.syncBounds();
      });
    }
    for (const listener of [...this.listeners]) listener();
  }

  syncBounds(): void {
    if (this.isAttached) this.sheetController.setBounds(this.effectiveMinChildSize, this.sizes.max);
  }

  // ---- Lifecycle.

  /** The view is shown: listen to the sheet and play the entrance. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.sheetController.addListener(this.onSheetSizeChanged);
    if (this.options.animateEntrance && !this.dismissing) {
      this.entrancePlaying = true;
      this.entranceValue = 0;
      this.entranceFrame = this.frames.request(() => {
        this.entranceFrame = null;
        if (!this.mounted) return;
        const tween = runTween(this.frames, ENTRANCE_MS, Curves.easeOutCubic, (v) => {
          this.entranceValue = v;
          this.rebuild();
        });
        this.entranceTween = tween;
        void tween.done.then(() => {
          if (this.entranceTween === tween) this.entranceTween = null;
          if (!this.mounted) return;
          this.entrancePlaying = false;
          this.rebuild();
        });
      });
    } else {
      this.entranceValue = 1;
      this.entrancePlaying = false;
    }
    this.rebuild();
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.sheetController.removeListener(this.onSheetSizeChanged);
    if (this.entranceFrame !== null) this.frames.cancel(this.entranceFrame);
    this.entranceFrame = null;
    this.entranceTween?.cancel();
    this.fadeTween?.cancel();
    for (const id of this.snapFrames) this.frames.cancel(id);
    this.snapFrames.clear();
  }

  // ---- Phase.

  private setPhase(phase: SheetPhase): void {
    if (phase === this.phase) return;
    this.phase = phase;
    if (phase === 'half') this.minLocked = false;
    this.rebuild();
    this.options.onFullscreenChanged?.(phase === 'full');
    if (phase === 'half') this.options.onEnterHalfScreen?.();
  }

  // ---- Pointers on the panel.

  pointerDown(): void {
    if (this.options.handleDragOnly) return;
    this.pointerCount += 1;
    if (this.pointerCount === 1) {
      this.resetPointerDrag();
      this.dragBeganInFull = this.phase === 'full';
    }
  }

  pointerMove(dx: number, dy: number): void {
    if (this.options.handleDragOnly) return;
    this.dragDx += dx;
    this.dragDy += dy;
  }

  pointerUp(): void {
    if (this.options.handleDragOnly) return;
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
      this.setPhase('half');
      if (Math.abs(size - sizes.half) > 0.01) void this.animateTo(sizes.half);
      this.resetPointerDrag();
    }
  }

  pointerCancel(): void {
    if (this.options.handleDragOnly) return;
    this.pointerCount = 0;
    if (pointerCancelAction(this.phase, this.pulledDownAtTop) === 'scheduleSnap')
      this.scheduleSnapAfterDrag();
    else this.resetPointerDrag();
  }

  // ---- The content's scrolling.

  onScrollNotification = (n: SheetScrollNotification): void => {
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

  private readonly onSheetSizeChanged = (): void => {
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
  };

  private updateMinLockFromSize(): void {
    if (!this.isAttached) return;
    this.storeMinLock(wantedMinLock(this.phase, this.dragBeganInFull, this.sheetController.size, this.sizes));
  }

  private storeMinLock(wanted: boolean): void {
    if (wanted === this.minLocked) return;
    this.minLocked = wanted;
    const quiet = this.options.handleDragOnly || (this.options.snapHalfByPixels && this.phase === 'half');
    if (!quiet) this.rebuild();
  }

  // ---- Snapping.

  private resetPointerDrag(): void {
    this.dragDy = 0;
    this.dragDx = 0;
    this.pulledDownAtTop = false;
    this.dragBeganInFull = false;
    this.headerDragActive = false;
  }

  /** The snap runs after the frame in which the finger lifted. */
  scheduleSnapAfterDrag = (): void => {
    if (this.entrancePlaying || this.animating) return;
    if (Math.abs(this.dragDy) < TAP_SLOP && Math.abs(this.dragDx) < TAP_SLOP) {
      this.resetPointerDrag();
      return;
    }
    const id = this.frames.request(() => {
      this.snapFrames.delete(id);
      if (this.mounted) this.snapAfterDrag();
    });
    this.snapFrames.add(id);
  };

  private snapAfterDrag(): void {
    if (!this.isAttached || this.dismissing || this.entrancePlaying || this.animating) return;
    const o = this.options;
    const sizes = this.sizes;
    const decision = snapAfterDrag({
      dragDy: this.dragDy,
      dragDx: this.dragDx,
      phase: this.phase,
      dragBeganInFull: this.dragBeganInFull,
      headerDragActive: this.headerDragActive,
      pulledDownAtTop: this.pulledDownAtTop,
      size: this.sheetController.size,
      sizes,
      collapseDragThreshold: o.collapseDragThreshold,
      expandDragThreshold: o.expandDragThreshold,
      dismissDragDistance: o.dismissDragDistance,
      dragToDismiss: o.dragToDismiss,
      handleDragOnly: o.handleDragOnly,
      snapHalfByPixels: o.snapHalfByPixels,
      expandWhenAboveHalf: o.expandWhenAboveHalf,
      screenHeight: this.screenHeight,
    });
    if (decision.kind === 'dismiss') {
      this.beginDismiss(o.collapseOnDismiss);
    } else if (decision.kind === 'animate') {
      const full = decision.target === 'max';
      this.setPhase(full ? 'full' : 'half');
      void this.animateTo(full ? sizes.max : sizes.half);
    }
    this.resetPointerDrag();
  }

  // ---- Header drags (drag handles, the scope's callbacks, the dim layer).

  headerDragStart = (): void => {
    this.dragDy = 0;
    this.dragDx = 0;
    this.pulledDownAtTop = false;
    this.dragBeganInFull = this.phase === 'full';
    this.headerDragActive = true;
  };

  headerDragUpdate = (dy: number): void => {
    if (!this.isAttached || this.animating || this.dismissing || this.entrancePlaying) return;
    const o = this.options;
    this.dragDy += dy;
    if (
      o.dismissWhileDragging &&
      o.dragToDismiss &&
      this.phase === 'half' &&
      !this.dragBeganInFull &&
      shouldDismissByDrag(this.dragDy, this.dragDx, o.dismissDragDistance)
    ) {
      this.beginDismiss(false);
      return;
    }
    const h = this.screenHeight;
    if (h <= 0) return;
    const min = this.effectiveMinChildSize;
    const max = this.sizes.max;
    this.syncBounds();
    this.sheetController.jumpTo(Math.min(Math.max(this.sheetController.size - dy / h, min), max));
  };

  headerDragEnd = (): void => this.scheduleSnapAfterDrag();

  headerDragCancel = (): void => {
    if (!this.animating && Math.abs(this.dragDy) >= TAP_SLOP) this.scheduleSnapAfterDrag();
    else this.resetPointerDrag();
  };

  // ---- Animations.

  private animateTo(target: number): Promise<void> {
    if (!this.isAttached) return resolved;
    this.animating = true;
    const current = this.snaps.begin();
    const durationMs = this.options.handleDragOnly ? HANDLE_ONLY_SNAP_MS : SNAP_MS;
    return this.sheetController.animateTo(target, { durationMs, curve: Curves.easeOutCubic }).then(() => {
      if (!current()) return;
      this.animating = false;
      if (this.mounted) this.updateMinLockFromSize();
      if (target <= this.sizes.half + 0.02 && this.phase === 'half') this.minLocked = false;
    });
  }

  /** Goes full from code; completes when the sheet is there. */
  expandToFull(): Promise<void> {
    if (!this.isAttached || this.dismissing) return resolved;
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

  /** Closes as a tap on the dim layer does (the system back uses it). */
  dismiss(): void {
    this.beginDismiss(false);
  }

  beginDismiss(collapse: boolean): void {
    if (!this.mounted || this.dismissing) return;
    this.dismissing = true;
    this.rebuild();
    const o = this.options;
    const waits: Promise<unknown>[] = [];
    if (collapse || (o.showBarrier && o.dimAlpha !== 0)) {
      const fade = runTween(this.frames, DISMISS_MS, Curves.easeOut, (v) => {
        this.barrierOpacity = 1 - v;
        this.rebuild();
      });
      this.fadeTween = fade;
      waits.push(fade.done);
      if (collapse && this.isAttached) {
        this.setPhase('half');
        this.animating = true;
        this.collapsing = true;
        this.syncBounds();
        waits.push(
          this.sheetController
            .animateTo(0, { durationMs: DISMISS_MS, curve: Curves.easeOutCubic })
            .then(() => {
              this.animating = false;
            }),
        );
      }
    }
    const finish = () => {
      if (this.mounted) this.options.onDismiss();
    };
    if (waits.length === 0) finish();
    else void Promise.all(waits).then(finish);
  }
}
