/**
 * The one builder of the coupon a mall price carries as `selected_coupon`: the cart's calculation and the
 * settlements (cart, buy now) name the coupon the book chose the same way.
 */
import type { SelectedCouponWire } from '@/repositories/wire/settlement_wire';
import type { Filled } from '../wire_reply';
import type { ChosenCoupon } from '../areas/coupon_book';

/** The coupon as these replies name it: its user coupon, name and what it takes off in all (fen). */
export type SelectedCouponReply = Filled<
  Pick<SelectedCouponWire, 'user_coupon_id' | 'coupon_name' | 'total_deduction'>
> &
  SelectedCouponWire;

export function selectedCoupon(coupon: ChosenCoupon | null): SelectedCouponReply | null {
  return coupon
    ? { user_coupon_id: coupon.userCouponId, coupon_name: coupon.name, total_deduction: coupon.deduction }
    : null;
}
