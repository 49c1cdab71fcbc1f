import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { ShopCouponCenterViewModel } from './shop_coupon_center_viewmodel';

/** Registers the coupon center's view model, built on first use. */
export class ShopCouponCenterBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ShopCouponCenterViewModel, () => new ShopCouponCenterViewModel());
  }
}
