/**
 * Every way of showing a product ends here: a fresh view model registered in the route's own scope, where
 * the page view, the navigation bar and the bottom bar find it. The same product twice on the stack gets a
 * view model per route, and popping a route closes only its own.
 */
import { container } from '@/core/di/container';
import { activeNavigator } from '@/core/navigation/navigator';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { readShopDetailOpening, type ShopDetailBindingOptions } from './shop_detail_opening';
import { ShopDetailViewModel } from './shop_detail_viewmodel';

export type { ShopDetailBindingOptions };

/**
 * The product view model of the route `routeId`, none when that route registered none; outside any route
 * (a view rendered alone) the latest registration.
 */
export function findShopDetailViewModel(routeId: number | null): ShopDetailViewModel | null {
  return container.runInScope(routeId, () => {
    const held =
      routeId === null
        ? container.isRegistered(ShopDetailViewModel)
        : container.isRegisteredHere(ShopDetailViewModel);
    return held ? container.find(ShopDetailViewModel) : null;
  });
}

export class ShopDetailBinding implements Binding {
  constructor(private readonly options: ShopDetailBindingOptions = {}) {}

  dependencies(): void {
    pavoEnsureRouteParametersFromHost();
    const { opening } = readShopDetailOpening(captureRouteInput(), this.options);
    const vm = new ShopDetailViewModel({
      opening,
      routeId: activeNavigator()?.current?.id ?? null,
    });
    vm.inLiveSheet = this.options.inLiveSheet === true;
    // One product view model per route: registering again in the same route replaces and closes the last.
    container.put(vm);
  }
}
