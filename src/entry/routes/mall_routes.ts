import {
  chatLocationDetailRoute,
  chatLocationPickerRoutes,
  chatLocationSearchRoute,
} from '@/business/navive/routes';
import {
  choseCityRoute,
  editAddressRoute,
  locationPickerRoute,
  searchCityRoute,
  shopAddressRoute,
} from '@/business/share/routes';
import {
  editPromotionRoute,
  liveQualityCartRoute,
  liveQualityCenterRoute,
  liveQualityStoreRoute,
  mallProductCategoryListRoute,
  mallProductCategoryRoute,
  shopCategoryRoute,
} from '@/business/shop/live_list_routes';
import { shopRoute } from '@/business/shop/routes';
import { productDialogRoute, shopSearchPageRoute } from '@/business/shop/shop_detail/product_dialog_routes';
import { vipRouteDeclarations } from '@/business/vip/routes';
import { declarationIn, type RouteDeclaration } from '@/core/routes/route_declaration';
import { freshList } from './route_entries';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

/**
 * The mall list, in table order. Builders that do more than a constant view and a new binding:
 * - `/shopDetail`: the full-page form, with a `ShopDetailBinding` that has no field set (overlay flag off),
 *   so it takes everything from the route and the host.
 * - `/productDetail`: no binding; the page's product id comes from `productDetailProductIdForRoute()`.
 * - `/product_dialog`: the specification dialog as a see-through route; without arguments the specification
 *   picker (`spec`, from `productDetail`, entry source `mall`), with an opener's inputs as its arguments.
 * - `/shop_search_page`: the page takes its view-model tag from its binding, which read it from the route just
 *   before, so page and view model meet under one tag.
 * - `/shop_order`: the full-page form, not the live-sheet one.
 * - `/shop_review_follow_up`, `/shop_review_detail`, `/shop_review_multi_detail`: their bindings reuse a view
 *   model of the route's own scope that fits the route (same goods, same order) and replace any other.
 * `ShopMarktBinding` and `LiveQualityCenterBinding` register nothing; their routes still carry them.
 */
export const mallRouteDeclarations: readonly RouteDeclaration[] = [
  shopRoute(ROUTES.shop),
  shopRoute(ROUTES.cart),
  shopRoute(ROUTES.shopDetail),
  shopRoute(ROUTES.productDetail),
  shopRoute(ROUTES.collectList),
  shopRoute(ROUTES.shopReport),
  productDialogRoute,
  shopRoute(ROUTES.userList),
  shopRoute(ROUTES.shopOrder),
  shopRoute(ROUTES.shopOrderDetail),
  shopRoute(ROUTES.confirmOrder),
  shopAddressRoute,
  editAddressRoute,
  shopRoute(ROUTES.transactionSnapshotDetailView),
  shopSearchPageRoute,
  locationPickerRoute,
  chatLocationPickerRoutes[ROUTES.chatLocationPicker],
  chatLocationPickerRoutes[ROUTES.mapLocationPicker],
  chatLocationSearchRoute,
  chatLocationDetailRoute,
  shopRoute(ROUTES.shopOrderSearchPage),
  shopRoute(ROUTES.shopMarktSearchPage),
  choseCityRoute,
  searchCityRoute,
  shopRoute(ROUTES.shopOrderSaleServicePage),
  shopRoute(ROUTES.shopOrderSaleServiceDetailPage),
  shopRoute(ROUTES.shopOrderSaleServiceDeliverPage),
  shopRoute(ROUTES.shopOrderSaleServiceNoticeRecord),
  shopRoute(ROUTES.shopOrderSalePlatformJoin),
  shopRoute(ROUTES.shopOrderPaySuccess),
  shopRoute(ROUTES.shopEntry),
  shopRoute(ROUTES.shopComment),
  shopRoute(ROUTES.shopReviewCenter),
  shopRoute(ROUTES.shopReviewFollowUp),
  shopRoute(ROUTES.shopReviewWrite),
  shopRoute(ROUTES.shopReviewMerge),
  shopRoute(ROUTES.shopReviewDetail),
  shopRoute(ROUTES.shopReviewMultiDetail),
  shopRoute(ROUTES.shopProductReviewList),
  shopRoute(ROUTES.shopProductReviewMediaPreview),
  shopRoute(ROUTES.shopProductReviewVideoPreview),
  shopRoute(ROUTES.shopReviewResult),
  liveQualityCenterRoute,
  liveQualityCartRoute,
  liveQualityStoreRoute,
  editPromotionRoute,
  shopRoute(ROUTES.liveDeliveryMerchantQualification),
  shopCategoryRoute,
  mallProductCategoryRoute,
  mallProductCategoryListRoute,
  shopRoute(ROUTES.investmentPromotion),
  shopRoute(ROUTES.investmentActivityList),
  shopRoute(ROUTES.investmentBrowsingHistory),
  shopRoute(ROUTES.investmentFollowStore),
  shopRoute(ROUTES.investmentCouponCenter),
  shopRoute(ROUTES.shopMyCoupons),
  shopRoute(ROUTES.shopCouponHistory),
  shopRoute(ROUTES.shopUseCoupon),
  shopRoute(ROUTES.shopOrderLogistaicsPage),
  ...vipRouteDeclarations,
  shopRoute(ROUTES.refundHomePage),
];

/** A mall route by name, for the lists that repeat it with the same page and binding. */
export function mallRoute(name: RouteName): RouteDeclaration {
  return declarationIn(mallRouteDeclarations, name);
}

/** The overlay engine carries these three in its own list, `/shopDetail` with the overlay flag on. */
const OVERLAY_OWN_ROUTES: ReadonlySet<string> = new Set([
  ROUTES.shopDetail,
  ROUTES.liveQualityCart,
  ROUTES.liveQualityStore,
]);

/** The mall list for the overlay engine: without its three own routes, order kept. */
export const overlayMallRouteDeclarations: readonly RouteDeclaration[] = mallRouteDeclarations.filter(
  (d) => !OVERLAY_OWN_ROUTES.has(d.name),
);

/** The mall list, built anew on every read. */
export const shopPages = freshList(mallRouteDeclarations);

/** The mall list without `/shopDetail`, `/live_quality_cart` and `/live_quality_store`, order kept. */
export const liveDeliveryOverlayShopPages = freshList(overlayMallRouteDeclarations, true);
