/**
 * The names (paths only) each route list holds, so that an engine knows which list its first route needs,
 * and what a list it has not fetched would answer, without fetching the lists; the build reads it too.
 * The names are the declarations' own (`lists`), read from them by src/core/routes/declared_route_index.ts,
 * so the declarations stay out of the first load.
 */

import { DECLARED_LISTS } from '../../../core/routes/declared_route_index.js';
import type { RouteListName } from '../../../core/routes/route_declaration.js';
import type { RouteName } from '../../../core/routes/route_names.js';

const declared = (list: RouteListName): readonly RouteName[] =>
  (DECLARED_LISTS[list] ?? Object.freeze([])) as readonly RouteName[];

const shopPages = declared('shopPages');
const overlayEntryPages = declared('overlayEntryPages');

export const ROUTE_NAMES = {
  shopPages,
  groupBuyPages: declared('groupBuyPages'),
  liveDeliveryMainPages: declared('liveDeliveryMainPages'),
  liveDeliveryOverlayPages: declared('liveDeliveryOverlayPages'),
  webShopRecommendedPages: declared('webShopRecommendedPages'),
  liveDeliveryEntryPages: declared('liveDeliveryEntryPages'),
  overlayEntryPages,
  // The mall list without the routes the overlay engine's own list carries, in order.
  liveDeliveryOverlayShopPages: Object.freeze(shopPages.filter((name) => !overlayEntryPages.includes(name))),
};
