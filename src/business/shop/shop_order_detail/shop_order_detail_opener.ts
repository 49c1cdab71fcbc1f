/** How other pages open a mall order's detail: on the bare order id, the form the order lists use. */
import { openRoute } from '@/core/navigation/open_route';
import { ROUTES } from '@/core/routes/route_names';
import type { RecordId } from '@/core/records/json_read';
import { isPositiveId } from '@/repositories/reply_helpers';

/** Opens the order's detail page; nothing without a positive id. A failed opening is logged under `logTag`. */
export function openShopOrderDetail(orderId: RecordId | null | undefined, logTag: string): void {
  if (!isPositiveId(orderId)) return;
  openRoute(ROUTES.shopOrderDetail, { arguments: orderId, logTag });
}
