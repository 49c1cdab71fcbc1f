import { container } from '@/core/di/container';
import { activeNavigator } from '@/core/navigation';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopOrderDetailArgs } from './shop_order_detail_route_args';
import { shopOrderDetailUi } from './shop_order_detail_ui';
import { ShopOrderDetailViewModel } from './shop_order_detail_viewmodel';

/**
 * Every opening gets a view model of its own, registered in its route: a detail opened over another never
 * shows the earlier order, and the page below keeps its own. The route is kept so that the countdown's end
 * closes this page, whatever stands above it.
 */
export class ShopOrderDetailBinding implements Binding {
  dependencies(): void {
    const args = readShopOrderDetailArgs(captureRouteInput());
    const navigator = activeNavigator();
    const route = navigator?.current ?? null;
    const ownRoute = navigator && route ? { navigator, id: route.id } : null;
    container.lazyPut(
      ShopOrderDetailViewModel,
      () => new ShopOrderDetailViewModel({ args, ui: shopOrderDetailUi, ownRoute }),
    );
  }
}
