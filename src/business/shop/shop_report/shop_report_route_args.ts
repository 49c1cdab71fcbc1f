/** What the report page is opened with: what is reported. */
import { decimalInt, positiveIdOf, type RecordId } from '@/core/records/json_read';
import { argumentMapOf, routeValue, type RouteInput } from '@/core/navigation/route_input';
import { readRouteInt } from './shop_report_rules';

export interface ShopReportArgs {
  /** 1 a store, 2 a product (the default). A JSON number, cut to a whole one; texts are read from a query only. */
  targetType: number;
  /** The store or product id (one beyond 2^53 as its text); 0 when absent or no id. */
  targetId: RecordId;
}

/**
 * The argument map first, then the route's query and the host's, as the store pages read theirs: a page the
 * host starts by its path (`/shop_report?targetType=1&targetId=88`) has nothing but its query.
 */
export function readShopReportArgs(input: RouteInput): ShopReportArgs {
  const map = Array.isArray(input.arguments) ? null : argumentMapOf(input.arguments);
  const type = map?.['targetType'];
  return {
    targetType:
      type !== undefined && type !== null
        ? readRouteInt(type, 2)
        : (decimalInt(routeValue(input, 'targetType')) ?? 2),
    targetId: positiveIdOf(routeValue(input, 'targetId')) ?? 0,
  };
}
