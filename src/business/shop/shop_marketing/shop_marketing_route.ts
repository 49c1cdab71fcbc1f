/**
 * The coupon pages' chunk: the four pages, loaded together when the first of them opens (they open one
 * another, and one import keeps the engines' first code small).
 */
export { shopCouponCenterTarget } from './shop_coupon_center/shop_coupon_center_route';
export { shopCouponHistoryTarget } from './shop_coupon_history/shop_coupon_history_route';
export { shopMyCouponsTarget } from './shop_my_coupons/shop_my_coupons_route';
export { shopUseCouponTarget } from './shop_use_coupon/shop_use_coupon_route';
