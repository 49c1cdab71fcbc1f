import { container } from '@/core/di/container';
import { activeNavigator } from '@/core/navigation';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopOrderSaleServicePageArgs } from './shop_order_sale_service_page_route_args';
import { ShopOrderSaleServicePageViewModel } from './shop_order_sale_service_page_viewmodel';

/** One view model per opening, in its route; the route is kept so that a close pops this page alone. */
export class ShopOrderSaleServicePageBinding implements Binding {
  dependencies(): void {
    const args = readShopOrderSaleServicePageArgs(captureRouteInput());
    const navigator = activeNavigator();
    const route = navigator?.current ?? null;
    const ownRoute = navigator && route ? { navigator, id: route.id } : null;
    container.lazyPut(
      ShopOrderSaleServicePageViewModel,
      () => new ShopOrderSaleServicePageViewModel({ args, ownRoute }),
    );
  }
}
