import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupCouponPageBinding } from './group_coupon_page_binding';
import { GroupCouponPageView } from './group_coupon_page_view';

/** The coupon page and its binding: this module is the page's chunk. */
export function groupCouponPageTarget(): RouteTarget {
  return { page: () => createElement(GroupCouponPageView), binding: new GroupCouponPageBinding() };
}
