/**
 * What the mall cart endpoints are sent and what they answer, key for key. The repository builds these
 * and the fixture gateway reads them, so a key the backend renames is renamed here once and every sender
 * and reader stops compiling until it follows.
 */
import type { RecordId } from '@/core/records/json_read';
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';
import { SELECTED_COUPON_WIRE } from './settlement_wire';

/** The attribution ids a line carries with its source (talent, live session, video work). */
export type CartAttributionWire = {
  talent_user_id?: RecordId | null;
  live_record_id?: RecordId | null;
  works_id?: RecordId | null;
};

/** `POST goods/cart`: add (`add_type` 1) or take away (2) a quantity of a sku. */
export type CartAddBody = CartAttributionWire & {
  add_type: number;
  sku_id: RecordId;
  num: number;
  source_type: number;
};

/** `POST goods/cart/update-sku`: a line's sku replaced by another, at a quantity. */
export type CartUpdateSkuBody = CartAttributionWire & {
  old_sku_id: RecordId;
  sku_id: RecordId;
  num: number;
  source_type: number;
};

/** `POST goods/cart/remove`. */
export type CartRemoveBody = { sku_ids: RecordId[] };

/** A line of the selection check. */
export type CartSelectionEntry = { sku_id: RecordId; num: number };

/** `POST goods/cart/selected`: which of the chosen lines can still be bought. */
export type CartSelectionBody = { sku: CartSelectionEntry[] };

/** A line to be priced. */
export type CartPriceEntry = { id: RecordId; num: number };

/** `POST goods/calculate`: the server's price of chosen lines. */
export type CartPriceBody = { sku: CartPriceEntry[] };

/** A chosen specification value of a line. */
export const CART_SPECIFICATION_WIRE = { name: wire.text(), val: wire.text() };

/** A line of the cart list: a sku at a quantity, with its price, stock and limits. */
export const CART_LINE_WIRE = {
  goods_id: wire.id(),
  sku_id: wire.id(),
  num: wire.count(),
  name: wire.text(),
  image: wire.text(),
  price: wire.fen(),
  /** Null: the stock is not known. */
  stock: wire.count(),
  /** 1 on sale, 0 off the shelf. */
  goods_status: wire.int(),
  /** A line's price after coupons; the cart list leaves it to the calculation. */
  after_coupon: wire.optional(wire.fen()),
  sales_count: wire.count(),
  specifications: wire.list(wire.object(CART_SPECIFICATION_WIRE)),
  /** 2 for a presale sku; left out otherwise. */
  shipping_mode: wire.optional(wire.int()),
  talent: wire.optional(wire.text()),
  talent_user_id: wire.optional(wire.id()),
  live_record_id: wire.optional(wire.id()),
  works_id: wire.optional(wire.id()),
  /** What older lines name the video work. */
  video_id: wire.optional(wire.id()),
  source_type: wire.int(),
  /** Per-user purchase limit; 0 none. */
  restriction_num: wire.count(),
};
export type CartLineWire = WireOf<typeof CART_LINE_WIRE>;

/** A shop of the cart list and its lines. */
export const CART_STORE_WIRE = {
  merchant_id: wire.id(),
  shop_name: wire.text(),
  is_self: wire.flag(),
  goods: wire.list(wire.object(CART_LINE_WIRE)),
};
export type CartStoreWire = WireOf<typeof CART_STORE_WIRE>;

/** The answer to an add: status 1 with `max` (the per-person limit) and `tips` when the limit is reached. */
export const CART_ADD_WIRE = { status: wire.int(), max: wire.count(), tips: wire.text() };
export type CartAddReply = WireOf<typeof CART_ADD_WIRE>;

/** A line's state in the selection check: 0 can be bought, 1 off the shelf, 2 sold out. */
export const CART_SELECTION_SKU_WIRE = { sku_id: wire.id(), num: wire.count(), status: wire.int() };
export type CartSelectionSkuWire = WireOf<typeof CART_SELECTION_SKU_WIRE>;

/** `POST goods/cart/selected`: every line asked, with its state. */
export const CART_SELECTION_WIRE = {
  sku: wire.list(wire.object(CART_SELECTION_SKU_WIRE)),
  amount: wire.fen(),
};
export type CartSelectionReply = WireOf<typeof CART_SELECTION_WIRE>;

/** A priced line: its price per piece after the coupon, null where the coupon did not reach it. */
export const CART_PRICED_LINE_WIRE = { sku_id: wire.id(), goods_id: wire.id(), after_coupon: wire.fen() };

/** `POST goods/calculate`: the lines' total, what the coupon took off and what is left to pay. */
export const CART_CALCULATION_WIRE = {
  amount: wire.fen(),
  coupon_deduction: wire.fen(),
  goods_after_coupon: wire.fen(),
  item_details: wire.list(wire.object(CART_PRICED_LINE_WIRE)),
  /** The coupon chosen; older replies send a list of one, which the record reads too. */
  selected_coupon: wire.object(SELECTED_COUPON_WIRE),
  coupon_label: wire.text(),
};
export type CartCalculationReply = WireOf<typeof CART_CALCULATION_WIRE>;

/** Each endpoint's reply data, by method and path under the shop service. */
export const CART_REPLY_WIRES = {
  /** The cart: its shops in order. */
  'GET goods/cart': wire.list(wire.object(CART_STORE_WIRE)),
  'POST goods/cart': wire.object(CART_ADD_WIRE),
  'POST goods/cart/selected': wire.object(CART_SELECTION_WIRE),
  'POST goods/calculate': wire.object(CART_CALCULATION_WIRE),
} satisfies Record<string, WireField>;
