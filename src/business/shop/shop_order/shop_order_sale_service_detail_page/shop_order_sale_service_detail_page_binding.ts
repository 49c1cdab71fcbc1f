import { container } from '@/core/di/container';
import { activeNavigator } from '@/core/navigation';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { saleServiceDetailUi } from './shop_order_sale_service_detail_page_ui';
import { readShopOrderSaleServiceDetailPageArgs } from './shop_order_sale_service_detail_page_route_args';
import { ShopOrderSaleServiceDetailPageViewModel } from './shop_order_sale_service_detail_page_viewmodel';

/**
 * One view model per opening, in its route; the route is kept so that a close pops this page alone, and
 * the engine's first page hands the back to the host.
 */
export class ShopOrderSaleServiceDetailPageBinding implements Binding {
  dependencies(): void {
    const args = readShopOrderSaleServiceDetailPageArgs(captureRouteInput());
    const navigator = activeNavigator();
    const route = navigator?.current ?? null;
    const ownRoute = navigator && route ? { navigator, id: route.id } : null;
    container.lazyPut(
      ShopOrderSaleServiceDetailPageViewModel,
      () =>
        new ShopOrderSaleServiceDetailPageViewModel({
          args,
          ui: saleServiceDetailUi(ownRoute),
          ownRoute,
        }),
    );
  }
}
