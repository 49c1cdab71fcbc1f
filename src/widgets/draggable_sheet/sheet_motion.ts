import { latest } from '@/core/base/guards';
import { SheetExtentController } from './sheet_extent_controller';
import { browserFrameScheduler, Curves, runTween, type FrameScheduler, type Tween } from './frame_scheduler';
import { entranceOffset, oneHeightSizes, type SheetPhase, type SheetSizes } from './sheet_core_rules';
import { oneHeightRelease, TAP_SLOP, type SnapDecision } from './sheet_drag_rule';

/** What every sheet of the family reads of its view's parameters; replaced on every render. */
export interface SheetMotionOptions {
  halfSize: number;
  showBarrier: boolean;
  /** Alpha of the dim colour (0 to 1). */
  dimAlpha: number;
  dismissDragDistance: number;
  handleDragOnly: boolean;
  animateEntrance: boolean;
  collapseOnDismiss: boolean;
  dragToDismiss: boolean;
  onDismiss: () => void;
  onFullscreenChanged?: (isFull: boolean) => void;
  onEnterHalfScreen?: () => void;
}

export interface SheetMotionEnvironment {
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
 * The motion every sheet of the family shares: the entrance, header drags (drag handles, the scope's
 * callbacks, the dim layer), the snap after a release, the dismiss with its fade, and the re-render
 * bookkeeping. As it stands it is a sheet of one height that a drag only pushes down; the half-to-full
 * sheet's state extends it with full expansion, panel pointers and the content's scrolling.
 */
export class SheetMotion<O extends SheetMotionOptions = SheetMotionOptions> {
  readonly sheetController: SheetExtentController;
  options: O;

  phase: SheetPhase = 'half';
  dismissing = false;
  animating = false;
  /** A newer snap overtakes the one running: only the last one settles the sheet. */
  private readonly snaps = latest();
  entrancePlaying = true;
  pulledDownAtTop = false;
  dragDy = 0;
  dragDx = 0;
  dragBeganInFull = false;
  headerDragActive = false;
  /** Eased entrance value, 0 to 1. */
  entranceValue = 0;
  /** Dim-layer opacity while the dismiss fades it. */
  barrierOpacity = 1;

  protected readonly frames: FrameScheduler;
  private readonly screenHeightOf: () => number;
  private mounted = false;
  /** The dismiss shrinks the sheet to nothing: no minimum holds it. */
  protected collapsing = false;
  private entranceFrame: number | null = null;
  private entranceTween: Tween | null = null;
  private fadeTween: Tween | null = null;
  private readonly snapFrames = new Set<number>();
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private boundsQueued = false;

  constructor(options: O, env: SheetMotionEnvironment) {
    this.options = options;
    this.frames = env.frames ?? browserFrameScheduler;
    this.screenHeightOf = env.screenHeight;
    this.sheetController = this.createController(this.frames);
  }

  /** The size controller: a one-height sheet needs only the extent's jumps and animations. */
  protected createController(frames: FrameScheduler): SheetExtentController {
    return new SheetExtentController(frames);
  }

  // ---- Derived values.

  get sizes(): SheetSizes {
    return oneHeightSizes(this.options.halfSize);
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

  /** How far down a drag may push the sheet: to nothing while it may be dragged away, else not at all. */
  get effectiveMinChildSize(): number {
    return this.collapsing || this.options.dragToDismiss ? 0 : this.sizes.half;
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
  protected rebuild(): void {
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
    this.sheetController.addListener(this.sizeListener);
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
    this.sheetController.removeListener(this.sizeListener);
    if (this.entranceFrame !== null) this.frames.cancel(this.entranceFrame);
    this.entranceFrame = null;
    this.entranceTween?.cancel();
    this.fadeTween?.cancel();
    for (const id of this.snapFrames) this.frames.cancel(id);
    this.snapFrames.clear();
  }

  // ---- Phase.

  protected setPhase(phase: SheetPhase): void {
    if (phase === this.phase) return;
    this.phase = phase;
    this.rebuild();
    this.options.onFullscreenChanged?.(phase === 'full');
    if (phase === 'half') this.options.onEnterHalfScreen?.();
  }

  // ---- Size changes.

  private readonly sizeListener = (): void => this.onSheetSizeChanged();

  /** Every change of the sheet's size; a one-height sheet only draws it. */
  protected onSheetSizeChanged(): void {
    this.rebuild();
  }

  // ---- Snapping.

  protected resetPointerDrag(): void {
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

  /** Where the released drag takes the sheet. */
  protected releaseDecision(): SnapDecision {
    const o = this.options;
    return oneHeightRelease(this.dragDy, this.dragDx, o.dismissDragDistance, o.dragToDismiss);
  }

  private snapAfterDrag(): void {
    if (!this.isAttached || this.dismissing || this.entrancePlaying || this.animating) return;
    const decision = this.releaseDecision();
    if (decision.kind === 'dismiss') {
      this.beginDismiss(this.options.collapseOnDismiss);
    } else if (decision.kind === 'animate') {
      const full = decision.target === 'max';
      this.setPhase(full ? 'full' : 'half');
      void this.animateTo(full ? this.sizes.max : this.sizes.half);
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
    this.dragDy += dy;
    if (this.dismissesWhileDragging()) {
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

  /** Whether the header drag so far closes the sheet before it is released; a one-height sheet waits. */
  protected dismissesWhileDragging(): boolean {
    return false;
  }

  headerDragEnd = (): void => this.scheduleSnapAfterDrag();

  headerDragCancel = (): void => {
    if (!this.animating && Math.abs(this.dragDy) >= TAP_SLOP) this.scheduleSnapAfterDrag();
    else this.resetPointerDrag();
  };

  // ---- Animations.

  protected animateTo(target: number): Promise<void> {
    if (!this.isAttached) return resolved;
    this.animating = true;
    const current = this.snaps.begin();
    const durationMs = this.options.handleDragOnly ? HANDLE_ONLY_SNAP_MS : SNAP_MS;
    return this.sheetController.animateTo(target, { durationMs, curve: Curves.easeOutCubic }).then(() => {
      if (!current()) return;
      this.animating = false;
      this.settled(target);
    });
  }

  /** A snap of this sheet's own has ended at `target`. */
  protected settled(target: number): void {
    void target;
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
