/*
 * Pairs the report form with its binding for the router. Each call makes a new binding, while the
 * element is created only when `page` is called.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupMerchantReportPageBinding } from './group_merchant_report_page_binding';
import { GroupMerchantReportPageView } from './group_merchant_report_page_view';

/** The report form and its binding: the page's chunk. */
export function groupMerchantReportPageTarget(): RouteTarget {
  return {
    page: () => createElement(GroupMerchantReportPageView),
    binding: new GroupMerchantReportPageBinding(),
  };
}
