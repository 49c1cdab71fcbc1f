import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { afterPaint, inNextTask } from '@/core/base/frame';
import {
  firstScreenRange,
  keepsViewOnResize,
  layOut,
  listEnd,
  rangeFor,
  resizeIn,
  type ItemKey,
  type VirtualItem,
} from './virtual_range';

export type { VirtualItem } from './virtual_range';

export interface ListVirtualizerOptions<S extends Element> {
  count: number;
  getScrollElement: () => S | null;
  /** The size of an item not measured yet. */
  estimateSize: (index: number) => number;
  /** Items (rows of `lanes` items) mounted beyond each edge of the viewport; 1 when absent. */
  overscan?: number;
  /** Where the list starts in the scroller's content. */
  scrollMargin?: number;
  gap?: number;
  /** Columns of their own length, each item in the one that ends first. */
  lanes?: number;
  /** The key a measured size is kept under; the index when absent. */
  getItemKey?: (index: number) => ItemKey;
  /** The scroller's size until it has been read. */
  initialRect?: { width: number; height: number };
}

/** The default key: one function, so that the layout is not rebuilt for a new one at every render. */
const byIndex = (index: number) => index;

/** After a scroll stops moving for this long, a row mounted is measured at once again. */
const SCROLL_REST_MS = 150;

/**
 * The items of a list in one scroller: lays them out from their estimates and measured sizes, and says
 * which are near the viewport. Mounted items are handed over through `measureElement` (their `data-index`
 * says which item they are) and watched by one ResizeObserver, whose reports are their sizes: the size
 * of a row is never read from the layout while the renderer commits.
 */
export class Virtualizer<S extends Element, E extends Element = HTMLElement> {
  options!: Required<Omit<ListVirtualizerOptions<S>, 'initialRect'>> & ListVirtualizerOptions<S>;
  /** When set, decides whether a resize of `item` by `delta` scrolls by it to keep the view in place. */
  shouldAdjustScrollPositionOnItemSizeChange?: (item: VirtualItem, delta: number, v: this) => boolean;
  private onChange: (fromScroll: boolean) => void;
  private scroller: S | null = null;
  private offset = 0;
  private height: number | null = null;
  private scrolling = false;
  private scrollingUp = false;
  private rest?: ReturnType<typeof setTimeout>;
  private detach: (() => void)[] = [];
  private sizes = new Map<ItemKey, number>();
  private laneOf = new Map<number, number>();
  private built: VirtualItem[] | null = null;
  private builtFrom: unknown[] = [];
  /** The range last rendered or announced: a scroll inside it changes nothing shown. */
  private shown: [number, number] | null = null;
  private elements = new Map<ItemKey, E>();
  private keyOfElement = new WeakMap<E, ItemKey>();
  /** Rows mounted again for a key measured before: their next observed size counts as a first one. */
  private remounted = new WeakSet<Element>();
  private observer: ResizeObserver | null = null;
  /** A scroll correction the scroller could not take yet (its content had not grown): written after the render. */
  private pendingScroll: number | null = null;
  private dropQueued = false;
  /**
   * `first` until the list has had items, `painting` from its first render with items until that screen
   * has painted (or a scroll came first), `done` after: only the first screen's rows are built in the
   * render that shows the page, the overscan in a task after its paint.
   */
  private phase: 'first' | 'painting' | 'done' = 'first';

  constructor(onChange: (fromScroll: boolean) => void) {
    this.onChange = onChange;
  }

  setOptions(options: ListVirtualizerOptions<S>): void {
    // Absent and undefined alike take the default.
    this.options = {
      ...options,
      overscan: options.overscan ?? 1,
      scrollMargin: options.scrollMargin ?? 0,
      gap: options.gap ?? 0,
      lanes: options.lanes ?? 1,
      getItemKey: options.getItemKey ?? byIndex,
    };
    const { count, scrollMargin, getItemKey, lanes, gap } = this.options;
    const from = [count, scrollMargin, getItemKey, lanes, gap];
    if (from.some((value, i) => value !== this.builtFrom[i])) {
      if (lanes !== this.builtFrom[3]) this.laneOf.clear();
      this.builtFrom = from;
      this.built = null;
    }
  }

  private items(): VirtualItem[] {
    const { count, getItemKey, estimateSize, lanes, gap, scrollMargin } = this.options;
    return (this.built ??= layOut({
      count,
      keyAt: getItemKey,
      estimate: estimateSize,
      sizes: this.sizes,
      lanes,
      gap,
      margin: scrollMargin,
      laneOf: this.laneOf,
    }));
  }

  private range(): [number, number] | null {
    const { lanes, overscan, initialRect } = this.options;
    const height = this.height ?? initialRect?.height ?? 0;
    return this.phase === 'done'
      ? rangeFor(this.items(), this.offset, height, lanes, overscan)
      : firstScreenRange(this.items(), this.offset, height, lanes);
  }

  /** From the first render with items: the overscan waits for that screen's paint. */
  private startFirstScreen(): void {
    if (this.phase !== 'first' || this.options.count === 0) return;
    this.phase = 'painting';
    afterPaint(() => this.endFirstScreen(false));
  }

  private endFirstScreen(fromScroll: boolean): void {
    if (this.phase === 'done') return;
    this.phase = 'done';
    this.notify(fromScroll);
  }

  /** Announces a change of the range shown, or any change when `always`. */
  private notify(fromScroll: boolean, always = false): void {
    const range = this.range();
    if (always || range?.[0] !== this.shown?.[0] || range?.[1] !== this.shown?.[1]) {
      this.shown = range;
      this.onChange(fromScroll);
    }
  }

  getVirtualItems(): VirtualItem[] {
    const range = (this.shown = this.range());
    return range ? this.items().slice(range[0], range[1] + 1) : [];
  }

  /** The list's height: its tallest lane, from the list's own top. */
  getTotalSize(): number {
    return Math.max(listEnd(this.items(), this.options.scrollMargin) - this.options.scrollMargin, 0);
  }

  /** The ref of a mounted item: watches its size from now on and takes the size it has. */
  measureElement = (node: E | null): void => {
    if (!node) {
      // The renderer clears a ref before it detaches the row: look again once the render is done.
      this.dropDetached();
      if (!this.dropQueued) {
        this.dropQueued = true;
        queueMicrotask(() => {
          this.dropQueued = false;
          this.dropDetached();
        });
      }
      return;
    }
    const index = this.indexOf(node);
    if (!(index >= 0 && index < this.options.count)) return;
    const key = this.options.getItemKey(index);
    const before = this.elements.get(key);
    if (before !== node) {
      if (before) this.observer?.unobserve(before);
      // The renderer kept this node for another item: drop it from that item's entry, observe it afresh.
      const keyBefore = this.keyOfElement.get(node);
      if (keyBefore !== undefined && this.elements.get(keyBefore) === node) {
        this.elements.delete(keyBefore);
        this.observer?.unobserve(node);
      } else if (keyBefore === undefined && before === undefined && this.sizes.has(key)) {
        this.remounted.add(node);
      }
      this.observer?.observe(node, { box: 'border-box' });
      this.elements.set(key, node);
      this.keyOfElement.set(node, key);
    }
    // The observer reports every row it starts watching once it is laid out, before that frame paints:
    // nothing reads layout during the commit. Only where there is no observer is the size read here.
    if (
      typeof ResizeObserver === 'undefined' &&
      node.isConnected &&
      !this.scrolling &&
      this.resize(index, this.sizes.get(key) ?? (node as unknown as HTMLElement).offsetHeight, false)
    )
      this.notify(false, true);
  };

  private indexOf(node: Element): number {
    return parseInt(node.getAttribute('data-index') ?? '', 10);
  }

  private dropDetached(): void {
    this.elements.forEach((node, key) => {
      if (node.isConnected) return;
      this.observer?.unobserve(node);
      this.elements.delete(key);
    });
  }

  /** Takes item `index`'s new size; true when it changed the layout. */
  private resize(index: number, size: number, firstMeasure: boolean): boolean {
    const items = this.items();
    const item = items[index];
    if (!item) return false;
    const was = this.sizes.get(item.key);
    const delta = size - (was ?? item.size);
    if (delta === 0) {
      this.sizes.set(item.key, size);
      return false;
    }
    const adjust = this.shouldAdjustScrollPositionOnItemSizeChange
      ? this.shouldAdjustScrollPositionOnItemSizeChange(item, delta, this)
      : keepsViewOnResize(
          item.start,
          item.size,
          this.offset,
          firstMeasure || was === undefined,
          this.scrollingUp,
        );
    this.sizes.set(item.key, size);
    resizeIn(items, index, size);
    if (adjust && this.scroller) {
      this.offset = Math.max(this.offset + delta, 0);
      this.scroller.scrollTop = this.pendingScroll = this.offset;
    }
    return true;
  }

  /** Follows the scroller `getScrollElement` gives; called after each render. */
  attach(): void {
    this.startFirstScreen();
    if (this.pendingScroll !== null && this.scroller) this.scroller.scrollTop = this.pendingScroll;
    this.pendingScroll = null;
    const el = this.options.getScrollElement();
    if (el === this.scroller) return;
    this.cleanup();
    if (!el) {
      this.notify(false);
      return;
    }
    this.scroller = el;
    // With an observer, the scroller's offset and height are read in its first report, after this
    // commit's layout; until then the range is the one of `initialRect` at the top.
    const observed = typeof ResizeObserver !== 'undefined';
    let scrollerReported = false;
    if (!observed) this.offset = el.scrollTop;
    if (observed) {
      this.observer = new ResizeObserver((entries) => {
        let changed = false;
        for (const { target, borderBoxSize } of entries) {
          if (target === el) continue;
          const node = target as E;
          if (!node.isConnected) {
            this.observer?.unobserve(node);
            const key = this.keyOfElement.get(node);
            if (key !== undefined && this.elements.get(key) === node) this.elements.delete(key);
            continue;
          }
          const index = this.indexOf(node);
          if (!(index >= 0 && index < this.options.count)) continue;
          const box = borderBoxSize?.[0];
          const size = box ? Math.round(box.blockSize) : (node as unknown as HTMLElement).offsetHeight;
          changed = this.resize(index, size, this.remounted.delete(node)) || changed;
        }
        if (entries.some((entry) => entry.target === el)) {
          if (!scrollerReported) {
            scrollerReported = true;
            if (this.pendingScroll === null) this.offset = el.scrollTop;
          }
          this.height = el.clientHeight;
          this.notify(false);
          this.dropDetached();
        }
        if (changed) {
          this.notify(false, true);
          this.dropDetached();
        }
      });
      this.elements.forEach((node) => this.observer?.observe(node, { box: 'border-box' }));
      this.observer.observe(el);
    }
    if (!observed) this.height = el.clientHeight;
    const onScroll = () => {
      const offset = el.scrollTop;
      if (offset !== this.offset) this.scrollingUp = offset < this.offset;
      this.offset = offset;
      this.scrolling = true;
      this.pendingScroll = null;
      clearTimeout(this.rest);
      this.rest = setTimeout(() => {
        this.scrolling = this.scrollingUp = false;
        this.offset = el.scrollTop;
        this.notify(false);
      }, SCROLL_REST_MS);
      // A scroll before the first screen painted brings the overscan along with its range.
      if (this.phase !== 'done') this.endFirstScreen(true);
      else this.notify(true);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    this.detach.push(() => el.removeEventListener('scroll', onScroll));
    this.notify(false);
  }

  /** Lets go of the scroller and the rows. */
  cleanup(): void {
    for (const undo of this.detach) undo();
    this.detach = [];
    this.observer?.disconnect();
    this.observer = null;
    clearTimeout(this.rest);
    this.scrolling = this.scrollingUp = false;
    this.scroller = null;
  }
}

/**
 * The virtualiser of a scrolling element. What a scroll changes (the range, a scroll-position adjustment)
 * re-renders in a task of its own after the scroll event, as React schedules such an update: the renderer
 * would otherwise build the new rows in the event's own task, and the list's scroll handlers' layout reads
 * after them, one long task per step of a flick. The overscan rows cover the gap; other changes (a row
 * measured, the scroller resized) re-render at once.
 */
export function useListVirtualizer<S extends Element>(options: ListVirtualizerOptions<S>): Virtualizer<S> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const scrollRender = useRef({ queued: false, mounted: true });
  const [instance] = useState(
    () =>
      new Virtualizer<S>((fromScroll) => {
        const state = scrollRender.current;
        if (!fromScroll) {
          // The first screen's paint can come after the list has gone.
          if (state.mounted) rerender();
          return;
        }
        if (state.queued) return;
        state.queued = true;
        inNextTask(() => {
          state.queued = false;
          if (state.mounted) rerender();
        });
      }),
  );
  instance.setOptions(options);
  useLayoutEffect(() => {
    const state = scrollRender.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      instance.cleanup();
    };
  }, [instance]);
  useLayoutEffect(() => instance.attach());
  return instance;
}
