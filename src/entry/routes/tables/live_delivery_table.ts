import type { EngineLists } from '../route_entries';
import { LAZY_LISTS } from './lists';

/**
 * The live delivery engine's table.
 * Each list is its own chunk, which the engine fetches when it needs it (see `EngineRouteTable`).
 */
export const LIVE_DELIVERY_LISTS = {
  shopPages: LAZY_LISTS.shopPages,
  liveDeliveryEntryPages: LAZY_LISTS.liveDeliveryEntryPages,
  groupBuyPages: LAZY_LISTS.groupBuyPages,
} satisfies EngineLists;
