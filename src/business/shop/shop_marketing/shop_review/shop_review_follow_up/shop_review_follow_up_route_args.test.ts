/*
 * Checks which source wins when a follow-up route is read: the opener's record or map, then the
 * route's query, then the host's start-up query, and last a blank goods. `read` builds a route
 * input from these sources, and the table compares the bind key, comment id and title that come
 * out.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import { ShopReviewFollowUpArgs } from './shop_review_follow_up_args';
import { readShopReviewFollowUpArgs } from './shop_review_follow_up_route_args';

type Q = Record<string, string>;
const read = (args: unknown, query: Q = {}, host: Q = {}) =>
  readShopReviewFollowUpArgs(routeInputOf(args, query, host));

describe('what a follow-up route names', () => {
  it('hands the opener record through as it is', () => {
    const record = new ShopReviewFollowUpArgs({ orderId: 12 });
    // Identity, not equality: the record is not rebuilt, and the query's order 9 is ignored.
    expect(read(record, { orderId: '9' })).toBe(record);
  });

  // The title tells two "0:0" results apart: an empty one was read from a map or query, "商品" is
  // the fallback. So `orderId: 'abc'` still counts as a query that names something, though its id
  // is dropped. The long ids stay text because a number would round 9007199254740993 to
  // 9007199254740992.
  it.each<[string, unknown, Q, Q, string, RecordId | undefined, string]>([
    ['a map, ids as text', { orderId: '601', order_goods_id: '6011' }, {}, {}, '601:6011', undefined, ''],
    ['a map hides the query', {}, { orderId: '9' }, {}, '0:0', undefined, ''],
    ['the query', undefined, { orderId: '601', comment_id: ' 88 ' }, {}, '601:0', 88, ''],
    ['junk query ids are none', undefined, { orderId: 'abc' }, {}, '0:0', undefined, ''],
    [
      'ids beyond 2^53 stay exact',
      { order_id: '9007199254740993', orderGoodsId: '9007199254740995', reviewId: '9007199254740997' },
      {},
      {},
      '9007199254740993:9007199254740995',
      '9007199254740997',
      '',
    ],
    [
      'a fraction or a sign is no id',
      { orderId: '6.5', orderGoodsId: '-3', commentId: '+8' },
      {},
      {},
      '0:0',
      undefined,
      '',
    ],
    ["the host's start-up query", null, {}, { orderGoodsId: '6011' }, '0:6011', undefined, ''],
    ['a query of other keys names none', undefined, { productTitle: '茶' }, {}, '0:0', undefined, '商品'],
    [
      'blank and "null" name none',
      undefined,
      { orderId: ' ', commentId: 'null' },
      {},
      '0:0',
      undefined,
      '商品',
    ],
    ['nothing', undefined, {}, {}, '0:0', undefined, '商品'],
  ])('%s', (_, args, query, host, bindKey, commentId, title) => {
    const opened = read(args, query, host);
    expect([opened.bindKey, opened.resolvedCommentId, opened.productTitle]).toEqual([
      bindKey,
      commentId,
      title,
    ]);
  });
});
