import { groupBuyFirstRouteDeclarations } from '@/business/group_buy/group_buy_first_routes';
import { cartRouteDeclarations } from '@/business/shop/cart/cart_route_declaration';
import { liveFirstRouteDeclarations } from '@/business/shop/live_first_routes';
import { shopFirstRouteDeclarations } from '@/business/shop/shop_first_routes';
import { lazyList } from '../route_entries';
import { ROUTE_NAMES } from './route_names';

/** The declarations of the routes hosts open engines on, which every engine carries (`LazyRouteList.firsts`). */
const MALL_FIRSTS = [shopFirstRouteDeclarations, cartRouteDeclarations, liveFirstRouteDeclarations];
const GROUP_BUY_FIRSTS = [groupBuyFirstRouteDeclarations, cartRouteDeclarations];
const LIVE_FIRSTS = [liveFirstRouteDeclarations];
const WEB_SHOP_FIRSTS = [liveFirstRouteDeclarations, shopFirstRouteDeclarations];

/**
 * Every route list as the engines' tables take it: its names, its code in a chunk of its own, fetched when
 * the engine needs the list, and the declarations of the routes engines start on that it carries.
 */
export const LAZY_LISTS = {
  shopPages: lazyList(
    ROUTE_NAMES.shopPages,
    () => import('../mall_routes').then((m) => m.shopPages),
    MALL_FIRSTS,
  ),
  groupBuyPages: lazyList(
    ROUTE_NAMES.groupBuyPages,
    () => import('../group_buy_routes').then((m) => m.groupBuyPages),
    GROUP_BUY_FIRSTS,
  ),
  liveDeliveryOverlayShopPages: lazyList(ROUTE_NAMES.liveDeliveryOverlayShopPages, () =>
    import('../mall_routes').then((m) => m.liveDeliveryOverlayShopPages),
  ),
  liveDeliveryMainPages: lazyList(
    ROUTE_NAMES.liveDeliveryMainPages,
    () => import('../live_routes').then((m) => m.liveDeliveryMainPages),
    LIVE_FIRSTS,
  ),
  liveDeliveryOverlayPages: lazyList(
    ROUTE_NAMES.liveDeliveryOverlayPages,
    () => import('../live_routes').then((m) => m.liveDeliveryOverlayPages),
    LIVE_FIRSTS,
  ),
  webShopRecommendedPages: lazyList(
    ROUTE_NAMES.webShopRecommendedPages,
    () => import('../web_shop_routes').then((m) => m.webShopRecommendedPages),
    WEB_SHOP_FIRSTS,
  ),
  liveDeliveryEntryPages: lazyList(
    ROUTE_NAMES.liveDeliveryEntryPages,
    () => import('../live_routes').then((m) => m.liveDeliveryEntryPages),
    LIVE_FIRSTS,
  ),
  overlayEntryPages: lazyList(
    ROUTE_NAMES.overlayEntryPages,
    () => import('../live_routes').then((m) => m.overlayEntryPages),
    LIVE_FIRSTS,
  ),
};
