/*
 * Pairs the reasons page with its binding for the router. The element is created when page() is
 * called, the binding at once and anew for each target.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupMerchantReportCategoryPageBinding } from './group_merchant_report_category_page_binding';
import { GroupMerchantReportCategoryPageView } from './group_merchant_report_category_page_view';

/** The report reasons page and its binding: the page's chunk. */
export function groupMerchantReportCategoryPageTarget(): RouteTarget {
  return {
    page: () => createElement(GroupMerchantReportCategoryPageView),
    binding: new GroupMerchantReportCategoryPageBinding(),
  };
}
