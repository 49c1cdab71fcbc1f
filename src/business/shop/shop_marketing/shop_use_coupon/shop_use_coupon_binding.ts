import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopUseCouponArgs } from './shop_use_coupon_route_args';
import { ShopUseCouponViewModel } from './shop_use_coupon_viewmodel';

/** Reads what the route was opened with and registers the page's view model, built on first use. */
export class ShopUseCouponBinding implements Binding {
  dependencies(): void {
    const args = readShopUseCouponArgs(captureRouteInput());
    container.lazyPut(ShopUseCouponViewModel, () => new ShopUseCouponViewModel({ args }));
  }
}
