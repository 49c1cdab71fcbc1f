import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { RefundHomePageBinding } from './refund_home_page_binding';
import { RefundHomePageView } from './refund_home_page_view';

/** The "退款售后" page and its binding: this module is the page's chunk. */
export function refundHomePageTarget(): RouteTarget {
  return { page: () => createElement(RefundHomePageView), binding: new RefundHomePageBinding() };
}
