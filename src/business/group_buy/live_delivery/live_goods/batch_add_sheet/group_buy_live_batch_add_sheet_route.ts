/*
 * Pairs the sheet's page with its binding for the route, and on load installs the target through
 * which native refreshes reach an open sheet.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyLiveBatchAddBinding } from './group_buy_live_batch_add_binding';
import { GroupBuyLiveBatchAddSheetView } from './group_buy_live_batch_add_sheet_view';
import { installGroupBuyLiveBatchAddRefreshTarget } from './group_buy_live_refresh_bridge';

// Runs once, when the module is first imported, not per opening.
installGroupBuyLiveBatchAddRefreshTarget();

/** The page of the route's chunk, with a new binding per opening. */
export function groupBuyLiveBatchAddSheetTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyLiveBatchAddSheetView),
    binding: new GroupBuyLiveBatchAddBinding(),
  };
}
