/**
 * The settlement's body, and the first settlement, which the dialog sends in buy-now mode while the
 * buy-now code is still on its way: the amount then waits on one of the two, not on both in turn. The
 * settlement store takes that reply when its own first body is the same; any other body sends afresh.
 */
import type { RecordId } from '@/core/records/json_read';
import type { BaseResponse } from '@/core/network/base_response';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { Sku as SkuRecord } from '@/models/product_model/product_detail_model';
import type { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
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

type SettlementReply = Promise<BaseResponse<OrderSettlementModel>>;

/** The one settlement sent before the store was there, for the store's first load. */
export class FirstSettlement {
  private sent: { key: string; reply: SettlementReply } | null = null;

  /** Sends `body` unless the same body is already on its way; a later body replaces an earlier one. */
  send(body: OrderSettlementBody, post: (body: OrderSettlementBody) => SettlementReply): void {
    const key = JSON.stringify(body);
    if (this.sent?.key === key) return;
    const reply = post(body);
    // Its failure is the store's to show, once it takes the reply; until then it must not go unhandled.
    reply.catch(() => undefined);
    this.sent = { key, reply };
  }

  /** The reply sent for `body`, once: null when none was sent for that very body. */
  take(body: OrderSettlementBody): SettlementReply | null {
    const sent = this.sent;
    this.sent = null;
    return sent !== null && sent.key === JSON.stringify(body) ? sent.reply : null;
  }

  /** The buy-now code could not come: a later 重试 settles afresh, not with a reply from before. */
  drop(): void {
    this.sent = null;
  }
}
