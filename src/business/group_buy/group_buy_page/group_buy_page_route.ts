import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyPageBinding } from './group_buy_page_binding';
import { GroupBuyPageView } from './group_buy_page_view';

/** The group-buy home and its binding: this module is the page's chunk, loaded when its route first opens. */
export function groupBuyPageTarget(): RouteTarget {
  return { page: () => createElement(GroupBuyPageView), binding: new GroupBuyPageBinding() };
}
