import { shopPages } from '../mall_routes';
import { webShopRecommendedPages } from '../web_shop_routes';
import type { EngineLists } from '../route_entries';

/**
 * The web-shop engine's table.
 * Only this engine's lists are imported here, so an engine's start-up code holds no other engine's pages.
 */
export const WEB_SHOP_LISTS = {
  shopPages,
  webShopRecommendedPages,
} satisfies EngineLists;
