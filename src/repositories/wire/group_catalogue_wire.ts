/**
 * What the group-buy catalogue lists answer, key for key: the home index, a channel tab's deals, the
 * operation lists, the search, the collections and the premium plans. The records that read these replies
 * name their keys through them, and the fixture gateway builds its replies as their types. What the
 * endpoints are sent stays in `group_buy_wire.ts`.
 */
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';

// The home index (`GET local/index`, public).

export const GB_HOME_BANNER_WIRE = {
  id: wire.id(),
  title: wire.text(),
  position: wire.int(),
  /** Rich text of link type 2. */
  content: wire.text(),
  image: wire.text(),
  sort: wire.int(),
  link_type: wire.int(),
  link_url: wire.text(),
  local_goods_id: wire.id(),
};

export const GB_HOME_CHANNEL_WIRE = { id: wire.id(), title: wire.text(), sort: wire.int() };

export const GB_HOME_DIAMOND_WIRE = {
  id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  link_type: wire.int(),
  link_url: wire.text(),
  local_goods_id: wire.id(),
  sort: wire.int(),
};

/** A deal of a goods activity. */
export const GB_ACTIVITY_GOODS_WIRE = {
  id: wire.id(),
  /** Left out for a deal the card opens without its store. */
  local_merchant_id: wire.optional(wire.id()),
  title: wire.text(),
  price: wire.fen(),
  sales_count: wire.count(),
  image: wire.text(),
  city: wire.text(),
};
export type GbActivityGoodsWire = WireOf<typeof GB_ACTIVITY_GOODS_WIRE>;

export const GB_HOME_ACTIVITY_WIRE = {
  id: wire.id(),
  title: wire.text(),
  deputy_title: wire.text(),
  image: wire.text(),
  link_type: wire.int(),
  link_url: wire.text(),
  /** Whatever the backend sent, written back unchanged. */
  local_goods_id: wire.any(),
  sort: wire.int(),
  goods: wire.list(wire.object(GB_ACTIVITY_GOODS_WIRE)),
};

/** A city; its coordinates are decimal texts. */
export const GB_HOT_CITY_WIRE = {
  name: wire.text(),
  adcode: wire.text(),
  lat: wire.text(),
  lon: wire.text(),
};

export const GB_HOME_WIRE = {
  /** The badge of the home's orders button. */
  order_count: wire.count(),
  banner: wire.list(wire.object(GB_HOME_BANNER_WIRE)),
  channel: wire.list(wire.object(GB_HOME_CHANNEL_WIRE)),
  diamond: wire.list(wire.object(GB_HOME_DIAMOND_WIRE)),
  activity: wire.list(wire.object(GB_HOME_ACTIVITY_WIRE)),
  hot_city: wire.list(wire.object(GB_HOT_CITY_WIRE)),
  default_city: wire.object(GB_HOT_CITY_WIRE),
};
export type GbHomeWire = WireOf<typeof GB_HOME_WIRE>;

// The deal card the channel tabs and the operation lists share.

export const GB_DEAL_CARD_WIRE = {
  id: wire.id(),
  title: wire.text(),
  shop_name: wire.text(),
  sales_count: wire.count(),
  price: wire.fen(),
  /** The deal's price after its best coupon, when the coupon object does not hold it. */
  price_after_coupon: wire.optional(wire.fen()),
  /** An object (`face_text`, `price_after_coupon`), a flag, a text or an empty list: see best_coupon.ts. */
  best_coupon: wire.optional(wire.any()),
  sort: wire.optional(wire.int()),
  underline_price: wire.optional(wire.fen()),
  local_merchant_id: wire.id(),
  image: wire.text(),
  /** Metres from the shopper. */
  distance: wire.int(),
  /** 1 at the store, 2 delivered. */
  delivery_type: wire.list(wire.int()),
  district: wire.text(),
  district_adcode: wire.text(),
};
export type GbDealCardWire = WireOf<typeof GB_DEAL_CARD_WIRE>;

/** `GET local/goods/channel-goods`: a page of a channel tab's deals. */
export const GB_CHANNEL_GOODS_WIRE = {
  list: wire.list(wire.object(GB_DEAL_CARD_WIRE)),
  /** Paging, not figures a page shows. */
  has_next: wire.bool(),
  current_page: wire.int(),
  total: wire.int(),
};
export type GbChannelGoodsWire = WireOf<typeof GB_CHANNEL_GOODS_WIRE>;

/** `GET local/goods/operation-goods`: a page of a shortcut's or banner's deals. */
export const GB_OPERATION_GOODS_WIRE = {
  list: wire.list(wire.object(GB_DEAL_CARD_WIRE)),
  current_page: wire.int(),
  total: wire.int(),
};
export type GbOperationGoodsWire = WireOf<typeof GB_OPERATION_GOODS_WIRE>;

// The search.

/** A deal of a found store; older replies name some keys otherwise (the optional ones). */
export const GB_SEARCH_GOODS_WIRE = {
  id: wire.id(),
  title: wire.text(),
  goods_title: wire.optional(wire.text()),
  goods_name: wire.optional(wire.text()),
  sales_count: wire.count(),
  price: wire.fen(),
  goods_price: wire.optional(wire.fen()),
  sort: wire.optional(wire.int()),
  underline_price: wire.optional(wire.fen()),
  local_merchant_id: wire.optional(wire.id()),
  image: wire.text(),
  goods_image: wire.optional(wire.text()),
  commission_rate: wire.optional(wire.num()),
  commission_ratio: wire.optional(wire.num()),
  rate: wire.optional(wire.num()),
  estimated_commission: wire.optional(wire.fen()),
  commission_amount: wire.optional(wire.fen()),
  estimated_income: wire.optional(wire.fen()),
  goods_id: wire.optional(wire.id()),
  local_goods_id: wire.optional(wire.id()),
};
export type GbSearchGoodsWire = WireOf<typeof GB_SEARCH_GOODS_WIRE>;

/** A found store with its matching deals. */
export const GB_SEARCH_STORE_WIRE = {
  id: wire.id(),
  shop_id: wire.optional(wire.id()),
  local_merchant_id: wire.optional(wire.id()),
  shop_name: wire.text(),
  logo: wire.text(),
  shop_logo: wire.optional(wire.text()),
  /** Metres from the shopper. */
  distance: wire.int(),
  goods: wire.list(wire.object(GB_SEARCH_GOODS_WIRE)),
  district: wire.text(),
  district_adcode: wire.text(),
};
export type GbSearchStoreWire = WireOf<typeof GB_SEARCH_STORE_WIRE>;

export const GB_SEARCH_WIRE = {
  list: wire.list(wire.object(GB_SEARCH_STORE_WIRE)),
  has_next: wire.bool(),
  current_page: wire.int(),
  total: wire.int(),
};
export type GbSearchWire = WireOf<typeof GB_SEARCH_WIRE>;

/** `GET local/goods/search-item`: the distance options and the categories of the filter. */
export const GB_SEARCH_ITEM_WIRE = {
  distance_item: wire.list(wire.object({ label: wire.text(), value: wire.any() })),
  categories: wire.list(wire.object({ id: wire.id(), name: wire.text(), sort: wire.optional(wire.int()) })),
};
export type GbSearchItemWire = WireOf<typeof GB_SEARCH_ITEM_WIRE>;

// The collections.

/** A collected store (type 1) or deal (type 2): each sends only its own keys. */
export const GB_COLLECT_ITEM_WIRE = {
  id: wire.id(),
  type: wire.int(),
  shop_id: wire.optional(wire.id()),
  shop_name: wire.optional(wire.text()),
  shop_logo: wire.optional(wire.text()),
  address: wire.optional(wire.text()),
  shop_status: wire.optional(wire.int()),
  shop_status_text: wire.optional(wire.text()),
  operate_state: wire.optional(wire.int()),
  operate_state_text: wire.optional(wire.text()),
  business_hour_start: wire.optional(wire.text()),
  business_hour_end: wire.optional(wire.text()),
  goods_id: wire.optional(wire.id()),
  goods_name: wire.optional(wire.text()),
  image: wire.optional(wire.text()),
  price: wire.optional(wire.fen()),
  underline_price: wire.optional(wire.fen()),
  /** A text as the server formats it ("1.2万"). */
  sales_count: wire.optional(wire.text()),
  stock: wire.optional(wire.count()),
  stock_text: wire.optional(wire.text()),
  goods_status: wire.optional(wire.int()),
  goods_status_text: wire.optional(wire.text()),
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
  created_at: wire.text(),
  /** As the server formats it ("1.5km"). */
  distance: wire.text(),
  city_adcode: wire.text(),
  city: wire.text(),
};
export type GbCollectItemWire = WireOf<typeof GB_COLLECT_ITEM_WIRE>;

export const GB_COLLECTS_WIRE = {
  list: wire.list(wire.object(GB_COLLECT_ITEM_WIRE)),
  has_next: wire.bool(),
  current_page: wire.int(),
  total: wire.int(),
};
export type GbCollectsWire = WireOf<typeof GB_COLLECTS_WIRE>;

/** A region of the collection filter, its districts below it. */
export const GB_COLLECT_REGION_WIRE = {
  id: wire.id(),
  name: wire.text(),
  adcode: wire.any(),
  level: wire.optional(wire.int()),
  parent_adcode: wire.optional(wire.any()),
  /** The same shape a level down. */
  children: wire.optional(wire.any()),
};

/** `GET local/collect/map`: kilometres by option id, the regions, the category names by id (in order). */
export const GB_COLLECT_MAP_WIRE = {
  distance: wire.any(),
  address: wire.list(wire.object(GB_COLLECT_REGION_WIRE)),
  categories: wire.any(),
};
export type GbCollectMapWire = WireOf<typeof GB_COLLECT_MAP_WIRE>;

// The premium plans.

/** A deal of a plan in the list. */
export const GB_PLAN_LIST_GOODS_WIRE = {
  local_goods_id: wire.id(),
  title: wire.text(),
  price: wire.fen(),
  premium_price: wire.fen(),
  images: wire.list(wire.object({ url: wire.text() })),
};

/** A plan of the list and of the home popup. */
export const GB_PLAN_ITEM_WIRE = {
  id: wire.id(),
  plan_no: wire.text(),
  /** 0 not started, 1 running, 2 ended. */
  plan_status: wire.int(),
  plan_status_text: wire.text(),
  start_at: wire.text(),
  end_at: wire.text(),
  goods_count: wire.count(),
  /** 1 a fixed commission in fen, 2 a percentage. */
  commission_type: wire.int(),
  commission_type_text: wire.text(),
  /** Fen for type 1, whole percent for type 2. */
  commission_value: wire.fen(),
  goods: wire.list(wire.object(GB_PLAN_LIST_GOODS_WIRE)),
};
export type GbPlanItemWire = WireOf<typeof GB_PLAN_ITEM_WIRE>;

export const GB_PLAN_LIST_WIRE = {
  list: wire.list(wire.object(GB_PLAN_ITEM_WIRE)),
  total: wire.int(),
  current_page: wire.int(),
  has_next: wire.bool(),
};
export type GbPlanListWire = WireOf<typeof GB_PLAN_LIST_WIRE>;

/** A deal of a plan's detail. */
export const GB_PLAN_GOODS_WIRE = {
  local_goods_id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  price: wire.fen(),
  premium_price: wire.fen(),
  status: wire.int(),
  status_text: wire.text(),
  can_open: wire.flag(),
  premium_stock: wire.count(),
  premium_remain: wire.count(),
};
export type GbPlanGoodsWire = WireOf<typeof GB_PLAN_GOODS_WIRE>;

export const GB_PLAN_INFO_WIRE = {
  id: wire.id(),
  plan_no: wire.text(),
  plan_status: wire.int(),
  plan_status_text: wire.text(),
  audit_status: wire.int(),
  start_at: wire.text(),
  end_at: wire.text(),
  commission_type: wire.int(),
  commission_type_text: wire.text(),
  commission_value: wire.fen(),
  commission_cap: wire.fen(),
  shop_name: wire.text(),
  is_self_share: wire.flag(),
  promo_code: wire.text(),
  promo_url: wire.text(),
  promo_copy: wire.optional(wire.text()),
  /** Rich text. */
  promotion_copy: wire.text(),
  goods_count: wire.count(),
  goods: wire.list(wire.object(GB_PLAN_GOODS_WIRE)),
};
export type GbPlanInfoWire = WireOf<typeof GB_PLAN_INFO_WIRE>;

/** `GET local/premium-plan/home-popup`: a message with nothing to show sends little more than `show`. */
export const GB_PLAN_POPUP_WIRE = {
  /** The JSON true or 1. */
  show: wire.any(),
  title: wire.optional(wire.text()),
  shop_name: wire.optional(wire.text()),
  content: wire.text(),
  is_talent: wire.optional(wire.any()),
  /** 2: the talent identity is disabled. */
  talent_status: wire.optional(wire.int()),
  disabled_reason: wire.optional(wire.text()),
  jump: wire.optional(wire.text()),
  plan_id: wire.optional(wire.id()),
  local_goods_id: wire.optional(wire.id()),
  plan_count: wire.optional(wire.count()),
  goods_count: wire.optional(wire.count()),
  plans: wire.optional(wire.list(wire.object(GB_PLAN_ITEM_WIRE))),
};
export type GbPlanPopupWire = WireOf<typeof GB_PLAN_POPUP_WIRE>;

/** The public home index, under `/api/public/shop/api/v1/local`. */
export const GB_HOME_REPLY_WIRES = {
  'GET index': wire.object(GB_HOME_WIRE),
} satisfies Record<string, WireField>;

/** The catalogue lists under `/api/shop/api/v1/local`. */
export const GB_CATALOGUE_REPLY_WIRES = {
  'GET goods/channel-goods': wire.object(GB_CHANNEL_GOODS_WIRE),
  'GET goods/operation-goods': wire.object(GB_OPERATION_GOODS_WIRE),
  /** Suggestions: texts, or objects naming one by `keyword`, `name` or `text`. */
  'GET goods/search-suggest': wire.list(wire.any()),
  'GET goods/search-item': wire.object(GB_SEARCH_ITEM_WIRE),
  'GET goods/search-v2': wire.object(GB_SEARCH_WIRE),
  'GET collect/index': wire.object(GB_COLLECTS_WIRE),
  'GET collect/map': wire.object(GB_COLLECT_MAP_WIRE),
  'GET premium-plan/home-popup': wire.object(GB_PLAN_POPUP_WIRE),
} satisfies Record<string, WireField>;

/** The premium plans a talent promotes, under `/api/user/api/v1/local`. */
export const GB_PLAN_REPLY_WIRES = {
  'GET premium-plan/list': wire.object(GB_PLAN_LIST_WIRE),
  'GET premium-plan/info': wire.object(GB_PLAN_INFO_WIRE),
} satisfies Record<string, WireField>;
