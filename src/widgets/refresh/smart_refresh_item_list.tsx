import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import { dpPx } from '@/platform/screen';
import { SmartRefreshList, type SmartRefreshListProps } from './smart_refresh_list';
import styles from './refresh.module.css';

export interface SmartRefreshItemListProps<T> extends Omit<SmartRefreshListProps, 'children'> {
  /** The items loaded so far (a paged source's `items`). */
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when absent. */
  itemKey?: (item: T, index: number) => Key;
  /** Expected height of one row in design units, gap included; each mounted row is measured. */
  estimateRowHeight: number;
  /** Items per row: one, or two for a grid of cards. */
  columns?: 1 | 2;
  /** Gaps in design units. */
  columnGap?: number;
  rowGap?: number;
  /** Rows kept mounted beyond each edge of the viewport. */
  overscanRows?: number;
  /** Content above the items (a banner, filters), scrolled with them. */
  leading?: ReactNode;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** Before the scroller has a size (the first build) the screen's is assumed, so the first rows mount at once. */
function screenRect(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** What one task may spend mounting the rows a scroll brought into range (a frame's share, at most). */
export const SLICE_MS = 8;

/**
 * New rows for the next task: as many as the time of one slice holds at the cost measured for a row so
 * far, at least one; one while nothing has been measured.
 */
export function sliceRows(rowCostMs: number): number {
  if (!(rowCostMs > 0)) return 1;
  return Math.max(1, Math.floor(SLICE_MS / rowCostMs));
}

/**
 * The rows to mount now: those of the range already mounted, and at most `cap` new ones, nearest the
 * visible rows first, in the order of the list. With nothing mounted yet (the first build) every row of the
 * range mounts at once, so the first screen shows whole.
 */
export function rowsToBuild(
  wanted: readonly VirtualItem[],
  built: ReadonlySet<Key>,
  visible: { startIndex: number; endIndex: number } | null,
  cap: number,
): VirtualItem[] {
  if (built.size === 0) return [...wanted];
  const fresh = wanted.filter((row) => !built.has(row.key));
  if (fresh.length <= cap) return [...wanted];
  const distance = (row: VirtualItem) =>
    visible === null
      ? 0
      : row.index < visible.startIndex
        ? visible.startIndex - row.index
        : Math.max(0, row.index - visible.endIndex);
  const next = new Set(
    [...fresh]
      .sort((a, b) => distance(a) - distance(b) || a.index - b.index)
      .slice(0, cap)
      .map((row) => row.key),
  );
  return wanted.filter((row) => built.has(row.key) || next.has(row.key));
}

/**
 * The virtualiser's rows, a few new ones per task: a scroll that moves the range builds the rows nearest the
 * view first and the rest in the tasks after it, each task as many as `SLICE_MS` holds at the cost a row
 * has taken so far, so a fast flick never turns one task into a long one of mounting cards (the overscan
 * rows stand in meanwhile). Plain state, a clock and a timer: the same on any renderer.
 */
function useRowsInSlices(
  wanted: readonly VirtualItem[],
  visible: { startIndex: number; endIndex: number } | null,
) {
  const built = useRef<ReadonlySet<Key>>(new Set());
  const rowCost = useRef(0);
  const sliceStarted = useRef(0);
  const [, setSlice] = useState(0);
  const measured = built.current.size > 0;
  const shown = rowsToBuild(wanted, built.current, visible, sliceRows(rowCost.current));
  const fresh = measured ? shown.filter((row) => !built.current.has(row.key)).length : 0;
  const behind = shown.length < wanted.length;
  // The time from this render to its layout effects is what mounting the new rows cost.
  if (fresh > 0) sliceStarted.current = performance.now();
  useLayoutEffect(() => {
    if (fresh > 0) {
      const perRow = (performance.now() - sliceStarted.current) / fresh;
      rowCost.current = rowCost.current > 0 ? (rowCost.current + perRow) / 2 : perRow;
    }
    built.current = new Set(shown.map((row) => row.key));
  });
  useEffect(() => {
    if (!behind) return;
    const timer = setTimeout(() => setSlice((n) => n + 1), 0);
    return () => clearTimeout(timer);
  });
  return shown;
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
    columns = 1,
    columnGap = 0,
    rowGap = 0,
    overscanRows = 3,
    leading,
    scrollerRef,
    ...listProps
  } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const leadingBox = useRef<HTMLDivElement>(null);
  const [leadingHeight, setLeadingHeight] = useState(0);
  const rows = Math.ceil(items.length / columns);

  const rowKey = useCallback(
    (row: number) => {
      const index = row * columns;
      return itemKey && index < items.length ? itemKey(items[index], index) : index;
    },
    [itemKey, items, columns],
  );

  // The screen's size is read once: the virtualiser uses it only until the scroller has a size, and the
  // window's size is a layout read that a re-render for each scroll must not repeat.
  const [initialRect] = useState(screenRect);
  // Read once per build: the estimate is asked for every row that has not been measured.
  const rowEstimate = dpPx(estimateRowHeight);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowEstimate,
    overscan: overscanRows,
    scrollMargin: leadingHeight,
    getItemKey: rowKey,
    initialRect,
    // New rows are built in a task of their own rather than inside the scroll event's frame, so a
    // fast flick does not turn every frame into one long task; the overscan rows cover the gap.
    useFlushSync: false,
  });

  // The items start below the leading content; its height is followed as it changes.
  const hasLeading = leading != null;
  useLayoutEffect(() => {
    const box = leadingBox.current;
    if (!box) {
      setLeadingHeight(0);
      return;
    }
    setLeadingHeight(box.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setLeadingHeight(box.offsetHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, [hasLeading]);

  const rowsShown = useRowsInSlices(virtualizer.getVirtualItems(), virtualizer.range);

  const rowStyle = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    columnGap: dpPx(columnGap),
    paddingBottom: dpPx(rowGap),
  };

  return (
    <SmartRefreshList
      {...listProps}
      scrollerRef={(el) => {
        scroller.current = el;
        assignRef(scrollerRef, el);
      }}
    >
      {hasLeading && <div ref={leadingBox}>{leading}</div>}
      <div className={styles.virtualItems} style={{ height: virtualizer.getTotalSize() }}>
        {rowsShown.map((row) => {
          const first = row.index * columns;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.virtualRow}
              style={{ ...rowStyle, transform: `translateY(${row.start - leadingHeight}px)` }}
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
    </SmartRefreshList>
  );
}
