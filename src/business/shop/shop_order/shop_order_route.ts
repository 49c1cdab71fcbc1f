import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopOrderBinding } from './shop_order_binding';
import { ShopOrderScreen } from './shop_order_screen';

/** The order list's page and binding: this module is the page's chunk, loaded when its route first opens. */
export function shopOrderTarget(): RouteTarget {
  return { page: () => createElement(ShopOrderScreen), binding: new ShopOrderBinding() };
}
