import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { groupBuyResultPageKey } from '@/core/routes/route_builders';
import { GroupBuyResultPageBinding } from './group_buy_result_page_binding';
import { GroupBuyResultPageView } from './group_buy_result_page_view';

/** The result page and its binding: this module is the page's chunk. Every opening builds a fresh view. */
export function groupBuyResultPageTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyResultPageView, { key: groupBuyResultPageKey() }),
    binding: new GroupBuyResultPageBinding(),
  };
}
