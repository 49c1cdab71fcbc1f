/** The coupon sheet opens only on a tap: its code (with the coupon cards) loads with the first one. */
export const couponSheetCode = () => import('../../group_detail_page/group_detail_coupon_sheet');
