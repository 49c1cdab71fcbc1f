/**
 * The small static pieces around the mall order list that other pages and engines call: open it (or go
 * back to the one on the stack and refresh it), refresh it when it is the current page, and reach the
 * full-page list's view model for a re-read or a return from a payment (`shop_order_list_registry.ts`, where
 * the view model registers itself). Nothing of the page's code is pulled in by the callers of this module.
 */
import { afterNextFrame } from '@/core/base/frame';
import { rootNavigator } from '@/core/navigation';
import {
  SHOP_ORDER_ROUTE,
  ShopOrderListRegistry,
  isOrderListName,
  type OrderListHandle,
} from './shop_order_list_registry';

export { SHOP_ORDER_ROUTE, type OrderListHandle };

/** The route arguments' flag, when they are a map that holds exactly true. */
function argumentFlag(args: unknown, key: string): boolean {
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>)[key] === true;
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

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function refreshLater(): void {
  afterNextFrame(() => {
    void ShopOrderNavigation.refreshWhenVisible().catch((error: unknown) =>
      console.debug(`ShopOrderNavigation: refresh failed (${kindOf(error)})`),
    );
  });
}

export const ShopOrderNavigation = {
  /** The untagged list's view model registers itself while it lives. */
  registerOrderList(handle: OrderListHandle): void {
    ShopOrderListRegistry.register(handle);
  },

  /** Clears the slot only while it holds this handle. */
  unregisterOrderList(handle: OrderListHandle): void {
    ShopOrderListRegistry.unregister(handle);
  },

  /** The registered full-page list, if it is open. */
  registeredOrderList(): OrderListHandle | null {
    return ShopOrderListRegistry.current();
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
    rootNavigator()
      ?.toNamed(SHOP_ORDER_ROUTE)
      .catch((error: unknown) =>
        console.debug(`ShopOrderNavigation: opening the list failed (${kindOf(error)})`),
      );
  },

  /** Refreshes the full-page list when it is the current page (at most once per 500 ms). */
  refreshWhenVisible(): Promise<void> {
    return ShopOrderListRegistry.refreshWhenVisible();
  },

  /** Pops back to the list when the stack holds one. */
  popToExistingOrderListIfPresent(): boolean {
    if (!rootNavigator() || !stackHoldsOrderList()) return false;
    popUntilOrderList();
    return true;
  },

  isFromAnchorWindowShowcase(args: unknown): boolean {
    return argumentFlag(args, 'fromAnchorWindowShowcase');
  },

  isFromLiveDeliveryProductSheet(args: unknown): boolean {
    return argumentFlag(args, 'fromLiveDeliveryProductSheet');
  },
};
