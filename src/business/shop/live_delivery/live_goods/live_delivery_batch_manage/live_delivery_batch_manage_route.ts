/*
 * Pairs the batch manage page with a binding, made anew on each call, that registers the view
 * model the page depends on.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LiveDeliveryBatchManageBinding } from './live_delivery_batch_manage_binding';
import { LiveDeliveryBatchManageView } from './live_delivery_batch_manage_view';

export function liveDeliveryBatchManageTarget(): RouteTarget {
  return {
    page: () => createElement(LiveDeliveryBatchManageView),
    binding: new LiveDeliveryBatchManageBinding(),
  };
}
