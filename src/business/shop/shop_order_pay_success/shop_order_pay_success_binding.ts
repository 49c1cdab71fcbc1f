import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopOrderPaySuccessArgs } from './shop_order_pay_success_route_args';
import { ShopOrderPaySuccessViewModel } from './shop_order_pay_success_viewmodel';

/** A payment a pay flow hands before it navigates, read against the route on top when it does. */
function readPayment(handed: unknown) {
  return readShopOrderPaySuccessArgs(captureRouteInput(), handed);
}

/**
 * The first opening creates the engine's one pay-success view model; later openings keep it. A route
 * pushed with arguments the view model does not show yet (a navigation that did not go through
 * `ShopOrderPaySuccessViewModel.open`) re-enters it, so the page never shows an earlier payment.
 */
export class ShopOrderPaySuccessBinding implements Binding {
  dependencies(): void {
    // The pay flows hand their arguments as they are (compared by identity); a host names the order in
    // the route's query.
    const args = readShopOrderPaySuccessArgs(captureRouteInput());
    if (!container.isRegistered(ShopOrderPaySuccessViewModel)) {
      container.put(new ShopOrderPaySuccessViewModel({ args, readPayment }), { permanent: true });
      return;
    }
    const viewModel = container.find(ShopOrderPaySuccessViewModel);
    if (!viewModel.isShowing(args)) viewModel.show(args);
  }
}
