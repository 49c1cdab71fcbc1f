/*
 * Feeds route arguments, a query and the host's start-up query through `routeInputOf` into the
 * reader and compares the tab and ids that come out. The cases cover which source decides, which
 * key spelling wins within it, and which values count as an id.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import { readShopReviewCenterArgs, type ShopReviewCenterArgs } from './shop_review_center_route_args';

type Q = Record<string, string>;
/**
 * Builds the expected result; a part left out is undefined, meaning the route named none.
 */
const args = (initialTab?: 'pending' | 'reviewed', focusOrderId?: RecordId, focusCommentId?: RecordId) =>
  ({ initialTab, focusOrderId, focusCommentId }) satisfies ShopReviewCenterArgs;

describe('what a review center route names', () => {
  // The columns are the case name, the route's arguments, its query, the host's query and the
  // expected result. Even an empty map hides the query. The id text ending in 993 stays a string,
  // because as a number it would round to 9007199254740992.
  it.each<[string, unknown, Q, Q, ShopReviewCenterArgs]>([
    ['nothing', undefined, {}, {}, args()],
    [
      'snake keys as text; a null key falls to the next',
      { tab: '已评价', comment_id: '88', orderId: null, order_id: 5 },
      {},
      {},
      args('reviewed', 5, 88),
    ],
    ['camel keys first', { initialTab: 1, tab: 0, focusOrderId: 7, orderId: 8 }, {}, {}, args('reviewed', 7)],
    ['an unknown tab is pending', { tab: 'all' }, {}, {}, args('pending')],
    [
      'an id text beyond 2^53 stays exact; a number there is already rounded',
      { order_id: '9007199254740993', commentId: 2 ** 53 },
      {},
      {},
      args(undefined, '9007199254740993'),
    ],
    ['a fraction, a sign or junk is no id', { commentId: '88.9', orderId: '-5' }, {}, {}, args()],
    ['junk ids are none', { orderId: 'abc', commentId: {} }, {}, {}, args()],
    ['a map hides the query', {}, { tab: '已评价' }, {}, args()],
    ['a Map is read as a map', new Map([['tab', 'reviewed']]), { comment_id: '9' }, {}, args('reviewed')],
    [
      'the query without a map',
      undefined,
      { tab: '已评价', comment_id: ' 88 ' },
      {},
      args('reviewed', undefined, 88),
    ],
    ['a blank query key falls to the next', undefined, { initialTab: ' ', tab: '1' }, {}, args('reviewed')],
    ["the host's start-up query", null, {}, { order_id: '5' }, args(undefined, 5)],
  ])('%s', (_, routeArgs, query, host, expected) => {
    expect(readShopReviewCenterArgs(routeInputOf(routeArgs, query, host))).toEqual(expected);
  });
});
