/** The store's goods cards and sort bar, shared by the store page and its search page. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ProductModel } from '@/models/product_model/product_model';
import { FormatUtils } from '@/utils/format_utils';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { imageView } from '@/widgets/image_view/image_view';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { AddToCartButton, openSearchResultAddToCart } from '../mall_add_to_cart';
import { ADD_TO_CART_BUTTON } from '../shop_home/shop_home_assets';
import { ARROW_DOWN, ARROW_UP, GRID_ICON, LIST_ICON } from './shop_markt_assets';
import { ShopMarktSortType, type ShopMarktPriceSortDirection } from './shop_markt_sort';
import styles from './shop_markt_product_cards.module.css';

const ACCENT = '#FE3469';
const IDLE = '#666666';

/** The add button: the specification sheet for the cart; what it closes with is not used here. */
function openAddToCart(id: number | null | undefined): void {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return;
  openSearchResultAddToCart(id);
}

function AddButton({ product }: { product: ProductModel }) {
  return (
    <AddToCartButton className={styles.add} onAdd={() => openAddToCart(product.id)}>
      <AssetImage path={ADD_TO_CART_BUTTON} width={22} height={22} />
    </AddToCartButton>
  );
}

/** Price with "已售", the presale mark, the purchase limit and the add button. */
export function ShopMarktProductInfoSection({ product }: { product: ProductModel }) {
  const price = (
    <div className={styles.priceLine}>
      <AmountPriceView
        amountFen={product.minPrice ?? 0}
        symbolFontSize={14}
        integerFontSize={22}
        decimalFontSize={14}
        color={ACCENT}
      />
      <span className={styles.sold}>已售{FormatUtils.formatSalesCount(product.salesCount)}</span>
    </div>
  );
  const presale = product.shippingMode === 2 ? <PresaleLabelTag className={styles.presale} /> : null;
  const limit = product.restrictionNum ?? 0;
  if (limit > 0) {
    return (
      <div className={styles.info}>
        {price}
        {presale}
        <div className={styles.limitRow}>
          <PurchaseLimitTag limit={limit} />
          <span className={styles.flex} />
          <AddButton product={product} />
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.info} ${styles.infoRow}`}>
      <div className={styles.infoLeft}>
        {price}
        {presale}
      </div>
      <AddButton product={product} />
    </div>
  );
}

export interface CardProps {
  product: ProductModel;
  onTap: (product: ProductModel) => void;
}

export function ShopMarktProductGridCard({ product, onTap }: CardProps) {
  return (
    <div
      className={styles.gridCard}
      role="link"
      tabIndex={0}
      data-testid="markt-product-card"
      onClick={() => onTap(product)}
    >
      <div className={styles.gridImage}>
        {/* Two columns in the grid's 12 padding with an 8 gap. */}
        {imageView(product.image, { fit: 'cover', coverSquare: true, slotWidth: (390 - 24 - 8) / 2 })}
      </div>
      <div className={styles.gridBody}>
        <p className={styles.title}>{product.title ?? ''}</p>
        <ShopMarktProductInfoSection product={product} />
      </div>
    </div>
  );
}

export function ShopMarktProductListCard({ product, onTap }: CardProps) {
  return (
    <div
      className={styles.listCard}
      role="link"
      tabIndex={0}
      data-testid="markt-product-card"
      onClick={() => onTap(product)}
    >
      <div className={styles.listImage}>
        {imageView(product.image, { fit: 'cover', coverSquare: true, slotWidth: 140 })}
      </div>
      <div className={styles.listBody}>
        <p className={styles.title}>{product.title ?? ''}</p>
        <span className={styles.flex} />
        <ShopMarktProductInfoSection product={product} />
      </div>
    </div>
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
            <span className={styles.arrows} aria-hidden="true">
              <AssetImage
                path={ARROW_UP}
                width={8}
                height={5}
                tint={priceActive && vm.priceSortDirection === 'asc' ? ACCENT : IDLE}
              />
              <AssetImage
                path={ARROW_DOWN}
                width={8}
                height={5}
                tint={priceActive && vm.priceSortDirection === 'desc' ? ACCENT : IDLE}
              />
            </span>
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
