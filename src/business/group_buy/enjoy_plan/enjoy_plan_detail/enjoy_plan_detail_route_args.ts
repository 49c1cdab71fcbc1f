/** What the premium plan page is opened with: the plan and the promo token it is shared under. */
import { routeIdText, routeValue, type RouteInput } from '@/core/navigation/route_input';
import { readEnjoyPlanPromoToken } from '../goods/enjoy_plan_goods_route_args';

export interface EnjoyPlanDetailArgs {
  /** `id` of the argument map, else the route's query, else the host's; its id text, "" when none or no id. */
  readonly planId: string;
  /** As the premium goods page reads it; "" when none. */
  readonly shareToken: string;
}

export function readEnjoyPlanDetailArgs(input: RouteInput): EnjoyPlanDetailArgs {
  // A number beyond 2^53 has been rounded already: as any other non-id it names no plan.
  return { planId: routeIdText(routeValue(input, 'id')) ?? '', shareToken: readEnjoyPlanPromoToken(input) };
}
