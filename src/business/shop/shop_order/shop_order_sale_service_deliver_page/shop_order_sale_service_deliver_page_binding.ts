/*
 * Registers the view model for an opened page. The route's arguments are parsed and the current
 * route's id is noted before the factory is handed to the container, so both belong to this
 * opening whenever the factory runs. The dialog goes in as a function, which the view model awaits
 * before it uploads or sends.
 */
import { container } from '@/core/di/container';
import { activeNavigator } from '@/core/navigation';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { readShopOrderSaleServiceDeliverPageArgs } from './shop_order_sale_service_deliver_page_route_args';
import { ShopOrderSaleServiceDeliverPageViewModel } from './shop_order_sale_service_deliver_page_viewmodel';

async function confirmShipping(): Promise<boolean> {
  let confirmed = false;
  // Closing the dialog without the confirm button leaves the flag false, and the submission stops
  // there.
  await showOperationDialog('确定提交快递信息', { confirmText: '确认', onConfirm: () => (confirmed = true) });
  return confirmed;
}

/** One view model per opening, in its route; the route is kept so that a close pops this page alone. */
export class ShopOrderSaleServiceDeliverPageBinding implements Binding {
  dependencies(): void {
    const args = readShopOrderSaleServiceDeliverPageArgs(captureRouteInput());
    const navigator = activeNavigator();
    const route = navigator?.current ?? null;
    // Null without a navigator or a current route; the view model's close then pops nothing.
    const ownRoute = navigator && route ? { navigator, id: route.id } : null;
    container.lazyPut(
      ShopOrderSaleServiceDeliverPageViewModel,
      () => new ShopOrderSaleServiceDeliverPageViewModel({ args, ownRoute, confirm: confirmShipping }),
    );
  }
}
