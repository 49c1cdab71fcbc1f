import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LiveDeliveryProductSheetView } from './live_delivery_product_sheet_view';

/** The page of the route's chunk; the sheet registers the product's view model itself. */
export function liveDeliveryProductSheetTarget(): RouteTarget {
  return { page: () => createElement(LiveDeliveryProductSheetView), binding: null };
}
