/**
 * What the mall's platform coupon endpoints are sent (`mall/coupon/…`), shared by the repository that
 * sends it and the fixture gateway that reads it.
 */
import type { JsonObject } from '@/core/records/json_read';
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
