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

/** `GET merchant/shop-info/{id}`: a store's header. */
export const STORE_HEADER_WIRE = {
  id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.text(),
  shop_tags: wire.list(wire.text()),
  phone: wire.text(),
  /** 1 followed; sent in several forms, read by the record. */
  is_follow: wire.any(),
};
export type StoreHeaderWire = WireOf<typeof STORE_HEADER_WIRE>;

/** Each public catalogue endpoint's reply data, by method and path under the public shop service. */
export const MALL_PUBLIC_REPLY_WIRES = {
  'GET mall/home': wire.object(MALL_HOME_WIRE),
  'GET mall/product-pool/goods': wire.object(GOODS_PAGE_WIRE),
  'GET goods/list': wire.object(GOODS_PAGE_WIRE),
  'GET merchant/shop-info/{id}': wire.object(STORE_HEADER_WIRE),
} satisfies Record<string, WireField>;

/** The store of a product. */
export const PRODUCT_MERCHANT_WIRE = {
  id: wire.id(),
  shop_name: wire.text(),
  phone: wire.optional(wire.text()),
  logo: wire.optional(wire.text()),
};

/** A guarantee, a tag or a parameter of a product (a parameter has its `val`). */
export const PRODUCT_NAMED_WIRE = { id: wire.id(), name: wire.text() };
export const PRODUCT_ATTRIBUTE_WIRE = { id: wire.id(), name: wire.text(), val: wire.text() };

export const PRODUCT_FREIGHT_WIRE = { delivery_address: wire.text(), freight_price: wire.fen() };

/** A value of a specification (a colour, a size), with its picture where it has one. */
export const PRODUCT_SPEC_VALUE_WIRE = {
  id: wire.id(),
  name: wire.text(),
  val: wire.text(),
  image: wire.text(),
};
export type ProductSpecValueWire = WireOf<typeof PRODUCT_SPEC_VALUE_WIRE>;

export const PRODUCT_SPECIFICATION_WIRE = {
  name: wire.text(),
  /** Some replies send `{}` or "" for none. */
  value: wire.list(wire.object(PRODUCT_SPEC_VALUE_WIRE)),
};

export const PRODUCT_SKU_WIRE = {
  id: wire.id(),
  /** Left out where the sku shows the product's picture. */
  image: wire.optional(wire.text()),
  price: wire.fen(),
  price_after_coupon: wire.optional(wire.fen()),
  coupon_label: wire.optional(wire.text()),
  coupon_deduction: wire.optional(wire.fen()),
  shipping_mode: wire.int(),
  /** What a seller earns on the sku, in fen. */
  commission_rate: wire.fen(),
  is_default: wire.flag(),
  vip_price: wire.optional(wire.fen()),
  underline_price: wire.optional(wire.fen()),
  /** Left out where the sku has no stock figure. */
  stock: wire.optional(wire.count()),
  specifications: wire.list(wire.object(PRODUCT_SPEC_VALUE_WIRE)),
};
export type ProductSkuWire = WireOf<typeof PRODUCT_SKU_WIRE>;

/** The activity page a product belongs to; read tolerantly. */
export const PRODUCT_AGGREGATION_PAGE_WIRE = {
  id: wire.id(),
  title: wire.text(),
  description: wire.text(),
  background_images: wire.optional(wire.list(wire.text())),
  top_title_images: wire.optional(wire.text()),
  bottom_images: wire.optional(wire.text()),
  schema_url: wire.text(),
  label_border_color: wire.text(),
  label_bg_color: wire.text(),
  label_text_color: wire.text(),
};

/** `GET goods/info/{id}`: a product in full; the keys of a kind of product it is not may be left out. */
export const PRODUCT_DETAIL_WIRE = {
  id: wire.id(),
  merchant_id: wire.id(),
  is_self: wire.flag(),
  shipping_mode: wire.int(),
  title: wire.text(),
  source: wire.int(),
  price: wire.fen(),
  price_after_coupon: wire.optional(wire.fen()),
  coupon_label: wire.optional(wire.text()),
  /** Presale goods: when they ship. */
  latest_shipping_date: wire.optional(wire.text()),
  stock: wire.count(),
  is_new_user: wire.optional(wire.bool()),
  is_new_user_first_order: wire.optional(wire.bool()),
  delivery_time_type: wire.int(),
  delivery_time_type_text: wire.optional(wire.text()),
  sales_count: wire.count(),
  detail: wire.text(),
  in_showcase: wire.bool(),
  video: wire.optional(wire.text()),
  video_cover: wire.optional(wire.text()),
  merchant: wire.object(PRODUCT_MERCHANT_WIRE),
  /** The pictures, read by the shared picture record. */
  images: wire.list(wire.object({ id: wire.id(), url: wire.text(), master: wire.flag(), sort: wire.int() })),
  is_collect: wire.flag(),
  service_guarantee: wire.optional(wire.list(wire.object(PRODUCT_NAMED_WIRE))),
  attributes: wire.optional(wire.list(wire.object(PRODUCT_ATTRIBUTE_WIRE))),
  freight_template: wire.optional(wire.object(PRODUCT_FREIGHT_WIRE)),
  specification: wire.list(wire.object(PRODUCT_SPECIFICATION_WIRE)),
  sku: wire.list(wire.object(PRODUCT_SKU_WIRE)),
  phone: wire.optional(wire.text()),
  /** A selection-center product's strategy and commission terms. */
  strategy_id: wire.optional(wire.id()),
  strategy_no: wire.optional(wire.text()),
  commission_type: wire.optional(wire.int()),
  /** Percentages, not money. */
  fixed_commission_rate: wire.optional(wire.int()),
  max_commission_rate: wire.optional(wire.int()),
  order_count: wire.optional(wire.count()),
  ends_at: wire.optional(wire.text()),
  in_cart: wire.optional(wire.bool()),
  tags: wire.optional(wire.list(wire.object(PRODUCT_NAMED_WIRE))),
  is_blacklist: wire.flag(),
  /** Per-person limit; 0 none. */
  restriction_num: wire.count(),
  aggregation_page: wire.optional(wire.object(PRODUCT_AGGREGATION_PAGE_WIRE)),
};
export type ProductDetailWire = WireOf<typeof PRODUCT_DETAIL_WIRE>;

/** A goods of the shopper's collection. */
export const COLLECT_GOODS_WIRE = {
  /** The collect entry's own id. */
  id: wire.id(),
  goods_id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  price: wire.fen(),
  sales_count: wire.count(),
  /** Per-person limit; 0 none. */
  restriction_num: wire.count(),
  /** 0: no longer on sale. */
  goods_status: wire.int(),
};
export type CollectGoodsWire = WireOf<typeof COLLECT_GOODS_WIRE>;

/** `GET goods/collect`: a page of the collection, newest first. */
export const COLLECT_PAGE_WIRE = {
  list: wire.list(wire.object(COLLECT_GOODS_WIRE)),
  /** Paging, not a figure the page shows. */
  total: wire.int(),
  page: wire.int(),
  per_page: wire.int(),
};

/** A followed store with the first of its goods. */
export const FOLLOWED_STORE_WIRE = {
  /** The follow entry's own id. */
  id: wire.id(),
  merchant_id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.text(),
  top_goods: wire.list(wire.object(PRODUCT_CARD_WIRE)),
};
export type FollowedStoreWire = WireOf<typeof FOLLOWED_STORE_WIRE>;

/** `GET mall/follow-merchant`: a page of the followed stores, newest follow first. */
export const FOLLOWED_STORES_PAGE_WIRE = {
  list: wire.list(wire.object(FOLLOWED_STORE_WIRE)),
  /** Paging, not a figure the page shows. */
  total: wire.int(),
  page: wire.int(),
  per_page: wire.int(),
};
export type FollowedStoresPageWire = WireOf<typeof FOLLOWED_STORES_PAGE_WIRE>;

/** A goods a visited store's record shows; `coupon_price` 0 when no coupon reaches it. */
export const VIEW_HISTORY_PREVIEW_WIRE = {
  id: wire.id(),
  title: wire.optional(wire.text()),
  image: wire.text(),
  min_price: wire.fen(),
  original_price: wire.optional(wire.fen()),
  coupon_price: wire.optional(wire.fen()),
  marketing_tags: wire.optional(wire.list(wire.text())),
};
export type ViewHistoryPreviewWire = WireOf<typeof VIEW_HISTORY_PREVIEW_WIRE>;

/** A browsed goods (view type 1) or a visited store (2): each kind names its own keys, the rest left out. */
export const VIEW_HISTORY_ITEM_WIRE = {
  /** Absent on a record the history cannot delete. */
  view_history_id: wire.optional(wire.id()),
  id: wire.optional(wire.id()),
  merchant_id: wire.optional(wire.id()),
  title: wire.optional(wire.text()),
  image: wire.optional(wire.text()),
  min_price: wire.optional(wire.fen()),
  original_price: wire.optional(wire.fen()),
  price_after_coupon: wire.optional(wire.fen()),
  coupon_label: wire.optional(wire.text()),
  stock: wire.optional(wire.count()),
  /** Older records' stock. */
  total_stock: wire.optional(wire.count()),
  marketing_tags: wire.optional(wire.list(wire.text())),
  /** Per-person limit. */
  restriction_num: wire.optional(wire.count()),
  shop_name: wire.optional(wire.text()),
  shop_logo: wire.optional(wire.text()),
  products: wire.optional(wire.list(wire.object(VIEW_HISTORY_PREVIEW_WIRE))),
};
export type ViewHistoryItemWire = WireOf<typeof VIEW_HISTORY_ITEM_WIRE>;

/** The records of one day. */
export const VIEW_HISTORY_GROUP_WIRE = {
  date: wire.text(),
  date_label: wire.text(),
  items: wire.list(wire.object(VIEW_HISTORY_ITEM_WIRE)),
};
export type ViewHistoryGroupWire = WireOf<typeof VIEW_HISTORY_GROUP_WIRE>;

/** `GET mall/view-history`: a page of the goods' or the stores' day groups (older replies nest them in `list`). */
export const VIEW_HISTORY_PAGE_WIRE = {
  goods: wire.list(wire.object(VIEW_HISTORY_GROUP_WIRE)),
  shops: wire.list(wire.object(VIEW_HISTORY_GROUP_WIRE)),
  list: wire.optional(wire.any()),
  /** Paging, not a figure the page shows. */
  current_page: wire.int(),
  last_page: wire.int(),
  has_next: wire.bool(),
};
export type ViewHistoryPageWire = WireOf<typeof VIEW_HISTORY_PAGE_WIRE>;

/** A tab of an activity page. */
export const AGGREGATION_TAB_WIRE = {
  id: wire.id(),
  tab_name: wire.text(),
  is_all: wire.flag(),
  label_border_color: wire.optional(wire.text()),
  label_bg_color: wire.optional(wire.text()),
  label_text_color: wire.optional(wire.text()),
};

/** `GET mall/aggregation`: an activity page and a page of its tab's goods (older replies nest it in `list`). */
export const AGGREGATION_WIRE = {
  id: wire.id(),
  title: wire.text(),
  description: wire.optional(wire.text()),
  background_images: wire.list(wire.text()),
  bottom_images: wire.optional(wire.text()),
  top_title_images: wire.optional(wire.text()),
  label_border_color: wire.optional(wire.text()),
  label_bg_color: wire.optional(wire.text()),
  label_text_color: wire.optional(wire.text()),
  schema_url: wire.optional(wire.text()),
  share_url: wire.text(),
  tabs: wire.list(wire.object(AGGREGATION_TAB_WIRE)),
  goods: wire.list(wire.object(PRODUCT_CARD_WIRE)),
  list: wire.optional(wire.any()),
  /** Paging, not a figure the page shows. */
  total: wire.int(),
  per_page: wire.int(),
  current_page: wire.int(),
  last_page: wire.int(),
  has_next: wire.bool(),
};
export type AggregationWire = WireOf<typeof AGGREGATION_WIRE>;

/** A review of the product page's block; older replies name some keys otherwise, read by the record. */
export const PRODUCT_PAGE_REVIEW_WIRE = {
  comment_id: wire.id(),
  user_info: wire.optional(wire.any()),
  content: wire.text(),
  /** Stars, 1 to 5. */
  score: wire.int(),
  medias: wire.optional(wire.any()),
  images: wire.optional(wire.any()),
  videos: wire.optional(wire.any()),
  append_content: wire.optional(wire.text()),
  append_images: wire.optional(wire.any()),
  append_videos: wire.optional(wire.any()),
  merchant_reply_content: wire.optional(wire.text()),
  created_at: wire.text(),
  append_created_at: wire.optional(wire.text()),
};

/** `GET goods-comment/goods-detail/{id}`: the product page's review count, score and first reviews. */
export const PRODUCT_PAGE_REVIEWS_WIRE = {
  comment_count: wire.count(),
  /** The average score, 0 to 5. */
  goods_score: wire.num(),
  has_more: wire.flag(),
  list: wire.list(wire.object(PRODUCT_PAGE_REVIEW_WIRE)),
};
export type ProductPageReviewsWire = WireOf<typeof PRODUCT_PAGE_REVIEWS_WIRE>;

/** `GET shareInfo`: a product's share links. */
export const GOODS_SHARE_INFO_WIRE = { goods_share_url: wire.text(), ecommerce_share_goods_url: wire.text() };

/** A reason a store or product may be reported for. */
export const REPORT_TYPE_WIRE = { name: wire.text(), value: wire.int() };
export type ReportTypeWire = WireOf<typeof REPORT_TYPE_WIRE>;

/** `GET report/map`: the report reasons. */
export const REPORT_MAP_WIRE = { report_type: wire.list(wire.object(REPORT_TYPE_WIRE)) };

/** Each product endpoint's reply data, by method and path under the shop service. */
export const PRODUCT_REPLY_WIRES = {
  'GET goods/info/{id}': wire.object(PRODUCT_DETAIL_WIRE),
  'GET goods/collect': wire.object(COLLECT_PAGE_WIRE),
  'GET mall/follow-merchant': wire.object(FOLLOWED_STORES_PAGE_WIRE),
  'GET mall/view-history': wire.object(VIEW_HISTORY_PAGE_WIRE),
  'GET mall/aggregation': wire.object(AGGREGATION_WIRE),
  'GET goods-comment/goods-detail/{id}': wire.object(PRODUCT_PAGE_REVIEWS_WIRE),
  'GET shareInfo': wire.object(GOODS_SHARE_INFO_WIRE),
  'GET report/map': wire.object(REPORT_MAP_WIRE),
} satisfies Record<string, WireField>;
