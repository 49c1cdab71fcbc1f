import { describe, it } from 'vitest';
import { REVIEW_REPLY_WIRES } from '@/repositories/wire/review_wire';
import { expectFaultedFiguresAbsent, expectFiguresHeld } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { GoodsCommentCenterModel } from './goods_comment_center_model';
import { GoodsCommentCreateResult } from './goods_comment_create_model';
import { GoodsCommentFilterModel } from './goods_comment_filter_model';
import { GoodsCommentLikeResult, parseGoodsCommentGoodsListPage } from './goods_comment_goods_list_model';

type Endpoint = keyof typeof REVIEW_REPLY_WIRES;

const FIRST_REVIEW = { order_goods_id: 9001, score: 5, anonymous: 0, content: '杯子很厚实' };

function writeResult(d: unknown) {
  const result = GoodsCommentCreateResult.fromJson(d);
  return { success_count: result.successCount, total_comment_count: result.totalCommentCount };
}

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
  'POST goods-comment': ['', { body: { comments: [FIRST_REVIEW] } }, writeResult],
  // A follow-up to the review the session's setup wrote.
  'POST append': [
    'append',
    { body: { content: '追评', comment_id: 7101, order_goods_id: 9001, medias: [] } },
    writeResult,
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
  const { send, prepare } = fixtureSession();
  if (endpoint === 'POST append')
    prepare('POST', '/api/shop/api/v1/goods-comment', { body: { comments: [FIRST_REVIEW] } });
  const at = path === '' ? '' : `/${path}`;
  return send(endpoint.split(' ')[0], `/api/shop/api/v1/goods-comment${at}`, call).data;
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
