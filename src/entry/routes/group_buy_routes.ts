import { groupBuyPageRoute } from '@/business/group_buy/routes';
import {
  chatLocationDetailRoute,
  chatLocationPickerRoutes,
  chatLocationSearchRoute,
} from '@/business/navive/routes';
import { choseCityRoute, commonWebViewRoute, searchCityRoute } from '@/business/share/routes';
import { cartRouteDeclaration } from '@/business/shop/cart/cart_route_declaration';
import { declarationIn, type RouteDeclaration } from '@/core/routes/route_declaration';
import { freshList } from './route_entries';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

/**
 * The group-buy list, in table order. Seven rows are the mall list's own declarations, taken from their
 * own modules so that this list's chunk carries no mall list: every table that holds both lists puts the
 * mall list first, so those names are answered there anyway.
 *
 * Builders that do more than a constant view and a new binding:
 * - `/common_webview`: the shared area's `commonWebViewRoute`.
 * - `/group_buy_banner_rich_text`: completes the route parameters from the host, then the constant view.
 * - `/group_detail_page`: a new `GroupDetailPageView` on every opening.
 * `GroupBuyLinkPageBinding` and `GroupBuyBannerRichTextBinding` register nothing; their routes still carry them.
 */
export const groupBuyRouteDeclarations: readonly RouteDeclaration[] = [
  groupBuyPageRoute(ROUTES.groupBuy),
  cartRouteDeclaration,
  chatLocationPickerRoutes[ROUTES.chatLocationPicker],
  chatLocationPickerRoutes[ROUTES.mapLocationPicker],
  chatLocationSearchRoute,
  chatLocationDetailRoute,
  choseCityRoute,
  searchCityRoute,
  groupBuyPageRoute(ROUTES.groupBuyCityPage),
  groupBuyPageRoute(ROUTES.groupBuyAddressPage),
  groupBuyPageRoute(ROUTES.groupBuyPage),
  groupBuyPageRoute(ROUTES.groupBuyCollectList),
  groupBuyPageRoute(ROUTES.groupBuyCoupons),
  groupBuyPageRoute(ROUTES.groupBuyCouponHistory),
  groupBuyPageRoute(ROUTES.groupEnjoyPlanList),
  groupBuyPageRoute(ROUTES.groupEnjoyPlanDetail),
  groupBuyPageRoute(ROUTES.groupEnjoyPlanStore),
  groupBuyPageRoute(ROUTES.groupEnjoyPlanGoods),
  groupBuyPageRoute(ROUTES.groupBuyProductList),
  groupBuyPageRoute(ROUTES.groupBuyLiveQualityCenter),
  groupBuyPageRoute(ROUTES.groupLiveDataCenter),
  groupBuyPageRoute(ROUTES.groupLiveSwitchCity),
  groupBuyPageRoute(ROUTES.groupBuyLiveMyRepository),
  groupBuyPageRoute(ROUTES.groupBuyLiveMyRepositoryManagement),
  groupBuyPageRoute(ROUTES.groupBuyLiveProductList),
  groupBuyPageRoute(ROUTES.groupBuyLiveBatchManage),
  groupBuyPageRoute(ROUTES.groupBuyBannerRichText),
  groupBuyPageRoute(ROUTES.groupSearchPage),
  groupBuyPageRoute(ROUTES.groupOrderListPage),
  groupBuyPageRoute(ROUTES.groupOrderDetailPage),
  groupBuyPageRoute(ROUTES.groupOrderRefundPage),
  groupBuyPageRoute(ROUTES.groupOrderRefundDetailPage),
  groupBuyPageRoute(ROUTES.groupBuyStore),
  groupBuyPageRoute(ROUTES.groupAlbumPage),
  groupBuyPageRoute(ROUTES.groupCategoryPage),
  groupBuyPageRoute(ROUTES.groupDetailPage),
  groupBuyPageRoute(ROUTES.groupConfirmOrderPage),
  groupBuyPageRoute(ROUTES.groupAddress),
  groupBuyPageRoute(ROUTES.groupEditAddress),
  groupBuyPageRoute(ROUTES.groupBuyResultPage),
  groupBuyPageRoute(ROUTES.groupBuyProductView),
  commonWebViewRoute,
  groupBuyPageRoute(ROUTES.groupBuyLinkPage),
  groupBuyPageRoute(ROUTES.groupMerchantCertificationPage),
  groupBuyPageRoute(ROUTES.groupMerchantDetailInfoPage),
  groupBuyPageRoute(ROUTES.groupMerchantReportPage),
  groupBuyPageRoute(ROUTES.groupMerchantReportCategoryPage),
  groupBuyPageRoute(ROUTES.groupStoreApplyPage),
  groupBuyPageRoute(ROUTES.groupBuyOrderSearchPage),
  groupBuyPageRoute(ROUTES.groupTransactionSnapshotView),
];

/** A group-buy route by name, for the live lists that repeat it with the same page and binding. */
export function groupBuyRoute(name: RouteName): RouteDeclaration {
  return declarationIn(groupBuyRouteDeclarations, name);
}

/** The group-buy list, built anew on every read. */
export const groupBuyPages = freshList(groupBuyRouteDeclarations);
