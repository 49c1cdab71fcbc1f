import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopActivityListBinding } from './shop_activity_list_binding';
import { ShopActivityListView } from './shop_activity_list_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopActivityListTarget(): RouteTarget {
  return { page: () => createElement(ShopActivityListView), binding: new ShopActivityListBinding() };
}
