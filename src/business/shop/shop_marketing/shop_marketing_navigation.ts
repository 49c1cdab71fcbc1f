/** The coupon pages' route names and the openings between them. */
import { openRoute } from '@/core/navigation/open_route';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';

export const COUPON_CENTER_ROUTE = '/investment_coupon_center';
export const MY_COUPONS_ROUTE = '/shop_my_coupons';
export const COUPON_HISTORY_ROUTE = '/shop_coupon_history';
export const USE_COUPON_ROUTE = '/shop_use_coupon';

/** The card colour of the history opened from my coupons. */
export const HISTORY_CARD_COLOR = '#EDEDED';

const LOG_TAG = 'ShopMarketing';

export const ShopMarketingNavigation = {
  /** My coupons; 1 opens it on "即将过期", none on "全部". */
  openMyCoupons(tab?: 1): void {
    openRoute(MY_COUPONS_ROUTE, { arguments: tab, logTag: LOG_TAG });
  },
  openUseCoupon(coupon: ShopCouponCenterItem): void {
    openRoute(USE_COUPON_ROUTE, { arguments: coupon, logTag: LOG_TAG });
  },
  openCouponHistory(cardColor: string = HISTORY_CARD_COLOR): void {
    openRoute(COUPON_HISTORY_ROUTE, { arguments: cardColor, logTag: LOG_TAG });
  },
};
