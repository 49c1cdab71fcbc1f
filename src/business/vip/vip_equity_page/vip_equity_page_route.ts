import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { VipEquityPageBinding } from './vip_equity_page_binding';
import { VipEquityPageView } from './vip_equity_page_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function vipEquityPageTarget(): RouteTarget {
  return { page: () => createElement(VipEquityPageView), binding: new VipEquityPageBinding() };
}
