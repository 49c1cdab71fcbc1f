/** How other pages open a group-buy order's detail. */
import { openRoute } from '@/core/navigation/open_route';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Opens the order's detail page on its id; `backToOrderList` asks the detail to return to the order list
 * when it closes (an order opened for the shopper, not by a tap). A failed opening is logged under `logTag`.
 */
export function openGroupOrderDetail(
  orderId: string,
  logTag: string,
  { backToOrderList = false } = {},
): void {
  openRoute(ROUTES.groupOrderDetailPage, {
    arguments: backToOrderList ? { id: orderId, groupBuyBackToOrderList: true } : orderId,
    logTag,
  });
}
