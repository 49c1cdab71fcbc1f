/**
 * A small scroll layer for pages that scroll to their sections: a controller that a view model owns and a
 * scroll box attaches to, animated scrolling on an injected clock, view keys that mark a section's element,
 * and the pure target computations (tested by tables).
 */
import { latest } from '@/core/base/guards';

/** Ease-out cubic: fast start, gentle end. */
export function easeOutCubic(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  const inv = 1 - x;
  return 1 - inv * inv * inv;
}

/** The position at `elapsedMs` of an animation from `from` to `to` over `durationMs`. */
export function animatedOffset(from: number, to: number, elapsedMs: number, durationMs: number): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  return from + (to - from) * easeOutCubic(elapsedMs / durationMs);
}

export function clampOffset(target: number, maxExtent: number): number {
  return Math.min(Math.max(0, maxExtent), Math.max(0, target));
}

/**
 * The offset that brings a child into view with alignment `alignment`: 0 puts its top at the viewport's
 * top, 1 its bottom at the viewport's bottom. `childTop` is the child's top within the scroll content.
 */
export function revealOffset(
  childTop: number,
  childHeight: number,
  viewportHeight: number,
  alignment: number,
): number {
  return childTop - (viewportHeight - childHeight) * alignment;
}

/**
 * The top of `el` in `scroller`'s content, from layout offsets: neither the scroll nor a transform (a pull
 * in progress) moves it.
 */
export function contentOffsetIn(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let e: HTMLElement | null = el; e && e !== scroller;) {
    const parent = e.offsetParent as HTMLElement | null;
    // The outermost box inside the scroller starts at the content's top.
    if (!parent || !scroller.contains(parent)) break;
    top += e.offsetTop;
    e = parent;
  }
  return top;
}

/** A frame clock; tests swap in timers. */
type FrameScheduler = (cb: (now: number) => void) => void;

function defaultScheduler(): FrameScheduler {
  if (typeof requestAnimationFrame === 'function') return (cb) => requestAnimationFrame(cb);
  return (cb) => setTimeout(() => cb(Date.now()), 16);
}

function nowMs(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** A handle on an element that a view marks, as a view key does. */
export class ViewKey<E extends HTMLElement = HTMLElement> {
  current: E | null = null;
  /** A ref callback for the element that carries the key. */
  readonly ref = (element: E | null): void => {
    this.current = element;
  };
  get isMounted(): boolean {
    return this.current !== null && this.current.isConnected;
  }
}

/**
 * The controller of one scroll box. The box attaches its element on mount and detaches on unmount; a
 * disposed controller ignores both and animates nothing.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  /** Each animation's turn: a newer animation, a jump or a detach ends the one running. */
  private readonly animations = latest();
  private disposed = false;
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(private readonly schedule: FrameScheduler = defaultScheduler()) {}

  /** A ref callback for the scroll box. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element) this.attach(element);
    else this.detach();
  };

  attach(element: HTMLElement): void {
    if (this.disposed || this.element === element) return;
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
    this.animations.cancel();
  }

  get hasClients(): boolean {
    return this.element !== null && !this.disposed;
  }

  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get viewportHeight(): number {
    return this.element?.clientHeight ?? 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    if (!this.element) return;
    this.animations.cancel();
    this.element.scrollTop = clampOffset(offset, this.maxScrollExtent);
  }

  /** Animates to the offset (clamped into the extent); resolves when done or superseded. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const el = this.element;
    if (!el || this.disposed) return Promise.resolve();
    const current = this.animations.begin();
    const from = el.scrollTop;
    const to = clampOffset(offset, this.maxScrollExtent);
    const start = nowMs();
    return new Promise((resolve) => {
      const step = () => {
        if (!current() || this.element !== el) return resolve();
        const elapsed = nowMs() - start;
        el.scrollTop = animatedOffset(from, to, elapsed, durationMs);
        if (elapsed >= durationMs) return resolve();
        this.schedule(step);
      };
      this.schedule(step);
    });
  }

  /**
   * Brings a descendant element into view with the alignment (0 top, 1 bottom) over `durationMs`. The
   * element's place is measured against the box, so it works at any current offset.
   */
  ensureVisible(child: HTMLElement, alignment: number, durationMs: number): Promise<void> {
    const el = this.element;
    if (!el) return Promise.resolve();
    const childTop = child.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const target = revealOffset(childTop, child.offsetHeight, el.clientHeight, alignment);
    return this.animateTo(target, durationMs);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
