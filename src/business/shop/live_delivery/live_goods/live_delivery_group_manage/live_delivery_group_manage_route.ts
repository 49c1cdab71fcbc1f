/*
 * Builds the route target of the group manage page, pairing a function that creates its element
 * with a fresh binding for its view model.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LiveDeliveryGroupManageBinding } from './live_delivery_group_manage_binding';
import { LiveDeliveryGroupManageView } from './live_delivery_group_manage_view';

export function liveDeliveryGroupManageTarget(): RouteTarget {
  return {
    page: () => createElement(LiveDeliveryGroupManageView),
    binding: new LiveDeliveryGroupManageBinding(),
  };
}
