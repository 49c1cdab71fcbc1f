/** What the merged review page is opened with: the opener's record or map, else the route's query. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { ShopReviewMergeArgs } from './shop_review_merge_args';

/**
 * The record as handed, a map read key by key, else the route's query (then the host's start-up query,
 * key by key) when it names an order (`?orderId=501`); null when none of them names anything.
 */
export function readShopReviewMergeArgs(input: RouteInput): ShopReviewMergeArgs | null {
  const fromArgs = ShopReviewMergeArgs.fromArguments(input.arguments);
  if (fromArgs !== null) return fromArgs;
  if (['orderId', 'order_id'].every((k) => routeValue(input, k) === undefined)) return null;
  return ShopReviewMergeArgs.fromLookup((k) => routeValue(input, k), undefined);
}
