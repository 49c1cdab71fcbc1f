// The layout of a virtualised list, without a DOM: where each item starts, which items a scroll position
// shows, how a measured size moves the items after it.

export type ItemKey = string | number | bigint;

export interface VirtualItem {
  key: ItemKey;
  index: number;
  /** In the scroller's content, the list's own top (its scroll margin) included. */
  start: number;
  end: number;
  size: number;
  lane: number;
}

export interface LayoutInput {
  count: number;
  keyAt: (index: number) => ItemKey;
  estimate: (index: number) => number;
  /** Measured sizes by key: they outlive a change of count or of the items' order. */
  sizes: ReadonlyMap<ItemKey, number>;
  lanes: number;
  gap: number;
  /** Where the list starts in the scroller's content. */
  margin: number;
  /**
   * Each index's lane, picked once when it is first laid out and kept: a card whose measured size differs
   * from its estimate stays in its column instead of hopping to the other one.
   */
  laneOf: Map<number, number>;
}

/** Items in order, each lane stacked on its own; an item without a lane yet goes to the shortest one. */
export function layOut({
  count,
  keyAt,
  estimate,
  sizes,
  lanes,
  gap,
  margin,
  laneOf,
}: LayoutInput): VirtualItem[] {
  for (const index of laneOf.keys()) if (index >= count) laneOf.delete(index);
  const items: VirtualItem[] = [];
  // The last item of each lane, undefined while the lane is empty.
  const last: (VirtualItem | undefined)[] = Array(lanes).fill(undefined);
  for (let index = 0; index < count; index++) {
    let lane = laneOf.get(index);
    if (lane === undefined || lane >= lanes) {
      lane = last.indexOf(undefined);
      // Every lane has items: the one that ends first; on a tie, the one whose last item came first.
      if (lane < 0) {
        lane = 0;
        for (let l = 1; l < lanes; l++) {
          const a = last[l]!;
          const b = last[lane]!;
          if (a.end < b.end || (a.end === b.end && a.index < b.index)) lane = l;
        }
      }
      laneOf.set(index, lane);
    }
    const key = keyAt(index);
    const size = sizes.get(key) ?? estimate(index);
    const above = last[lane];
    const start = above ? above.end + gap : margin;
    last[lane] = items[index] = { key, index, start, end: start + size, size, lane };
  }
  return items;
}

/**
 * Gives item `index` its new size in place and moves the later items of its lane with it: what `layOut`
 * would give with that size, since every item already has its lane.
 */
export function resizeIn(items: VirtualItem[], index: number, size: number): void {
  const item = items[index];
  const delta = size - item.size;
  item.size = size;
  item.end += delta;
  for (let i = index + 1; i < items.length; i++) {
    const next = items[i];
    if (next.lane === item.lane) {
      next.start += delta;
      next.end += delta;
    }
  }
}

/** Where the list's content ends (its tallest lane), in the scroller's content. */
export function listEnd(items: readonly VirtualItem[], margin: number): number {
  let end = margin;
  for (const item of items) if (item.end > end) end = item.end;
  return end;
}

/**
 * The first and last index to mount for a viewport of `height` at scroll `offset` with `overscan` more
 * on each side (rows of `lanes` items when there are lanes), or null when nothing shows.
 */
export function rangeFor(
  items: readonly VirtualItem[],
  offset: number,
  height: number,
  lanes: number,
  overscan: number,
): [number, number] | null {
  const last = items.length - 1;
  if (last < 0 || height <= 0) return null;
  let first = 0;
  let end = last;
  if (items.length > lanes) {
    // An item that starts at the offset, else the last one that starts above it.
    let low = 0;
    let high = last;
    first = -1;
    while (low <= high && first < 0) {
      const mid = (low + high) >> 1;
      const start = items[mid].start;
      if (start < offset) low = mid + 1;
      else if (start > offset) high = mid - 1;
      else first = mid;
    }
    if (first < 0) first = Math.max(low - 1, 0);
    end = first;
    const bottom = offset + height;
    if (lanes === 1) {
      while (end < last && items[end].end < bottom) end++;
    } else {
      // Forward until every lane that still has items reaches the viewport's bottom …
      const lastOfLane: number[] = Array(lanes).fill(-1);
      for (let i = last, found = 0; i >= 0 && found < lanes; i--) {
        if (lastOfLane[items[i].lane] >= 0) continue;
        lastOfLane[items[i].lane] = i;
        found++;
      }
      const reached: number[] = Array(lanes).fill(0);
      while (end < last && reached.some((pos, lane) => pos < bottom && lastOfLane[lane] >= end)) {
        reached[items[end].lane] = items[end].end;
        end++;
      }
      // … and back until every lane's first shown item starts at or above its top.
      const tops: number[] = Array(lanes).fill(bottom);
      while (first >= 0 && tops.some((pos) => pos >= offset)) {
        tops[items[first].lane] = items[first].start;
        first--;
      }
      // Whole rows of lanes.
      first = Math.max(0, first - (first % lanes));
      end = Math.min(last, end + lanes - 1 - (end % lanes));
    }
  }
  const more = overscan * lanes;
  return [Math.max(first - more, 0), Math.min(end + more, last)];
}

/**
 * What the first render of a list mounts: only the items that can be on the first screen, without the
 * overscan, and nothing while the list starts at or below the viewport's bottom (a grid under a screenful
 * of blocks). The overscan follows once that screen has painted.
 */
export function firstScreenRange(
  items: readonly VirtualItem[],
  offset: number,
  height: number,
  lanes: number,
): [number, number] | null {
  const bottom = offset + height;
  if (items.length === 0 || items[0].start >= bottom) return null;
  const range = rangeFor(items, offset, height, lanes, 0);
  // The lanes' walk and its whole rows can end on items that start below the screen.
  while (range && range[1] > range[0] && items[range[1]].start >= bottom) range[1]--;
  return range;
}

/**
 * Whether a resize of an item at `start` (of `size` so far) keeps the view in place by scrolling with it.
 * A first measurement corrects any item that starts above the viewport's top (its whole estimate was
 * above); a later one only an item wholly above it, and not while scrolling up, where the rows being
 * reached would push the view back down at every step.
 */
export function keepsViewOnResize(
  start: number,
  size: number,
  offset: number,
  firstMeasure: boolean,
  scrollingUp: boolean,
): boolean {
  return firstMeasure ? start < offset : start + size <= offset && !scrollingUp;
}
