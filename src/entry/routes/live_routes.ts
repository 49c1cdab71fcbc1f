import {
  groupBuyLiveRouteDeclarations,
  groupBuyLiveSheetRouteDeclarations,
} from '@/business/group_buy/live_delivery/live_routes';
import { liveFirstRouteDeclarations } from '@/business/shop/live_first_routes';
import { liveListRouteDeclarations } from '@/business/shop/live_list_routes';
import { liveOnlyRouteDeclarations } from '@/business/shop/live_only_routes';
import { declaredList, onceList } from './route_entries';

/**
 * The live, overlay and live-delivery lists. Their mall and group-buy pages come from the modules that
 * declare them, so that this chunk holds neither the mall nor the group-buy list.
 */
const LIVE_GROUPS = [
  liveFirstRouteDeclarations,
  liveOnlyRouteDeclarations,
  groupBuyLiveRouteDeclarations,
  liveListRouteDeclarations,
  groupBuyLiveSheetRouteDeclarations,
];

/** `EntryPages.liveDeliveryMainPages`: the live pages of the full app. */
export const liveDeliveryMainRouteDeclarations = declaredList('liveDeliveryMainPages', LIVE_GROUPS);
/** The live delivery engine's own list. */
export const liveDeliveryEntryRouteDeclarations = declaredList('liveDeliveryEntryPages', LIVE_GROUPS);
/** `EntryPages.liveDeliveryOverlayPages`: the sheets the full app lays over a live room. */
export const liveDeliveryOverlayRouteDeclarations = declaredList('liveDeliveryOverlayPages', LIVE_GROUPS);
/** The overlay engine's own list: the same sheets plus the group-buy deal sheet. */
export const overlayEntryRouteDeclarations = declaredList('overlayEntryPages', LIVE_GROUPS);

/** The live pages of the full app. */
export const liveDeliveryMainPages = onceList(liveDeliveryMainRouteDeclarations);
/** The sheets the full app lays over a live room. */
export const liveDeliveryOverlayPages = onceList(liveDeliveryOverlayRouteDeclarations);
/** The live delivery engine's own list. */
export const liveDeliveryEntryPages = onceList(liveDeliveryEntryRouteDeclarations);
/** The live overlay engine's own list. */
export const overlayEntryPages = onceList(overlayEntryRouteDeclarations);
