/*
 * Builds the route target that the live route table loads by dynamic import, with a new binding on
 * each call and the view element created only when `page` runs.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupBuyLiveQualityCenterBinding } from './group_buy_live_quality_center_binding';
import { GroupBuyLiveQualityCenterView } from './group_buy_live_quality_center_view';

export function groupBuyLiveQualityCenterTarget(): RouteTarget {
  return {
    page: () => createElement(GroupBuyLiveQualityCenterView),
    binding: new GroupBuyLiveQualityCenterBinding(),
  };
}
