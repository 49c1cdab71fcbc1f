/**
 * The fixture areas whose replies follow the session's state. A new area (the cart, orders, payments,
 * addresses, collections, refunds) is one `defineArea` module here: its initial state, and its routes as
 * functions of that state and the request; docs/dev-host.md shows the pattern.
 */
import type { FixtureArea } from '../fixture_store';
import { activityArea } from './activity_area';
import { afterSalesArea } from './after_sales_area';
import { addressesArea } from './addresses_area';
import { browsingHistoryArea } from './browsing_history_area';
import { cartArea } from './cart_area';
import { confirmOrderArea } from './confirm_order_area';
import { goodsArea } from './goods_area';
import { goodsReviewArea } from './goods_review_area';
import { groupBuyOperationArea } from './group_buy_operation_area';
import { groupCatalogueArea } from './group_catalogue_area';
import { groupChainStoreArea } from './group_chain_store_area';
import { groupCheckoutArea } from './group_checkout_area';
import { groupCouponArea } from './group_coupon_area';
import { groupCollectArea } from './group_collect_area';
import { groupDealArea } from './group_deal_area';
import { groupLiveTalentArea } from './group_live_talent_area';
import { groupOrderArea } from './group_order_area';
import { groupSearchArea } from './group_search_area';
import { groupReportArea } from './group_report_area';
import { mallCouponArea } from './mall_coupon_area';
import { mallHomeArea } from './mall_home_area';
import { mallMarketingArea } from './mall_marketing_area';
import { liveGoodsArea } from './live_goods_area';
import { memberArea } from './member_area';
import { ordersArea } from './orders_area';
import { payStatusArea } from './pay_status_area';
import { paymentsArea } from './payments_area';
import { placesArea } from './places_area';
import { premiumPlanArea } from './premium_plan_area';
import { productReviewArea } from './product_review_area';
import { shopMarktArea } from './shop_markt_area';
import { shopReportArea } from './shop_report_area';
import { shopSearchArea } from './shop_search_area';
import { showcaseArea } from './showcase_area';

/**
 * Gathers the imported areas into one list, each entered once; importing a module above does not
 * enter it here. Every area keeps a state type of its own, so the list holds them as `unknown` and
 * a reader of the list cannot rely on any state's shape. Areas are not fully independent: the live
 * goods handlers, for one, reach the shopper's coupon book through the `areas` argument, and leave
 * the public showcase read to the showcase area. Keep such divisions in mind when moving a route
 * between modules. `readonly` stops additions at compile time only.
 */
export const FIXTURE_AREAS: readonly FixtureArea<unknown>[] = [
  memberArea,
  groupCouponArea,
  groupDealArea,
  groupChainStoreArea,
  groupReportArea,
  ordersArea,
  afterSalesArea,
  shopMarktArea,
  shopReportArea,
  goodsReviewArea,
  productReviewArea,
  shopSearchArea,
  cartArea,
  confirmOrderArea,
  goodsArea,
  placesArea,
  mallCouponArea,
  groupBuyOperationArea,
  groupCatalogueArea,
  addressesArea,
  payStatusArea,
  paymentsArea,
  mallHomeArea,
  mallMarketingArea,
  browsingHistoryArea,
  liveGoodsArea,
  activityArea,
  premiumPlanArea,
  groupSearchArea,
  groupCollectArea,
  groupOrderArea,
  groupCheckoutArea,
  showcaseArea,
  groupLiveTalentArea,
];
