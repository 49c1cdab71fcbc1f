import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { ProductModel } from '@/models/product_model/product_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { resolveProductGridCachePx } from '@/widgets/image_view/image_rules';
import { EMPTY_PRODUCTS_IMAGE } from '../shop_home_assets';
import { columnProducts } from '../shop_home_rules';
import type { ShopViewModel } from '../shop_viewmodel';
import { ShopHomeAreaSwipeLogger } from './shop_home_area_swipe_logger';
import { ShopProductWaterfallItem } from './shop_product_waterfall_item';
import styles from './shop_home_widgets.module.css';

/**
 * One column of the two: the products at positions 2·i + column. Each column is a plain flex column, so
 * the browser gives each its own length and the shorter one simply ends (no extent bookkeeping is needed).
 */
function ShopHomeWaterfallColumn({
  products,
  column,
  imageCachePx,
}: {
  products: readonly ProductModel[];
  column: 0 | 1;
  imageCachePx: number;
}) {
  return (
    <div className={styles.column} data-testid={`shop-product-column-${column}`}>
      {columnProducts(products, column).map(({ item, position }) => (
        <ShopHomeAreaSwipeLogger
          key={`shop_home_product_${item.id ?? `at_${position}`}`}
          area="productList"
          className={styles.columnItem}
        >
          <ShopProductWaterfallItem product={item} imageCachePx={imageCachePx} />
        </ShopHomeAreaSwipeLogger>
      ))}
    </div>
  );
}

/** The selected tab's products in two columns; an empty tab says so. */
export const ShopHomeProductListSliver = observer(function ShopHomeProductListSliver({
  vm,
}: {
  vm: ShopViewModel;
}) {
  const imageCachePx = useMemo(() => resolveProductGridCachePx(), []);
  const products = vm.products;
  if (products.length === 0) {
    return (
      <ShopHomeAreaSwipeLogger area="productList">
        <div className={styles.emptyProducts} data-testid="shop-products-empty">
          <AssetImage path={EMPTY_PRODUCTS_IMAGE} width={100} height={80} />
          <p className={styles.emptyTitle}>该分类暂无商品</p>
          <p className={styles.emptyHint}>去看看其他分类吧～</p>
        </div>
      </ShopHomeAreaSwipeLogger>
    );
  }
  return (
    <div className={styles.columns} data-testid="shop-products">
      <ShopHomeWaterfallColumn products={products} column={0} imageCachePx={imageCachePx} />
      <ShopHomeWaterfallColumn products={products} column={1} imageCachePx={imageCachePx} />
    </div>
  );
});
