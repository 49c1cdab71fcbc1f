/** What the report page is opened with: what is reported. */
import { positiveIdOf, type RecordId } from '@/core/records/json_read';
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { readRouteInt } from './shop_report_rules';

export interface ShopReportArgs {
  /** 1 a store, 2 a product (the default). A JSON number, cut to a whole one; texts are not read. */
  targetType: number;
  /** The store or product id (one beyond 2^53 as its text); 0 when absent or no id. */
  targetId: RecordId;
}

/** From the argument map only; anything else reports a product with id 0, as the page always did. */
export function readShopReportArgs(input: RouteInput): ShopReportArgs {
  const map = Array.isArray(input.arguments) ? null : argumentMapOf(input.arguments);
  return {
    targetType: map ? readRouteInt(map['targetType'], 2) : 2,
    targetId: (map ? positiveIdOf(map['targetId']) : undefined) ?? 0,
  };
}
