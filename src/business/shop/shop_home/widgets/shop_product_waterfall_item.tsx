/*
 * Fits the shared product card to the shop home by fixing its variant and its two tap actions, and
 * keeps no state of its own. The add action hands the pressed button to `runClickOnce` along with
 * the work.
 */
import type { ProductModel } from '@/models/product_model/product_model';
import { ProductCard } from '@/business/share/product_card/product_card';
import {
  openAddToCartWithNativeLogin,
  openShopProductDetail,
} from '@/business/share/mall_links/shop_home_taps';
import { resolveProductGridCachePx } from '@/widgets/image_view/image_rules';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';

/** A product of the home's two columns: a tap opens the product, the button the add-to-cart sheet. */
export function ShopProductWaterfallItem({
  product,
  imageCachePx,
}: {
  product: ProductModel;
  /**
   * When left out, the size is worked out by `resolveProductGridCachePx` on each render.
   */
  imageCachePx?: number;
}) {
  return (
    <ProductCard
      product={product}
      variant="waterfall"
      testId="shop-product-card"
      imageCachePx={imageCachePx ?? resolveProductGridCachePx()}
      onTap={openShopProductDetail}
      onAdd={(p, button) => runClickOnce(() => openAddToCartWithNativeLogin(p), button)}
    />
  );
}
