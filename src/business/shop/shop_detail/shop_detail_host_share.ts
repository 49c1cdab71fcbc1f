/** The bar's "分享", which loads on the tap (or once the page has painted). */
import { NativeHostLive } from '@/services/native_bridge_live';
import { Sku, type ProductDetailModel } from '@/models/product_model/product_detail_model';
import { skuHasUsableGalleryImage } from './shop_detail_gallery_rules';
import { shareImageUrlOf, showCouponPriceOf } from './shop_detail_share_rules';
import type { RecordId } from '@/core/records/json_read';

/** What the link-mode share sheet shows when the host's share sheet did not open. */
export interface ShopDetailShareSheetData {
  shareTitle?: string;
  shareDescription?: string;
  shareUrl?: string;
  shareImageUrl?: string;
}

export type ShopDetailFallbackShare = (data: ShopDetailShareSheetData) => void;

/** What the share reads of the page's view model: the product and the price its card shows. */
export interface ShopDetailShareOwner {
  readonly isClosed: boolean;
  readonly isQualityDetail: boolean;
  readonly productId: RecordId;
  readonly productDetail: ProductDetailModel;
  readonly selectedSku: Sku | undefined;
  readonly currentPrice: number | undefined;
}

/**
 * The host's share sheet of the product `owner` shows, with the share link `url`; `fallback` (the link-mode
 * share sheet) when the host showed none.
 */
export async function shareProduct(
  owner: ShopDetailShareOwner,
  url: string | undefined,
  fallback: ShopDetailFallbackShare,
): Promise<void> {
  const detail = owner.productDetail;
  const skus = detail.sku ?? [];
  const defaultSku = owner.selectedSku ?? Sku.pickDefault(skus);
  const underline = defaultSku?.underlinePrice;
  const imageUrl = shareImageUrlOf(detail);
  const shopName = detail.merchant?.shopName;
  const shown = await NativeHostLive.presentMallGoodsShare({
    goodsId: owner.productId,
    galleryCount: detail.images?.length ?? 0,
    imageUrl,
    merchantId: detail.merchantId ?? detail.merchant?.id,
    price: owner.currentPrice,
    shareUrl: url,
    shopName,
    title: detail.title,
    underlinePrice: underline !== undefined && underline >= 1 ? underline : undefined,
    skuCount: skus.length,
    skuImageUrls: skus.filter(skuHasUsableGalleryImage).map((s) => s.image!.trim()),
    showCouponPrice: showCouponPriceOf(detail, owner.selectedSku),
  });
  if (shown || owner.isClosed) return;
  fallback({
    shareTitle: detail.title,
    shareDescription: shopName,
    shareUrl: url === '' ? undefined : url,
    shareImageUrl: imageUrl,
  });
}
