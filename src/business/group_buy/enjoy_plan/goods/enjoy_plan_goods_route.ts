import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { EnjoyPlanGoodsBinding } from './enjoy_plan_goods_binding';
import { EnjoyPlanGoodsView } from './enjoy_plan_goods_view';

/** The premium goods page and its binding: this module is the page's chunk, loaded when its route opens. */
export function enjoyPlanGoodsTarget(): RouteTarget {
  return { page: () => createElement(EnjoyPlanGoodsView), binding: new EnjoyPlanGoodsBinding() };
}
