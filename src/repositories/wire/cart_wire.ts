/**
 * What the mall cart endpoints are sent and what they answer, key for key. The repository builds these
 * and the fixture gateway reads them, so a key the backend renames is renamed here once and every sender
 * and reader stops compiling until it follows.
 */
import type { RecordId } from '@/core/records/json_read';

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
