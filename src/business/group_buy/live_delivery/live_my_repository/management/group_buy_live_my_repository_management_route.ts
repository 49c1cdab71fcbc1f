/*
 * Joins the management view to its binding in one route target; the element is created only when
 * page is called, while the binding is built with the target.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyLiveMyRepositoryManagementBinding } from './group_buy_live_my_repository_management_binding';
import { GroupBuyLiveMyRepositoryManagementView } from './group_buy_live_my_repository_management_view';

export function groupBuyLiveMyRepositoryManagementTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyLiveMyRepositoryManagementView),
    binding: new GroupBuyLiveMyRepositoryManagementBinding(),
  };
}
