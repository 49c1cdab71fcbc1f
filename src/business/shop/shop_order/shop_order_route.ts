import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderBinding } from './shop_order_binding';
import { ShopOrderView } from './shop_order_view';

/** The order list's page and binding: this module is the page's chunk, loaded when its route first opens. */
export function shopOrderTarget(): RouteTarget {
  return { page: () => createElement(ShopOrderView), binding: new ShopOrderBinding() };
}
