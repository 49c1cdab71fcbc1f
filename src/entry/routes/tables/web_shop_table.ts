import type { EngineLists } from '../route_entries';
import { LAZY_LISTS } from './lists';

/**
 * The web-shop engine's table.
 * Each list is its own chunk, which the engine fetches when it needs it (see `EngineRouteTable`).
 */
export const WEB_SHOP_LISTS = {
  shopPages: LAZY_LISTS.shopPages,
  webShopRecommendedPages: LAZY_LISTS.webShopRecommendedPages,
} satisfies EngineLists;
