import type { DraggableSheetController } from './draggable_sheet_controller';
import { browserFrameScheduler, type FrameScheduler } from './frame_scheduler';
import { dragAxis, dragSlopFor } from '../gestures/drag_axis';
import { estimateReleaseVelocity, routeSheetDrag, type VelocitySample } from './sheet_drag_physics';

/** What the content's scrolling reports to the sheet: a drag or fling begins, moves the content, ends. */
export interface SheetScrollNotification {
  kind: 'start' | 'update' | 'end';
  /** The content's scroll offset. */
  offset: number;
  /** The smallest scroll offset (the content's top). */
  minExtent: number;
  /** Change of the offset in an update; negative when the content moves towards its top. */
  delta: number;
}

interface PointerDrag {
  pointerId: number;
  pointerType: string;
  startX: number;
  startY: number;
  lastY: number;
  axis: 'vertical' | 'horizontal' | null;
  /** Set when code took the sheet over (an animation or a jump); the finger then moves nothing. */
  released: boolean;
  samples: VelocitySample[];
}

type FlingCode = typeof import('./sheet_fling');

/** The release simulations: fetched with the first drag, kept for every sheet after. */
let flingCode: FlingCode | null = null;
let flingLoad: Promise<FlingCode | null> | null = null;

/** Fetches the release simulations ahead of the first release; settles with null when they did not come. */
export function loadFlingCode(): Promise<FlingCode | null> {
  flingLoad ??= import('./sheet_fling').then(
    (code) => (flingCode = code),
    () => {
      // A failed fetch leaves the release without a fling; the next drag tries again.
      flingLoad = null;
      return null;
    },
  );
  return flingLoad;
}

/**
 * The scroll controller a sheet hands to its content: the content puts `ref` on its main vertical scroll
 * view. A vertical drag there first resizes the sheet (it grows while below its maximum and shrinks while
 * the content is at its top), scrolls the content otherwise, and a fling goes on as a resize or a scroll.
 * Vertical scrolling of that element is done here (the element gets `touch-action: pan-x`), so the
 * browser only pans sideways; horizontal scrollers inside keep working.
 */
export class SheetScrollController {
  onNotification: ((notification: SheetScrollNotification) => void) | null = null;
  private el: HTMLElement | null = null;
  private enabled: boolean;
  private drag: PointerDrag | null = null;
  private scrolling = false;
  private flingFrame: number | null = null;
  private suppressClick = false;
  private restoreStyle: (() => void) | null = null;
  private detachPending = false;

  constructor(
    private readonly sheet: DraggableSheetController,
    options: { enabled?: boolean; frames?: FrameScheduler } = {},
  ) {
    this.enabled = options.enabled ?? true;
    this.frames = options.frames ?? browserFrameScheduler;
  }

  private readonly frames: FrameScheduler;

  /**
   * Put on the content's main vertical scroll view. A callback ref that is a new function on each render
   * is called with null and then with the same element in one commit: the detach waits for a microtask,
   * after the commit, so that re-call neither drops a finger's drag nor stops a fling.
   */
  readonly ref = (el: HTMLElement | null): void => {
    if (el === null) {
      if (this.el === null || this.detachPending) return;
      this.detachPending = true;
      queueMicrotask(() => {
        if (!this.detachPending) return;
        this.detachPending = false;
        this.detach();
      });
      return;
    }
    this.detachPending = false;
    if (el === this.el) return;
    this.detach();
    this.attach(el);
  };

  get element(): HTMLElement | null {
    return this.el;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** A disabled controller leaves its element alone (the sheet moves by its handles only). */
  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    const el = this.el;
    this.detach();
    this.enabled = enabled;
    if (el) this.attach(el);
  }

  /** Scrolls the content to `offset`, ending a drag or fling. */
  jumpTo(offset: number): void {
    this.goIdle();
    this.setPixels(offset);
  }

  dispose(): void {
    this.detachPending = false;
    this.detach();
    this.onNotification = null;
  }

  // ---- Element and events.

  private attach(el: HTMLElement): void {
    this.el = el;
    if (!this.enabled) return;
    const touchAction = el.style.touchAction;
    const overscroll = el.style.overscrollBehaviorY;
    el.style.touchAction = 'pan-x';
    el.style.overscrollBehaviorY = 'contain';
    el.addEventListener('pointerdown', this.onPointerDown);
    el.addEventListener('pointermove', this.onPointerMove);
    el.addEventListener('pointerup', this.onPointerUp);
    el.addEventListener('pointercancel', this.onPointerCancel);
    el.addEventListener('click', this.onClickCapture, true);
    this.restoreStyle = () => {
      el.style.touchAction = touchAction;
      el.style.overscrollBehaviorY = overscroll;
      el.style.userSelect = '';
    };
  }

  private detach(): void {
    const el = this.el;
    this.goIdle();
    this.drag = null;
    this.el = null;
    if (!el || !this.restoreStyle) return;
    el.removeEventListener('pointerdown', this.onPointerDown);
    el.removeEventListener('pointermove', this.onPointerMove);
    el.removeEventListener('pointerup', this.onPointerUp);
    el.removeEventListener('pointercancel', this.onPointerCancel);
    el.removeEventListener('click', this.onClickCapture, true);
    this.restoreStyle();
    this.restoreStyle = null;
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (this.drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.suppressClick = false;
    // The finger may go on to drag: the code its release needs is fetched now.
    if (!flingCode) void loadFlingCode();
    // A finger on the content stops a running fling where it is.
    if (this.flingFrame !== null) this.goIdle();
    this.drag = {
      pointerId: e.pointerId,
      pointerType: e.pointerType,
      startX: e.clientX,
      startY: e.clientY,
      lastY: e.clientY,
      axis: null,
      released: false,
      samples: [],
    };
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    const d = this.drag;
    if (!d || e.pointerId !== d.pointerId) return;
    if (d.axis === null) {
      const axis = dragAxis(e.clientX - d.startX, e.clientY - d.startY, dragSlopFor(d.pointerType));
      if (axis === 'horizontal') d.axis = 'horizontal';
      if (axis !== 'vertical') return;
      this.beginDrag(d, e);
      return;
    }
    if (d.axis !== 'vertical' || d.released) return;
    const delta = e.clientY - d.lastY;
    d.lastY = e.clientY;
    d.samples.push({ time: e.timeStamp, y: e.clientY });
    if (d.samples.length > 20) d.samples.shift();
    if (e.cancelable) e.preventDefault();
    this.applyUserOffset(delta);
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    const d = this.drag;
    if (!d || e.pointerId !== d.pointerId) return;
    this.drag = null;
    if (d.axis !== 'vertical' || d.released) return;
    this.endDragStyle(d);
    const velocity = estimateReleaseVelocity(d.samples, e.timeStamp);
    // A finger moving up scrolls the content forward: the scroll velocity is the opposite sign.
    this.goBallistic(-velocity);
  };

  private readonly onPointerCancel = (e: PointerEvent): void => {
    const d = this.drag;
    if (!d || e.pointerId !== d.pointerId) return;
    this.drag = null;
    if (d.axis !== 'vertical' || d.released) return;
    this.endDragStyle(d);
    this.goBallistic(0);
  };

  /** A mouse drag ends with a click on what it started on; that click is not a tap. */
  private readonly onClickCapture = (e: MouseEvent): void => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  private beginDrag(d: PointerDrag, e: PointerEvent): void {
    d.axis = 'vertical';
    // The slop is not applied: the sheet follows the finger from here.
    d.lastY = e.clientY;
    d.samples = [{ time: e.timeStamp, y: e.clientY }];
    this.suppressClick = true;
    if (this.el) {
      if (d.pointerType === 'mouse') this.el.style.userSelect = 'none';
      // A touch goes on to the node it landed on, and a node that is redrawn mid-drag (a picture's
      // stand-in replaced by the picture) takes the rest of the drag out of this element, up included.
      try {
        this.el.setPointerCapture(d.pointerId);
      } catch {
        // The pointer is already gone; its up or cancel follows.
      }
    }
    this.sheet.stopAnimation();
    this.emitStart();
    this.sheet.setActivityEnd(this.goIdle);
  }

  private endDragStyle(d: PointerDrag): void {
    if (d.pointerType === 'mouse' && this.el) this.el.style.userSelect = '';
  }

  // ---- Scrolling.

  private maxPixels(): number {
    const el = this.el;
    return el ? Math.max(el.scrollHeight - el.clientHeight, 0) : 0;
  }

  /** Moves the content; reports the change. */
  private setPixels(pixels: number): void {
    const el = this.el;
    if (!el) return;
    const before = el.scrollTop;
    el.scrollTop = Math.min(Math.max(pixels, 0), this.maxPixels());
    const after = el.scrollTop;
    if (after !== before) this.notify('update', after - before);
  }

  private applyUserOffset(delta: number): void {
    const sheet = this.sheet;
    if (!sheet.isAttached) {
      this.setPixels(this.offset - delta);
      return;
    }
    const result = routeSheetDrag(delta, {
      size: sheet.size,
      minSize: sheet.minSize,
      maxSize: sheet.maxSize,
      availablePixels: sheet.availablePixels,
      pixels: this.offset,
      maxPixels: this.maxPixels(),
    });
    const resize = () => sheet.addPixelDelta((result.size - sheet.size) * sheet.availablePixels);
    // In the order the finger meets them: pulling down scrolls the content to its top before the sheet
    // shrinks; pushing up grows the sheet before the content scrolls.
    if (delta > 0) {
      this.setPixels(result.pixels);
      resize();
    } else {
      resize();
      this.setPixels(result.pixels);
    }
  }

  /** After a release with `velocity` (scroll pixels per second, positive towards the content's end). */
  private goBallistic(velocity: number): void {
    if (flingCode) {
      this.fling(flingCode, velocity);
      return;
    }
    // The code is still on its way (a very short drag): the fling starts once it is there, unless the
    // content was touched or let go meanwhile.
    const el = this.el;
    void loadFlingCode().then((code) => {
      if (!this.scrolling || this.drag || this.el !== el) return;
      if (code) this.fling(code, velocity);
      else this.finishActivity();
    });
  }

  private fling(code: FlingCode, velocity: number): void {
    const sheet = this.sheet;
    const listShouldScroll = this.offset > 0;
    if (
      !sheet.isAttached ||
      velocity === 0 ||
      (velocity < 0 && listShouldScroll) ||
      (velocity > 0 && sheet.isAtMax)
    ) {
      this.contentBallistic(code, velocity);
      return;
    }
    const sim = code.sheetFlingSimulation(sheet.pixels, velocity);
    const restVelocity = code.restVelocity();
    let last = sheet.pixels;
    let start: number | null = null;
    const tick = (now: number) => {
      this.flingFrame = null;
      if (!sheet.isAttached) return this.finishActivity();
      if (start === null) start = now;
      const t = (now - start) / 1000;
      const x = sim.x(t);
      sheet.addPixelDelta(x - last);
      last = x;
      if ((velocity > 0 && sheet.isAtMax) || (velocity < 0 && sheet.isAtMin)) {
        // Hand the rest of the fling to the content, so it does not look as if it had nothing to scroll.
        const rest = sim.dx(t);
        this.contentBallistic(code, rest + restVelocity * Math.sign(rest));
      } else if (sim.isDone(t)) {
        this.contentBallistic(code, 0);
      } else {
        this.flingFrame = this.frames.request(tick);
      }
    };
    this.sheet.setActivityEnd(this.goIdle);
    this.flingFrame = this.frames.request(tick);
  }

  private contentBallistic(code: FlingCode, velocity: number): void {
    const el = this.el;
    const metrics = {
      pixels: this.offset,
      minScrollExtent: 0,
      maxScrollExtent: this.maxPixels(),
      viewportDimension: el?.clientHeight ?? 0,
      hasContentDimensions: true,
    };
    const sim = el ? code.contentFlingSimulation(metrics, velocity) : null;
    if (!sim) {
      this.finishActivity();
      return;
    }
    let start: number | null = null;
    const tick = (now: number) => {
      this.flingFrame = null;
      if (!this.el) return this.finishActivity();
      if (start === null) start = now;
      const t = (now - start) / 1000;
      const target = sim.x(t);
      const max = this.maxPixels();
      this.setPixels(target);
      if (target <= 0 || target >= max || sim.isDone(t)) this.finishActivity();
      else this.flingFrame = this.frames.request(tick);
    };
    this.sheet.setActivityEnd(this.goIdle);
    this.flingFrame = this.frames.request(tick);
  }

  /** Ends the current drag or fling; the finger that drags, if any, moves nothing more. */
  private readonly goIdle = (): void => {
    if (this.drag && this.drag.axis === 'vertical') this.drag.released = true;
    this.finishActivity();
  };

  private finishActivity(): void {
    if (this.flingFrame !== null) this.frames.cancel(this.flingFrame);
    this.flingFrame = null;
    this.sheet.setActivityEnd(null);
    if (this.scrolling) {
      this.scrolling = false;
      this.notify('end', 0);
    }
  }

  private emitStart(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.notify('start', 0);
  }

  private notify(kind: SheetScrollNotification['kind'], delta: number): void {
    this.onNotification?.({ kind, offset: this.offset, minExtent: 0, delta });
  }
}
