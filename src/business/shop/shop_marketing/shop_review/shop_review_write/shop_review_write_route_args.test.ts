/*
 * Runs readShopReviewWriteArgs on inputs built by routeInputOf and checks which source supplies
 * each field. The first test passes a finished record beside a competing query; the table then
 * varies the argument map, the route query and the host query, in that order of precedence. Each
 * row lists only the fields it cares about.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { ShopReviewWriteArgs } from './shop_review_write_args';
import { readShopReviewWriteArgs } from './shop_review_write_route_args';

type Q = Record<string, string>;

describe('what a review write route names', () => {
  it('hands the opener record through as it is', () => {
    const record = new ShopReviewWriteArgs({ orderId: '501' });
    expect(readShopReviewWriteArgs(routeInputOf(record, { orderId: '9' }))).toBe(record);
  });

  it.each<[string, unknown, Q, Q, Partial<ShopReviewWriteArgs>]>([
    [
      'a map, the goods line as text',
      { orderId: 501, order_goods_id: '9001' },
      {},
      {},
      { orderId: '501', orderGoodsId: 9001 },
    ],
    [
      'a map key falls to the query key by key',
      { orderGoodsId: 9001, orderId: ' ' },
      { orderId: '501' },
      {},
      { orderId: '501', orderGoodsId: 9001 },
    ],
    [
      'the query stands in for missing arguments',
      undefined,
      { orderId: '501', orderGoodsId: '9001', productTitle: '马克杯' },
      {},
      { orderId: '501', orderGoodsId: 9001, productTitle: '马克杯' },
    ],
    ['a junk goods line', undefined, { orderId: '501', orderGoodsId: 'x' }, {}, { orderGoodsId: undefined }],
    [
      'stars above 5 are 5',
      undefined,
      { skuId: '3', starRating: '9' },
      {},
      { initialStarRating: 5, skuId: 3 },
    ],
    ["the host's start-up query", 'junk', {}, { orderId: '501' }, { orderId: '501' }],
    [
      'only a spec names nothing',
      { specText: '大号' },
      {},
      {},
      { productTitle: '商品', specText: undefined },
    ],
    ['nothing', undefined, {}, {}, { productTitle: '商品', orderId: undefined }],
  ])('%s', (_, args, query, host, expected) => {
    // toMatchObject ignores fields a row leaves out, so an expected undefined is a real check that
    // the field came out empty. In the spec-only row it proves that '大号' is dropped along with the
    // rest of the lookup, leaving just the fallback title.
    expect(readShopReviewWriteArgs(routeInputOf(args, query, host))).toMatchObject(expected);
  });
});
