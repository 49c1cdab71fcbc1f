import { afterNextFrame } from '@/core/base/frame';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation';
import type { Binding } from '@/core/navigation/types';
import { shopOrderActionUi } from './shop_order_action_ui';
import { refreshOrderListWhenVisible } from '@/business/share/payment/shop_order_list_link';
import { ShopOrderViewModel } from './shop_order_viewmodel';

/** The tag of the order list shown as a sheet over a live room. */
export const SHOP_ORDER_LIVE_SHEET_TAG = 'shop_order_live_delivery_sheet';

/**
 * Which view model an order list gets: the tagged sheet always a new one; the full page a new one when it
 * starts a navigation stack, else the one already registered (refreshed once the page shows).
 */
export class ShopOrderBinding implements Binding {
  constructor(readonly tag: string | null = null) {}

  static isShopOrderStackRoot(): boolean {
    const navigator = rootNavigator();
    return !navigator || !navigator.canPop;
  }

  dependencies(): void {
    const tag = this.tag;
    const factory = () => new ShopOrderViewModel({ tag, ui: shopOrderActionUi });
    if (tag !== null) {
      if (container.isRegistered(ShopOrderViewModel, tag))
        container.delete(ShopOrderViewModel, { tag, force: true });
      container.lazyPut(ShopOrderViewModel, factory, { tag, fenix: true });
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
    container.lazyPut(ShopOrderViewModel, factory, { fenix: true });
  }
}
