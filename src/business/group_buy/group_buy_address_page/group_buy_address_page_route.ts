import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyAddressPageBinding } from './group_buy_address_page_binding';
import { GroupBuyAddressPageView } from './group_buy_address_page_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function groupBuyAddressPageTarget(): RouteTarget {
  return { page: () => createElement(GroupBuyAddressPageView), binding: new GroupBuyAddressPageBinding() };
}
