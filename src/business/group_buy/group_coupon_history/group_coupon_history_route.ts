import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupCouponHistoryBinding } from './group_coupon_history_binding';
import { GroupCouponHistoryView } from './group_coupon_history_view';

/** The coupon history page and its binding: this module is the page's chunk. */
export function groupCouponHistoryTarget(): RouteTarget {
  return { page: () => createElement(GroupCouponHistoryView), binding: new GroupCouponHistoryBinding() };
}
