import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopMarktBinding } from './shop_markt_binding';
import { ShopMarktView } from './shop_markt_view';

/** The store page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopMarktTarget(): RouteTarget {
  return { page: () => createElement(ShopMarktView), binding: new ShopMarktBinding() };
}
