import type { EngineLists } from '../route_entries';
import { LAZY_LISTS } from './lists';

/**
 * The live overlay engine's table: its own sheets first, so `/shopDetail` is the overlay form, which its
 * mall list leaves out.
 * Each list is its own chunk, which the engine fetches when it needs it (see `EngineRouteTable`).
 */
export const OVERLAY_LISTS = {
  overlayEntryPages: LAZY_LISTS.overlayEntryPages,
  liveDeliveryOverlayShopPages: LAZY_LISTS.liveDeliveryOverlayShopPages,
  groupBuyPages: LAZY_LISTS.groupBuyPages,
} satisfies EngineLists;
