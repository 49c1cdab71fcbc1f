import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupOrderRefundPageBinding } from './group_order_refund_page_binding';
import { GroupOrderRefundPageView } from './group_order_refund_page_view';

/** The refund application and its binding: this module is the page's chunk. */
export function groupOrderRefundPageTarget(): RouteTarget {
  return { page: () => createElement(GroupOrderRefundPageView), binding: new GroupOrderRefundPageBinding() };
}
