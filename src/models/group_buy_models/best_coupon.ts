/**
 * The best coupon the backend attaches to a group-buy deal (`best_coupon`). Its shape has varied (an
 * object, a flag, a text, an empty list for "none"), so every deal record decides presence by this one rule.
 */
import { isJsonObject, readFen, type JsonObject } from '@/core/records/json_read';

/**
 * Whether a `best_coupon` value counts as a coupon: null (or no value) is none; a text unless blank; a list
 * or object unless empty; a number unless 0; a boolean is itself; anything else counts as present.
 */
export function groupBuyBestCouponPresent(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'string') return v.trim() !== '';
  if (Array.isArray(v)) return v.length > 0;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'boolean') return v;
  if (isJsonObject(v)) return Object.keys(v).length > 0;
  return true;
}

/** `hasBestCoupon` of a deal object: false without the key `best_coupon`, else the presence of its value. */
export function hasBestCouponIn(deal: JsonObject): boolean {
  return Object.hasOwn(deal, 'best_coupon') && groupBuyBestCouponPresent(deal.best_coupon);
}

/** The best coupon when it is an object (where its id, claim state and prices live). */
export function bestCouponObject(deal: JsonObject): JsonObject | undefined {
  const v = deal.best_coupon;
  return isJsonObject(v) ? v : undefined;
}

/**
 * The price after the best coupon in fen: the coupon's own `price_after_coupon` when the coupon is an
 * object holding one, else the deal's; read by `readFen`, failing under `where` (the deal record's name).
 */
export function priceAfterCouponFen(deal: JsonObject, where: string): number | undefined {
  const inCoupon = bestCouponObject(deal)?.price_after_coupon;
  return readFen(
    inCoupon !== undefined && inCoupon !== null ? inCoupon : deal.price_after_coupon,
    `${where}.price_after_coupon`,
  );
}
