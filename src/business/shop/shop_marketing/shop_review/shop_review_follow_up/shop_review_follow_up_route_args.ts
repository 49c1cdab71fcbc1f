/** What the follow-up page is opened with: the opener's record or map, else the route's query. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { ShopReviewFollowUpArgs } from './shop_review_follow_up_args';

/** The query keys that name a review to follow up; a query without any names none. */
const QUERY_KEYS = ['orderId', 'orderGoodsId', 'order_goods_id', 'commentId', 'comment_id'];

/**
 * The record as handed, a map read key by key, else the route's query (then the host's start-up query,
 * key by key) when it names an order, goods line or review; else one blank goods titled "商品".
 */
export function readShopReviewFollowUpArgs(input: RouteInput): ShopReviewFollowUpArgs {
  const fromArgs = ShopReviewFollowUpArgs.fromArguments(input.arguments);
  if (fromArgs !== null) return fromArgs;
  if (QUERY_KEYS.every((k) => routeValue(input, k) === undefined))
    return new ShopReviewFollowUpArgs({ productTitle: '商品' });
  return ShopReviewFollowUpArgs.fromLookup((key) => routeValue(input, key), undefined);
}
