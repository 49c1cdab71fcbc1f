/**
 * What the mall cart endpoints are sent and what they answer, key for key. The repository builds these
 * and the fixture gateway reads them, so a key the backend renames is renamed here once and every sender
 * and reader stops compiling until it follows.
 */
import type { RecordId } from '@/core/records/json_read';
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';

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

/** The answer to an add: status 1 with `max` and `tips` when the per-person limit is reached. */
export type CartAddReply = { status: number; max: number; tips: string };

/** A line's state in the selection check: 0 can be bought, 1 off the shelf, 2 sold out. */
export type CartSelectionReply = { sku: (CartSelectionEntry & { status: number })[]; amount: number };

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

/** Each endpoint's reply data, by method and path under the shop service. */
export const CART_REPLY_WIRES = {
  /** The cart: its shops in order. */
  'GET goods/cart': wire.list(wire.object(CART_STORE_WIRE)),
} satisfies Record<string, WireField>;
