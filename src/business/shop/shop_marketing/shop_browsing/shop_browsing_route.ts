import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopBrowsingBinding } from './shop_browsing_binding';
import { ShopBrowsingView } from './shop_browsing_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopBrowsingTarget(): RouteTarget {
  return { page: () => createElement(ShopBrowsingView), binding: new ShopBrowsingBinding() };
}
