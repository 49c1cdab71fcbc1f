import type { EngineLists } from '../route_entries';
import { LAZY_LISTS } from './lists';

/**
 * The full app's table: the mall and group-buy lists first (so `/shopDetail` is the mall list's, overlay flag
 * off), then the live-room sheets and the live pages.
 * Each list is its own chunk, which the engine fetches when it needs it (see `EngineRouteTable`).
 */
export const PAVO_APP_LISTS = {
  shopPages: LAZY_LISTS.shopPages,
  groupBuyPages: LAZY_LISTS.groupBuyPages,
  liveDeliveryOverlayPages: LAZY_LISTS.liveDeliveryOverlayPages,
  liveDeliveryMainPages: LAZY_LISTS.liveDeliveryMainPages,
} satisfies EngineLists;
