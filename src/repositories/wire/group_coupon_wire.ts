/**
 * What the group-buy coupon endpoints answer (`local/coupon/…`: a store's or deal's claimable coupons, the
 * claim, the user's coupons and their history, with their tab counts), key for key. The coupon records read
 * their keys through these (tolerantly, each with its own rule), and the fixture gateway builds its replies
 * and seeds as their types. What they are sent is in `group_buy_wire.ts`.
 */
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';

/** A claimable coupon of a store or a deal; the older key names a reply may use instead are optional. */
export const GB_CLAIMABLE_COUPON_WIRE = {
  id: wire.id(),
  local_coupon_id: wire.id(),
  coupon_id: wire.optional(wire.id()),
  /** 2 a discount coupon; anything else money off. */
  coupon_type: wire.int(),
  type: wire.optional(wire.int()),
  name: wire.text(),
  face_text: wire.text(),
  /** Minimum spend; 0 none. */
  threshold_amount: wire.fen(),
  threshold: wire.optional(wire.fen()),
  /** Money off; a discount coupon gives its rate instead. */
  reduce_amount: wire.optional(wire.fen()),
  /** Tenths (85 is 8.5折). */
  discount_rate: wire.optional(wire.int()),
  /** What older replies hold the amount (or the rate) under. */
  denomination: wire.optional(wire.any()),
  max_discount_amount: wire.optional(wire.fen()),
  max_discount: wire.optional(wire.fen()),
  goods_scope_text: wire.text(),
  apply_scope_text: wire.optional(wire.text()),
  receive_end_at: wire.text(),
  valid_end_at: wire.optional(wire.text()),
  valid_end: wire.optional(wire.text()),
  /** Texts, read leniently. */
  use_instruction_text: wire.any(),
  use_instruction: wire.optional(wire.text()),
  receive_limit_rules: wire.any(),
  is_claimed: wire.flag(),
  can_receive_count: wire.optional(wire.count()),
  user_received_count: wire.optional(wire.count()),
  /** 1 claimed, 2 can be claimed, anything else none left. */
  btn_type: wire.optional(wire.int()),
  is_expiring_soon: wire.flag(),
  coupon_text: wire.optional(wire.text()),
  label: wire.optional(wire.text()),
  short_name: wire.optional(wire.text()),
};
export type GbClaimableCouponWire = WireOf<typeof GB_CLAIMABLE_COUPON_WIRE>;

/** `GET local/coupon/list`: a page of claimable coupons (older replies name the list `coupons`). */
export const GB_CLAIMABLE_COUPON_PAGE_WIRE = {
  list: wire.list(wire.object(GB_CLAIMABLE_COUPON_WIRE)),
  coupons: wire.optional(wire.list(wire.object(GB_CLAIMABLE_COUPON_WIRE))),
  /** Paging, not a figure the page shows. */
  current_page: wire.int(),
  per_page: wire.optional(wire.int()),
  total: wire.int(),
  has_next: wire.bool(),
};
export type GbClaimableCouponPageWire = WireOf<typeof GB_CLAIMABLE_COUPON_PAGE_WIRE>;

/** `POST local/coupon/claim`: the coupon's button state after the claim, when the server names one. */
export const GB_COUPON_CLAIM_WIRE = { btn_type: wire.optional(wire.int()) };

/** A coupon the user holds or held: the coupon page's, the history's and the one inside a checkout coupon. */
export const GB_HELD_COUPON_WIRE = {
  local_user_coupon_id: wire.id(),
  id: wire.optional(wire.id()),
  /** A history entry's own id. */
  record_id: wire.optional(wire.id()),
  name: wire.optional(wire.text()),
  face_text: wire.text(),
  /** 1 满减券, 2 折扣券, 3 店铺新客券, 4 限时券. */
  coupon_type: wire.int(),
  coupon_type_text: wire.optional(wire.text()),
  /** Minimum spend; 0 none. */
  threshold_amount: wire.fen(),
  /** Money off; a discount coupon gives its rate instead. */
  reduce_amount: wire.optional(wire.fen()),
  /** Tenths (85 is 8.5折). */
  discount_rate: wire.optional(wire.int()),
  max_discount_amount: wire.optional(wire.fen()),
  /** 1 all goods, 2 specified goods. */
  goods_scope: wire.optional(wire.int()),
  goods_scope_text: wire.text(),
  valid_end_at: wire.optional(wire.text()),
  is_expiring_soon: wire.optional(wire.flag()),
  can_use: wire.optional(wire.flag()),
  /** Texts, read leniently. */
  use_instruction_text: wire.optional(wire.any()),
  receive_limit_rules: wire.optional(wire.any()),
  history_status: wire.optional(wire.int()),
  history_status_text: wire.optional(wire.text()),
  history_date: wire.optional(wire.text()),
};
export type GbHeldCouponWire = WireOf<typeof GB_HELD_COUPON_WIRE>;

/** The user's coupons of one store. */
export const GB_COUPON_SHOP_GROUP_WIRE = {
  local_merchant_id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.text(),
  /** How many of the store's coupons the user holds. */
  coupon_count: wire.count(),
  coupons: wire.list(wire.object(GB_HELD_COUPON_WIRE)),
};
export type GbCouponShopGroupWire = WireOf<typeof GB_COUPON_SHOP_GROUP_WIRE>;

/** The paging keys of the user's coupon pages. */
const HELD_PAGE_WIRE = {
  /** Paging, not a figure the page shows. */
  current_page: wire.int(),
  has_next: wire.bool(),
  total: wire.int(),
};

/** `GET local/coupon/mine`: one tab of the user's coupons, grouped by store. */
export const GB_COUPON_SHOP_PAGE_WIRE = {
  list: wire.list(wire.object(GB_COUPON_SHOP_GROUP_WIRE)),
  ...HELD_PAGE_WIRE,
};
export type GbCouponShopPageWire = WireOf<typeof GB_COUPON_SHOP_PAGE_WIRE>;

/** `GET local/coupon/history`: one tab of used (1) or expired (2) coupons. */
export const GB_COUPON_HISTORY_PAGE_WIRE = {
  list: wire.list(wire.object(GB_HELD_COUPON_WIRE)),
  ...HELD_PAGE_WIRE,
};
export type GbCouponHistoryPageWire = WireOf<typeof GB_COUPON_HISTORY_PAGE_WIRE>;

/** `GET local/coupon/mine-count`: the counts on the tabs of the user's coupons. */
export const GB_COUPON_MINE_COUNT_WIRE = {
  all_count: wire.count(),
  expiring_count: wire.count(),
  merchant_count: wire.count(),
};
export type GbCouponMineCountWire = WireOf<typeof GB_COUPON_MINE_COUNT_WIRE>;

/** `GET local/coupon/history-count`: the counts on the tabs of the coupon history. */
export const GB_COUPON_HISTORY_COUNT_WIRE = {
  used_count: wire.count(),
  invalid_count: wire.count(),
};
export type GbCouponHistoryCountWire = WireOf<typeof GB_COUPON_HISTORY_COUNT_WIRE>;

/** Each endpoint's reply data, by method and path under `local/coupon/`. */
export const GROUP_COUPON_REPLY_WIRES = {
  'GET list': wire.object(GB_CLAIMABLE_COUPON_PAGE_WIRE),
  'POST claim': wire.object(GB_COUPON_CLAIM_WIRE),
  'GET mine': wire.object(GB_COUPON_SHOP_PAGE_WIRE),
  'GET mine-count': wire.object(GB_COUPON_MINE_COUNT_WIRE),
  'GET history': wire.object(GB_COUPON_HISTORY_PAGE_WIRE),
  'GET history-count': wire.object(GB_COUPON_HISTORY_COUNT_WIRE),
} satisfies Record<string, WireField>;
