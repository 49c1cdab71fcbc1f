import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { VipFreeCenterPageBinding } from './vip_free_center_page_binding';
import { VipFreeCenterPageView } from './vip_free_center_page_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function vipFreeCenterPageTarget(): RouteTarget {
  return { page: () => createElement(VipFreeCenterPageView), binding: new VipFreeCenterPageBinding() };
}
