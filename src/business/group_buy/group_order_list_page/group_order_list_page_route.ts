import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupOrderListPageBinding } from './group_order_list_page_binding';
import { GroupOrderListPageView } from './group_order_list_page_view';

/** The order list page and its binding: this module is the page's chunk. */
export function groupOrderListPageTarget(): RouteTarget {
  return { page: () => createElement(GroupOrderListPageView), binding: new GroupOrderListPageBinding() };
}
