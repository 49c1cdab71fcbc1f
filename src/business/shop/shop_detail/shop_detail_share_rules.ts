/** The share's decisions from values: the link, the picture and whether the price shown is after coupon. */
import type { RecordId } from '@/core/records/json_read';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { mainImageOf } from './shop_detail_gallery_rules';

/** A share link ending in digits gets the product's id in their place. */
export function replaceTrailingIdWithGoodsId(link: string, goodsId: RecordId): string {
  return /\d+$/.test(link) ? link.replace(/\d+$/, String(goodsId)) : link;
}

/** The share picture: the main image's address, trimmed; none when empty. */
export function shareImageUrlOf(detail: ProductDetailModel): string | undefined {
  const url = mainImageOf(detail.images)?.url?.trim();
  return url ? url : undefined;
}

export function showCouponPriceOf(detail: ProductDetailModel, selected: Sku | undefined): boolean {
  if (selected) return selected.priceAfterCoupon !== undefined;
  const first = detail.sku?.[0];
  if (first) return first.priceAfterCoupon !== undefined;
  return detail.priceAfterCoupon !== undefined;
}
