import { shopPages } from '../mall_routes';
import { groupBuyPages } from '../group_buy_routes';
import { liveDeliveryMainPages, liveDeliveryOverlayPages } from '../live_routes';
import type { EngineLists } from '../route_entries';

/**
 * The full app's table: the mall and group-buy lists first (so `/shopDetail` is the mall list's, overlay flag
 * off), then the live-room sheets and the live pages.
 * Only this engine's lists are imported here, so an engine's start-up code holds no other engine's pages.
 */
export const PAVO_APP_LISTS = {
  shopPages,
  groupBuyPages,
  liveDeliveryOverlayPages,
  liveDeliveryMainPages,
} satisfies EngineLists;
