import { lazyList } from '../route_entries';
import { ROUTE_NAMES } from './route_names';

/**
 * Every route list as the engines' tables take it: its names, and its code in a chunk of its own, fetched
 * when the engine needs the list.
 */
export const LAZY_LISTS = {
  shopPages: lazyList(ROUTE_NAMES.shopPages, () => import('../mall_routes').then((m) => m.shopPages)),
  groupBuyPages: lazyList(ROUTE_NAMES.groupBuyPages, () =>
    import('../group_buy_routes').then((m) => m.groupBuyPages),
  ),
  liveDeliveryOverlayShopPages: lazyList(ROUTE_NAMES.liveDeliveryOverlayShopPages, () =>
    import('../mall_routes').then((m) => m.liveDeliveryOverlayShopPages),
  ),
  liveDeliveryMainPages: lazyList(ROUTE_NAMES.liveDeliveryMainPages, () =>
    import('../live_routes').then((m) => m.liveDeliveryMainPages),
  ),
  liveDeliveryOverlayPages: lazyList(ROUTE_NAMES.liveDeliveryOverlayPages, () =>
    import('../live_routes').then((m) => m.liveDeliveryOverlayPages),
  ),
  webShopRecommendedPages: lazyList(ROUTE_NAMES.webShopRecommendedPages, () =>
    import('../web_shop_routes').then((m) => m.webShopRecommendedPages),
  ),
  liveDeliveryEntryPages: lazyList(ROUTE_NAMES.liveDeliveryEntryPages, () =>
    import('../live_routes').then((m) => m.liveDeliveryEntryPages),
  ),
  overlayEntryPages: lazyList(ROUTE_NAMES.overlayEntryPages, () =>
    import('../live_routes').then((m) => m.overlayEntryPages),
  ),
};
