/*
 * Ties the live product list to the rest of the engine. Loading the module runs both installers,
 * so other pages can reach the list through ports without importing it. The route target then
 * pairs the page with the binding that registers its view model.
 */
import { createElement } from 'react';
import { container } from '@/core/di/container';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { liveDeliveryPorts } from '@/business/share/live_room/live_delivery_ports';
import { installProductSheetPort } from '../live_delivery_product_sheet/live_delivery_product_sheet_port';
import { LiveDeliveryLiveProductListBinding } from './live_delivery_live_product_list_binding';
import { LiveDeliveryLiveProductListView } from './live_delivery_live_product_list_view';
import { LiveDeliveryLiveProductListViewModel } from './live_delivery_live_product_list_viewmodel';

installProductSheetPort();
// Callable above its declaration because function declarations are hoisted.
installLiveProductListPorts();

/** The manage sheet and the selection cart of this engine reach the list once its code has loaded. */
export function installLiveProductListPorts(): void {
  liveDeliveryPorts.liveProductListRegistered = () =>
    container.isRegistered(LiveDeliveryLiveProductListViewModel);
  liveDeliveryPorts.refreshLiveProductList = () => {
    // Checked on each call, because the list may not be registered at that moment; then nothing is
    // loaded.
    if (container.isRegistered(LiveDeliveryLiveProductListViewModel))
      void container.find(LiveDeliveryLiveProductListViewModel).refreshData();
    // Resolves without waiting for the reload, so a caller cannot take it as a sign that the new
    // list has arrived.
    return Promise.resolve();
  };
}

export function liveDeliveryLiveProductListTarget(): RouteTarget {
  return {
    page: () => createElement(LiveDeliveryLiveProductListView),
    binding: new LiveDeliveryLiveProductListBinding(),
  };
}
