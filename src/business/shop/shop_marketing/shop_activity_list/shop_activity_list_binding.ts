import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { ShopActivityListViewModel } from './shop_activity_list_viewmodel';

/** Captures what the route was opened with (the host's start-up query included) and registers the view model. */
export class ShopActivityListBinding implements Binding {
  dependencies(): void {
    pavoEnsureRouteParametersFromHost();
    const routeInput = captureRouteInput();
    container.lazyPut(ShopActivityListViewModel, () => new ShopActivityListViewModel({ routeInput }));
  }
}
