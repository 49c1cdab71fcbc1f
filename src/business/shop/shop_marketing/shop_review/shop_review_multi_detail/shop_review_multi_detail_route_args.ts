/** What the review detail is opened with: the opener's record or map, else the route's query. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { ShopReviewMultiDetailArgs } from './shop_review_multi_detail_args';

/** The query keys that name an order or shop; a query without any names none. */
const QUERY_KEYS = ['orderId', 'order_id', 'shopId', 'merchantId', 'merchant_id'];

/**
 * The record as handed, a map read key by key, else the route's query (then the host's start-up query,
 * key by key) when it names an order or shop (`?orderId=601`); else an empty detail.
 */
export function readShopReviewMultiDetailArgs(input: RouteInput): ShopReviewMultiDetailArgs {
  const fromArgs = ShopReviewMultiDetailArgs.fromArguments(input.arguments);
  if (fromArgs !== null) return fromArgs;
  if (QUERY_KEYS.every((k) => routeValue(input, k) === undefined)) return new ShopReviewMultiDetailArgs();
  return ShopReviewMultiDetailArgs.fromLookup((key) => routeValue(input, key));
}
