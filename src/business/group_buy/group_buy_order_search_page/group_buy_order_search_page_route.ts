import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyOrderSearchPageBinding } from './group_buy_order_search_page_binding';
import { GroupBuyOrderSearchPageView } from './group_buy_order_search_page_view';

/** The order search and its binding: this module is the page's chunk. */
export function groupBuyOrderSearchPageTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyOrderSearchPageView),
    binding: new GroupBuyOrderSearchPageBinding(),
  };
}
