import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopMyCouponsArgs } from './shop_my_coupons_route_args';
import { ShopMyCouponsViewModel } from './shop_my_coupons_viewmodel';

/** Reads what the route was opened with and registers the page's view model, built on first use. */
export class ShopMyCouponsBinding implements Binding {
  dependencies(): void {
    const args = readShopMyCouponsArgs(captureRouteInput());
    container.lazyPut(ShopMyCouponsViewModel, () => new ShopMyCouponsViewModel({ args }));
  }
}
