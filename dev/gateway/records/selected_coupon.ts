/**
 * The one builder of the coupon a mall price carries as `selected_coupon`: the cart's calculation and the
 * settlements (cart, buy now) name the coupon the book chose the same way.
 */
import type { ChosenCoupon } from '../areas/coupon_book';

export interface SelectedCouponWire {
  user_coupon_id: number;
  coupon_name: string;
  /** What the coupon takes off in all, in fen. */
  total_deduction: number;
}

export function selectedCoupon(coupon: ChosenCoupon | null): SelectedCouponWire | null {
  return coupon
    ? { user_coupon_id: coupon.userCouponId, coupon_name: coupon.name, total_deduction: coupon.deduction }
    : null;
}
