import {
  groupBuyLiveRouteDeclarations,
  groupBuyLiveSheetRouteDeclarations,
} from '@/business/group_buy/live_delivery/live_routes';
import { groupBuyFirstRouteDeclarations } from '@/business/group_buy/group_buy_first_routes';
import { groupBuyRouteDeclarations } from '@/business/group_buy/routes';
import { naviveRouteDeclarations } from '@/business/navive/routes';
import { shareRouteDeclarations } from '@/business/share/routes';
import { cartRouteDeclarations } from '@/business/shop/cart/cart_route_declaration';
import { liveFirstRouteDeclarations } from '@/business/shop/live_first_routes';
import { liveListRouteDeclarations } from '@/business/shop/live_list_routes';
import { liveOnlyRouteDeclarations } from '@/business/shop/live_only_routes';
import { shopRouteDeclarations } from '@/business/shop/routes';
import { shopFirstRouteDeclarations } from '@/business/shop/shop_first_routes';
import { productDialogRouteDeclarations } from '@/business/shop/shop_detail/product_dialog_routes';
import { specificationDialogRouteDeclarations } from '@/business/shop/shop_detail/specification_dialog_route';
import { vipRouteDeclarations } from '@/business/vip/routes';
import { vipFirstRouteDeclarations } from '@/business/vip/vip_first_route';
import type { RouteEntry } from '@/core/navigation/types';
import type { DeclaredRoutes } from '@/core/routes/route_names';
import type { RouteDeclaration } from '@/core/routes/route_declaration';
import { groupBuyPages } from './group_buy_routes';
import {
  liveDeliveryEntryPages,
  liveDeliveryMainPages,
  liveDeliveryOverlayPages,
  overlayEntryPages,
} from './live_routes';
import { liveDeliveryOverlayShopPages, shopPages } from './mall_routes';
import { engineTable, type EngineLists } from './route_entries';
import { LIVE_DELIVERY_LISTS } from './tables/live_delivery_table';
import { MALL_ENGINE_LISTS } from './tables/mall_engine_table';
import { OVERLAY_LISTS } from './tables/overlay_table';
import { PAVO_APP_LISTS } from './tables/pavo_app_table';
import { WEB_SHOP_LISTS } from './tables/web_shop_table';
import { webShopRecommendedPages } from './web_shop_routes';

/**
 * Every route list and every engine's table in one place, for tools and tests that look at the registry.
 * No engine imports this module: each root view takes its own table from `tables/`, whose lists it fetches
 * when it needs them.
 */

export { routeEntryOf } from './route_entries';

/**
 * Every route declaration of every feature, whichever lists it names. Typed as the features' registered
 * declarations, so a module of declarations that its feature's `routes.ts` does not register fails the type
 * check here (its routes would open with unchecked arguments).
 */
export const DECLARED_ROUTES: readonly DeclaredRoutes[keyof DeclaredRoutes][] = [
  ...shopFirstRouteDeclarations,
  ...shopRouteDeclarations,
  ...cartRouteDeclarations,
  ...productDialogRouteDeclarations,
  ...specificationDialogRouteDeclarations,
  ...liveFirstRouteDeclarations,
  ...liveListRouteDeclarations,
  ...liveOnlyRouteDeclarations,
  ...groupBuyFirstRouteDeclarations,
  ...groupBuyRouteDeclarations,
  ...groupBuyLiveRouteDeclarations,
  ...groupBuyLiveSheetRouteDeclarations,
  ...shareRouteDeclarations,
  ...naviveRouteDeclarations,
  ...vipFirstRouteDeclarations,
  ...vipRouteDeclarations,
];

/** Every list by the name the tables give it. */
export const ROUTE_LISTS = {
  shopPages,
  groupBuyPages,
  liveDeliveryOverlayShopPages,
  liveDeliveryMainPages,
  liveDeliveryOverlayPages,
  webShopRecommendedPages,
  liveDeliveryEntryPages,
  overlayEntryPages,
};

export type RouteListName = keyof typeof ROUTE_LISTS;

/**
 * The route lists as the engines read them. The mall, group-buy and overlay-mall lists are built anew on
 * every read, so no two tables share an entry or a binding object; the others once per engine.
 */
export const EntryPages = {
  get shopPages(): RouteEntry[] {
    return shopPages() as RouteEntry[];
  },
  get groupBuyPages(): RouteEntry[] {
    return groupBuyPages() as RouteEntry[];
  },
  get liveDeliveryOverlayShopPages(): readonly RouteEntry[] {
    return liveDeliveryOverlayShopPages();
  },
  get liveDeliveryMainPages(): readonly RouteEntry[] {
    return liveDeliveryMainPages();
  },
  get liveDeliveryOverlayPages(): readonly RouteEntry[] {
    return liveDeliveryOverlayPages();
  },
  get webShopRecommendedPages(): readonly RouteEntry[] {
    return webShopRecommendedPages();
  },
};

export { liveDeliveryEntryPages, overlayEntryPages };

/** What each list declares, without building pages. */
export const ROUTE_LIST_DECLARATIONS = Object.fromEntries(
  Object.entries(ROUTE_LISTS).map(([name, list]) => [name, list.declarations]),
) as Readonly<Record<RouteListName, readonly RouteDeclaration[]>>;

export type EngineRootView =
  | 'PAVOApp'
  | 'ShopMainApp'
  | 'GroupBuyMainApp'
  | 'MallSecondaryMainApp'
  | 'ProductDetailMainApp'
  | 'ShopSearchPageMainApp'
  | 'LiveDeliveryMainApp'
  | 'LiveDeliveryOverlayMainApp'
  | 'WebShopRecommendedMainApp';

/** The lists each engine's root view joins, as it fetches them. */
export const ENGINE_LISTS: Readonly<Record<EngineRootView, EngineLists>> = {
  PAVOApp: PAVO_APP_LISTS,
  ShopMainApp: MALL_ENGINE_LISTS,
  GroupBuyMainApp: MALL_ENGINE_LISTS,
  MallSecondaryMainApp: MALL_ENGINE_LISTS,
  ProductDetailMainApp: MALL_ENGINE_LISTS,
  ShopSearchPageMainApp: MALL_ENGINE_LISTS,
  LiveDeliveryMainApp: LIVE_DELIVERY_LISTS,
  LiveDeliveryOverlayMainApp: OVERLAY_LISTS,
  WebShopRecommendedMainApp: WEB_SHOP_LISTS,
};

/**
 * The names of the lists each engine's table joins, in order. The navigator takes the first entry of a
 * name, so where two lists share a name the earlier one answers: the mall list's `/shopDetail` (overlay
 * flag off) in the full app, the overlay list's in the overlay engine, which leaves the three out of its
 * mall list.
 */
export const ENGINE_ROUTE_LISTS = Object.fromEntries(
  Object.entries(ENGINE_LISTS).map(([view, lists]) => [view, Object.keys(lists)]),
) as unknown as Readonly<Record<EngineRootView, readonly RouteListName[]>>;

/** The declarations behind an engine's table, in table order (the placeholder entry aside). */
export function engineRouteDeclarations(view: EngineRootView): RouteDeclaration[] {
  return ENGINE_ROUTE_LISTS[view].flatMap((list) => ROUTE_LIST_DECLARATIONS[list]);
}

/** An engine's whole route table, every list in place: what its lazily fetched table answers as. */
export function engineRouteTable(view: EngineRootView): RouteEntry[] {
  return engineTable(Object.fromEntries(ENGINE_ROUTE_LISTS[view].map((list) => [list, ROUTE_LISTS[list]])));
}
