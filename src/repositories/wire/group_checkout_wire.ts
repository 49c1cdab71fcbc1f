/**
 * What the group-buy checkout's endpoints answer (`local/order/settlement`, the price check, the order
 * creation and the coupons a settlement may use, `local/coupon/settlement`), key for key: the records read
 * their keys through these and the fixture gateway builds its replies as their types. What they are sent is
 * in `group_buy_wire.ts`.
 */
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';
import { GB_HELD_COUPON_WIRE } from './group_coupon_wire';
import {
  ORDER_PAY_DATA_WIRE,
  SETTLEMENT_ADDRESS_WIRE,
  SETTLEMENT_PAY_METHOD_WIRE,
  SETTLEMENT_SUMMARY_WIRE,
} from './settlement_wire';

/** The usage rules every group-buy deal carries. */
export const GROUP_DEAL_USAGE_RULES_WIRE = {
  consumption_time_restriction: wire.optional(wire.int()),
  consumption_time_start: wire.optional(wire.text()),
  consumption_time_end: wire.optional(wire.text()),
  reservation_required: wire.optional(wire.flag()),
  reservation_hours: wire.optional(wire.int()),
  reservation_method: wire.optional(wire.int()),
  shared_with_other_offers: wire.optional(wire.int()),
  additional_fees: wire.optional(wire.int()),
  user_limit: wire.optional(wire.int()),
  max_users_per_coupon: wire.optional(wire.int()),
  consumption_slot: wire.optional(wire.int()),
  consumption_slot_start: wire.optional(wire.text()),
  consumption_slot_end: wire.optional(wire.text()),
};

/** The deal being bought, at the settled quantity. */
export const GROUP_SETTLEMENT_GOODS_WIRE = {
  id: wire.id(),
  title: wire.text(),
  /** One piece. */
  price: wire.fen(),
  underline_price: wire.fen(),
  num: wire.count(),
  amount: wire.optional(wire.fen()),
  image: wire.text(),
  merchant_id: wire.id(),
  local_merchant_id: wire.optional(wire.id()),
  shop_name: wire.text(),
  /** The store's city, under whichever of these keys a reply uses. */
  shop_city_name: wire.optional(wire.text()),
  city_name: wire.optional(wire.text()),
  shop_city: wire.optional(wire.text()),
  merchant_city: wire.optional(wire.text()),
  city: wire.optional(wire.text()),
  /** 1 used at the store, 2 delivered: one type or a list of them. */
  delivery_type: wire.any(),
  /** Metres or a ready text. */
  distance: wire.any(),
  received_distance: wire.any(),
  ...GROUP_DEAL_USAGE_RULES_WIRE,
  /** Pieces one person may buy. */
  restriction_num: wire.count(),
  district: wire.optional(wire.text()),
  district_code: wire.optional(wire.text()),
  operate_state: wire.int(),
  /** The resting flag under any of its keys. */
  is_rest: wire.optional(wire.any()),
  is_resting: wire.optional(wire.any()),
  merchant_rest: wire.optional(wire.any()),
  chain_store_num: wire.count(),
  city_adcode: wire.text(),
  premium_price: wire.optional(wire.fen()),
  premium_stock: wire.optional(wire.count()),
  premium_remain: wire.optional(wire.count()),
};
export type GroupSettlementGoodsWire = WireOf<typeof GROUP_SETTLEMENT_GOODS_WIRE>;

/** The delivery address a settlement is priced for. */
export const GROUP_SETTLEMENT_ADDRESS_WIRE = {
  ...SETTLEMENT_ADDRESS_WIRE,
  is_default: wire.optional(wire.flag()),
};

/** The coupon the settlement applied. */
export const GROUP_SETTLEMENT_COUPON_WIRE = {
  local_coupon_id: wire.optional(wire.id()),
  /** 0 none. */
  local_user_coupon_id: wire.id(),
  coupon_name: wire.text(),
  /** The user's coupons this settlement may use. */
  usable_count: wire.count(),
  usableCount: wire.optional(wire.count()),
  is_best: wire.flag(),
  /** What the coupon takes off. */
  discount_amount: wire.fen(),
  tip_text: wire.text(),
};
export type GroupSettlementCouponWire = WireOf<typeof GROUP_SETTLEMENT_COUPON_WIRE>;

/** The price summary, as a mall settlement's (`amount` is what the shopper pays). */
export const GROUP_SETTLEMENT_SUMMARY_WIRE = {
  ...SETTLEMENT_SUMMARY_WIRE,
  /** Where newer replies put the coupon. */
  coupon: wire.optional(wire.object(GROUP_SETTLEMENT_COUPON_WIRE)),
};

/** `POST local/order/settlement`. */
export const GROUP_SETTLEMENT_WIRE = {
  goods: wire.object(GROUP_SETTLEMENT_GOODS_WIRE),
  address: wire.object(GROUP_SETTLEMENT_ADDRESS_WIRE),
  /** 1 the address lies beyond the store's delivery range. */
  over_service_distance: wire.flag(),
  is_rest: wire.optional(wire.any()),
  is_resting: wire.optional(wire.any()),
  merchant_rest: wire.optional(wire.any()),
  operate_state: wire.optional(wire.int()),
  payment_method: wire.optional(wire.list(wire.object(SETTLEMENT_PAY_METHOD_WIRE))),
  summary: wire.object(GROUP_SETTLEMENT_SUMMARY_WIRE),
  /** Older replies carry the coupon here. */
  coupon: wire.object(GROUP_SETTLEMENT_COUPON_WIRE),
  pay_local_merchant_ids: wire.list(wire.id()),
  premium_price: wire.optional(wire.fen()),
  premium_stock: wire.optional(wire.count()),
  premium_remain: wire.optional(wire.count()),
};
export type GroupSettlementWire = WireOf<typeof GROUP_SETTLEMENT_WIRE>;

/** `POST local/order/check-price-change`. */
export const GROUP_PRICE_CHANGE_WIRE = {
  /** 1 the prices changed and the order must be settled again. */
  is_change: wire.flag(),
};

/** A coupon as a settlement may use it: the held coupon, what it takes off this order, or why not. */
export const GROUP_SETTLEMENT_COUPON_ITEM_WIRE = {
  ...GB_HELD_COUPON_WIRE,
  /** What the coupon takes off this order; older replies use the other keys. */
  deduction_amount: wire.fen(),
  discount_amount: wire.optional(wire.fen()),
  coupon_discount: wire.optional(wire.fen()),
  unusable_reason_text: wire.text(),
  unavailable_reason: wire.optional(wire.text()),
  unusable_reason: wire.optional(wire.text()),
  disable_reason: wire.optional(wire.text()),
  reason: wire.optional(wire.text()),
  tip_text: wire.text(),
};
export type GroupSettlementCouponItemWire = WireOf<typeof GROUP_SETTLEMENT_COUPON_ITEM_WIRE>;

/** `GET local/coupon/settlement`: a page of the usable (or unusable) coupons, and the one recommended. */
export const GROUP_COUPON_SETTLEMENT_PAGE_WIRE = {
  list: wire.list(wire.object(GROUP_SETTLEMENT_COUPON_ITEM_WIRE)),
  coupons: wire.optional(wire.list(wire.object(GROUP_SETTLEMENT_COUPON_ITEM_WIRE))),
  /** Coupons over all pages: the checkout's "N张优惠券可用" and the sheet's tab counts. */
  total: wire.count(),
  /** Paging, not a figure the page shows. */
  current_page: wire.optional(wire.int()),
  has_next: wire.bool(),
  /** 0 none. */
  best_user_coupon_id: wire.optional(wire.id()),
};
export type GroupCouponSettlementPageWire = WireOf<typeof GROUP_COUPON_SETTLEMENT_PAGE_WIRE>;

/** Each endpoint's reply data, by method and path under `local/`. */
export const GROUP_CHECKOUT_REPLY_WIRES = {
  'POST order/settlement': wire.object(GROUP_SETTLEMENT_WIRE),
  'POST order/check-price-change': wire.object(GROUP_PRICE_CHANGE_WIRE),
  /** The same pay data as a mall order's creation. */
  'POST order/create': wire.object(ORDER_PAY_DATA_WIRE),
  'GET coupon/settlement': wire.object(GROUP_COUPON_SETTLEMENT_PAGE_WIRE),
} satisfies Record<string, WireField>;
