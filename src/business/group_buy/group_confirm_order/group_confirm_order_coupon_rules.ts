/** The coupon row's decisions from values: what its right side shows, and the deduction's number. */
import { formatPrice } from '@/utils/price_format';

export const BEST_COUPON_TEXT = '已选择最佳优惠';

export type CouponTrailing =
  | { kind: 'best'; rest: string }
  | { kind: 'none' }
  | { kind: 'tip'; text: string }
  | { kind: 'deduction'; best: boolean; amount: string }
  | { kind: 'available'; count: number }
  | { kind: 'label'; text: string }
  /** The list's read failed and nothing else is known: the row says so, with the list's retry. */
  | { kind: 'failed' };

export interface CouponRowState {
  couponTip: string;
  couponDeduction: number | undefined;
  selectedCouponIsBest: boolean;
  selectedCouponId: string | undefined;
  availableCouponCount: number;
  couponLabel: string | undefined;
  /** A coupon list answered once: before that, no coupon is not yet "暂无优惠券". */
  lastCouponIdsKnown: boolean;
  /** The latest coupon list read failed. */
  couponsFailed: boolean;
}

export const COUPONS_FAILED_TEXT = '优惠券加载失败';

/** The coupon row's right side: the first rule that matches decides. */
export function couponTrailing(s: CouponRowState): CouponTrailing {
  const t = s.couponTip.trim();
  if (t.startsWith(BEST_COUPON_TEXT)) return { kind: 'best', rest: t.slice(BEST_COUPON_TEXT.length).trim() };
  if (t !== '' && s.selectedCouponIsBest && t.includes(BEST_COUPON_TEXT))
    return { kind: 'best', rest: t.replace(BEST_COUPON_TEXT, '').trim() };
  if (t === '暂无可用' || t === '暂无优惠券' || t === '暂无优惠劵') return { kind: 'none' };
  if (t !== '') return { kind: 'tip', text: t };
  const d = s.couponDeduction;
  if (d !== undefined && d > 0)
    return { kind: 'deduction', best: s.selectedCouponIsBest, amount: `-¥${formatPrice(d)}` };
  if (s.selectedCouponId === undefined && s.availableCouponCount > 0)
    return { kind: 'available', count: s.availableCouponCount };
  if (s.couponLabel !== undefined) return { kind: 'label', text: s.couponLabel };
  if (!s.lastCouponIdsKnown) return s.couponsFailed ? { kind: 'failed' } : { kind: 'label', text: '' };
  return { kind: 'none' };
}

/** A deduction text "-¥N(.NN)" split for the enlarged number; null when it is something else. */
export function splitDeductionAmount(text: string): string | null {
  const m = /^-¥(\d+(?:\.\d+)?)$/.exec(text.replace(/\s+/g, ''));
  return m ? m[1] : null;
}
