/**
 * What the mall's product endpoints are sent (goods lists, the product page's side requests, collections
 * and browsing history), shared by the repositories that send it and the fixture gateway that reads it.
 */
import type { RecordId } from '@/core/records/json_read';
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';
import type { PageQuery } from './page_wire';

/** `GET mall/product-pool/goods`: a home tab's goods. */
export type PoolGoodsQuery = PageQuery & { pool_id: RecordId; type: 'home'; sort_type?: string | number };

/** `GET goods/list`: the goods search, or a store's goods with `merchant_id`; an empty text is left out. */
export type GoodsSearchQuery = PageQuery & {
  merchant_id?: RecordId;
  keyword?: string;
  sort_key?: string;
  sort_type?: string;
};

/** `POST mall/follow-merchant/follow` and `…/unfollow`. */
export type FollowMerchantBody = { merchant_id: RecordId };

/** `GET shareInfo`: a product's share links. */
export type GoodsShareInfoQuery = { goods_id: RecordId };

/** `POST goods/collect`. */
export type CollectGoodsBody = { goods_id: RecordId };

/** `DELETE goods/collect`: the goods taken out of the collection. */
export type CancelCollectGoodsBody = { goods_ids: RecordId[] };

/** `POST` a browsed product (`view_type` 1) or store (2) into the history. */
export type ViewHistoryBody = { view_type: number; target_id: RecordId };

/** `POST contact/contact-service`: the store's customer-service chat account. */
export type ContactServiceBody = { source: number; merchant_id: RecordId };

// ---------------------------------------------------------------------------------------------------
// Replies: what each endpoint answers in `data`, key for key. The product records read their keys through
// these and the fixture gateway builds its replies as their types.

/**
 * A goods card of the mall: `id`, `title`, `image` and `min_price` every list carries; the others a list
 * adds of its own (coupon price, member price, sales, listing date, purchase limit).
 */
export const PRODUCT_CARD_WIRE = {
  /** Absent on a selection-center product, which names itself by `goods_id`. */
  id: wire.optional(wire.id()),
  goods_id: wire.optional(wire.id()),
  title: wire.text(),
  image: wire.text(),
  /** The lowest sku price. */
  min_price: wire.fen(),
  sku_id: wire.optional(wire.id()),
  price_after_coupon: wire.optional(wire.fen()),
  coupon_label: wire.optional(wire.text()),
  vip_price: wire.optional(wire.fen()),
  sales_count: wire.optional(wire.count()),
  on_sale_at: wire.optional(wire.text()),
  /** 2 presale. */
  shipping_mode: wire.optional(wire.int()),
  /** Per-person limit; 0 none. */
  restriction_num: wire.optional(wire.count()),
};
export type ProductCardWire = WireOf<typeof PRODUCT_CARD_WIRE>;

/** A page of goods cards: the search, a store's goods, a home tab's pool. */
export const GOODS_PAGE_WIRE = {
  list: wire.list(wire.object(PRODUCT_CARD_WIRE)),
  /** Paging, not a figure the pages show. */
  total: wire.int(),
  page: wire.int(),
  per_page: wire.int(),
};
export type GoodsPageWire = WireOf<typeof GOODS_PAGE_WIRE>;

/** A block of the mall home: a shortcut, a tile, a banner or a product tab (`pool_id`), with goods or none. */
export const MALL_HOME_BLOCK_WIRE = {
  id: wire.id(),
  type: wire.optional(wire.int()),
  tab_name: wire.text(),
  background_image: wire.optional(wire.text()),
  background_text_image: wire.optional(wire.text()),
  link_type: wire.int(),
  link_url: wire.text(),
  pool_id: wire.optional(wire.id()),
  image: wire.text(),
  sort_type: wire.optional(wire.int()),
  title: wire.text(),
  goods: wire.optional(wire.list(wire.object(PRODUCT_CARD_WIRE))),
};
export type MallHomeBlockWire = WireOf<typeof MALL_HOME_BLOCK_WIRE>;

const blocks = () => wire.list(wire.object(MALL_HOME_BLOCK_WIRE));

/** `GET mall/home`: the layout's seven block lists. */
export const MALL_HOME_WIRE = {
  top_diamonds: blocks(),
  middle_porcelains: blocks(),
  middle_diamonds: blocks(),
  bottom_banners: blocks(),
  bottom_diamonds: blocks(),
  member_porcelains: blocks(),
  member_welfare: blocks(),
};
export type MallHomeWire = WireOf<typeof MALL_HOME_WIRE>;

/** Each public catalogue endpoint's reply data, by method and path under the public shop service. */
export const MALL_PUBLIC_REPLY_WIRES = {
  'GET mall/home': wire.object(MALL_HOME_WIRE),
  'GET mall/product-pool/goods': wire.object(GOODS_PAGE_WIRE),
  'GET goods/list': wire.object(GOODS_PAGE_WIRE),
} satisfies Record<string, WireField>;
