/** What the premium plan page is opened with: the plan and the promo token it is shared under. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { idKey } from '@/core/records/json_read';
import { readEnjoyPlanPromoToken } from '../goods/enjoy_plan_goods_route_args';

export interface EnjoyPlanDetailArgs {
  /** `id` of the argument map, else the route's query, else the host's; trimmed, "" when none. */
  readonly planId: string;
  /** As the premium goods page reads it; "" when none. */
  readonly shareToken: string;
}

export function readEnjoyPlanDetailArgs(input: RouteInput): EnjoyPlanDetailArgs {
  const id = routeValue(input, 'id');
  // A number beyond 2^53 has been rounded already: it names no plan.
  const text = id === null || id === undefined ? '' : typeof id === 'number' ? idKey(id) : String(id).trim();
  return { planId: text === 'null' ? '' : text, shareToken: readEnjoyPlanPromoToken(input) };
}
