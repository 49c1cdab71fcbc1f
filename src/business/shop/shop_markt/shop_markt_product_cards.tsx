/** The store's goods cards and sort bar, shared by the store page and its search page. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ProductModel } from '@/models/product_model/product_model';
import { ProductCard } from '@/business/share/product_card/product_card';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { SortArrows } from '@/widgets/sort_arrows/sort_arrows';
import { openSearchResultAddToCart } from '../mall_add_to_cart';
import { GRID_ICON, LIST_ICON } from './shop_markt_assets';
import { ShopMarktSortType, type ShopMarktPriceSortDirection } from './shop_markt_sort';
import styles from './shop_markt_product_cards.module.css';

/** The add button: the specification sheet for the cart; what it closes with is not used here. */
function openAddToCart(product: ProductModel): void {
  const id = product.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return;
  openSearchResultAddToCart(id);
}

export interface CardProps {
  product: ProductModel;
  onTap: (product: ProductModel) => void;
}

export function ShopMarktProductGridCard({ product, onTap }: CardProps) {
  return (
    <ProductCard
      product={product}
      variant="storeGrid"
      testId="markt-product-card"
      onTap={onTap}
      onAdd={openAddToCart}
    />
  );
}

export function ShopMarktProductListCard({ product, onTap }: CardProps) {
  return (
    <ProductCard
      product={product}
      variant="storeList"
      testId="markt-product-card"
      onTap={onTap}
      onAdd={openAddToCart}
    />
  );
}

export interface GoodsListProps {
  products: readonly ProductModel[];
  isGridView: boolean;
  /** Keys the grid, so that a replaced list lays out afresh. */
  gridKey: string;
  onTap: (product: ProductModel) => void;
}

/** Two columns filled in turn, laid out in full, or one card a row. */
export function ShopMarktGoods({ products, isGridView, gridKey, onTap }: GoodsListProps) {
  if (!isGridView) {
    return (
      <div className={styles.listColumn}>
        {products.map((p, i) => (
          <ShopMarktProductListCard key={`p_${i}_${p.id ?? 0}`} product={p} onTap={onTap} />
        ))}
      </div>
    );
  }
  const columns: [ProductModel, number][][] = [[], []];
  products.forEach((p, i) => columns[i % 2].push([p, i]));
  return (
    <div className={styles.grid} key={gridKey} data-testid="markt-goods-grid">
      {columns.map((column, c) => (
        <div className={styles.gridColumn} key={c}>
          {column.map(([p, i]) => (
            <ShopMarktProductGridCard key={`p_${i}_${p.id ?? 0}`} product={p} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** One card as the store's virtualised list builds it. */
export function shopMarktGoodsCard(
  isGridView: boolean,
  onTap: (product: ProductModel) => void,
): (product: ProductModel) => ReactNode {
  return isGridView
    ? (p) => <ShopMarktProductGridCard product={p} onTap={onTap} />
    : (p) => <ShopMarktProductListCard product={p} onTap={onTap} />;
}

/**
 * How the store's virtualised list lays out its goods: two columns filled in turn, each card as tall as
 * it is, or one card (140 high) a row; 8 apart.
 */
export function shopMarktGoodsLayout(isGridView: boolean) {
  return isGridView
    ? ({
        layout: 'waterfall',
        columns: 2,
        columnGap: 8,
        rowGap: 8,
        estimateRowHeight: 280,
        itemsClassName: styles.gridBox,
        itemsTestId: 'markt-goods-grid',
      } as const)
    : ({
        layout: 'rows',
        columns: 1,
        rowGap: 8,
        estimateRowHeight: 148,
        itemsClassName: styles.rowsBox,
      } as const);
}

export interface SortBarModel {
  readonly sortType: ShopMarktSortType;
  readonly priceSortDirection: ShopMarktPriceSortDirection;
  readonly isGridView: boolean;
  switchSortType(type: ShopMarktSortType): unknown;
  switchGridView(): void;
}

const SORTS: readonly [ShopMarktSortType, string][] = [
  [ShopMarktSortType.sales, '销量'],
  [ShopMarktSortType.price, '价格'],
  [ShopMarktSortType.newest, '上新'],
];

/** "销量", "价格" with its two arrows, "上新", and the layout switch. */
export const ShopMarktSortBar = observer(function ShopMarktSortBar({
  vm,
  large = false,
  className,
}: {
  vm: SortBarModel;
  /** The store search's bar: 48 high, white, labels of 16 rather than 14. */
  large?: boolean;
  /** A page's own height and ground. */
  className?: string;
}) {
  const priceActive = vm.sortType === ShopMarktSortType.price;
  const classes = [styles.sortBar, large ? styles.sortBarLarge : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} role="toolbar" aria-label="排序">
      {SORTS.map(([type, label]) => (
        <button
          key={type}
          type="button"
          className={vm.sortType === type ? `${styles.sortItem} ${styles.sortActive}` : styles.sortItem}
          aria-pressed={vm.sortType === type}
          onClick={() => void vm.switchSortType(type)}
        >
          {label}
          {type === ShopMarktSortType.price && (
            <SortArrows lit={priceActive ? vm.priceSortDirection : null} idleTint="#666666" />
          )}
        </button>
      ))}
      <span className={styles.flex} />
      <button
        type="button"
        className={styles.layoutSwitch}
        aria-label={vm.isGridView ? '列表显示' : '网格显示'}
        onClick={() => vm.switchGridView()}
      >
        <AssetImage path={vm.isGridView ? GRID_ICON : LIST_ICON} width={20} height={20} />
      </button>
    </div>
  );
});
