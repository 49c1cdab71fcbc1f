import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopCouponHistoryArgs } from './shop_coupon_history_route_args';
import { ShopCouponHistoryViewModel } from './shop_coupon_history_viewmodel';

/** Reads what the route was opened with and registers the page's view model, built on first use. */
export class ShopCouponHistoryBinding implements Binding {
  dependencies(): void {
    const args = readShopCouponHistoryArgs(captureRouteInput());
    container.lazyPut(ShopCouponHistoryViewModel, () => new ShopCouponHistoryViewModel({ args }));
  }
}
