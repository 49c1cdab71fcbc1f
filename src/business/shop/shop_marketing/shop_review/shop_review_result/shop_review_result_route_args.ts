/** What the result page is opened with: the record its opener built, else the route's map and query. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { ShopReviewResultArgs } from './shop_review_result_args';

/** The keys that name a result; a route without any names none. */
const NAMING_KEYS = ['shopId', 'orderId', 'totalReviewCount', 'hasMedia', 'fromFollowUp'];

/**
 * The record unchanged; else each key from the argument map, then the route's query, then the host's
 * start-up query (blank and "null" count as absent); an empty result when none names anything.
 */
export function readShopReviewResultArgs(input: RouteInput): ShopReviewResultArgs {
  const { arguments: args } = input;
  if (args instanceof ShopReviewResultArgs) return args;
  if (NAMING_KEYS.every((k) => routeValue(input, k) === undefined)) return new ShopReviewResultArgs();
  return ShopReviewResultArgs.fromLookup((key) => routeValue(input, key));
}
