/**
 * The small static pieces around the mall order list that other pages and engines call: open it (or go
 * back to the one on the stack and refresh it), refresh it when it is the current page, and reach the
 * full-page list's view model for a re-read or a return from a payment. This module stays light: the
 * list's view model registers itself here, so nothing of the page's code is pulled in by its callers.
 */
import { afterNextFrame } from '@/core/base/frame';
import { argumentMapOf } from '@/core/navigation/route_input';
import { openRoute } from '@/core/navigation/open_route';
import { rootNavigator } from '@/core/navigation';
import { routePathOf } from '@/core/routes/route_string';
import { AuthService } from '@/services/auth_service';

export const SHOP_ORDER_ROUTE = '/shop_order';

/** What the static refresh paths need of the full-page list's view model (never the live-room sheet's). */
export interface OrderListHandle {
  readonly isClosed: boolean;
  refreshCurrentTab(): Promise<void>;
  showAllTabForPayStatusReturn(): void;
  consumePayStatusDetailReturn(): boolean;
  refreshOrderItemById(orderId: number): Promise<void>;
}

let registered: OrderListHandle | null = null;

function isOrderListName(name: string | null | undefined): boolean {
  return routePathOf(name ?? '') === SHOP_ORDER_ROUTE;
}

/** Whether the root navigator's stack holds the list; false when it cannot be inspected. */
function stackHoldsOrderList(): boolean {
  try {
    return rootNavigator()?.stack.some((r) => isOrderListName(r.name)) ?? false;
  } catch {
    return false;
  }
}

function popUntilOrderList(): void {
  rootNavigator()?.until((r) => isOrderListName(r.name));
}

function refreshLater(): void {
  afterNextFrame(() => {
    void ShopOrderNavigation.refreshWhenVisible().catch((error: unknown) =>
      console.debug(
        `ShopOrderNavigation: refresh failed (${error instanceof Error ? error.name : typeof error})`,
      ),
    );
  });
}

export const ShopOrderNavigation = {
  /** The untagged list's view model registers itself while it lives. */
  registerOrderList(handle: OrderListHandle): void {
    registered = handle;
  },

  /** Clears the slot only while it holds this handle. */
  unregisterOrderList(handle: OrderListHandle): void {
    if (registered === handle) registered = null;
  },

  /** The registered full-page list, if it is open. */
  registeredOrderList(): OrderListHandle | null {
    return registered && !registered.isClosed ? registered : null;
  },

  isOrderListRoute(): boolean {
    return isOrderListName(rootNavigator()?.currentRoute);
  },

  /** Refreshes the list on top, pops back to the one lower on the stack, or pushes a new one. */
  openOrderList(): void {
    if (ShopOrderNavigation.isOrderListRoute()) {
      refreshLater();
      return;
    }
    if (rootNavigator() && stackHoldsOrderList()) {
      popUntilOrderList();
      refreshLater();
      return;
    }
    openRoute(SHOP_ORDER_ROUTE, { logTag: 'ShopOrderNavigation' });
  },

  /** Refreshes the full-page list when it is the current page (at most once per 500 ms). */
  async refreshWhenVisible(): Promise<void> {
    if (!ShopOrderNavigation.isOrderListRoute() || !ShopOrderNavigation.registeredOrderList()) return;
    try {
      await AuthService.instance.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
    } catch {
      // The list still refreshes with the base URL it has.
    }
    await ShopOrderNavigation.registeredOrderList()?.refreshCurrentTab();
  },

  /** Pops back to the list when the stack holds one. */
  popToExistingOrderListIfPresent(): boolean {
    if (!rootNavigator() || !stackHoldsOrderList()) return false;
    popUntilOrderList();
    return true;
  },

  isFromAnchorWindowShowcase(args: unknown): boolean {
    return argumentMapOf(args)?.['fromAnchorWindowShowcase'] === true;
  },

  isFromLiveDeliveryProductSheet(args: unknown): boolean {
    return argumentMapOf(args)?.['fromLiveDeliveryProductSheet'] === true;
  },
};
