import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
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

  // The rows are built in the background (interruptible, in slices of a few milliseconds) after a scroll
  // has moved the range, so a flick never makes one long task of mounting cards; the overscan rows stand
  // in meanwhile.
  const rowsShown = useDeferredValue(virtualizer.getVirtualItems());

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
