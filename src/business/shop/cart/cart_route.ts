import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import './cart_assets';
import { CartBinding } from './cart_binding';
import { CartView } from './cart_view';

/** The cart's page and binding: this module is the page's chunk, loaded when `/cart` first opens. */
export function cartTarget(): RouteTarget {
  return { page: () => createElement(CartView), binding: new CartBinding() };
}
