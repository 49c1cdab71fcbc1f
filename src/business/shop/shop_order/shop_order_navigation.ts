import { rootNavigator } from '@/core/navigation';
import { routePathOf } from '@/core/routes/route_string';
import { AuthService } from '@/services/auth_service';

let orderListRefresher: (() => Promise<void> | void) | null = null;

export const ShopOrderNavigation = {
  /** The order list's view model installs its current-tab refresh while it lives. */
  setOrderListRefresher(refresher: (() => Promise<void> | void) | null): void {
    orderListRefresher = refresher;
  },

  /** Refreshes the order list when it is the current page; otherwise does nothing. */
  async refreshWhenVisible(): Promise<void> {
    const current = rootNavigator()?.currentRoute ?? '';
    const refresher = orderListRefresher;
    if (routePathOf(current) !== '/shop_order' || !refresher) return;
    try {
      await AuthService.instance.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
    } catch {
      // The list still refreshes with the base URL it has.
    }
    await refresher();
  },
};
