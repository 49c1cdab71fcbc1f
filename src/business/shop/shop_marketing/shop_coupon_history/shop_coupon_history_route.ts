import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopCouponHistoryBinding } from './shop_coupon_history_binding';
import { ShopCouponHistoryView } from './shop_coupon_history_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopCouponHistoryTarget(): RouteTarget {
  return { page: () => createElement(ShopCouponHistoryView), binding: new ShopCouponHistoryBinding() };
}
