import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupOrderRefundDetailPageBinding } from './group_order_refund_detail_page_binding';
import { GroupOrderRefundDetailPageView } from './group_order_refund_detail_page_view';

/** The refund detail and its binding: this module is the page's chunk. */
export function groupOrderRefundDetailPageTarget(): RouteTarget {
  return {
    page: () => createElement(GroupOrderRefundDetailPageView),
    binding: new GroupOrderRefundDetailPageBinding(),
  };
}
