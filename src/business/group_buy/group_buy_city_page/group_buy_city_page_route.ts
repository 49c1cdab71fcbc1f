import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyCityPageBinding } from './group_buy_city_page_binding';
import { GroupBuyCityPageView } from './group_buy_city_page_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function groupBuyCityPageTarget(): RouteTarget {
  return { page: () => createElement(GroupBuyCityPageView), binding: new GroupBuyCityPageBinding() };
}
