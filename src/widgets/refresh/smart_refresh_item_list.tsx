import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode, type Ref } from 'react';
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

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => dpPx(estimateRowHeight),
    overscan: overscanRows,
    scrollMargin: leadingHeight,
    getItemKey: rowKey,
    initialRect: screenRect(),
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
        {virtualizer.getVirtualItems().map((row) => {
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
                <div key={itemKey ? itemKey(item, first + i) : first + i} className={styles.virtualCell}>
                  {renderItem(item, first + i)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </SmartRefreshList>
  );
}
