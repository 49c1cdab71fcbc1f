/**
 * What the group-buy deal and store endpoints answer (`local/…`: a deal, its share links, a store, its
 * album, licences and deals, the stores of a chain deal, the report reasons), key for key: the records read
 * their keys through these and the fixture gateway builds its replies and seeds as their types. The deal
 * and store records are tolerant of keys that changed names over time; those keys are `optional` here.
 */
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';

/** The best coupon a deal carries; other forms (a flag, a text, an empty list) count only as present. */
export const GROUP_DEAL_BEST_COUPON_WIRE = {
  coupon_id: wire.optional(wire.int()),
  is_claimed: wire.optional(wire.flag()),
  price_after_coupon: wire.optional(wire.fen()),
};

/** The store that sells a deal. Codes come as texts or numbers. */
export const GROUP_DEAL_MERCHANT_WIRE = {
  id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.optional(wire.text()),
  phone: wire.optional(wire.text()),
  service_phone: wire.optional(wire.text()),
  province_adcode: wire.any(),
  city_adcode: wire.any(),
  district_adcode: wire.optional(wire.any()),
  lat: wire.num(),
  lon: wire.num(),
  operate_state: wire.int(),
  business_hour_start: wire.text(),
  business_hour_end: wire.text(),
  facility_service: wire.optional(wire.list(wire.any())),
  /** Metres, not a figure of the reply's money or counts. */
  distance: wire.optional(wire.int()),
  district: wire.optional(wire.text()),
};
export type GroupDealMerchantWire = WireOf<typeof GROUP_DEAL_MERCHANT_WIRE>;

export const GROUP_DEAL_TAG_WIRE = { id: wire.optional(wire.int()), tag_name: wire.text() };

export const GROUP_DEAL_IMAGE_WIRE = { url: wire.text(), master: wire.optional(wire.flag()) };

/** A usage-rule block: its kind, heading and lines (texts, or numbers kept in their text form). */
export const GROUP_DEAL_USE_RULE_WIRE = {
  type: wire.text(),
  title: wire.text(),
  text: wire.list(wire.any()),
};

/** The usage rules every deal record carries. */
export const GROUP_DEAL_USAGE_RULES_WIRE = {
  consumption_time_restriction: wire.optional(wire.int()),
  consumption_time_start: wire.optional(wire.text()),
  consumption_time_end: wire.optional(wire.text()),
  reservation_required: wire.optional(wire.flag()),
  reservation_hours: wire.optional(wire.count()),
  reservation_method: wire.optional(wire.int()),
  shared_with_other_offers: wire.optional(wire.flag()),
  additional_fees: wire.optional(wire.int()),
  user_limit: wire.optional(wire.count()),
  max_users_per_coupon: wire.optional(wire.count()),
  consumption_slot: wire.optional(wire.int()),
  consumption_slot_start: wire.optional(wire.text()),
  consumption_slot_end: wire.optional(wire.text()),
};

/** `GET local/goods/info/{id}`: a deal. */
export const GROUP_DEAL_WIRE = {
  id: wire.id(),
  local_goods_id: wire.optional(wire.id()),
  local_merchant_id: wire.optional(wire.id()),
  local_category_id: wire.optional(wire.int()),
  category_path: wire.optional(wire.list(wire.any())),
  title: wire.text(),
  local_unit_id: wire.optional(wire.int()),
  local_group_id: wire.optional(wire.int()),
  detail: wire.optional(wire.text()),
  price: wire.fen(),
  /** An object, or another form whose presence alone counts. */
  best_coupon: wire.optional(wire.object(GROUP_DEAL_BEST_COUPON_WIRE)),
  price_after_coupon: wire.optional(wire.fen()),
  underline_price: wire.optional(wire.fen()),
  coupon_price: wire.optional(wire.fen()),
  stock: wire.optional(wire.count()),
  sell_rule: wire.optional(wire.int()),
  sell_start: wire.optional(wire.text()),
  sell_end: wire.optional(wire.text()),
  delivery_type: wire.optional(wire.list(wire.any())),
  sales_count: wire.count(),
  on_sale_at: wire.optional(wire.text()),
  is_recommend: wire.optional(wire.flag()),
  sort: wire.optional(wire.int()),
  sales_amount: wire.optional(wire.fen()),
  is_restriction: wire.optional(wire.flag()),
  restriction_num: wire.optional(wire.count()),
  is_period: wire.optional(wire.int()),
  period_start: wire.optional(wire.text()),
  period_end: wire.optional(wire.text()),
  period_day: wire.optional(wire.count()),
  server_rule: wire.optional(wire.int()),
  unit_num: wire.optional(wire.count()),
  type: wire.optional(wire.int()),
  merchant: wire.optional(wire.object(GROUP_DEAL_MERCHANT_WIRE)),
  tag: wire.optional(wire.list(wire.object(GROUP_DEAL_TAG_WIRE))),
  images: wire.optional(wire.list(wire.object(GROUP_DEAL_IMAGE_WIRE))),
  /** The pictures' older key. */
  cover: wire.optional(wire.list(wire.object(GROUP_DEAL_IMAGE_WIRE))),
  ...GROUP_DEAL_USAGE_RULES_WIRE,
  distance: wire.optional(wire.int()),
  is_collect: wire.flag(),
  province: wire.optional(wire.text()),
  city: wire.optional(wire.text()),
  district: wire.optional(wire.text()),
  address: wire.optional(wire.text()),
  use_rule: wire.optional(wire.list(wire.object(GROUP_DEAL_USE_RULE_WIRE))),
  commission_type: wire.optional(wire.any()),
  fixed_commission_rate: wire.optional(wire.any()),
  max_commission_rate: wire.optional(wire.any()),
  commission_amount: wire.optional(wire.fen()),
  estimated_commission: wire.optional(wire.fen()),
  talent_scope: wire.optional(wire.any()),
  ends_at: wire.optional(wire.any()),
  monthly_sales_count: wire.optional(wire.count()),
  selection_cart_item_id: wire.optional(wire.any()),
  strategy_id: wire.optional(wire.any()),
  strategy_no: wire.optional(wire.any()),
  distance_text: wire.optional(wire.any()),
  /** The store keys of a reply without `merchant`. */
  shop_address: wire.optional(wire.any()),
  shop_name: wire.optional(wire.any()),
  shop_logo: wire.optional(wire.any()),
  shop_phone: wire.optional(wire.any()),
  chain_store_num: wire.optional(wire.count()),
  is_self_share: wire.optional(wire.any()),
  promo_copy: wire.optional(wire.any()),
  promoCopy: wire.optional(wire.any()),
  promotion_copy: wire.optional(wire.any()),
  promotionCopy: wire.optional(wire.any()),
  promo_url: wire.optional(wire.any()),
  promoUrl: wire.optional(wire.any()),
  promo_code: wire.optional(wire.any()),
  promoCode: wire.optional(wire.any()),
  end_at: wire.optional(wire.any()),
  premium_price: wire.optional(wire.fen()),
  premium_sold: wire.optional(wire.count()),
  premium_stock: wire.optional(wire.count()),
  premium_stock_total: wire.optional(wire.count()),
  plan_status: wire.optional(wire.any()),
  audit_status: wire.optional(wire.any()),
};
export type GroupDealWire = WireOf<typeof GROUP_DEAL_WIRE>;

/** `GET local/shareInfo`: a store's link, or a deal's. */
export const GROUP_SHARE_INFO_WIRE = {
  merchant_share_url: wire.optional(wire.text()),
  goods_share_url: wire.optional(wire.text()),
};

/** A photo of a store's album. */
export const GROUP_STORE_MEDIA_WIRE = {
  id: wire.id(),
  type: wire.optional(wire.int()),
  sort: wire.optional(wire.int()),
  image: wire.text(),
  created_at: wire.optional(wire.text()),
};
export type GroupStoreMediaWire = WireOf<typeof GROUP_STORE_MEDIA_WIRE>;

/** A tab of a store's deals. */
export const GROUP_STORE_GROUP_WIRE = { id: wire.id(), name: wire.text(), sort: wire.optional(wire.int()) };

/** `GET local/merchant/info/{id}`: a store's page, with the figures live selling shows for a store. */
export const GROUP_STORE_WIRE = {
  id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.optional(wire.text()),
  phone: wire.optional(wire.text()),
  service_phone: wire.optional(wire.text()),
  admin_name: wire.optional(wire.text()),
  province_adcode: wire.any(),
  city_adcode: wire.any(),
  district_adcode: wire.any(),
  address: wire.text(),
  lat: wire.num(),
  lon: wire.num(),
  operate_state: wire.int(),
  business_hour_start: wire.text(),
  business_hour_end: wire.text(),
  type: wire.optional(wire.int()),
  fulfill_type: wire.optional(wire.int()),
  is_cross_day: wire.optional(wire.flag()),
  facility_service: wire.list(wire.any()),
  /** Metres, as `distance`. */
  service_distance: wire.optional(wire.int()),
  province: wire.text(),
  city: wire.text(),
  /** `city`'s other key. */
  city_name: wire.optional(wire.any()),
  district: wire.text(),
  distance: wire.optional(wire.int()),
  /** `distance`'s other key. */
  distance_meters: wire.optional(wire.any()),
  is_collect: wire.flag(),
  work_days: wire.list(wire.any()),
  work_day_text: wire.optional(wire.text()),
  media: wire.optional(wire.list(wire.object(GROUP_STORE_MEDIA_WIRE))),
  group: wire.list(wire.object(GROUP_STORE_GROUP_WIRE)),
  selection_cart_merchant_id: wire.optional(wire.any()),
  promotion_goods_count: wire.optional(wire.count()),
  /** Percentages. */
  min_commission_rate: wire.optional(wire.any()),
  max_commission_rate: wire.optional(wire.any()),
  talent_count: wire.optional(wire.count()),
  sales_count: wire.optional(wire.count()),
  effective_sales_count: wire.optional(wire.count()),
  /** A percentage, or hundredths of one above 100. */
  verify_rate: wire.optional(wire.any()),
  distance_text: wire.optional(wire.any()),
  is_premium_store: wire.optional(wire.any()),
};
export type GroupStoreWire = WireOf<typeof GROUP_STORE_WIRE>;

/** `GET local/merchant/qualification`: the store's licences. */
export const GROUP_STORE_QUALIFICATION_WIRE = { images: wire.list(wire.text()) };

/** A deal of a store's catalogue. */
export const GROUP_STORE_DEAL_WIRE = {
  id: wire.id(),
  title: wire.text(),
  sales_count: wire.count(),
  image: wire.text(),
  price: wire.fen(),
  best_coupon: wire.optional(wire.object(GROUP_DEAL_BEST_COUPON_WIRE)),
  price_after_coupon: wire.optional(wire.fen()),
  underline_price: wire.optional(wire.fen()),
  consumption_time_restriction: wire.optional(wire.int()),
  consumption_time_start: wire.optional(wire.text()),
  consumption_time_end: wire.optional(wire.text()),
  reservation_required: wire.flag(),
  /** A list of codes, or one code. */
  delivery_type: wire.optional(wire.any()),
  chain_store_num: wire.optional(wire.count()),
  /** The tab the deal is under. */
  local_group_id: wire.optional(wire.id()),
};
export type GroupStoreDealWire = WireOf<typeof GROUP_STORE_DEAL_WIRE>;

/** `GET local/merchant/goods`: a page of a store's deals. */
export const GROUP_STORE_DEALS_WIRE = {
  list: wire.list(wire.object(GROUP_STORE_DEAL_WIRE)),
  has_next: wire.bool(),
  /** Paging, not a figure the page shows. */
  current_page: wire.int(),
  total: wire.int(),
};

/** A store of a chain deal. */
export const GROUP_CHAIN_STORE_WIRE = {
  id: wire.id(),
  /** `id`'s other keys. */
  local_merchant_id: wire.optional(wire.any()),
  merchant_id: wire.optional(wire.any()),
  shop_id: wire.optional(wire.any()),
  shop_name: wire.text(),
  shop_logo: wire.optional(wire.text()),
  distance: wire.int(),
  province: wire.text(),
  city: wire.text(),
  district: wire.text(),
  address: wire.text(),
  province_adcode: wire.optional(wire.any()),
  city_adcode: wire.optional(wire.any()),
  district_adcode: wire.optional(wire.any()),
  lat: wire.num(),
  lon: wire.num(),
  phone: wire.optional(wire.text()),
  /** Delivery fee, also under its other keys. */
  freight: wire.optional(wire.fen()),
  delivery_fee: wire.optional(wire.fen()),
  shipping_fee: wire.optional(wire.fen()),
  delivery_type: wire.optional(wire.any()),
  over_service_distance: wire.optional(wire.flag()),
  out_of_range: wire.optional(wire.any()),
  is_over_range: wire.optional(wire.any()),
  support_delivery: wire.optional(wire.any()),
  support_self_delivery: wire.optional(wire.any()),
  is_support_delivery: wire.optional(wire.any()),
  can_delivery: wire.optional(wire.any()),
};
export type GroupChainStoreWire = WireOf<typeof GROUP_CHAIN_STORE_WIRE>;

/** A page of a chain deal's stores. */
export const GROUP_CHAIN_STORES_WIRE = {
  list: wire.list(wire.object(GROUP_CHAIN_STORE_WIRE)),
  has_next: wire.bool(),
  /** The stores of every page: the sheet's "N家门店通用". */
  total: wire.count(),
};

/** A region of the chain stores' filter; a city has no children. */
export const GROUP_CHAIN_CITY_WIRE = { adcode: wire.int(), name: wire.text() };
export const GROUP_CHAIN_REGION_WIRE = {
  adcode: wire.int(),
  name: wire.text(),
  children: wire.list(wire.object(GROUP_CHAIN_CITY_WIRE)),
};

/** A reason a shopper may report a store or a deal for. */
export const GROUP_REPORT_REASON_WIRE = { id: wire.id(), sort: wire.int(), reason: wire.text() };
export type GroupReportReasonWire = WireOf<typeof GROUP_REPORT_REASON_WIRE>;

/** Each endpoint's reply data, by method and path under `local/`. */
export const GROUP_DEAL_REPLY_WIRES = {
  'GET goods/info/{id}': wire.object(GROUP_DEAL_WIRE),
  'GET shareInfo': wire.object(GROUP_SHARE_INFO_WIRE),
  'GET merchant/info/{id}': wire.object(GROUP_STORE_WIRE),
  'GET merchant/media': wire.list(wire.object(GROUP_STORE_MEDIA_WIRE)),
  'GET merchant/qualification': wire.object(GROUP_STORE_QUALIFICATION_WIRE),
  'GET merchant/goods': wire.object(GROUP_STORE_DEALS_WIRE),
  'GET goods/chain-stores': wire.object(GROUP_CHAIN_STORES_WIRE),
  'GET goods/chain-store-regions': wire.list(wire.object(GROUP_CHAIN_REGION_WIRE)),
  'GET goods/deliverable-stores': wire.object(GROUP_CHAIN_STORES_WIRE),
  'GET reports/index/{type}': wire.list(wire.object(GROUP_REPORT_REASON_WIRE)),
} satisfies Record<string, WireField>;
