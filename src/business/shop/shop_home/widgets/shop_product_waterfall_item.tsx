import type { ProductModel } from '@/models/product_model/product_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { imageView } from '@/widgets/image_view/image_view';
import { resolveProductGridCachePx } from '@/widgets/image_view/image_rules';
import { IMAGE_PLACEHOLDER_ASSET } from '@/widgets/image_view/image_sources';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { TapCard, TapCardTarget } from '@/widgets/tap_card/tap_card';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import {
  openAddToCartWithNativeLogin,
  openShopProductDetail,
} from '@/business/share/mall_links/shop_home_taps';
import { AddToCartButton } from '../../mall_add_to_cart';
import { ADD_TO_CART_BUTTON } from '../shop_home_assets';
import { cardPriceLine, PRESALE_SHIPPING_MODE } from '../shop_home_rules';
import styles from './shop_home_widgets.module.css';

function ProductImage({ product, cachePx }: { product: ProductModel; cachePx: number }) {
  const image = (product.image ?? '').trim();
  if (image === '')
    return <AssetImage path={IMAGE_PLACEHOLDER_ASSET} fit="cover" className={styles.cardImage} />;
  return imageView(image, {
    fit: 'cover',
    filterQuality: 'medium',
    coverSquare: true,
    memCacheWidth: cachePx,
    cdnThumbEdgePx: cachePx,
    className: styles.cardImage,
  });
}

/** A product of the home's two columns: a tap opens the product, the button the add-to-cart sheet. */
export function ShopProductWaterfallItem({
  product,
  imageCachePx,
}: {
  product: ProductModel;
  imageCachePx?: number;
}) {
  const presale = product.shippingMode === PRESALE_SHIPPING_MODE;
  const coupon = (product.couponLabel ?? '').trim();
  const price = cardPriceLine(product);
  return (
    <TapCard
      className={styles.card}
      data-testid="shop-product-card"
      data-product-id={product.id}
      onTap={(card) => runClickOnce(() => openShopProductDetail(product), card)}
    >
      <div className={styles.cardImageBox}>
        <ProductImage product={product} cachePx={imageCachePx ?? resolveProductGridCachePx()} />
      </div>
      <div className={styles.cardBody}>
        <TapCardTarget>
          <p className={styles.cardTitle}>{product.title ?? ''}</p>
        </TapCardTarget>
        {(presale || coupon !== '') && (
          <div className={styles.cardTags}>
            {presale && <PresaleLabelTag />}
            {presale && coupon !== '' && <span className={styles.tagGap} />}
            {coupon !== '' && <BrowsingMarketingTag text={coupon} />}
          </div>
        )}
        <div className={styles.cardBottom}>
          <div className={styles.priceColumn}>
            <p className={styles.priceLine} data-testid="shop-product-price">
              <span className={styles.price}>{price.price}</span>
              {price.afterCoupon && <span className={styles.afterCoupon}>券后价</span>}
              {price.afterCoupon && ' '}
              {price.listPrice !== '' && <span className={styles.listPrice}>{price.listPrice}</span>}
            </p>
            {price.memberPrice !== '' && (
              <span className={styles.memberPill} data-testid="shop-product-member-price">
                {price.memberPrice}
              </span>
            )}
          </div>
          <AddToCartButton
            className={styles.addButton}
            onAdd={(button) => runClickOnce(() => openAddToCartWithNativeLogin(product), button)}
          >
            <AssetImage path={ADD_TO_CART_BUTTON} width={22} height={22} />
          </AddToCartButton>
        </div>
      </div>
    </TapCard>
  );
}
