import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupOrderDetailPageBinding } from './group_order_detail_page_binding';
import { GroupOrderDetailPageView } from './group_order_detail_page_view';

/** The order detail page and its binding: this module is the page's chunk. */
export function groupOrderDetailPageTarget(): RouteTarget {
  return { page: () => createElement(GroupOrderDetailPageView), binding: new GroupOrderDetailPageBinding() };
}
