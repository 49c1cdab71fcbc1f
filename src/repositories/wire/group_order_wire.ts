/**
 * What the group-buy order and refund endpoints answer (`local/order/…`, `local/refund/…`), shared by the
 * records that read it and the fixture gateway that builds it. The requests stay in group_buy_wire.ts.
 */
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';

/** Paging, not a figure a page shows. */
const PAGE_KEYS = { has_next: wire.any(), current_page: wire.int(), total: wire.int() };

/** The receiver and rider of a delivered order; a rider or photos only once the order is on its way. */
export const GROUP_DELIVERY_INFO_WIRE = {
  receiver_name: wire.text(),
  receiver_address: wire.text(),
  receiver_phone: wire.text(),
  rider_name: wire.optional(wire.text()),
  rider_phone: wire.optional(wire.text()),
  delivery_photo: wire.optional(wire.any()),
};
export type GroupDeliveryInfoWire = WireOf<typeof GROUP_DELIVERY_INFO_WIRE>;

/** One row of the order list. */
export const GROUP_ORDER_ROW_WIRE = {
  id: wire.id(),
  shop_name: wire.text(),
  local_order_no: wire.text(),
  status: wire.int(),
  status_text: wire.text(),
  title: wire.text(),
  image: wire.text(),
  goods_num: wire.count(),
  unit_price: wire.fen(),
  pay_amount: wire.fen(),
  local_goods_id: wire.id(),
  /** Seconds left to pay: a time, not a figure. */
  count_down: wire.int(),
  period_start: wire.text(),
  period_end: wire.text(),
  reservation_required: wire.int(),
  local_merchant_id: wire.id(),
  delivery_type: wire.int(),
  refund_application_id: wire.optional(wire.any()),
  sub_title: wire.optional(wire.text()),
  tips: wire.optional(wire.text()),
  is_refund: wire.any(),
  is_afterSales: wire.optional(wire.any()),
  is_after_sales: wire.optional(wire.any()),
  delivery_info: wire.object(GROUP_DELIVERY_INFO_WIRE),
  is_chain_goods: wire.optional(wire.any()),
  /** How many stores of the chain take the deal. */
  chain_store_num: wire.count(),
  pay_local_merchant_ids: wire.any(),
};
export type GroupOrderRowWire = WireOf<typeof GROUP_ORDER_ROW_WIRE>;

/** `GET order/index`: a page of orders. */
export const GROUP_ORDER_LIST_WIRE = { list: wire.list(wire.object(GROUP_ORDER_ROW_WIRE)), ...PAGE_KEYS };
export type GroupOrderListWire = WireOf<typeof GROUP_ORDER_LIST_WIRE>;

/** How many orders are in one status. */
export const GROUP_ORDER_STATUS_COUNT_WIRE = { status: wire.int(), name: wire.text(), count: wire.count() };
export type GroupOrderStatusCountWire = WireOf<typeof GROUP_ORDER_STATUS_COUNT_WIRE>;

/** One voucher code of an order: 0 waiting, 1 verified, 2 refunded. The code is a secret. */
export const GROUP_VOUCHER_CODE_WIRE = {
  voucher_code: wire.text(),
  status: wire.any(),
  gen_qr_code_str: wire.text(),
};
export type GroupVoucherCodeWire = WireOf<typeof GROUP_VOUCHER_CODE_WIRE>;

/** The deal of an order. */
export const GROUP_ORDER_GOODS_WIRE = {
  id: wire.id(),
  local_goods_id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  unit_price: wire.fen(),
  num: wire.count(),
  /** What the line was paid; the list and the detail show the order's `pay_amount`. */
  pay_amount: wire.optional(wire.fen()),
  consumption_time_text: wire.optional(wire.text()),
  reservation_required: wire.int(),
  /** What the coupon took off; left out of an order without one. */
  coupon_discount_amount: wire.optional(wire.fen()),
};
export type GroupOrderGoodsWire = WireOf<typeof GROUP_ORDER_GOODS_WIRE>;

/** The store of an order. */
export const GROUP_ORDER_MERCHANT_WIRE = {
  id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.text(),
  lat: wire.optional(wire.num()),
  lon: wire.optional(wire.num()),
  phone: wire.optional(wire.text()),
  service_phone: wire.text(),
  operate_state: wire.int(),
  business_hour_start: wire.text(),
  business_hour_end: wire.text(),
  address: wire.text(),
  province_adcode: wire.optional(wire.text()),
  city_adcode: wire.optional(wire.text()),
  district_adcode: wire.optional(wire.text()),
  province: wire.text(),
  city: wire.text(),
  district: wire.text(),
  /** As the backend gives it; shown as it is, never summed. */
  distance: wire.any(),
};
export type GroupOrderMerchantWire = WireOf<typeof GROUP_ORDER_MERCHANT_WIRE>;

/** `GET order/info/{id}`: one order in full. The keys of a state the order is not in are left out. */
export const GROUP_ORDER_INFO_WIRE = {
  id: wire.id(),
  order_no: wire.text(),
  created_at: wire.text(),
  cancel_at: wire.optional(wire.text()),
  pay_success_at: wire.optional(wire.text()),
  phone: wire.text(),
  status: wire.int(),
  status_text: wire.text(),
  delivery_type: wire.int(),
  delivery_type_text: wire.optional(wire.text()),
  roll_no: wire.optional(wire.text()),
  pay_method: wire.optional(wire.text()),
  period_start: wire.optional(wire.text()),
  period_end: wire.optional(wire.text()),
  goods: wire.object(GROUP_ORDER_GOODS_WIRE),
  /** The delivery address, read by the address record. */
  address: wire.optional(wire.any()),
  merchant: wire.object(GROUP_ORDER_MERCHANT_WIRE),
  delivery_info: wire.optional(wire.object(GROUP_DELIVERY_INFO_WIRE)),
  gen_qr_code_str: wire.optional(wire.text()),
  /** Seconds left to pay, and for the merchant to accept: times, not figures. */
  pay_countdown: wire.optional(wire.int()),
  accept_countdown: wire.optional(wire.any()),
  can_cancel: wire.any(),
  is_refund: wire.any(),
  is_afterSales: wire.optional(wire.any()),
  is_after_sales: wire.optional(wire.any()),
  freight: wire.fen(),
  pay_amount: wire.fen(),
  cancel_reason: wire.optional(wire.text()),
  used_count: wire.count(),
  refund_count: wire.count(),
  wait_check_count: wire.count(),
  is_chain_goods: wire.optional(wire.any()),
  chain_store_num: wire.count(),
  pay_local_merchant_ids: wire.any(),
  voucher_codes: wire.list(wire.object(GROUP_VOUCHER_CODE_WIRE)),
};
export type GroupOrderInfoWire = WireOf<typeof GROUP_ORDER_INFO_WIRE>;

/** The usage rules a deal's snapshot carries, read by the deals' shared rule; the snapshot shows no figure of them. */
export const GROUP_DEAL_USAGE_RULES_WIRE = {
  consumption_time_restriction: wire.int(),
  consumption_time_start: wire.text(),
  consumption_time_end: wire.text(),
  reservation_required: wire.int(),
  reservation_hours: wire.int(),
  reservation_method: wire.optional(wire.int()),
  shared_with_other_offers: wire.int(),
  additional_fees: wire.optional(wire.int()),
  user_limit: wire.optional(wire.int()),
  max_users_per_coupon: wire.optional(wire.int()),
  consumption_slot: wire.optional(wire.int()),
  consumption_slot_start: wire.optional(wire.text()),
  consumption_slot_end: wire.optional(wire.text()),
};

export type GroupDealUsageRulesWire = WireOf<typeof GROUP_DEAL_USAGE_RULES_WIRE>;

/** `GET order/order-snapshot/{id}`: the deal as it was bought. */
export const GROUP_ORDER_SNAPSHOT_WIRE = {
  id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  goods_num: wire.count(),
  /** Units sold, as the backend words it. */
  sales_count: wire.optional(wire.text()),
  unit_price: wire.fen(),
  amount: wire.optional(wire.fen()),
  unit_discount: wire.fen(),
  discount: wire.optional(wire.fen()),
  local_group_name: wire.optional(wire.text()),
  local_category: wire.optional(wire.text()),
  local_tag: wire.list(wire.text()),
  local_goods_specs: wire.optional(wire.int()),
  local_goods_sname: wire.optional(wire.text()),
  detail: wire.text(),
  period_start: wire.optional(wire.text()),
  period_end: wire.optional(wire.text()),
  ...GROUP_DEAL_USAGE_RULES_WIRE,
};
export type GroupOrderSnapshotWire = WireOf<typeof GROUP_ORDER_SNAPSHOT_WIRE>;

/** A reason a shopper may give (`id` is sent back). */
export const GROUP_REASON_WIRE = { id: wire.id(), sort: wire.int(), reason: wire.text() };
export type GroupReasonWire = WireOf<typeof GROUP_REASON_WIRE>;

/** `GET order/cancel-reason`. */
export const GROUP_ORDER_CANCEL_REASONS_WIRE = { reason: wire.list(wire.object(GROUP_REASON_WIRE)) };
export type GroupOrderCancelReasonsWire = WireOf<typeof GROUP_ORDER_CANCEL_REASONS_WIRE>;

/** One refund of an order, as its record sheet lists it. */
export const GROUP_REFUND_RECORD_WIRE = {
  id: wire.id(),
  refund_no: wire.text(),
  refund_goods_num: wire.count(),
  refund_amount: wire.fen(),
  created_at: wire.text(),
  voucher_codes: wire.any(),
};
export type GroupRefundRecordWire = WireOf<typeof GROUP_REFUND_RECORD_WIRE>;

/** One write-off: the vouchers a clerk verified at once. */
export const GROUP_CHECK_RECORD_WIRE = {
  id: wire.id(),
  num: wire.count(),
  local_nick_name: wire.text(),
  shop_name: wire.text(),
  created_at: wire.text(),
  voucher_codes: wire.any(),
};
export type GroupCheckRecordWire = WireOf<typeof GROUP_CHECK_RECORD_WIRE>;

/** The goods of a refund, in the refund list and its detail. */
export const GROUP_REFUND_GOODS_WIRE = {
  id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  goods_num: wire.count(),
  unit_price: wire.fen(),
  /** What the goods were paid; the detail's only. */
  amount: wire.optional(wire.fen()),
  period_start: wire.text(),
  period_end: wire.text(),
  is_valid: wire.int(),
};
export type GroupRefundGoodsWire = WireOf<typeof GROUP_REFUND_GOODS_WIRE>;

/** One refund as the refund list carries it; the detail adds its own keys. */
export const GROUP_REFUND_WIRE = {
  id: wire.id(),
  local_order_id: wire.id(),
  local_merchant_id: wire.id(),
  shop_name: wire.text(),
  user_id: wire.optional(wire.id()),
  nickname: wire.optional(wire.text()),
  phone: wire.optional(wire.text()),
  refund_no: wire.text(),
  is_use: wire.optional(wire.int()),
  is_use_text: wire.optional(wire.text()),
  local_order_no: wire.text(),
  use_at: wire.optional(wire.text()),
  delivery_type: wire.int(),
  delivery_type_text: wire.text(),
  refund_amount: wire.fen(),
  refund_remark: wire.text(),
  refund_scene: wire.int(),
  refund_scene_text: wire.text(),
  order_status: wire.optional(wire.int()),
  order_status_text: wire.optional(wire.text()),
  quick_refund_status: wire.int(),
  quick_refund_status_text: wire.text(),
  quick_refund_sub_status: wire.optional(wire.int()),
  quick_refund_sub_status_text: wire.optional(wire.text()),
  refund_failure_tip: wire.optional(wire.text()),
  refund_reason: wire.int(),
  refund_reason_text: wire.text(),
  applied_at: wire.text(),
  refund_at: wire.text(),
  refund_goods_num: wire.count(),
  payment_type: wire.text(),
  refund_method: wire.text(),
  voucher_codes: wire.any(),
  goods: wire.object(GROUP_REFUND_GOODS_WIRE),
};
export type GroupRefundWire = WireOf<typeof GROUP_REFUND_WIRE>;

/** `GET refund/list`: a page of refunds. */
export const GROUP_REFUND_LIST_WIRE = { list: wire.list(wire.object(GROUP_REFUND_WIRE)), ...PAGE_KEYS };
export type GroupRefundListWire = WireOf<typeof GROUP_REFUND_LIST_WIRE>;

/** `GET refund/info`: one refund, with the pieces it took back. */
export const GROUP_REFUND_INFO_WIRE = {
  ...GROUP_REFUND_WIRE,
  goods_num: wire.count(),
  refund_type_text: wire.optional(wire.text()),
};
export type GroupRefundInfoWire = WireOf<typeof GROUP_REFUND_INFO_WIRE>;

/** The goods the refund check names. */
export const GROUP_REFUND_CHECK_GOODS_WIRE = {
  title: wire.text(),
  image: wire.text(),
  unit_price: wire.fen(),
  goods_num: wire.count(),
};

/** `GET refund/isAllow`: whether a refund or an after-sales request may be made, and for how many pieces. */
export const GROUP_REFUND_CHECK_WIRE = {
  can_apply: wire.bool(),
  message: wire.text(),
  goods: wire.optional(wire.object(GROUP_REFUND_CHECK_GOODS_WIRE)),
  refund_amount: wire.optional(wire.fen()),
  /** Left out when no refund may be made. */
  max_refundable_quantity: wire.optional(wire.count()),
  refund_method_text: wire.optional(wire.text()),
  auto_refund_tip: wire.optional(wire.text()),
  period_end: wire.optional(wire.text()),
  refund_reasons: wire.optional(wire.list(wire.object(GROUP_REASON_WIRE))),
};
export type GroupRefundCheckWire = WireOf<typeof GROUP_REFUND_CHECK_WIRE>;

/** `GET refund/apply-page`: what the pieces asked for give back, and how many are left to refund. */
export const GROUP_REFUND_APPLY_PAGE_WIRE = {
  refund_amount: wire.fen(),
  refund_goods_num: wire.count(),
  good_period_start: wire.optional(wire.text()),
  good_period_end: wire.text(),
  auto_refund_duration: wire.optional(wire.text()),
  disclaimer_text: wire.text(),
};
export type GroupRefundApplyPageWire = WireOf<typeof GROUP_REFUND_APPLY_PAGE_WIRE>;

/** Each endpoint's reply data, by method and path under the group-buy service (`local/`). */
export const GROUP_ORDER_REPLY_WIRES = {
  'GET order/index': wire.object(GROUP_ORDER_LIST_WIRE),
  'GET order/status-count': wire.list(wire.object(GROUP_ORDER_STATUS_COUNT_WIRE)),
  'GET order/info/{id}': wire.object(GROUP_ORDER_INFO_WIRE),
  'GET order/voucher-code-status/{orderId}': wire.list(wire.object(GROUP_VOUCHER_CODE_WIRE)),
  'GET order/check-records': wire.object({
    list: wire.list(wire.object(GROUP_CHECK_RECORD_WIRE)),
    ...PAGE_KEYS,
  }),
  'GET order/refund-records': wire.object({
    list: wire.list(wire.object(GROUP_REFUND_RECORD_WIRE)),
    ...PAGE_KEYS,
  }),
  'GET order/order-snapshot/{id}': wire.object(GROUP_ORDER_SNAPSHOT_WIRE),
  'GET order/cancel-reason': wire.object(GROUP_ORDER_CANCEL_REASONS_WIRE),
  'GET refund/list': wire.object(GROUP_REFUND_LIST_WIRE),
  'GET refund/info': wire.object(GROUP_REFUND_INFO_WIRE),
  /** Reason id → its text. */
  'GET refund/reasons': wire.any(),
  'GET refund/apply-page': wire.object(GROUP_REFUND_APPLY_PAGE_WIRE),
  'GET refund/isAllow': wire.object(GROUP_REFUND_CHECK_WIRE),
} satisfies Record<string, WireField>;
