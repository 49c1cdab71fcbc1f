/**
 * What the group-buy endpoints are sent (`local/…`: coupons, checkout, orders and refunds, chain stores),
 * shared by the repositories and pages that send it and the fixture gateway that reads it.
 */
import type { RecordId } from '@/core/records/json_read';
import type { PayChoiceWire } from './order_wire';
import type { PageQuery } from './page_wire';

// Coupons.

/** `GET local/coupon/list`: a store's or a deal's coupons. */
export type GroupCouponListQuery = PageQuery & { local_merchant_id?: RecordId; local_goods_id?: RecordId };

/** `POST local/coupon/claim`. */
export type GroupCouponClaimBody = { local_coupon_id: number; receive_channel: number };

/** `GET local/coupon/settlement`: the coupons of a deal at a quantity, usable (1) or not (2). */
export type GroupCouponSettlementQuery = PageQuery & {
  usable_type: number;
  local_goods_id: RecordId;
  quantity: number;
  coupon_source: number;
};

/** `GET` the user's coupons or coupon history, one tab a page. */
export type GroupCouponTabQuery = PageQuery & { tab: number };

/** `POST local/contact/service`: the store's customer-service chat account. */
export type GroupContactServiceBody = { source: number; local_merchant_id: RecordId };

// Chain stores.

/** `GET` the stores of a chain deal near a point, by keyword and region. */
export type GroupChainStoresQuery = PageQuery & {
  local_goods_id: RecordId;
  lat: string;
  lon: string;
  keyword?: string;
  city_adcode?: number;
  province_adcode?: number;
};

/** `GET` the stores that deliver a deal to an address. */
export type GroupDeliverableStoresQuery = PageQuery & {
  local_goods_id: RecordId;
  lat: string;
  lon: string;
  address_id?: number;
};

/** `GET` the regions a chain deal has stores in. */
export type GroupChainStoreRegionsQuery = { local_goods_id: RecordId };

// Checkout. The confirm-order page builds these bodies.

/** The live room a deal was bought from, when the purchase is attributed to it. */
export type GroupLiveAttributionWire = { talent_user_id?: RecordId; live_record_id?: RecordId };

/** What every checkout request carries when chosen: the delivery address and store, the promotion's token. */
export type GroupCheckoutChoiceWire = { address_id?: number; local_merchant_id?: RecordId; token?: string };

/** `POST local/order/settlement`: a deal priced at a quantity near a point, with the coupon when chosen. */
export type GroupSettlementBody = GroupCheckoutChoiceWire & {
  lat: number;
  lon: number;
  goods_id: RecordId;
  num: number;
  local_user_coupon_id?: number;
};

/** `POST local/order/check-price-change`: the unit price and freight the shopper was shown. */
export type GroupCheckPriceChangeBody = GroupCheckoutChoiceWire & {
  local_goods_id: RecordId;
  unit_price: number;
  freight: number;
  delivery_type: number;
};

/** `POST local/order/create`: the settled deal (coupon 0 for none), paid with a channel; the remark with delivery. */
export type GroupOrderCreateBody = GroupCheckoutChoiceWire &
  GroupLiveAttributionWire &
  PayChoiceWire & {
    goods_id: RecordId;
    num: number;
    delivery_type: number;
    local_user_coupon_id: number;
    remark?: string;
  };

/** `POST local/order/repay/{id}`: an unpaid order paid again. */
export type GroupOrderRepayBody = PayChoiceWire;

// Orders and refunds.

/** `GET local/order/index`: a page of orders, of a status (or status group) and keyword. */
export type GroupOrderListQuery = PageQuery & {
  status?: string | number;
  status_group?: number;
  keyword?: string;
};

/** `POST local/order/cancel/{id}`. */
export type GroupOrderCancelBody = { reason_id: number };

/** The refund and write-off records of one order. */
export type GroupOrderRecordsQuery = PageQuery & { order_id: number };

/** `GET` whether an order may be refunded (`type` 1) or written off. */
export type GroupRefundAllowedQuery = { orderId: RecordId; type: number };

/** `GET` the refund form of an order, for a number of pieces when given. */
export type GroupRefundApplyPageQuery = { local_order_id: RecordId; refund_num?: number };

/** `POST` a refund application; the remark only when written. */
export type GroupRefundApplyBody = {
  local_order_id: RecordId;
  refund_reason: number;
  refund_num: number;
  refund_remark?: string;
};

/** `GET` a page of refunds of a state, by goods title. */
export type GroupRefundListQuery = PageQuery & { quick_refund_status: number; good_title?: string };

/** `GET` one refund. */
export type GroupRefundInfoQuery = { id: string };
