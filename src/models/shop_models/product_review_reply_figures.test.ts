/*
 * Runs the fixture reply of each covered review endpoint through the model that reads it, then
 * hands the wire description, the reply and the projection to two shared figure checks. READ holds
 * the path, the call options and the projection per endpoint; replyOf turns such an entry into a
 * request and returns the reply's data. Both tests loop over READ's keys. An endpoint added to
 * REVIEW_REPLY_WIRES and not excluded in the Endpoint type needs a READ entry before this
 * compiles.
 */
import { describe, it } from 'vitest';
import { REVIEW_REPLY_WIRES } from '@/repositories/wire/review_wire';
import { expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import {
  GoodsCommentCenterModel,
  GoodsCommentCommentedItem,
  GoodsCommentListPage,
  GoodsCommentPendingOrder,
  type GoodsCommentGoods,
} from './goods_comment_center_model';
import { GoodsCommentOrderDetailModel } from './goods_comment_order_detail_model';
import { GoodsCommentSubmitPageModel } from './goods_comment_submit_page_model';
import { GoodsCommentCreateResult } from './goods_comment_create_model';
import { GoodsCommentFilterModel } from './goods_comment_filter_model';
import { GoodsCommentLikeResult, parseGoodsCommentGoodsListPage } from './goods_comment_goods_list_model';

// The waiting lines, the follow-up state and the latest reviews name goods without any figure.
type Endpoint = Exclude<
  keyof typeof REVIEW_REPLY_WIRES,
  'GET wait-comment-goods/[id]' | 'GET append-status/[id]' | 'GET latest-without-additional'
>;

/**
 * Serves both as the body of the create call and as the setup of the follow-up, whose
 * `order_goods_id` 9001 has to stay the same as the one here.
 */
const FIRST_REVIEW = { order_goods_id: 9001, score: 5, anonymous: 0, content: '杯子很厚实' };

/**
 * Shared by the create and the follow-up endpoints, since both replies are read through
 * GoodsCommentCreateResult.
 */
function writeResult(d: unknown) {
  const result = GoodsCommentCreateResult.fromJson(d);
  return { success_count: result.successCount, total_comment_count: result.totalCommentCount };
}

/** A line's prices: the first of the second price's keys the reply gives is held as `price`. */
const pricesOf = (g: GoodsCommentGoods | undefined) => g && { unit_price: g.unitPrice, price: g.price };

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
  'GET pending-list': [
    'pending-list',
    {},
    (d) => ({
      list: GoodsCommentListPage.fromJson(d, GoodsCommentPendingOrder.fromJson).list.map((o) => ({
        goods: o.goods.map(pricesOf),
      })),
    }),
  ],
  // The reviewed tab: each review's likes and its goods' price.
  'GET commented-list': [
    'commented-list',
    {},
    (d) => ({
      list: GoodsCommentListPage.fromJson(d, GoodsCommentCommentedItem.fromJson).list.map((r) => ({
        like_count: r.likeCount,
        goods: pricesOf(r.goods),
      })),
    }),
  ],
  // Order 601: three lines at three prices.
  'GET detail/[id]': [
    'detail/601',
    {},
    (d) => ({
      list: GoodsCommentOrderDetailModel.fromJson(d).list.map((l) => ({ goods: pricesOf(l.goods) })),
    }),
  ],
  'GET submit-page/[id]': [
    'submit-page/503',
    {},
    (d) => ({
      list: GoodsCommentSubmitPageModel.fromJson(d).list.map((l) => ({ goods: pricesOf(l.goods) })),
    }),
  ],
};

/** The pending orders' and the form's goods carry no price here: only the faults of left-out keys apply. */
const READING: Partial<Record<Endpoint, FigureReading>> = {
  'GET pending-list': { mayGiveNone: true },
  'GET submit-page/[id]': { mayGiveNone: true },
};

/**
 * Opens a session of its own on each call, so a test does not rely on another having run before
 * it.
 */
function replyOf(endpoint: Endpoint): unknown {
  const [path, call] = READ[endpoint];
  const { send, prepare } = fixtureSession();
  if (endpoint === 'POST append')
    prepare('POST', '/api/shop/api/v1/goods-comment', { body: { comments: [FIRST_REVIEW] } });
  // The create endpoint has an empty path and must not gain a trailing slash; 'center' becomes
  // '/center'.
  const at = path === '' ? '' : `/${path}`;
  // The HTTP method is the first word of the endpoint key: 'POST like/[id]' gives 'POST'. The
  // bracketed rest is only a label, and the real id comes from the path in READ.
  return send(endpoint.split(' ')[0], `/api/shop/api/v1/goods-comment${at}`, call).data;
}

/**
 * Object.keys is typed as plain strings; the cast holds because READ is a literal with exactly the
 * Endpoint keys.
 */
const ENDPOINTS = Object.keys(READ) as Endpoint[];

describe('the figures of the review replies', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them, 0 included', (endpoint) => {
    // The projection goes in as a function, not as a finished result, so the helper decides what
    // data it runs on. Endpoints without a READING entry pass undefined as the last argument.
    expectFiguresHeld(REVIEW_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][2], READING[endpoint]);
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent', (endpoint) => {
    expectFaultedFiguresAbsent(
      REVIEW_REPLY_WIRES[endpoint],
      replyOf(endpoint),
      READ[endpoint][2],
      READING[endpoint],
    );
  });
});
