import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { EnjoyPlanStoreBinding } from './enjoy_plan_store_binding';
import { EnjoyPlanStoreView } from './enjoy_plan_store_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function enjoyPlanStoreTarget(): RouteTarget {
  return { page: () => createElement(EnjoyPlanStoreView), binding: new EnjoyPlanStoreBinding() };
}
