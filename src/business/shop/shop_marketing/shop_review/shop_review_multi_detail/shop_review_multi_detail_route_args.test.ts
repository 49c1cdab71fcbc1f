/*
 * Pins down where the review detail takes its order and shop from when a route opens it. Each case
 * packs arguments, route query and host start-up query into one route input, runs the reader on it
 * and compares the fields of the result.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { ShopReviewMultiDetailArgs } from './shop_review_multi_detail_args';
import { readShopReviewMultiDetailArgs } from './shop_review_multi_detail_route_args';

type Q = Record<string, string>;

describe('what a review detail route names', () => {
  it('hands the opener record through as it is', () => {
    const record = new ShopReviewMultiDetailArgs({ orderId: 601, variant: 'goFollowUp' });
    // toBe checks identity: the same object must come back, so the order stays 601 although the
    // query says 9.
    expect(readShopReviewMultiDetailArgs(routeInputOf(record, { orderId: '9' }))).toBe(record);
  });

  // The columns are case name, arguments, route query, host query and expected fields. A query
  // with just shopName reads undefined, as a name alone does not pass the QUERY_KEYS check.
  it.each<[string, unknown, Q, Q, Partial<ShopReviewMultiDetailArgs>]>([
    ['a map, the id as text', { order_id: ' 601 ', merchant_id: 7 }, {}, {}, { orderId: 601, shopId: '7' }],
    ['a map hides the query', {}, { orderId: '601' }, {}, { orderId: undefined }],
    [
      'the query',
      undefined,
      { orderId: '601', shop_name: '帕沃小店' },
      {},
      { orderId: 601, shopName: '帕沃小店' },
    ],
    ['a junk query id', undefined, { orderId: 'x', shopId: '7' }, {}, { orderId: undefined, shopId: '7' }],
    [
      'an id beyond 2^53 stays exact',
      { orderId: '9007199254740993' },
      {},
      {},
      { orderId: '9007199254740993' },
    ],
    [
      'a fraction or a sign is no id',
      undefined,
      { orderId: '601.5', order_id: '-601' },
      {},
      { orderId: undefined },
    ],
    ["the host's start-up query", null, {}, { order_id: '601' }, { orderId: 601 }],
    ['a query of other keys names none', undefined, { shopName: '帕沃小店' }, {}, { shopName: undefined }],
    ['nothing', undefined, {}, {}, { orderId: undefined, variant: 'multiFollowUp', items: [] }],
  ])('%s', (_, args, query, host, expected) => {
    expect(readShopReviewMultiDetailArgs(routeInputOf(args, query, host))).toMatchObject(expected);
  });
});
