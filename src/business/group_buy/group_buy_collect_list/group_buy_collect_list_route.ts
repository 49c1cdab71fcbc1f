/*
 * Gives the router what it needs to open the collect list: a view created on demand and a fresh
 * binding per call.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyCollectListBinding } from './group_buy_collect_list_binding';
import { GroupBuyCollectListView } from './group_buy_collect_list_view';

export function groupBuyCollectListTarget(): RouteTarget {
  return { page: () => createElement(GroupBuyCollectListView), binding: new GroupBuyCollectListBinding() };
}
