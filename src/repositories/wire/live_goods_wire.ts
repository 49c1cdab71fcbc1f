/**
 * What the live selling and showcase reads answer in `data`, key for key: the anchor's room goods and
 * groups, the showcase (the anchor's own and the public one), the yellow-cart advertisement, the anchor's
 * profile and a talent's group-buy live goods. The records read their keys through these and the fixture
 * gateway builds its replies and seeds as their types.
 */
import { wire, type WireField, type WireOf, type WireShape } from '@/core/records/wire_shape';

/**
 * One goods entry of the room, the showcase or a page of them. Each list sends its own part of these keys,
 * so beside the few every list sends they are optional; the store's older key names are read as fallbacks.
 */
export const ANCHOR_GOODS_WIRE = {
  id: wire.id(),
  strategy_id: wire.optional(wire.id()),
  strategy_no: wire.optional(wire.text()),
  goods_id: wire.id(),
  goods_title: wire.text(),
  shop_id: wire.optional(wire.id()),
  merchant_id: wire.optional(wire.id()),
  merchantId: wire.optional(wire.id()),
  shopId: wire.optional(wire.id()),
  shop_name: wire.text(),
  merchant_name: wire.optional(wire.text()),
  shopName: wire.optional(wire.text()),
  merchantName: wire.optional(wire.text()),
  store_name: wire.optional(wire.text()),
  shop_logo: wire.optional(wire.text()),
  merchant_logo: wire.optional(wire.text()),
  logo: wire.optional(wire.text()),
  avatar: wire.optional(wire.text()),
  shopLogo: wire.optional(wire.text()),
  merchantLogo: wire.optional(wire.text()),
  goods_image: wire.text(),
  goods_price: wire.fen(),
  goods_min_price: wire.optional(wire.fen()),
  goods_max_price: wire.optional(wire.fen()),
  goods_stock: wire.optional(wire.count()),
  goods_sales_count: wire.optional(wire.count()),
  sales_count: wire.optional(wire.count()),
  goods_service_list: wire.optional(wire.any()),
  commission_type: wire.optional(wire.int()),
  in_showcase: wire.optional(wire.flag()),
  commission_type_text: wire.optional(wire.text()),
  /** Whole percent. */
  fixed_commission_rate: wire.optional(wire.int()),
  /** Whole percent. */
  max_commission_rate: wire.optional(wire.int()),
  talent_scope: wire.optional(wire.int()),
  is_recommend: wire.optional(wire.flag()),
  is_featured: wire.optional(wire.flag()),
  promote_title: wire.optional(wire.text()),
  monthly_sales_count: wire.optional(wire.count()),
  /** The commission earned per order, in fen despite its name. */
  commission_rate: wire.optional(wire.fen()),
  total_order_count: wire.optional(wire.count()),
  goods_seq: wire.optional(wire.int()),
  ends_at: wire.optional(wire.text()),
  in_cart: wire.optional(wire.flag()),
  group_id: wire.optional(wire.int()),
  group_name: wire.optional(wire.text()),
  share_goods_url: wire.optional(wire.text()),
  sort: wire.optional(wire.int()),
  is_pinned: wire.optional(wire.flag()),
  goods_status: wire.int(),
  goods_status_text: wire.optional(wire.text()),
  strategy_status: wire.optional(wire.int()),
  strategy_valid: wire.bool(),
  strategy_ends_at: wire.optional(wire.text()),
  coupon_price: wire.optional(wire.fen()),
  coupon_label: wire.optional(wire.text()),
  is_explaining: wire.optional(wire.flag()),
  created_at: wire.optional(wire.text()),
  up_status: wire.optional(wire.flag()),
  restriction_num: wire.optional(wire.count()),
};
export type AnchorGoodsWire = WireOf<typeof ANCHOR_GOODS_WIRE>;

/**
 * A page of goods entries. The list may also stand under an older name (or be a bare list), and the
 * paging keys are read where the reply gives them.
 */
export const ANCHOR_GOODS_PAGE_WIRE = {
  list: wire.list(wire.object(ANCHOR_GOODS_WIRE)),
  data: wire.optional(wire.any()),
  items: wire.optional(wire.any()),
  records: wire.optional(wire.any()),
  rows: wire.optional(wire.any()),
  goods: wire.optional(wire.any()),
  total: wire.count(),
  has_next: wire.bool(),
  current_page: wire.optional(wire.int()),
  per_page: wire.optional(wire.int()),
  last_page: wire.optional(wire.int()),
  cart_goods_count: wire.optional(wire.count()),
};
export type AnchorGoodsPageWire = WireOf<typeof ANCHOR_GOODS_PAGE_WIRE>;

/** A goods group of the room. */
export const GOODS_GROUP_WIRE = {
  id: wire.int(),
  name: wire.text(),
  sort: wire.int(),
  goods_count: wire.count(),
  created_at: wire.optional(wire.text()),
};
export type GoodsGroupWire = WireOf<typeof GOODS_GROUP_WIRE>;

/** `GET ad/yellow-cart-ad/current`: the banner above the room's goods. */
export const YELLOW_CART_AD_WIRE = {
  id: wire.int(),
  activity_type: wire.int(),
  activity_desc: wire.optional(wire.text()),
  goods_id: wire.int(),
  ad_name: wire.text(),
  ad_image: wire.text(),
  jump_type: wire.int(),
  jump_path: wire.text(),
};
export type YellowCartAdWire = WireOf<typeof YELLOW_CART_AD_WIRE>;

/** `GET users/info`: the anchor whose showcase a viewer opens. */
export const ANCHOR_USER_WIRE = {
  id: wire.int(),
  avatar: wire.text(),
  nick_name: wire.text(),
  /** The viewer follows the anchor. */
  is_store: wire.bool(),
  total_fans: wire.count(),
  is_live: wire.bool(),
  paid_order_count: wire.optional(wire.count()),
  live_record_id: wire.optional(wire.id()),
  talent_status: wire.int(),
  showcase_goods_count: wire.optional(wire.count()),
};
export type AnchorUserWire = WireOf<typeof ANCHOR_USER_WIRE>;

/** Every key of a shape as one a sender may leave out. */
function leftOutEach<S extends WireShape>(shape: S): { [K in keyof S]: S[K] & { readonly optional: true } } {
  return Object.fromEntries(Object.entries(shape).map(([key, field]) => [key, wire.optional(field)])) as {
    [K in keyof S]: S[K] & { readonly optional: true };
  };
}

/** A group-buy deal of a talent's live goods; the older key names are read as fallbacks. */
export const GB_LIVE_DEAL_WIRE = {
  id: wire.id(),
  local_goods_id: wire.id(),
  goods_id: wire.optional(wire.id()),
  local_merchant_id: wire.id(),
  shop_id: wire.optional(wire.id()),
  merchant_id: wire.optional(wire.id()),
  shop_name: wire.text(),
  merchant_name: wire.optional(wire.text()),
  store_name: wire.optional(wire.text()),
  shop_logo: wire.optional(wire.text()),
  logo: wire.optional(wire.text()),
  merchant_logo: wire.optional(wire.text()),
  goods_title: wire.text(),
  title: wire.optional(wire.text()),
  goods_name: wire.optional(wire.text()),
  name: wire.optional(wire.text()),
  goods_image: wire.text(),
  image: wire.optional(wire.text()),
  cover: wire.optional(wire.text()),
  goods_price: wire.fen(),
  price: wire.optional(wire.fen()),
  best_coupon: wire.optional(wire.object({ price_after_coupon: wire.fen() })),
  price_after_coupon: wire.optional(wire.fen()),
  coupon_label: wire.optional(wire.text()),
  couponLabel: wire.optional(wire.text()),
  goods_stock: wire.count(),
  stock: wire.optional(wire.count()),
  sales_count: wire.optional(wire.count()),
  goods_sales_count: wire.optional(wire.count()),
  monthly_sales_count: wire.count(),
  goods_service_list: wire.list(wire.text()),
  service_tags: wire.optional(wire.any()),
  consumption_time_restriction: wire.optional(wire.int()),
  is_pinned: wire.flag(),
  goods_seq: wire.int(),
  seq: wire.optional(wire.int()),
  sort: wire.optional(wire.int()),
  sort_num: wire.optional(wire.int()),
  goods_status: wire.int(),
  status: wire.optional(wire.int()),
  is_explaining: wire.optional(wire.flag()),
  explaining: wire.optional(wire.flag()),
  strategy_id: wire.id(),
  strategy_valid: wire.flag(),
  group_id: wire.optional(wire.int()),
  local_group_id: wire.optional(wire.int()),
  group_name: wire.optional(wire.text()),
  local_group_name: wire.optional(wire.text()),
  distance_meters: wire.optional(wire.int()),
  distance: wire.optional(wire.int()),
  distance_text: wire.optional(wire.text()),
  city_name: wire.optional(wire.text()),
  city: wire.optional(wire.text()),
  district: wire.optional(wire.text()),
  hot_selling_text: wire.optional(wire.text()),
  hot_sale_text: wire.optional(wire.text()),
  is_hot_selling: wire.optional(wire.bool()),
  in_hot_sale: wire.optional(wire.bool()),
};
export type GbLiveDealWire = WireOf<typeof GB_LIVE_DEAL_WIRE>;

/** A store's deals in a grouped page. */
export const GB_LIVE_STORE_WIRE = {
  local_merchant_id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.text(),
  is_pin_group: wire.optional(wire.flag()),
  goods: wire.list(wire.object(GB_LIVE_DEAL_WIRE)),
};
export type GbLiveStoreWire = WireOf<typeof GB_LIVE_STORE_WIRE>;

/**
 * `GET local-ecommerce/anchor-goods/index`: a page of a talent's deals, flat or by store. A list entry is a
 * deal, or a store with its deals under `goods`: the shape names both, each key a sender may leave out.
 */
export const GB_LIVE_GOODS_PAGE_WIRE = {
  list: wire.list(
    wire.object({
      ...leftOutEach(GB_LIVE_DEAL_WIRE),
      is_pin_group: wire.optional(wire.flag()),
      goods: wire.optional(wire.list(wire.object(GB_LIVE_DEAL_WIRE))),
    }),
  ),
  total: wire.count(),
  has_next: wire.bool(),
  per_page: wire.optional(wire.int()),
  current_page: wire.optional(wire.int()),
  is_single_merchant: wire.optional(wire.flag()),
  shop_name: wire.optional(wire.text()),
};
export type GbLiveGoodsPageWire = WireOf<typeof GB_LIVE_GOODS_PAGE_WIRE>;

/** The endpoints under `/api/shop/api/v1`. */
export const LIVE_GOODS_REPLY_WIRES = {
  'GET ecommerce/anchor-goods/index': wire.object(ANCHOR_GOODS_PAGE_WIRE),
  'GET ecommerce/goods-group/index': wire.list(wire.object(GOODS_GROUP_WIRE)),
  'GET ecommerce/showcase/index': wire.object(ANCHOR_GOODS_PAGE_WIRE),
  'GET ecommerce/showcase/public-index': wire.object(ANCHOR_GOODS_PAGE_WIRE),
  'GET ad/yellow-cart-ad/current': wire.object(YELLOW_CART_AD_WIRE),
  'GET local-ecommerce/anchor-goods/index': wire.object(GB_LIVE_GOODS_PAGE_WIRE),
} satisfies Record<string, WireField>;

/** The endpoints under `/api/user/api/v1`. */
export const LIVE_USER_REPLY_WIRES = {
  'GET users/info': wire.object(ANCHOR_USER_WIRE),
} satisfies Record<string, WireField>;
