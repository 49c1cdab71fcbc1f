/**
 * What the mall's platform coupon endpoints are sent (`mall/coupon/…`) and what they answer, shared by the
 * repository that sends it, the coupon records that read the replies, and the fixture gateway that reads
 * the one and builds the other.
 */
import type { JsonObject } from '@/core/records/json_read';
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';
import type { PageQuery } from './page_wire';

/** `GET mall/coupon/my`: one tab of the user's coupons (`pending`, `expire_soon`, `used`, `expired`). */
export type MallMyCouponsQuery = PageQuery & { tab: string };

/** `POST mall/coupon/claim`. */
export type MallCouponClaimBody = { coupon_id: number };

/** `GET mall/coupon/applicable-goods`: the goods a held coupon applies to; prices in fen, absent when open. */
export type MallCouponApplicableGoodsQuery = PageQuery & {
  user_coupon_id: number;
  sort_type: number;
  min_price?: number;
  max_price?: number;
};

/** `POST mall/coupon/settlement-picker`: the settlement's lines, and the coupon chosen so far. */
export type MallCouponSettlementPickerBody = { sku: readonly JsonObject[]; user_coupon_id?: number };

// ---------------------------------------------------------------------------------------------------
// Replies: what each endpoint answers in `data`, key for key. The coupon records read their keys through
// these and the fixture gateway builds its replies as their types.

/** A platform coupon as every coupon list answers it; a held one adds the user's copy and its use. */
export const MALL_COUPON_WIRE = {
  id: wire.id(),
  name: wire.text(),
  /** 1 money off; 2 a discount. */
  type: wire.int(),
  /** Fen for an amount coupon; tenths of the full price for a discount coupon (85 is 8.5折). */
  denomination: wire.fen(),
  threshold: wire.fen(),
  /** The cap of a discount coupon's saving. */
  max_discount: wire.optional(wire.fen()),
  apply_scope_text: wire.text(),
  use_instruction: wire.text(),
  can_claim: wire.bool(),
  valid_end: wire.text(),
  user_coupon_id: wire.optional(wire.id()),
  used_at: wire.optional(wire.text()),
  claim_fail_reason: wire.optional(wire.text()),
  total_count: wire.optional(wire.count()),
  claimed_count: wire.optional(wire.count()),
  icon: wire.optional(wire.text()),
  top_image: wire.optional(wire.text()),
};
export type MallCouponWire = WireOf<typeof MALL_COUPON_WIRE>;

/** `GET mall/coupon/claimable` and `GET mall/coupon/my`: a page of coupons. */
export const MALL_COUPON_PAGE_WIRE = {
  list: wire.list(wire.object(MALL_COUPON_WIRE)),
  has_next: wire.bool(),
  /** Paging, not a figure the page shows. */
  current_page: wire.optional(wire.int()),
  total: wire.optional(wire.int()),
};
export type MallCouponPageWire = WireOf<typeof MALL_COUPON_PAGE_WIRE>;

/** `GET mall/coupon/my-stats`: the counts on the tabs of the user's coupons. */
export const MALL_COUPON_MY_STATS_WIRE = {
  pending_count: wire.count(),
  expire_soon_count: wire.count(),
};
export type MallCouponMyStatsWire = WireOf<typeof MALL_COUPON_MY_STATS_WIRE>;

/** `POST mall/coupon/settlement-picker`: the coupons the settled goods may use, and those they may not. */
export const MALL_COUPON_PICKER_WIRE = {
  applicable_coupons: wire.list(wire.object(MALL_COUPON_WIRE)),
  unavailable_coupons: wire.list(wire.object(MALL_COUPON_WIRE)),
};
export type MallCouponPickerWire = WireOf<typeof MALL_COUPON_PICKER_WIRE>;

/** A goods card of the coupon's goods; the id may come under another of the id keys. */
export const MALL_COUPON_GOODS_WIRE = {
  id: wire.id(),
  goods_id: wire.optional(wire.id()),
  product_id: wire.optional(wire.id()),
  sku_id: wire.optional(wire.id()),
  spu_id: wire.optional(wire.id()),
  title: wire.text(),
  image: wire.text(),
  shipping_mode: wire.int(),
  sales_count: wire.count(),
  price_after_coupon: wire.fen(),
};
export type MallCouponGoodsWire = WireOf<typeof MALL_COUPON_GOODS_WIRE>;

/** `GET mall/coupon/applicable-goods`: the held coupon (first page only) and a page of its goods. */
export const MALL_COUPON_GOODS_PAGE_WIRE = {
  coupon: wire.object(MALL_COUPON_WIRE),
  list: wire.list(wire.object(MALL_COUPON_GOODS_WIRE)),
  /** An older form of the reply holds the goods here. */
  data: wire.optional(wire.list(wire.object(MALL_COUPON_GOODS_WIRE))),
  has_next: wire.bool(),
  /** Paging, not a figure the page shows. */
  per_page: wire.optional(wire.int()),
  current_page: wire.optional(wire.int()),
  last_page: wire.optional(wire.int()),
  total: wire.optional(wire.int()),
};
export type MallCouponGoodsPageWire = WireOf<typeof MALL_COUPON_GOODS_PAGE_WIRE>;

/** Each endpoint's reply data, by method and path under `mall/coupon/`. */
export const MALL_COUPON_REPLY_WIRES = {
  'GET claimable': wire.object(MALL_COUPON_PAGE_WIRE),
  'GET my-stats': wire.object(MALL_COUPON_MY_STATS_WIRE),
  'GET my': wire.object(MALL_COUPON_PAGE_WIRE),
  'POST settlement-picker': wire.object(MALL_COUPON_PICKER_WIRE),
  'GET applicable-goods': wire.object(MALL_COUPON_GOODS_PAGE_WIRE),
} satisfies Record<string, WireField>;
