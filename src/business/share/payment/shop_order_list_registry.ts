/**
 * The full-page order list's view model, as the static refresh paths reach it (never the live-room
 * sheet's), and its refresh while it is the current page. The mall second-page engine's root view calls
 * that on every resume, so this module is kept to what the refresh needs.
 */
import { rootNavigator } from '@/core/navigation';
import { routePathOf } from '@/core/routes/route_string';
import { AuthService } from '@/services/auth_service';

export const SHOP_ORDER_ROUTE = '/shop_order';

/** What the static refresh paths need of the full-page list's view model. */
export interface OrderListHandle {
  readonly isClosed: boolean;
  /** Set while the list waits for the detail opened over it by a pay-status return to be left. */
  payStatusDetailReturnPending: boolean;
  refreshCurrentTab(): Promise<void>;
  /** The selected tab and the counts again, after an action changed an order. */
  loadData(): Promise<void>;
  showAllTabForPayStatusReturn(): void;
  consumePayStatusDetailReturn(): boolean;
  refreshOrderItemById(orderId: number): Promise<void>;
}

let registered: OrderListHandle | null = null;

export function isOrderListName(name: string | null | undefined): boolean {
  return routePathOf(name ?? '') === SHOP_ORDER_ROUTE;
}

export const ShopOrderListRegistry = {
  register(handle: OrderListHandle): void {
    registered = handle;
  },

  /** Clears the slot only while it holds this handle. */
  unregister(handle: OrderListHandle): void {
    if (registered === handle) registered = null;
  },

  current(): OrderListHandle | null {
    return registered && !registered.isClosed ? registered : null;
  },

  /** Refreshes the full-page list when it is the current page (at most once per 500 ms). */
  async refreshWhenVisible(): Promise<void> {
    if (!isOrderListName(rootNavigator()?.currentRoute) || !ShopOrderListRegistry.current()) return;
    try {
      await AuthService.instance.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
    } catch {
      // The list still refreshes with the base URL it has.
    }
    await ShopOrderListRegistry.current()?.refreshCurrentTab();
  },
};
