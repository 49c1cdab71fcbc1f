/**
 * What the checkout is opened with: the launch map of the deal page or the premium-plan goods page (read
 * with the route's query and the host's start-up query behind it), or for a checkout opened over another
 * the map its opener handed over, alone; and the entry source the map names for the result page.
 */
import { argumentMapOf, routeArgumentsWithQuery, type RouteInput } from '@/core/navigation/route_input';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import {
  readGroupConfirmOrderLaunchArgs,
  type GroupConfirmOrderLaunchPatch,
} from './group_confirm_order_launch_args';

export interface GroupConfirmOrderPageArgs {
  /** What the launch sets; null when the route gives no map and neither query names a key. */
  readonly launch: GroupConfirmOrderLaunchPatch | null;
  /** The argument map's own `source_type` (never the query's); undefined leaves it to the deal page. */
  readonly sourceType: GroupBuyQualityEntrySource | undefined;
}

/**
 * `nestedLaunch`: the map a checkout opened over another one was given; it stands for its route's
 * arguments, and neither query fills in what it leaves out.
 */
export function readGroupConfirmOrderPageArgs(
  input: RouteInput,
  nestedLaunch?: Record<string, unknown>,
): GroupConfirmOrderPageArgs {
  const args = nestedLaunch ?? input.arguments;
  return {
    launch: readGroupConfirmOrderLaunchArgs(nestedLaunch ?? routeArgumentsWithQuery(input)),
    sourceType: GroupBuyQualityEntrySource.tryParse(argumentMapOf(args)?.source_type),
  };
}
