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
  shopRoute('/shop'),
  shopRoute('/cart'),
  shopRoute('/shopDetail'),
  shopRoute('/productDetail'),
  shopRoute('/collect_list'),
  shopRoute('/shop_report'),
  productDialogRoute,
  shopRoute('/user_list'),
  shopRoute('/shop_order'),
  shopRoute('/shop_order_detail'),
  shopRoute('/confirm_order'),
  shopAddressRoute,
  editAddressRoute,
  shopRoute('/transaction_snapshot_detail_view'),
  shopSearchPageRoute,
  locationPickerRoute,
  chatLocationPickerRoutes['/chat_location_picker'],
  chatLocationPickerRoutes['/map_location_picker'],
  chatLocationSearchRoute,
  chatLocationDetailRoute,
  shopRoute('/shop_order_search_page'),
  shopRoute('/shop_markt_search_page'),
  choseCityRoute,
  searchCityRoute,
  shopRoute('/shop_order_sale_service_page'),
  shopRoute('/shop_order_sale_service_detail_page'),
  shopRoute('/shop_order_sale_service_deliver_page'),
  shopRoute('/shop_order_sale_service_notice_record'),
  shopRoute('/shop_order_sale_platform_join'),
  shopRoute('/shop_order_pay_success'),
  shopRoute('/shop_entry'),
  shopRoute('/shop_comment'),
  shopRoute('/shop_review_center'),
  shopRoute('/shop_review_follow_up'),
  shopRoute('/shop_review_write'),
  shopRoute('/shop_review_merge'),
  shopRoute('/shop_review_detail'),
  shopRoute('/shop_review_multi_detail'),
  shopRoute('/shop_product_review_list'),
  shopRoute('/shop_product_review_media_preview'),
  shopRoute('/shop_product_review_video_preview'),
  shopRoute('/shop_review_result'),
  liveQualityCenterRoute,
  liveQualityCartRoute,
  liveQualityStoreRoute,
  editPromotionRoute,
  shopRoute('/live_delivery_merchant_qualification'),
  shopCategoryRoute,
  mallProductCategoryRoute,
  mallProductCategoryListRoute,
  shopRoute('/investment_promotion'),
  shopRoute('/investment_activity_list'),
  shopRoute('/investment_browsing_history'),
  shopRoute('/investment_follow_store'),
  shopRoute('/investment_coupon_center'),
  shopRoute('/shop_my_coupons'),
  shopRoute('/shop_coupon_history'),
  shopRoute('/shop_use_coupon'),
  shopRoute('/shop_order_logistaics_page'),
  ...vipRouteDeclarations,
  shopRoute('/refund_home_page'),
];

/** A mall route by name, for the lists that repeat it with the same page and binding. */
export function mallRoute(name: string): RouteDeclaration {
  return declarationIn(mallRouteDeclarations, name);
}

/** The overlay engine carries these three in its own list, `/shopDetail` with the overlay flag on. */
const OVERLAY_OWN_ROUTES: ReadonlySet<string> = new Set([
  '/shopDetail',
  '/live_quality_cart',
  '/live_quality_store',
]);

/** The mall list for the overlay engine: without its three own routes, order kept. */
export const overlayMallRouteDeclarations: readonly RouteDeclaration[] = mallRouteDeclarations.filter(
  (d) => !OVERLAY_OWN_ROUTES.has(d.name),
);

/** The mall list, built anew on every read. */
export const shopPages = freshList(mallRouteDeclarations);

/** The mall list without `/shopDetail`, `/live_quality_cart` and `/live_quality_store`, order kept. */
export const liveDeliveryOverlayShopPages = freshList(overlayMallRouteDeclarations, true);
