/** The vertical loop list's geometry and paging, in design units. Pure. */

export interface LoopListMetrics {
  /** More items than fit in the window: the list advances and repeats its first rows at its end. */
  looping: boolean;
  /** One row and the space below it. */
  rowExtent: number;
  /** `visibleCount` rows with the spacing between them. */
  windowHeight: number;
  pageCount: number;
  /** The items, then the first `visibleCount` again when looping. */
  renderedRows: number;
}

export function loopListMetrics(
  itemCount: number,
  itemHeight: number,
  visibleCount: number,
  spacing: number,
): LoopListMetrics {
  const count = Math.max(0, Math.floor(itemCount));
  const visible = Math.max(1, Math.floor(visibleCount));
  const looping = count > visible;
  return {
    looping,
    rowExtent: itemHeight + spacing,
    windowHeight: visible * itemHeight + (visible - 1) * spacing,
    pageCount: Math.ceil(count / visible),
    renderedRows: count + (looping ? visible : 0),
  };
}

/** The first row shown for `page`; past the last page, the repeated first rows. */
export function startRowForPage(
  page: number,
  pageCount: number,
  visibleCount: number,
  itemCount: number,
): number {
  return page < pageCount ? page * visibleCount : itemCount;
}

export interface LoopAdvance {
  page: number;
  /** Scroll offset to animate to. */
  targetOffset: number;
  /** After the animation the list jumps back to its top (the repeated rows look the same). */
  wrapsAfter: boolean;
}

/** The next step from `page`. */
export function nextAdvance(
  page: number,
  itemCount: number,
  visibleCount: number,
  metrics: LoopListMetrics,
): LoopAdvance {
  const next = page + 1;
  const first = startRowForPage(next, metrics.pageCount, visibleCount, itemCount);
  return { page: next, targetOffset: first * metrics.rowExtent, wrapsAfter: next >= metrics.pageCount };
}
