import { overlayEntryPages } from '../live_routes';
import { liveDeliveryOverlayShopPages } from '../mall_routes';
import { groupBuyPages } from '../group_buy_routes';
import type { EngineLists } from '../route_entries';

/**
 * The live overlay engine's table: its own sheets first, so `/shopDetail` is the overlay form, which its
 * mall list leaves out.
 * Only this engine's lists are imported here, so an engine's start-up code holds no other engine's pages.
 */
export const OVERLAY_LISTS = {
  overlayEntryPages,
  liveDeliveryOverlayShopPages,
  groupBuyPages,
} satisfies EngineLists;
