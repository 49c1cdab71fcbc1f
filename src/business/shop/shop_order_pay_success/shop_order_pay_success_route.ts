import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderPaySuccessBinding } from './shop_order_pay_success_binding';
import { ShopOrderPaySuccessView } from './shop_order_pay_success_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopOrderPaySuccessTarget(): RouteTarget {
  return { page: () => createElement(ShopOrderPaySuccessView), binding: new ShopOrderPaySuccessBinding() };
}
