/**
 * How the pages above the full-page order list reach its view model (never the live-room sheet's): the
 * view model puts a link to itself into its route's scope of the engine's container, which goes with the
 * route, and a lookup takes the latest list opened. The mall second-page engine's root view refreshes the
 * list on every resume through this module, so it is kept to what the refresh needs.
 */
import { container } from '@/core/di/container';
import type { RecordId } from '@/core/records/json_read';
import { rootNavigator } from '@/core/navigation';
import { routePathOf } from '@/core/routes/route_string';
import { AuthService } from '@/services/auth_service';
import { ROUTES } from '@/core/routes/route_names';

/** What the pages above the list need of its view model. */
export interface OrderListHandle {
  readonly isClosed: boolean;
  /** Set while the list waits for the detail opened over it by a pay-status return to be left. */
  payStatusDetailReturnPending: boolean;
  refreshCurrentTab(): Promise<void>;
  /** The selected tab and the counts again, after an action changed an order. */
  loadData(): Promise<void>;
  showAllTabForPayStatusReturn(): void;
  consumePayStatusDetailReturn(): boolean;
  refreshOrderItemById(orderId: RecordId): Promise<void>;
}

/** The container entry the full-page list's view model puts while it lives. */
export class OrderListLink {
  constructor(readonly list: OrderListHandle) {}

  /** Puts the link in the scope a registration made now lands in (the list's route). */
  static put(list: OrderListHandle): void {
    container.put(new OrderListLink(list));
  }
}

export function isOrderListName(name: string | null | undefined): boolean {
  return routePathOf(name ?? '') === ROUTES.shopOrder;
}

/** The latest full-page list opened, while its view model is open. */
export function currentOrderList(): OrderListHandle | null {
  if (!container.isRegistered(OrderListLink)) return null;
  const { list } = container.find(OrderListLink);
  return list.isClosed ? null : list;
}

/** Refreshes the full-page list when it is the current page (at most once per 500 ms). */
export async function refreshOrderListWhenVisible(): Promise<void> {
  if (!isOrderListName(rootNavigator()?.currentRoute) || !currentOrderList()) return;
  try {
    await AuthService.instance.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
  } catch {
    // The list still refreshes with the base URL it has.
  }
  await currentOrderList()?.refreshCurrentTab();
}
