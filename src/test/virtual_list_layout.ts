/**
 * A layout for the virtualised refresh lists under happy-dom, which lays nothing out: the list's scroller
 * is `viewport` px tall in a window of the design's width, every card (or row) the virtualiser measures is `cell` px tall, the scroll
 * content is as tall as the tallest column of cards, so a scroll reaches the end where the cards end, and
 * a resize observer reports each element it is given once, as a browser does after the element's first
 * layout (the virtualiser measures the cards a scroll mounts that way). Call it in `beforeEach`; the
 * config's `restoreMocks` undoes it.
 */
import { vi } from 'vitest';

interface HappyWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number; devicePixelRatio: number }): void };
}

/** Reports each observed element's mocked height once, in a microtask. */
class ReportingResizeObserver {
  private readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    this.watched.add(target);
    queueMicrotask(() => {
      if (!this.watched.has(target) || !target.isConnected) return;
      const height = (target as HTMLElement).offsetHeight;
      const box = [{ blockSize: height, inlineSize: 0 }];
      const entry = {
        target,
        borderBoxSize: box,
        contentBoxSize: box,
        devicePixelContentBoxSize: box,
        contentRect: { x: 0, y: 0, top: 0, left: 0, width: 0, height, right: 0, bottom: height },
      } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    });
  }
  unobserve(target: Element): void {
    this.watched.delete(target);
  }
  disconnect(): void {
    this.watched.clear();
  }
}

/**
 * A resize observer that reports each element it is given once, with its (mocked) `offsetHeight`, as a
 * browser reports an element after its first layout: the virtualiser takes its rows' sizes from it.
 */
export function reportObservedSizes(): void {
  const observer = vi.fn(function (callback: ResizeObserverCallback) {
    return new ReportingResizeObserver(callback);
  });
  for (const scope of new Set<{ ResizeObserver: typeof ResizeObserver }>([globalThis, window]))
    vi.spyOn(scope, 'ResizeObserver').mockImplementation(observer as unknown as typeof ResizeObserver);
}

const isScroller = (el: HTMLElement) => el.parentElement?.hasAttribute('data-refresh-list') === true;

export function layOutVirtualLists({ viewport = 700, cell = 50 }: { viewport?: number; cell?: number } = {}) {
  // The design's width, so one design unit (a gap, an estimate) is one pixel.
  (window as unknown as HappyWindow).happyDOM.setViewport({ width: 390, height: 844, devicePixelRatio: 1 });
  reportObservedSizes();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? viewport : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? cell : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!isScroller(this)) return 0;
    let tallest = 0;
    for (const box of this.querySelectorAll<HTMLElement>('[data-column], [data-virtual-items]'))
      tallest = Math.max(tallest, parseFloat(box.style.height) || 0);
    return tallest;
  });
}
