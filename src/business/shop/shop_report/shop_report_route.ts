import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopReportBinding } from './shop_report_binding';
import { ShopReportView } from './shop_report_view';

/** The report page and its binding: the page's own chunk. */
export function shopReportTarget(): RouteTarget {
  return { page: () => createElement(ShopReportView), binding: new ShopReportBinding() };
}
