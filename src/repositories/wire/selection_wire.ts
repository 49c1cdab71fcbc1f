/**
 * What the selection centers' reads answer: the mall catalogue, its cart and stores (`ecommerce/…`), and
 * the group-buy library, its basket, cities and the talent home (`local-ecommerce/…`). The records read
 * their keys through these and the fixture gateway builds its replies as their types; what the pages send
 * is typed in `live_wire.ts`.
 */
import { wire, type WireData, type WireField, type WireOf } from '@/core/records/wire_shape';

// ---------------------------------------------------------------------------------------------------
// The mall selection center.

/** A goods item of the catalogue or a line of the selection cart; the cart's lines carry their state. */
export const SELECTION_GOODS_WIRE = {
  id: wire.id(),
  goods_id: wire.id(),
  goods_title: wire.text(),
  goods_image: wire.text(),
  goods_price: wire.fen(),
  goods_stock: wire.count(),
  goods_sales_count: wire.optional(wire.count()),
  shop_id: wire.id(),
  shop_name: wire.text(),
  goods_status: wire.int(),
  strategy_valid: wire.bool(),
  commission_type: wire.int(),
  /** Whole percent. */
  fixed_commission_rate: wire.int(),
  max_commission_rate: wire.optional(wire.int()),
  /** The commission of one sale, in fen. */
  commission_rate: wire.fen(),
  monthly_sales_count: wire.count(),
  category_id: wire.optional(wire.id()),
  in_cart: wire.optional(wire.flag()),
  up_status: wire.optional(wire.flag()),
  in_showcase: wire.optional(wire.flag()),
  // Figures other lists of the same record send.
  goods_min_price: wire.optional(wire.fen()),
  goods_max_price: wire.optional(wire.fen()),
  coupon_price: wire.optional(wire.fen()),
  sales_count: wire.optional(wire.count()),
  restriction_num: wire.optional(wire.count()),
};
export type SelectionGoodsWire = WireOf<typeof SELECTION_GOODS_WIRE>;

/** `GET selection/goods`: a catalogue page, with the cart's count. */
export const SELECTION_GOODS_PAGE_WIRE = {
  list: wire.list(wire.object(SELECTION_GOODS_WIRE)),
  total: wire.count(),
  has_next: wire.bool(),
  cart_goods_count: wire.count(),
};
export type SelectionGoodsPageWire = WireOf<typeof SELECTION_GOODS_PAGE_WIRE>;

/** `GET selection-cart/index`: a page of the selection cart. */
export const SELECTION_CART_PAGE_WIRE = {
  list: wire.list(wire.object(SELECTION_GOODS_WIRE)),
  total: wire.count(),
  has_next: wire.bool(),
};
export type SelectionCartPageWire = WireOf<typeof SELECTION_CART_PAGE_WIRE>;

/** `GET selection/shop/detail`: the store's header; the older replies' keys are read after these. */
export const SELECTION_SHOP_DETAIL_WIRE = {
  shop_name: wire.text(),
  shop_logo: wire.text(),
  sales_count: wire.count(),
  merchant_name: wire.optional(wire.text()),
  name: wire.optional(wire.text()),
  store_name: wire.optional(wire.text()),
  logo: wire.optional(wire.text()),
  avatar: wire.optional(wire.text()),
  merchant_logo: wire.optional(wire.text()),
  image: wire.optional(wire.text()),
  head_image: wire.optional(wire.text()),
  shop_image: wire.optional(wire.text()),
  total_sales: wire.optional(wire.count()),
  sales: wire.optional(wire.count()),
  sales_volume: wire.optional(wire.count()),
  total_sales_text: wire.optional(wire.text()),
  sales_text: wire.optional(wire.text()),
  sales_desc: wire.optional(wire.text()),
};
export type SelectionShopDetailWire = WireOf<typeof SELECTION_SHOP_DETAIL_WIRE>;

/** Each mall selection reply's data, by method and path under `ecommerce/`. */
export const SELECTION_REPLY_WIRES = {
  'GET selection/goods': wire.object(SELECTION_GOODS_PAGE_WIRE),
  'GET selection-cart/index': wire.object(SELECTION_CART_PAGE_WIRE),
  'GET selection/shop/detail': wire.object(SELECTION_SHOP_DETAIL_WIRE),
} satisfies Record<string, WireField>;

/** `GET selection/merchant-qualification`: the store's licence pictures (JSON fixtures, no figure). */
export const SELECTION_LICENCES_WIRE = wire.list(wire.text());
export type SelectionLicencesWire = WireData<typeof SELECTION_LICENCES_WIRE>;

// ---------------------------------------------------------------------------------------------------
// The group-buy selection library and basket.

/** A deal of the library or of the basket; the older replies' keys are read after these. */
export const GB_SELECTION_DEAL_WIRE = {
  /** The library or basket row. */
  id: wire.optional(wire.id()),
  local_goods_id: wire.optional(wire.id()),
  goods_id: wire.optional(wire.id()),
  strategy_id: wire.optional(wire.id()),
  title: wire.text(),
  cover: wire.text(),
  price: wire.fen(),
  underline_price: wire.fen(),
  price_after_coupon: wire.optional(wire.fen()),
  /** Read by the deal records' own rule. */
  best_coupon: wire.optional(wire.any()),
  sales_count: wire.optional(wire.count()),
  monthly_sales_count: wire.count(),
  commission_type: wire.int(),
  fixed_commission_rate: wire.optional(wire.int()),
  max_commission_rate: wire.optional(wire.int()),
  /** The commission of one sale, in fen. */
  estimated_commission: wire.optional(wire.fen()),
  commission_amount: wire.optional(wire.fen()),
  local_merchant_id: wire.optional(wire.id()),
  shop_name: wire.optional(wire.text()),
  shop_logo: wire.optional(wire.text()),
  distance_meters: wire.optional(wire.int()),
  distance_text: wire.optional(wire.text()),
  /** 10 on sale. */
  goods_status: wire.optional(wire.int()),
  is_available: wire.optional(wire.int()),
  // Older names of the same fields.
  goods_title: wire.optional(wire.text()),
  goods_name: wire.optional(wire.text()),
  image: wire.optional(wire.text()),
  goods_image: wire.optional(wire.text()),
  goods_price: wire.optional(wire.fen()),
  commission_rate: wire.optional(wire.int()),
  distance: wire.optional(wire.int()),
  estimated_income: wire.optional(wire.fen()),
  status: wire.optional(wire.int()),
  /** The deal's fields one level down, read as the deal itself. */
  goods: wire.optional(wire.any()),
};
export type GbSelectionDealWire = WireOf<typeof GB_SELECTION_DEAL_WIRE>;

/** A page of deals: the library's, the basket's, a basket store's. */
export const GB_SELECTION_DEAL_PAGE_WIRE = {
  list: wire.list(wire.object(GB_SELECTION_DEAL_WIRE)),
  has_next: wire.bool(),
  total: wire.count(),
  per_page: wire.optional(wire.int()),
};
export type GbSelectionDealPageWire = WireOf<typeof GB_SELECTION_DEAL_PAGE_WIRE>;

/** A store of the library or the basket, with its first deal. */
export const GB_SELECTION_STORE_WIRE = {
  id: wire.id(),
  local_merchant_id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.text(),
  distance_meters: wire.int(),
  distance_text: wire.optional(wire.text()),
  min_commission_rate: wire.int(),
  max_commission_rate: wire.int(),
  estimated_commission: wire.optional(wire.fen()),
  commission_amount: wire.optional(wire.fen()),
  monthly_sales_count: wire.count(),
  status: wire.int(),
  goods: wire.list(wire.object(GB_SELECTION_DEAL_WIRE)),
  // Older names of the same fields.
  shop_id: wire.optional(wire.id()),
  logo: wire.optional(wire.text()),
  distance: wire.optional(wire.int()),
  goods_list: wire.optional(wire.any()),
  products: wire.optional(wire.any()),
};
export type GbSelectionStoreWire = WireOf<typeof GB_SELECTION_STORE_WIRE>;

/** A page of stores; the library's carries no total, the basket's does. */
export const GB_SELECTION_STORE_PAGE_WIRE = {
  list: wire.list(wire.object(GB_SELECTION_STORE_WIRE)),
  total: wire.optional(wire.count()),
  page: wire.int(),
  per_page: wire.int(),
};
export type GbSelectionStorePageWire = WireOf<typeof GB_SELECTION_STORE_PAGE_WIRE>;

/** A city of the library: its deals' count. */
export const GB_SELECTION_CITY_WIRE = {
  city_adcode: wire.int(),
  city_name: wire.text(),
  count: wire.count(),
};
export type GbSelectionCityWire = WireOf<typeof GB_SELECTION_CITY_WIRE>;

/** `GET selection/cities`. */
export const GB_SELECTION_CITIES_WIRE = { list: wire.list(wire.object(GB_SELECTION_CITY_WIRE)) };
export type GbSelectionCitiesWire = WireOf<typeof GB_SELECTION_CITIES_WIRE>;

export const GB_TALENT_INFO_WIRE = {
  is_talent: wire.int(),
  /** "1" for a premium talent; a number or boolean in its text form. */
  is_premium_talent: wire.any(),
  /** 2 banned. */
  talent_status: wire.int(),
  talent_status_text: wire.optional(wire.text()),
  house_status: wire.int(),
};
export type GbTalentInfoWire = WireOf<typeof GB_TALENT_INFO_WIRE>;

/** The talent's settled earnings, amounts in fen. */
export const GB_TALENT_STATS_WIRE = {
  settled_commission: wire.fen(),
  settled_order_count: wire.count(),
  settled_amount: wire.fen(),
};
export type GbTalentStatsWire = WireOf<typeof GB_TALENT_STATS_WIRE>;

/** `GET talent/home`. */
export const GB_TALENT_HOME_WIRE = {
  is_premium_talent: wire.any(),
  talent_info: wire.object(GB_TALENT_INFO_WIRE),
  core_stats: wire.object(GB_TALENT_STATS_WIRE),
};
export type GbTalentHomeWire = WireOf<typeof GB_TALENT_HOME_WIRE>;

/**
 * `GET selection/shop/detail`: what the selection adds to the store's own page (its other keys are the
 * store record's, read by it).
 */
export const GB_SELECTION_SHOP_DETAIL_WIRE = {
  talent_count: wire.count(),
  effective_sales_count: wire.count(),
  promotion_goods_count: wire.optional(wire.count()),
  /** Whole percent. */
  verify_rate: wire.int(),
  min_commission_rate: wire.int(),
  max_commission_rate: wire.int(),
  /** The basket row of the store; 0 when it is not in the basket. */
  selection_cart_merchant_id: wire.id(),
};
export type GbSelectionShopDetailWire = WireOf<typeof GB_SELECTION_SHOP_DETAIL_WIRE>;

/**
 * `GET selection/goods/detail`: the deal's figures and its commission (its other keys are the deal
 * record's, read by it).
 */
export const GB_SELECTION_GOODS_DETAIL_WIRE = {
  price: wire.fen(),
  underline_price: wire.fen(),
  stock: wire.optional(wire.count()),
  sales_count: wire.count(),
  monthly_sales_count: wire.count(),
  commission_type: wire.int(),
  fixed_commission_rate: wire.int(),
  commission_amount: wire.fen(),
};
export type GbSelectionGoodsDetailWire = WireOf<typeof GB_SELECTION_GOODS_DETAIL_WIRE>;

/** Each group-buy selection reply's data, by method and path under `local-ecommerce/`. */
export const GB_SELECTION_REPLY_WIRES = {
  'GET selection/goods': wire.object(GB_SELECTION_DEAL_PAGE_WIRE),
  'GET selection/merchants': wire.object(GB_SELECTION_STORE_PAGE_WIRE),
  'GET selection-cart/merchants': wire.object(GB_SELECTION_STORE_PAGE_WIRE),
  'GET selection-cart/goods': wire.object(GB_SELECTION_DEAL_PAGE_WIRE),
  'GET selection-cart/merchant-goods': wire.object(GB_SELECTION_DEAL_PAGE_WIRE),
  'GET selection/cities': wire.object(GB_SELECTION_CITIES_WIRE),
  'GET talent/home': wire.object(GB_TALENT_HOME_WIRE),
  'GET selection/shop/detail': wire.object(GB_SELECTION_SHOP_DETAIL_WIRE),
  'GET selection/goods/detail': wire.object(GB_SELECTION_GOODS_DETAIL_WIRE),
} satisfies Record<string, WireField>;
