import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LiveDeliveryBatchAddSheetView } from './live_delivery_batch_add_sheet_view';
import { installBatchAddSheetTargets } from './live_delivery_batch_add_sheet_viewmodel';

installBatchAddSheetTargets();

/** The page of the route's chunk; it registers its own view model. */
export function liveDeliveryBatchAddSheetTarget(): RouteTarget {
  return { page: () => createElement(LiveDeliveryBatchAddSheetView), binding: null };
}
