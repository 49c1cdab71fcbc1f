/*
 * Checks how the arguments of a review result route are chosen. An opener's record must come back
 * as the same object; otherwise a table of cases feeds an argument map, a route query and a host
 * query through `routeInputOf` and compares only the fields it lists.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { ShopReviewResultArgs } from './shop_review_result_args';
import { readShopReviewResultArgs } from './shop_review_result_route_args';

type Q = Record<string, string>;

describe('what a review result route names', () => {
  it('hands the opener record through as it is', () => {
    const record = new ShopReviewResultArgs({ orderId: '501' });
    // `toBe` asks for identity, so the query's order "9" may cause neither a copy nor a merge.
    expect(readShopReviewResultArgs(routeInputOf(record, { orderId: '9' }))).toBe(record);
  });

  // Columns: case name, route arguments, route query, host query, expected fields. In the second
  // case the blank shopId gives way to the query's "88", while orderId stays "501" over the
  // query's "9".
  it.each<[string, unknown, Q, Q, Partial<ShopReviewResultArgs>]>([
    [
      'a map, the order as a number',
      { orderId: 501, hasMedia: 1 },
      {},
      {},
      { orderId: '501', hasMedia: true },
    ],
    [
      'a map key falls to the query key by key',
      { orderId: '501', shopId: ' ' },
      { shopId: '88', orderId: '9' },
      {},
      { orderId: '501', shopId: '88' },
    ],
    [
      'the query, flags as words',
      undefined,
      { orderId: '501', fromFollowUp: 'YES' },
      {},
      { fromFollowUp: true },
    ],
    ['a count text', undefined, { totalReviewCount: ' 12 ' }, {}, { totalReviewCount: 12 }],
    ['a junk count', undefined, { orderId: '501', totalReviewCount: 'many' }, {}, { totalReviewCount: 0 }],
    ["the host's start-up query", 'junk', {}, { orderId: '501' }, { orderId: '501' }],
    [
      'a route naming only the shop name names nothing',
      { shopName: '我的店' },
      {},
      {},
      { shopName: '', orderId: '' },
    ],
    ['nothing', undefined, {}, {}, { orderId: '', shopId: '', totalReviewCount: 0, hasMedia: false }],
  ])('%s', (_, args, query, host, expected) => {
    expect(readShopReviewResultArgs(routeInputOf(args, query, host))).toMatchObject(expected);
  });
});
