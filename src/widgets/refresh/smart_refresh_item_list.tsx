import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import { afterPaint } from '@/core/base/frame';
import { dpPx, viewport } from '@/platform/screen';
import { contentOffsetIn } from '@/widgets/scroll/section_scroll';
import { useListVirtualizer, type VirtualItem, type Virtualizer } from './list_virtualizer';
import { SmartRefreshList, type SmartRefreshListProps } from './smart_refresh_list';
import styles from './refresh.module.css';

export interface SmartRefreshItemListProps<T> extends Omit<SmartRefreshListProps, 'children'> {
  /** The items loaded so far (a paged source's `items`). */
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when absent. */
  itemKey?: (item: T, index: number) => Key;
  /**
   * Expected height of one row in design units, gap included (of one card in the waterfall layout); each
   * mounted row is measured.
   */
  estimateRowHeight: number;
  /** The expected height of this item's card (design units, gap included), where cards differ. */
  estimateItemHeight?: (item: T, index: number) => number;
  /** Items per row: one, or two for a grid of cards. */
  columns?: 1 | 2;
  /**
   * `rows`: rows of `columns` items, each row as tall as its tallest card. `waterfall`: `columns` columns
   * of their own length, item i in column i % columns, each card as tall as it is.
   */
  layout?: 'rows' | 'waterfall';
  /** Gaps in design units. */
  columnGap?: number;
  rowGap?: number;
  /** Rows (cards of a column in the waterfall layout) kept mounted beyond each edge of the viewport. */
  overscanRows?: number;
  /** Content above the items (a banner, filters), scrolled with them. */
  leading?: ReactNode;
  /**
   * Content between `leading` and the items, placed in the list's body itself rather than in a box of its
   * own: a `position: sticky` bar in it stays pinned over the whole of the items.
   */
  pinned?: ReactNode;
  /** Shown in place of the items while there are none. */
  empty?: ReactNode;
  /** Content after the last item, inside the items' box (an end-of-list line). */
  trailing?: ReactNode;
  /**
   * Wraps the items' box where it stands in the list (a content-state view that shows a failure in its
   * place); the box is measured wherever the wrapper puts it.
   */
  wrapItems?: (items: ReactNode) => ReactNode;
  /** The class of the box around the items (its padding frames them). */
  itemsClassName?: string;
  itemsTestId?: string;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The mounted row of a one-column list in `scroller` that holds item `index`, or null while that row is
 * out of range (a page bringing an item into view scrolls near it first).
 */
export function mountedRow(scroller: HTMLElement, index: number): HTMLElement | null {
  return scroller.querySelector<HTMLElement>(`[data-virtual-items] > [data-index="${index}"]`);
}

/**
 * The virtualiser's items in range, mounted in the render that moved the range. The renderer does not
 * slice a render, so a row must stay cheap to build: what every row needs alike is worked out once, by the
 * page's view model.
 */
function useItemsInRange<S extends Element, E extends Element>(
  virtualizer: Virtualizer<S, E>,
  placed: boolean,
): VirtualItem[] {
  return placed ? virtualizer.getVirtualItems() : [];
}

/** One card; kept as it is while the list re-renders for a scroll, unless its item or builder changed. */
const Cell = memo(function Cell<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return <div className={styles.virtualCell}>{render(item, index)}</div>;
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

interface LaidOutProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  estimateRowHeight: number;
  estimateItemHeight?: (item: T, index: number) => number;
  columns: number;
  columnGap: number;
  rowGap: number;
  overscanRows: number;
  /** Where the first item starts in the scroller's content; null until read, when no row is built. */
  itemsTop: number | null;
  getScroller: () => HTMLDivElement | null;
  initialRect: { width: number; height: number };
}

/** Rows of `columns` items, one virtualiser over the rows. */
function VirtualRows<T>(props: LaidOutProps<T>) {
  const { items, renderItem, itemKey, columns, columnGap, rowGap } = props;
  const itemsTop = props.itemsTop ?? 0;
  const rows = Math.ceil(items.length / columns);
  const rowKey = useCallback(
    (row: number) => {
      const index = row * columns;
      return itemKey && index < items.length ? itemKey(items[index], index) : index;
    },
    [itemKey, items, columns],
  );
  // Read once per build: the estimate is asked for every row that has not been measured.
  const rowEstimate = dpPx(props.estimateRowHeight);
  const virtualizer = useListVirtualizer({
    count: rows,
    getScrollElement: props.getScroller,
    estimateSize: () => rowEstimate,
    overscan: props.overscanRows,
    scrollMargin: itemsTop,
    getItemKey: rowKey,
    initialRect: props.initialRect,
  });
  const rowsShown = useItemsInRange(virtualizer, props.itemsTop !== null);
  const rowStyle = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    columnGap: dpPx(columnGap),
    paddingBottom: dpPx(rowGap),
  };
  return (
    <div className={styles.virtualItems} style={{ height: virtualizer.getTotalSize() }} data-virtual-items="">
      {rowsShown.map((row) => {
        const first = row.index * columns;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.virtualRow}
            style={{ ...rowStyle, transform: `translateY(${row.start - itemsTop}px)` }}
          >
            {items.slice(first, first + columns).map((item, i) => (
              <Cell
                key={itemKey ? itemKey(item, first + i) : first + i}
                item={item}
                index={first + i}
                render={renderItem}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** One column of the waterfall: the items at column, column + columns, …, with a virtualiser of its own. */
function WaterfallColumn<T>(props: LaidOutProps<T> & { column: number }) {
  const { items, renderItem, itemKey, columns, column, estimateItemHeight } = props;
  const itemsTop = props.itemsTop ?? 0;
  const count = items.length > column ? Math.ceil((items.length - column) / columns) : 0;
  const indexAt = (k: number) => column + k * columns;
  const key = useCallback(
    (k: number) => {
      const index = column + k * columns;
      return itemKey && index < items.length ? itemKey(items[index], index) : index;
    },
    [itemKey, items, column, columns],
  );
  const estimate = dpPx(props.estimateRowHeight);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: props.getScroller,
    estimateSize: estimateItemHeight
      ? (k) => dpPx(estimateItemHeight(items[indexAt(k)], indexAt(k)))
      : () => estimate,
    overscan: props.overscanRows,
    scrollMargin: itemsTop,
    gap: dpPx(props.rowGap),
    getItemKey: key,
    initialRect: props.initialRect,
  });
  // The columns share one scroll: a card measured above the viewport moves the cards below it in its own
  // column, so a scroll that kept this column in place would move the other. The list never scrolls itself.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  const shown = useItemsInRange(virtualizer, props.itemsTop !== null);
  return (
    <div
      className={styles.waterfallColumn}
      style={{ height: virtualizer.getTotalSize() }}
      data-column={column}
    >
      {shown.map((entry) => {
        const index = indexAt(entry.index);
        if (index >= items.length) return null;
        return (
          <div
            key={entry.key}
            ref={virtualizer.measureElement}
            data-index={entry.index}
            className={styles.waterfallCell}
            style={{ transform: `translateY(${entry.start - itemsTop}px)` }}
          >
            <Cell item={items[index]} index={index} render={renderItem} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The refresh list over items, virtualised: only the rows near the viewport are mounted, so a list of
 * thousands of cards mounts and scrolls like a screenful. Pull to refresh, load more and the footer are
 * the refresh list's.
 */
export function SmartRefreshItemList<T>(props: SmartRefreshItemListProps<T>) {
  const {
    items,
    renderItem,
    itemKey,
    estimateRowHeight,
    estimateItemHeight,
    columns = 1,
    layout = 'rows',
    columnGap = 0,
    rowGap = 0,
    overscanRows = 3,
    leading,
    pinned,
    empty,
    trailing,
    wrapItems,
    itemsClassName,
    itemsTestId,
    scrollerRef,
    ...listProps
  } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const leadingBox = useRef<HTMLDivElement>(null);
  // State, so that the measuring effect follows the box when a wrapper takes it out and puts it back.
  const [itemsBox, setItemsBox] = useState<HTMLDivElement | null>(null);
  // With content above them the items' top is unknown until the layout is read (on the mall home the
  // goods start below most of the first screen): no row is built for a guess, the first are built once
  // the first frame's layout is reported, before it paints. Without it, the list's top is the guess.
  const [itemsTop, setItemsTop] = useState<number | null>(() => (leading != null ? null : 0));
  const getScroller = useCallback(() => scroller.current, []);
  // The scroller's ref comes after the virtualisers' layout effects (they sit inside it); the build it
  // causes lets them find it, still before the first paint.
  const [, setScrollerShown] = useState(false);
  const attachScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      setScrollerShown(el !== null);
      assignRef(scrollerRef, el);
    },
    // The scroller mounts once; its ref is the one given then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Before the scroller has a size (the first build) the screen's is assumed, so the first rows mount at
  // once; it is kept from the first render, as the virtualiser needs it only until then.
  const [initialRect] = useState(viewport);

  // Where the items start in the scroll: below the leading and pinned content, followed as the content
  // above them and the list's body change size (read in the observer's callback, after layout).
  const showItems = items.length > 0 || empty == null;
  const hasLeading = leading != null;
  useLayoutEffect(() => {
    const box = itemsBox;
    const el = scroller.current;
    if (!box || !el) return;
    // The rows' box, or the first column: the items box's padding is above it.
    const first = box.firstElementChild as HTMLElement | null;
    const anchor = (layout === 'waterfall' ? (first?.firstElementChild as HTMLElement | null) : first) ?? box;
    const measure = () => setItemsTop(contentOffsetIn(anchor, el));
    // The observer's first report comes after this commit's layout: reading it here would force one.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // An observer that never reports (no layout) must not keep the rows back past the first paint.
    afterPaint(() => setItemsTop((top) => top ?? 0));
    const observer = new ResizeObserver(measure);
    // The box's parent, and with leading content the list's body and that content.
    for (const watched of new Set([box.parentElement, leadingBox.current, leadingBox.current?.parentElement]))
      if (watched) observer.observe(watched);
    return () => observer.disconnect();
  }, [itemsBox, hasLeading, layout]);

  const laidOut: LaidOutProps<T> = {
    items,
    renderItem,
    itemKey,
    estimateRowHeight,
    estimateItemHeight,
    columns,
    columnGap,
    rowGap,
    overscanRows,
    itemsTop,
    getScroller,
    initialRect,
  };

  return (
    <SmartRefreshList {...listProps} scrollerRef={attachScroller}>
      {hasLeading && <div ref={leadingBox}>{leading}</div>}
      {pinned}
      {showItems
        ? (wrapItems ?? ((box: ReactNode) => box))(
            <div ref={setItemsBox} className={itemsClassName} data-testid={itemsTestId}>
              {layout === 'waterfall' ? (
                <div className={styles.waterfall} style={{ columnGap: dpPx(columnGap) }}>
                  {Array.from({ length: columns }, (_, column) => (
                    <WaterfallColumn key={column} {...laidOut} column={column} />
                  ))}
                </div>
              ) : (
                <VirtualRows {...laidOut} />
              )}
              {trailing}
            </div>,
          )
        : empty}
    </SmartRefreshList>
  );
}
