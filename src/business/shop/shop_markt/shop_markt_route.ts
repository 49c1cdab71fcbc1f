import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopMarktBinding } from './shop_markt_binding';
import { ShopMarktView } from './shop_markt_view';

/** The store page and its binding: the page finds the view model in its route's scope. */
export function shopMarktTarget(): RouteTarget {
  return { page: () => createElement(ShopMarktView), binding: new ShopMarktBinding() };
}
