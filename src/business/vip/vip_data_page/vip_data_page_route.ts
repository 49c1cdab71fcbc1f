import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { VipDataPageBinding } from './vip_data_page_binding';
import { VipDataPageView } from './vip_data_page_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function vipDataPageTarget(): RouteTarget {
  return { page: () => createElement(VipDataPageView), binding: new VipDataPageBinding() };
}
