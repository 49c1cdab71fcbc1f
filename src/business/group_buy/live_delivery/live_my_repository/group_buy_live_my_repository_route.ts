/*
 * Pairs the basket page's view with a binding; page is a function, so each call creates a fresh
 * element of the view.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyLiveMyRepositoryBinding } from './group_buy_live_my_repository_binding';
import { GroupBuyLiveMyRepositoryView } from './group_buy_live_my_repository_view';

export function groupBuyLiveMyRepositoryTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyLiveMyRepositoryView),
    binding: new GroupBuyLiveMyRepositoryBinding(),
  };
}
