import { shopPages } from '../mall_routes';
import { liveDeliveryEntryPages } from '../live_routes';
import { groupBuyPages } from '../group_buy_routes';
import type { EngineLists } from '../route_entries';

/**
 * The live delivery engine's table.
 * Only this engine's lists are imported here, so an engine's start-up code holds no other engine's pages.
 */
export const LIVE_DELIVERY_LISTS = {
  shopPages,
  liveDeliveryEntryPages,
  groupBuyPages,
} satisfies EngineLists;
