/** The coupon picks a coupon page offers, and the settlement's word for a coupon it refused. */
import {
  gbSettlementCouponsWithBest,
  type GbLocalCouponSettlementPage,
  type GbSettlementCoupon,
} from '@/models/group_buy_models/gb_local_coupon_settlement';

/**
 * One coupon choice: the user coupon id as text, its name, the deduction in yuan (absent when the reply gave
 * none it could read), best mark, tip.
 */
export interface GroupConfirmCouponPick {
  userCouponId: string;
  name: string;
  deduction?: number;
  isBest: boolean;
  tipText: string;
}

/** What a coupon takes off, in yuan for the coupon row; absent when the reply gave no amount. */
export function deductionYuan(c: GbSettlementCoupon): number | undefined {
  return c.deductionAmount === undefined ? undefined : c.deductionAmount / 100;
}

/** The picks of a coupon page, best marked, entries without a user coupon id left out. */
export function couponPicksOf(page: GbLocalCouponSettlementPage): GroupConfirmCouponPick[] {
  return gbSettlementCouponsWithBest(page.coupons, page.bestUserCouponId)
    .filter((c) => c.coupon.id >= 1)
    .map((c) => ({
      userCouponId: String(c.coupon.id),
      name: c.coupon.name.trim() === '' ? '优惠券' : c.coupon.name,
      deduction: deductionYuan(c),
      isBest: c.isBest,
      tipText: c.tipText,
    }));
}

export function isCouponUnavailableMessage(message: string): boolean {
  return message.replaceAll('劵', '券').includes('优惠券不可用');
}
