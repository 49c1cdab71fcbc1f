import { afterNextFrame } from '@/core/base/frame';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation';
import type { Binding } from '@/core/navigation/types';
import { refreshOrderListWhenVisible } from '@/business/share/payment/shop_order_list_link';
import { ShopOrderSheetViewModel } from './shop_order_sheet_viewmodel';
import { ShopOrderViewModel } from './shop_order_viewmodel';

/**
 * Which view model an order list gets: the live room's sheet always a new one of its own; the full page a
 * new one when it starts a navigation stack, else the one already registered (refreshed once the page shows).
 */
export class ShopOrderBinding implements Binding {
  constructor(private readonly inLiveSheet = false) {}

  static isShopOrderStackRoot(): boolean {
    const navigator = rootNavigator();
    return !navigator || !navigator.canPop;
  }

  dependencies(): void {
    if (this.inLiveSheet) {
      container.delete(ShopOrderSheetViewModel, { force: true });
      container.lazyPut(ShopOrderSheetViewModel, () => new ShopOrderSheetViewModel(), { fenix: true });
      return;
    }
    if (ShopOrderBinding.isShopOrderStackRoot() && container.isRegistered(ShopOrderViewModel)) {
      container.delete(ShopOrderViewModel, { force: true });
    }
    if (container.isRegistered(ShopOrderViewModel)) {
      afterNextFrame(() => {
        void refreshOrderListWhenVisible().catch(() => undefined);
      });
      return;
    }
    container.lazyPut(ShopOrderViewModel, () => new ShopOrderViewModel(), { fenix: true });
  }
}
