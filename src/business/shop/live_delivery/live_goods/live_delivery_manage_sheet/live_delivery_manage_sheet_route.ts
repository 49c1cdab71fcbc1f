/*
 * Builds the route target for the manage sheet, pairing its view with a binding. Loading the
 * module also has effects: it installs the product sheet port and sets a refresh hook on the
 * shared ports, through which other code reaches this sheet without importing it.
 */
import { createElement } from 'react';
import { container } from '@/core/di/container';
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';
import { LiveDeliveryManageSheetViewModel } from './live_delivery_manage_sheet_viewmodel';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { installProductSheetPort } from '../live_delivery_product_sheet/live_delivery_product_sheet_port';
import { LiveDeliveryManageSheetBinding } from './live_delivery_manage_sheet_binding';
import { LiveDeliveryManageSheetView } from './live_delivery_manage_sheet_view';

installProductSheetPort();
liveDeliveryPorts.refreshManageSheet = () => {
  // With no view model registered the hook does nothing. The reload isn't awaited, so the returned
  // promise doesn't mark its end.
  if (container.isRegistered(LiveDeliveryManageSheetViewModel))
    void container.find(LiveDeliveryManageSheetViewModel).refreshData();
  return Promise.resolve();
};

/** The page of the route's chunk, with a new binding per opening. */
export function liveDeliveryManageSheetTarget(): RouteTarget {
  return {
    page: () => createElement(LiveDeliveryManageSheetView),
    binding: new LiveDeliveryManageSheetBinding(),
  };
}
