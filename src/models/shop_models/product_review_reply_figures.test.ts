import { describe, it } from 'vitest';
import { REVIEW_REPLY_WIRES } from '@/repositories/wire/review_wire';
import { expectFaultedFiguresAbsent, expectFiguresHeld } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { GoodsCommentCenterModel } from './goods_comment_center_model';
import { GoodsCommentFilterModel } from './goods_comment_filter_model';
import { GoodsCommentLikeResult, parseGoodsCommentGoodsListPage } from './goods_comment_goods_list_model';

type Endpoint = keyof typeof REVIEW_REPLY_WIRES;

/** Each reply read as its repository reads it, projected onto the reply's keys. */
const READ: Record<Endpoint, [string, FixtureCall, (data: unknown) => unknown]> = {
  'GET center': [
    'center',
    {},
    (d) => {
      const center = GoodsCommentCenterModel.fromJson(d);
      return {
        like_count: center.likeCount,
        pending_comment_goods_count: center.pendingCommentGoodsCount,
        first_comment_count: center.firstCommentCount,
      };
    },
  ],
  'GET goods-filter/[id]': [
    'goods-filter/1001',
    {},
    (d) => ({ tabs: GoodsCommentFilterModel.fromJson(d).tabs.map((t) => ({ count: t.count })) }),
  ],
  'GET goods-list': [
    'goods-list',
    { query: { goods_id: '1001', page: '1', per_page: '20' } },
    (d) => ({ list: parseGoodsCommentGoodsListPage(d).list.map((r) => ({ like_count: r.likeCount })) }),
  ],
  'POST like/[id]': ['like/90002', {}, (d) => ({ like_count: GoodsCommentLikeResult.fromJson(d).likeCount })],
};

function replyOf(endpoint: Endpoint): unknown {
  const [path, call] = READ[endpoint];
  const { send } = fixtureSession();
  return send(endpoint.split(' ')[0], `/api/shop/api/v1/goods-comment/${path}`, call).data;
}

const ENDPOINTS = Object.keys(REVIEW_REPLY_WIRES) as Endpoint[];

describe("the figures of the review center's and a product's review replies", () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them, 0 included', (endpoint) => {
    expectFiguresHeld(REVIEW_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][2]);
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent', (endpoint) => {
    expectFaultedFiguresAbsent(REVIEW_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][2]);
  });
});
