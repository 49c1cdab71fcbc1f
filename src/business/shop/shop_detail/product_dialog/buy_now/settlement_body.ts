/**
 * The settlement's body: the settlement store's, and the first settlement's, which the dialog sends in
 * buy-now mode while the buy-now code is still on its way (`ShopRepository.prefetchOrderDetailSettlement`).
 */
import type { RecordId } from '@/core/records/json_read';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { Sku as SkuRecord } from '@/models/product_model/product_detail_model';
import type { OrderSettlementBody } from '@/repositories/wire/order_wire';

export interface SkuEntry {
  id: RecordId;
  num: number;
}

/** One entry for the chosen sku (else the default sku); empty without skus or without a default id. */
export function buyNowSkuList(
  product: ProductDetailModel,
  selected: Sku | null,
  quantity: number,
): SkuEntry[] {
  if (!product.sku || product.sku.length === 0) return [];
  const id = selected?.id ?? SkuRecord.pickDefault(product.sku)?.id;
  return id === undefined ? [] : [{ id, num: quantity }];
}

export function settlementPayload(
  sku: readonly SkuEntry[],
  addressId: number | undefined,
  userCouponId: number | undefined,
): OrderSettlementBody {
  return {
    sku: sku.map((e) => ({ id: e.id, num: e.num })),
    ...(addressId !== undefined ? { address_id: addressId } : {}),
    ...(userCouponId !== undefined ? { user_coupon_id: userCouponId } : {}),
  };
}
