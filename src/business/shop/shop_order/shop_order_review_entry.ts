/**
 * The write-review entry the confirm-receipt invitation opens. The review pages and their arguments come
 * with the review flow (a pending service); until then "评价" opens their pending route, which says so.
 */
import { openRoute } from '@/core/navigation/open_route';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';

export function openWriteReview(order: ShopOrderModel): void {
  const route = (order.goods?.length ?? 0) > 1 ? '/shop_review_merge' : '/shop_review_write';
  openRoute(route, { logTag: 'ShopOrderReview' });
}
