import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { VipDetailPageBinding } from './vip_detail_page_binding';
import { VipDetailPageView } from './vip_detail_page_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function vipDetailPageTarget(): RouteTarget {
  return { page: () => createElement(VipDetailPageView), binding: new VipDetailPageBinding() };
}
