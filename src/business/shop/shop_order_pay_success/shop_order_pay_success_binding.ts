import { container } from '@/core/di/container';
import { captureRouteInput, routeArgumentsWithQuery } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { ShopOrderPaySuccessViewModel } from './shop_order_pay_success_viewmodel';

/**
 * The first opening creates the engine's one pay-success view model; later openings keep it. A route
 * pushed with arguments the view model does not show yet (a navigation that did not go through
 * `ShopOrderPaySuccessViewModel.open`) re-enters it, so the page never shows an earlier payment.
 */
export class ShopOrderPaySuccessBinding implements Binding {
  dependencies(): void {
    const input = captureRouteInput();
    // The pay flows hand their arguments as they are (compared by identity below); a host names the
    // order in the route's query.
    const args = input.arguments ?? routeArgumentsWithQuery(input);
    if (!container.isRegistered(ShopOrderPaySuccessViewModel)) {
      container.put(new ShopOrderPaySuccessViewModel(args), { permanent: true });
      return;
    }
    const viewModel = container.find(ShopOrderPaySuccessViewModel);
    if (!viewModel.isShowing(args)) viewModel.reenterFromPayment(args);
  }
}
