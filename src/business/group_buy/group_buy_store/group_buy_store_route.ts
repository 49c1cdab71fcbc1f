import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyStoreBinding } from './group_buy_store_binding';
import { GroupBuyStoreView } from './group_buy_store_view';

/** The store page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function groupBuyStoreTarget(): RouteTarget {
  return { page: () => createElement(GroupBuyStoreView), binding: new GroupBuyStoreBinding() };
}
