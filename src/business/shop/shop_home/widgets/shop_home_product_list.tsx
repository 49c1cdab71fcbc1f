import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactNode } from 'react';
import type { ProductModel } from '@/models/product_model/product_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { resolveProductGridCachePx } from '@/widgets/image_view/image_rules';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { EMPTY_PRODUCTS_IMAGE } from '../shop_home_assets';
import { estimatedCardHeight } from '../shop_home_rules';
import type { ShopViewModel } from '../shop_viewmodel';
import { ShopHomeAreaSwipeLogger } from './shop_home_area_swipe_logger';
import { ShopProductWaterfallItem } from './shop_product_waterfall_item';
import styles from './shop_home_widgets.module.css';

/**
 * How the home's list lays out the selected tab's products: two columns of their own length, even
 * positions left and odd right, 8 units apart; only the cards near the viewport are mounted.
 */
export const SHOP_HOME_PRODUCT_LAYOUT = {
  layout: 'waterfall',
  columns: 2,
  columnGap: 8,
  rowGap: 8,
  estimateRowHeight: 300,
  estimateItemHeight: (product: ProductModel) => estimatedCardHeight(product),
  itemKey: (product: ProductModel, index: number) => `shop_home_product_${product.id ?? `at_${index}`}`,
  itemsClassName: styles.columns,
  itemsTestId: 'shop-products',
} as const;

/** The builder of one product card, the same for the list's life so mounted cards are kept. */
export function useShopHomeProductCard(): (product: ProductModel) => ReactNode {
  const imageCachePx = useMemo(() => resolveProductGridCachePx(), []);
  return useCallback(
    (product: ProductModel) => (
      <ShopHomeAreaSwipeLogger area="productList">
        <ShopProductWaterfallItem product={product} imageCachePx={imageCachePx} />
      </ShopHomeAreaSwipeLogger>
    ),
    [imageCachePx],
  );
}

/**
 * What the selected tab shows without goods: its failure with a retry of its goods, a spinner while its
 * first page comes, or, only for a readable reply that held none, its empty state.
 */
export const ShopHomeProductsState = observer(function ShopHomeProductsState({ vm }: { vm: ShopViewModel }) {
  const failure = vm.productsFailureText;
  if (failure !== null) {
    return (
      <ShopHomeAreaSwipeLogger area="productList">
        <FailedRetryRow
          text={failure}
          onRetry={() => void vm.retryProducts()}
          className={styles.productsFailed}
          testId="shop-products-failed"
        />
      </ShopHomeAreaSwipeLogger>
    );
  }
  if (vm.productsLoading) {
    return (
      <div className={styles.productsLoading} data-testid="shop-products-loading">
        <ActivitySpinner />
      </div>
    );
  }
  return <ShopHomeEmptyProducts />;
});

/** An empty tab says so. */
function ShopHomeEmptyProducts() {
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
