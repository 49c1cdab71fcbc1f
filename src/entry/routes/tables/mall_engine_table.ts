import { shopPages } from '../mall_routes';
import { groupBuyPages } from '../group_buy_routes';
import type { EngineLists } from '../route_entries';

/**
 * The table of the mall-tab, group-buy, mall second-page, product detail and search engines.
 * Only this engine's lists are imported here, so an engine's start-up code holds no other engine's pages.
 */
export const MALL_ENGINE_LISTS = {
  shopPages,
  groupBuyPages,
} satisfies EngineLists;
