/** Showcase goods as one column of list cards, or two masonry columns filled in turn. */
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
