import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { EnjoyPlanDetailBinding } from './enjoy_plan_detail_binding';
import { EnjoyPlanDetailView } from './enjoy_plan_detail_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function enjoyPlanDetailTarget(): RouteTarget {
  return { page: () => createElement(EnjoyPlanDetailView), binding: new EnjoyPlanDetailBinding() };
}
