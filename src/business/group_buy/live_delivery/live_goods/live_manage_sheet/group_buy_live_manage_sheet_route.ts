import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyLiveManageSheetBinding } from './group_buy_live_manage_sheet_binding';
import { GroupBuyLiveManageSheetView } from './group_buy_live_manage_sheet_view';

/** The page of the route's chunk, with a new binding per opening. */
export function groupBuyLiveManageSheetTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyLiveManageSheetView),
    binding: new GroupBuyLiveManageSheetBinding(),
  };
}
