/** The marketing pages' route names and the openings between them and to product and store pages. */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { openRoute } from '@/core/navigation/open_route';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { ShopDetailNavigation } from '../shop_detail/shop_detail_navigation';
import { ROUTES } from '@/core/routes/route_names';
import { openStorePage } from '../shop_markt/shop_markt_opener';

/** The card colour of the history opened from my coupons. */
export const HISTORY_CARD_COLOR = '#EDEDED';

const LOG_TAG = 'ShopMarketing';

export const ShopMarketingNavigation = {
  /** My coupons; 1 opens it on "即将过期", none on "全部". */
  openMyCoupons(tab?: 1): void {
    openRoute(ROUTES.shopMyCoupons, { arguments: tab, logTag: LOG_TAG });
  },
  openUseCoupon(coupon: ShopCouponCenterItem): void {
    openRoute(ROUTES.shopUseCoupon, { arguments: coupon, logTag: LOG_TAG });
  },
  openCouponHistory(cardColor: string = HISTORY_CARD_COLOR): void {
    openRoute(ROUTES.shopCouponHistory, { arguments: cardColor, logTag: LOG_TAG });
  },

  /** A store page; also when a store page is on top (another one opens). Nothing without a positive id. */
  openStore(merchantId: RecordId | undefined): void {
    openStorePage(merchantId, LOG_TAG);
  },
  /** A product page of its own; nothing without a positive id. */
  openProduct(productId: RecordId | undefined): void {
    if (!isPositiveId(productId)) return;
    ShopDetailNavigation.open(productId, productId)?.catch((error: unknown) =>
      console.debug(`${LOG_TAG}: opening the product failed (${errorKind(error)})`),
    );
  },
};
