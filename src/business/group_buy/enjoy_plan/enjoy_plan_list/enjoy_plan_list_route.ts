import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { EnjoyPlanListBinding } from './enjoy_plan_list_binding';
import { EnjoyPlanListView } from './enjoy_plan_list_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function enjoyPlanListTarget(): RouteTarget {
  return { page: () => createElement(EnjoyPlanListView), binding: new EnjoyPlanListBinding() };
}
