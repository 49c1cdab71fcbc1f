/** What the write page is opened with: the record its opener built, else the route's map and query. */
import { routeValue, type RouteInput } from '@/core/navigation/route_input';
import { ShopReviewWriteArgs } from './shop_review_write_args';

/**
 * The record unchanged; else each key from the argument map, then the route's query, then the host's
 * start-up query (blank and "null" count as absent); a goods titled "商品" when none names the line.
 */
export function readShopReviewWriteArgs(input: RouteInput): ShopReviewWriteArgs {
  const { arguments: args } = input;
  if (args instanceof ShopReviewWriteArgs) return args;
  return (
    ShopReviewWriteArgs.fromLookup((key) => routeValue(input, key)) ??
    new ShopReviewWriteArgs({ productTitle: '商品' })
  );
}
