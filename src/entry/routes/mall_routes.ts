import { naviveRouteDeclarations } from '@/business/navive/routes';
import { shareRouteDeclarations } from '@/business/share/routes';
import { cartRouteDeclarations } from '@/business/shop/cart/cart_route_declaration';
import { liveListRouteDeclarations } from '@/business/shop/live_list_routes';
import { liveFirstRouteDeclarations } from '@/business/shop/live_first_routes';
import { shopRouteDeclarations } from '@/business/shop/routes';
import { shopFirstRouteDeclarations } from '@/business/shop/shop_first_routes';
import { productDialogRouteDeclarations } from '@/business/shop/shop_detail/product_dialog_routes';
import { specificationDialogRouteDeclarations } from '@/business/shop/shop_detail/specification_dialog_route';
import { vipRouteDeclarations } from '@/business/vip/routes';
import { vipFirstRouteDeclarations } from '@/business/vip/vip_first_route';
import { declaredList, freshList } from './route_entries';
import { ROUTE_NAMES } from './tables/route_names';

/**
 * The mall list: every declaration of this chunk's modules that names `shopPages`. Builders that do more
 * than a constant view and a new binding:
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
export const mallRouteDeclarations = declaredList('shopPages', [
  shopFirstRouteDeclarations,
  liveFirstRouteDeclarations,
  shopRouteDeclarations,
  cartRouteDeclarations,
  productDialogRouteDeclarations,
  specificationDialogRouteDeclarations,
  shareRouteDeclarations,
  naviveRouteDeclarations,
  liveListRouteDeclarations,
  vipFirstRouteDeclarations,
  vipRouteDeclarations,
]);

/** The overlay engine's own list carries these with its own forms (`/shopDetail` with the overlay flag on). */
const overlayOwn: ReadonlySet<string> = new Set(ROUTE_NAMES.overlayEntryPages);

/** The mall list for the overlay engine: without the routes its own list carries, order kept. */
export const overlayMallRouteDeclarations = Object.freeze(
  mallRouteDeclarations.filter((d) => !overlayOwn.has(d.name)),
);

/** The mall list, built anew on every read. */
export const shopPages = freshList(mallRouteDeclarations);

/** The mall list without the overlay engine's own routes, order kept. */
export const liveDeliveryOverlayShopPages = freshList(overlayMallRouteDeclarations, true);
