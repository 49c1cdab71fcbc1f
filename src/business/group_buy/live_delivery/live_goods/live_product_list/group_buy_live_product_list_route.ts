/*
 * Pairs the live product list page with the binding that registers its repository and view model,
 * and makes a new binding on each call.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyLiveProductListBinding } from './group_buy_live_product_list_binding';
import { GroupBuyLiveProductListView } from './group_buy_live_product_list_view';

export function groupBuyLiveProductListTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyLiveProductListView),
    binding: new GroupBuyLiveProductListBinding(),
  };
}
