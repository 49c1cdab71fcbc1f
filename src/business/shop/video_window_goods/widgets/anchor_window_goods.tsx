/** Showcase goods as one column of list cards, or two masonry columns filled in turn. */
import type { ReactNode } from 'react';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorWindowGridProductCard, AnchorWindowListProductCard } from './anchor_window_product_card';
import styles from './anchor_window_sort_bar.module.css';

export function AnchorWindowGoods({
  items,
  isGridView,
  onTap,
}: {
  items: readonly AnchorGoodsIndexItem[];
  isGridView: boolean;
  onTap: (item: AnchorGoodsIndexItem) => unknown;
}) {
  if (!isGridView)
    return (
      <div className={styles.listColumn}>
        {items.map((item, i) => (
          <AnchorWindowListProductCard key={`${i}_${item.id ?? 0}`} item={item} onTap={() => onTap(item)} />
        ))}
      </div>
    );
  const columns: [AnchorGoodsIndexItem, number][][] = [[], []];
  items.forEach((item, i) => columns[i % 2].push([item, i]));
  return (
    <div className={styles.masonry} data-testid="anchor-window-grid">
      {columns.map((column, c) => (
        <div className={styles.masonryColumn} key={c}>
          {column.map(([item, i]) => (
            <AnchorWindowGridProductCard key={`${i}_${item.id ?? 0}`} item={item} onTap={() => onTap(item)} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** One card as a virtualised list of the showcase builds it. */
export function anchorWindowGoodsCard(
  isGridView: boolean,
  onTap: (item: AnchorGoodsIndexItem) => unknown,
): (item: AnchorGoodsIndexItem) => ReactNode {
  return isGridView
    ? (item) => <AnchorWindowGridProductCard item={item} onTap={() => onTap(item)} />
    : (item) => <AnchorWindowListProductCard item={item} onTap={() => onTap(item)} />;
}

/**
 * How a virtualised list lays out the showcase: two columns filled in turn (8 apart, 6 between cards), or
 * one card a row, 10 apart.
 */
export function anchorWindowGoodsLayout(isGridView: boolean) {
  return isGridView
    ? ({
        layout: 'waterfall',
        columns: 2,
        columnGap: 8,
        rowGap: 6,
        estimateRowHeight: 280,
        itemsTestId: 'anchor-window-grid',
      } as const)
    : ({ layout: 'rows', columns: 1, rowGap: 10, estimateRowHeight: 130 } as const);
}
