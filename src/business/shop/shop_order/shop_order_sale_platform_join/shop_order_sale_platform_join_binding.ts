import { container } from '@/core/di/container';
import { activeNavigator } from '@/core/navigation';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopOrderSalePlatformJoinArgs } from './shop_order_sale_platform_join_route_args';
import { ShopOrderSalePlatformJoinViewModel } from './shop_order_sale_platform_join_viewmodel';

/** One view model per opening, in its route; the route is kept so that a close pops this page alone. */
export class ShopOrderSalePlatformJoinBinding implements Binding {
  dependencies(): void {
    const args = readShopOrderSalePlatformJoinArgs(captureRouteInput());
    const navigator = activeNavigator();
    const route = navigator?.current ?? null;
    const ownRoute = navigator && route ? { navigator, id: route.id } : null;
    container.lazyPut(
      ShopOrderSalePlatformJoinViewModel,
      () => new ShopOrderSalePlatformJoinViewModel({ args, ownRoute }),
    );
  }
}
