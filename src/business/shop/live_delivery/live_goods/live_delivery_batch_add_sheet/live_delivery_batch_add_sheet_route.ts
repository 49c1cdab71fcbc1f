/*
 * Importing this module runs three installers once, before anything can call the function that
 * builds the route target. That target pairs a page with a null binding, so nothing here puts a
 * view model in the container.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LiveDeliveryBatchAddSheetView } from './live_delivery_batch_add_sheet_view';
import { installProductSheetPort } from '../live_delivery_product_sheet/live_delivery_product_sheet_port';
import { installBatchAddSheetTargets } from '@/business/share/live_room/live_goods/batch_add/live_delivery_batch_add_sheet_viewmodel';
import { installOrderSheetPort } from '../live_delivery_order_sheet/live_delivery_order_sheet_port';

installBatchAddSheetTargets();
installProductSheetPort();
installOrderSheetPort();

/** The page of the route's chunk; it registers its own view model. */
export function liveDeliveryBatchAddSheetTarget(): RouteTarget {
  return { page: () => createElement(LiveDeliveryBatchAddSheetView), binding: null };
}
