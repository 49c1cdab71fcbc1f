import { createElement } from 'react';
import { container } from '@/core/di/container';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';
import { GroupBuyLiveBatchAddBinding } from './group_buy_live_batch_add_binding';
import { GroupBuyLiveBatchAddSheetView } from './group_buy_live_batch_add_sheet_view';
import { GroupBuyLiveBatchAddViewModel } from './group_buy_live_batch_add_viewmodel';
import { installGroupBuyLiveBatchAddRefreshTarget } from './group_buy_live_refresh_bridge';

installGroupBuyLiveBatchAddRefreshTarget();
// The bridge counts a registered viewers' sheet of either kind as an open goods sheet.
const mallSheetRegistered = liveDeliveryPorts.batchAddRegistered;
liveDeliveryPorts.batchAddRegistered = () =>
  container.isRegistered(GroupBuyLiveBatchAddViewModel) || (mallSheetRegistered?.() ?? false);

/** The page of the route's chunk, with a new binding per opening. */
export function groupBuyLiveBatchAddSheetTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyLiveBatchAddSheetView),
    binding: new GroupBuyLiveBatchAddBinding(),
  };
}
