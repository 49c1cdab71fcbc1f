import type { EngineLists } from '../route_entries';
import { LAZY_LISTS } from './lists';

/**
 * The table of the mall-tab, group-buy, mall second-page, product detail and search engines.
 * Each list is its own chunk, which the engine fetches when it needs it (see `EngineRouteTable`).
 */
export const MALL_ENGINE_LISTS = {
  shopPages: LAZY_LISTS.shopPages,
  groupBuyPages: LAZY_LISTS.groupBuyPages,
} satisfies EngineLists;
