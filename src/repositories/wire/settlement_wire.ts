/**
 * What the mall settlements (`order/settlement`, buy-now's `order/detail-settlement`) and the order
 * creation (`order/store`) answer, key for key: the records that read the replies name their keys through
 * these, and the fixture gateway builds its replies as their types. What they are sent is in
 * `order_wire.ts`.
 */
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';

/** A chosen specification value of a settled line. */
export const SETTLEMENT_SPECIFICATION_WIRE = { name: wire.text(), val: wire.text() };

/** A goods line of a store group: a sku at a quantity, with its price, freight and attribution. */
export const SETTLEMENT_LINE_WIRE = {
  goods_id: wire.id(),
  name: wire.text(),
  image: wire.text(),
  sku_id: wire.id(),
  id: wire.id(),
  latest_shipping_date: wire.text(),
  /** The price of one piece. */
  price: wire.fen(),
  is_show_freight: wire.flag(),
  /** The line's own freight; 0 free delivery. */
  freight: wire.fen(),
  /** 2 presale. */
  shipping_mode: wire.int(),
  /** What a piece costs after the coupon; left out of a line the coupon did not reach. */
  price_after_coupon: wire.optional(wire.fen()),
  specifications: wire.list(wire.object(SETTLEMENT_SPECIFICATION_WIRE)),
  num: wire.count(),
  /** Null: the stock is not known. */
  stock: wire.count(),
  delivery_time_type: wire.optional(wire.int()),
  freight_templates_id: wire.optional(wire.id()),
  talent_user_id: wire.optional(wire.id()),
  live_record_id: wire.optional(wire.id()),
  works_id: wire.optional(wire.id()),
  /** What older replies name the video work. */
  video_id: wire.optional(wire.id()),
  source_type: wire.optional(wire.int()),
  /** Per-person purchase limit; 0 none. */
  restriction_num: wire.count(),
};
export type SettlementLineWire = WireOf<typeof SETTLEMENT_LINE_WIRE>;

/** A store's group header: whose goods follow. */
export const SETTLEMENT_STORE_HEADER_WIRE = {
  merchant_id: wire.id(),
  shop_name: wire.text(),
  is_self: wire.flag(),
};
export type SettlementStoreHeaderWire = WireOf<typeof SETTLEMENT_STORE_HEADER_WIRE>;

/** The goods of one store, with its freight and delivery promise. */
export const SETTLEMENT_STORE_WIRE = {
  ...SETTLEMENT_STORE_HEADER_WIRE,
  freight: wire.fen(),
  goods: wire.list(wire.object(SETTLEMENT_LINE_WIRE)),
  /** 1 same day, 2 next day, 3 within 48 hours, 4 within 72 hours. */
  delivery_time_type: wire.int(),
};
export type SettlementStoreWire = WireOf<typeof SETTLEMENT_STORE_WIRE>;

/** A payment method as a settlement lists it (the group-buy settlement lists it so too). */
export const SETTLEMENT_PAY_METHOD_WIRE = {
  pay_channel_id: wire.int(),
  icon: wire.text(),
  title: wire.text(),
  type_code: wire.text(),
};
export type SettlementPayMethodWire = WireOf<typeof SETTLEMENT_PAY_METHOD_WIRE>;

/** The price summary. */
export const SETTLEMENT_SUMMARY_WIRE = {
  good_amount: wire.fen(),
  good_count: wire.count(),
  freight: wire.fen(),
  amount: wire.fen(),
  /** What the shopper pays; a reply that settled nothing to pay leaves it out. */
  pay_amount: wire.optional(wire.fen()),
  coupon_deduction: wire.fen(),
};
export type SettlementSummaryWire = WireOf<typeof SETTLEMENT_SUMMARY_WIRE>;

/** A specification value of a goods item that can no longer be ordered. */
export const INVALID_GOODS_SPECIFICATION_WIRE = { id: wire.id(), name: wire.text(), val: wire.text() };

/** A goods item of the request that can no longer be ordered, with the server's reason. */
export const INVALID_GOODS_WIRE = {
  id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  /** 1 off the shelf, 2 sold out; pages show `status_text`. */
  status: wire.int(),
  status_text: wire.text(),
  specification: wire.list(wire.object(INVALID_GOODS_SPECIFICATION_WIRE)),
};
export type InvalidGoodsWire = WireOf<typeof INVALID_GOODS_WIRE>;

/** The coupon a price carries (`selected_coupon`): the settlements' and the cart calculation's. */
export const SELECTED_COUPON_WIRE = {
  user_coupon_id: wire.id(),
  coupon_name: wire.optional(wire.text()),
  /** 2 a discount coupon (denomination in tenths, 85 is 8.5折); anything else an amount-off coupon. */
  coupon_type: wire.optional(wire.int()),
  denomination: wire.optional(wire.fen()),
  threshold: wire.optional(wire.fen()),
  /** What the coupon takes off in all. */
  total_deduction: wire.fen(),
  platform_portion: wire.optional(wire.fen()),
  merchant_portion: wire.optional(wire.fen()),
  applicable_goods_ids: wire.optional(wire.any()),
};
export type SelectedCouponWire = WireOf<typeof SELECTED_COUPON_WIRE>;

/** The delivery address a settlement is priced for. */
export const SETTLEMENT_ADDRESS_WIRE = {
  id: wire.id(),
  name: wire.text(),
  phone: wire.text(),
  province_adcode: wire.optional(wire.text()),
  city_adcode: wire.optional(wire.text()),
  district_adcode: wire.optional(wire.text()),
  province: wire.text(),
  city: wire.text(),
  district: wire.text(),
  address: wire.text(),
  is_default: wire.flag(),
};
export type SettlementAddressWire = WireOf<typeof SETTLEMENT_ADDRESS_WIRE>;

/** `POST order/settlement` and `order/detail-settlement`: the lines priced for an address and a coupon. */
export const ORDER_SETTLEMENT_WIRE = {
  address: wire.object(SETTLEMENT_ADDRESS_WIRE),
  goods: wire.list(wire.object(SETTLEMENT_STORE_WIRE)),
  payment_method: wire.optional(wire.list(wire.object(SETTLEMENT_PAY_METHOD_WIRE))),
  summary: wire.object(SETTLEMENT_SUMMARY_WIRE),
  invalid_goods: wire.optional(wire.list(wire.object(INVALID_GOODS_WIRE))),
  /** Buy-now: 0 or absent, the sku can be bought; any other value blocks it (2 beyond the limit). */
  status: wire.optional(wire.int()),
  selected_coupon: wire.object(SELECTED_COUPON_WIRE),
  tips: wire.text(),
  /** The server claimed the best coupon for the shopper during this settlement. */
  auto_claimed: wire.bool(),
};
export type OrderSettlementWire = WireOf<typeof ORDER_SETTLEMENT_WIRE>;

/** What an outside app is handed to pay with (the Fuiou SDK's payload). */
export const ORDER_PAYMENT_INFO_WIRE = {
  order_token: wire.text(),
  mchnt_cd: wire.text(),
  trade_no: wire.text(),
};

/**
 * What an order's creation and its payment again answer: the order and its trade, and what the payment
 * goes on with (an SMS code for the bank card, an outside app's data), or `status` false with the reason.
 */
export const ORDER_PAY_DATA_WIRE = {
  order_id: wire.id(),
  trade_no: wire.optional(wire.text()),
  need_sms: wire.optional(wire.bool()),
  prepay_token: wire.optional(wire.text()),
  bank_phone_masked: wire.optional(wire.text()),
  pay_way_code: wire.optional(wire.text()),
  payment_info: wire.optional(wire.object(ORDER_PAYMENT_INFO_WIRE)),
  payment_url: wire.optional(wire.text()),
  /** False: no order was created (or paid); `fail_message` says why. */
  status: wire.optional(wire.bool()),
  fail_message: wire.optional(wire.text()),
  /** A hint for the shopper about the order just created. */
  tips: wire.optional(wire.text()),
};
export type OrderPayDataWire = WireOf<typeof ORDER_PAY_DATA_WIRE>;

/** Each endpoint's reply data, by method and path under the shop service. */
export const SETTLEMENT_REPLY_WIRES = {
  'POST order/settlement': wire.object(ORDER_SETTLEMENT_WIRE),
  'POST order/detail-settlement': wire.object(ORDER_SETTLEMENT_WIRE),
  'POST order/store': wire.object(ORDER_PAY_DATA_WIRE),
} satisfies Record<string, WireField>;
