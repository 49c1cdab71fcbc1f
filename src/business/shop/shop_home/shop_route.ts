import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopBinding } from './shop_binding';
import { ShopView } from './shop_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopTarget(): RouteTarget {
  return { page: () => createElement(ShopView), binding: new ShopBinding() };
}
