import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { readShopActivityListArgs } from './shop_activity_list_route_args';
import { ShopActivityListViewModel } from './shop_activity_list_viewmodel';

/** Reads what the route was opened with (the host's start-up query included) and registers the view model. */
export class ShopActivityListBinding implements Binding {
  dependencies(): void {
    pavoEnsureRouteParametersFromHost();
    const args = readShopActivityListArgs(captureRouteInput());
    container.lazyPut(ShopActivityListViewModel, () => new ShopActivityListViewModel({ args }));
  }
}
