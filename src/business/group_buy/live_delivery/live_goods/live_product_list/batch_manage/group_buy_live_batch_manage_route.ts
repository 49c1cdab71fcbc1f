/*
 * Describes the batch manage page as a route target, with a new binding for each call and the
 * element created when page() runs.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyLiveBatchManageBinding } from './group_buy_live_batch_manage_binding';
import { GroupBuyLiveBatchManageView } from './group_buy_live_batch_manage_view';

export function groupBuyLiveBatchManageTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyLiveBatchManageView),
    binding: new GroupBuyLiveBatchManageBinding(),
  };
}
