import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyProductListBinding } from './group_buy_product_list_binding';
import { GroupBuyProductListView } from './group_buy_product_list_view';

/** The operation list's page and binding: this module is the page's chunk. */
export function groupBuyProductListTarget(): RouteTarget {
  return { page: () => createElement(GroupBuyProductListView), binding: new GroupBuyProductListBinding() };
}
