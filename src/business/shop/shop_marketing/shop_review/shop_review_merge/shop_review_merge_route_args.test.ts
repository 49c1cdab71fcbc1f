/*
 * Feeds the route reader inputs built by `routeInputOf` from the opener's arguments, the route's
 * query and the host's query, and checks which of them wins. A record must come back as the same
 * instance, while maps and queries are read into a new one. `seen` reduces each result to its
 * order, shop and number of products, so a table row states just what matters and null stays
 * distinct from a record whose fields are empty.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { ShopReviewMergeArgs } from './shop_review_merge_args';
import { readShopReviewMergeArgs } from './shop_review_merge_route_args';

type Q = Record<string, string>;
interface Seen {
  orderId: number | undefined;
  shopId?: string;
  products: number;
}
const seen = (args: ShopReviewMergeArgs | null): Seen | null =>
  args && { orderId: args.resolvedOrderId, shopId: args.shopId, products: args.products.length };

describe('what a merged review route names', () => {
  it('hands the opener record through as it is', () => {
    const record = new ShopReviewMergeArgs({ orderId: '501' });
    expect(readShopReviewMergeArgs(routeInputOf(record, { orderId: '9' }))).toBe(record);
  });

  it.each<[string, unknown, Q, Q, Seen | null]>([
    [
      'a map with its goods, the order as a number',
      { order_id: 501, merchantId: 7, products: [{ orderGoodsId: 1 }, 'x'] },
      {},
      {},
      { orderId: 501, shopId: '7', products: 1 },
    ],
    ['an empty map hides the query', {}, { orderId: '501' }, {}, { orderId: undefined, products: 0 }],
    [
      'the query',
      undefined,
      { orderId: ' 501 ', shopId: '7' },
      {},
      { orderId: 501, shopId: '7', products: 0 },
    ],
    ['a junk query order', undefined, { order_id: 'abc' }, {}, { orderId: undefined, products: 0 }],
    ["the host's start-up query", null, {}, { orderId: '501' }, { orderId: 501, products: 0 }],
    ['a query without an order names nothing', undefined, { shopId: '7' }, {}, null],
    ['nothing', undefined, {}, {}, null],
  ])('%s', (_, args, query, host, expected) => {
    // `toEqual` ignores keys that hold undefined, so a row may leave out `shopId` when the record
    // has none.
    expect(seen(readShopReviewMergeArgs(routeInputOf(args, query, host)))).toEqual(expected);
  });
});
