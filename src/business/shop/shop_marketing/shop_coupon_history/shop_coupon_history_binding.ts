import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { ShopCouponHistoryViewModel } from './shop_coupon_history_viewmodel';

/** Captures what the route was opened with and registers the page's view model, built on first use. */
export class ShopCouponHistoryBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(ShopCouponHistoryViewModel, () => new ShopCouponHistoryViewModel({ routeInput }));
  }
}
