import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';

/** The coupon label, trimmed; "" when it is blank. */
export function couponLabelOf(item: AnchorGoodsIndexItem): string {
  return item.couponLabel?.trim() ?? '';
}

/** The service tags in order, trimmed, without blanks and without the promotion text or coupon label they repeat. */
export function promoTagsOf(item: AnchorGoodsIndexItem): string[] {
  const promote = item.displayPromoteTitle;
  const coupon = couponLabelOf(item);
  return item.goodsServiceList
    .map((t) => t.trim())
    .filter((t) => t !== '' && !(promote !== '' && t === promote) && !(coupon !== '' && t === coupon));
}

/** The tag row stands when there is a coupon label, a service tag or a purchase limit. */
export function showsTagRow(item: AnchorGoodsIndexItem): boolean {
  return couponLabelOf(item) !== '' || promoTagsOf(item).length > 0 || (item.restrictionNum ?? 0) >= 1;
}

/** "券后价" marks a coupon price whenever the reply carries one, 0 included. */
export function showsCouponPriceMark(item: AnchorGoodsIndexItem): boolean {
  return item.couponPrice !== undefined && item.couponPrice !== null;
}
