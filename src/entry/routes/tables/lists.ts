import { groupBuyFirstRouteDeclarations } from '@/business/group_buy/group_buy_first_routes';
import { cartRouteDeclarations } from '@/business/shop/cart/cart_route_declaration';
import { liveFirstRouteDeclarations } from '@/business/shop/live_first_routes';
import { specificationDialogRouteDeclarations } from '@/business/shop/shop_detail/specification_dialog_route';
import { shopFirstRouteDeclarations } from '@/business/shop/shop_first_routes';
import { productDialogRouteDeclarations } from '@/business/shop/shop_detail/product_dialog_routes';
import { vipFirstRouteDeclarations } from '@/business/vip/vip_first_route';
import { lazyList } from '../route_entries';
import { ROUTE_NAMES } from './route_names';

/**
 * What the engines carry of their lists (`LazyRouteList.carried`): the routes hosts open engines on (the
 * membership center and the in-product search among them, whose pages would otherwise wait for the mall's
 * whole list), and the specification dialog, which the product pages and the cart open at once.
 */
const MALL_CARRIED = [
  shopFirstRouteDeclarations,
  cartRouteDeclarations,
  specificationDialogRouteDeclarations,
  liveFirstRouteDeclarations,
  vipFirstRouteDeclarations,
  productDialogRouteDeclarations,
];
const GROUP_BUY_CARRIED = [groupBuyFirstRouteDeclarations, cartRouteDeclarations];
const LIVE_CARRIED = [liveFirstRouteDeclarations];
const WEB_SHOP_CARRIED = [liveFirstRouteDeclarations, shopFirstRouteDeclarations];

/**
 * Every route list as the engines' tables take it: its names, its code in a chunk of its own, fetched when
 * the engine needs the list, and what the engines carry of it.
 */
export const LAZY_LISTS = {
  shopPages: lazyList(
    ROUTE_NAMES.shopPages,
    () => import('../mall_routes').then((m) => m.shopPages),
    MALL_CARRIED,
  ),
  groupBuyPages: lazyList(
    ROUTE_NAMES.groupBuyPages,
    () => import('../group_buy_routes').then((m) => m.groupBuyPages),
    GROUP_BUY_CARRIED,
  ),
  liveDeliveryOverlayShopPages: lazyList(ROUTE_NAMES.liveDeliveryOverlayShopPages, () =>
    import('../mall_routes').then((m) => m.liveDeliveryOverlayShopPages),
  ),
  liveDeliveryMainPages: lazyList(
    ROUTE_NAMES.liveDeliveryMainPages,
    () => import('../live_routes').then((m) => m.liveDeliveryMainPages),
    LIVE_CARRIED,
  ),
  liveDeliveryOverlayPages: lazyList(
    ROUTE_NAMES.liveDeliveryOverlayPages,
    () => import('../live_routes').then((m) => m.liveDeliveryOverlayPages),
    LIVE_CARRIED,
  ),
  webShopRecommendedPages: lazyList(
    ROUTE_NAMES.webShopRecommendedPages,
    () => import('../web_shop_routes').then((m) => m.webShopRecommendedPages),
    WEB_SHOP_CARRIED,
  ),
  liveDeliveryEntryPages: lazyList(
    ROUTE_NAMES.liveDeliveryEntryPages,
    () => import('../live_routes').then((m) => m.liveDeliveryEntryPages),
    LIVE_CARRIED,
  ),
  overlayEntryPages: lazyList(
    ROUTE_NAMES.overlayEntryPages,
    () => import('../live_routes').then((m) => m.overlayEntryPages),
    LIVE_CARRIED,
  ),
};
