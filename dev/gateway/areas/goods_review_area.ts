/**
 * Writing reviews within one session: the user's received orders and their goods lines, the reviews
 * created (each removes its line from the order's waiting goods and adds one to the user's count), the
 * latest reviews without a follow-up, the review center's header and an order's review detail.
 *
 * Orders: 501 of store 88 with the lines 9001 (马克杯) and 9002 (杯垫), reviews waiting for audit
 * (`audit_status` 0); 502 of store 88 with the line 9101, its reviews pass at once (`audit_status` 1).
 * The user has written 11 reviews before, so the first new one makes 12. A create for a line outside the
 * user's orders is refused with code 400.
 *
 * Order 503 of store 88 has three lines for the merged review page: 9301 reviewed with 4 stars, 9302 and
 * 9303 waiting. Order 601 has been reviewed: 6011 (three videos and two photos, a reply led by
 * "商家回复：", may be followed up), 6012 (a follow-up of one photo only, an unlabelled reply) and 6013
 * (no review: the system's default line). A follow-up (append) is taken only for a review of the user's
 * own on its own goods line, once; anything else is refused with 403 or 400.
 */
import { defineArea } from '../fixture_store';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';

const SHOP = '/api/shop/api/v1';
const MERCHANT = {
  merchant_id: 88,
  shop_name: '帕沃优选旗舰店',
  shop_logo: `${MEDIA_CDN_ORIGIN}/goods/mug_top.jpg`,
};
const PRIOR_REVIEWS = 11;

interface Line {
  order_goods_id: number;
  goods_id: number;
  sku_id: number;
  title: string;
  image: string;
  specifications: { name: string; value: string }[];
}

const ORDERS: Record<number, { auditStatus: number; lines: Line[] }> = {
  501: {
    auditStatus: 0,
    lines: [
      {
        order_goods_id: 9001,
        goods_id: 1001,
        sku_id: 10011,
        title: '帕沃陶瓷马克杯 大容量办公室水杯',
        image: `${MEDIA_CDN_ORIGIN}/goods/mug_main.jpg`,
        specifications: [{ name: '颜色', value: '奶白' }],
      },
      {
        order_goods_id: 9002,
        goods_id: 1005,
        sku_id: 10051,
        title: '软木杯垫 两片装',
        image: `${MEDIA_CDN_ORIGIN}/goods/mug_side.jpg`,
        specifications: [{ name: '规格', value: '两片装' }],
      },
    ],
  },
  503: {
    auditStatus: 0,
    lines: [
      {
        order_goods_id: 9301,
        goods_id: 1001,
        sku_id: 10012,
        title: '帕沃陶瓷马克杯 雾蓝',
        image: `${MEDIA_CDN_ORIGIN}/goods/sku_blue.jpg`,
        specifications: [{ name: '颜色', value: '雾蓝' }],
      },
      {
        order_goods_id: 9302,
        goods_id: 1005,
        sku_id: 10051,
        title: '软木杯垫 两片装',
        image: `${MEDIA_CDN_ORIGIN}/goods/mug_side.jpg`,
        specifications: [{ name: '规格', value: '两片装' }],
      },
      {
        order_goods_id: 9303,
        goods_id: 1002,
        sku_id: 10021,
        title: '帕沃保温杯 预售款',
        image: `${MEDIA_CDN_ORIGIN}/goods/mug_top.jpg`,
        specifications: [],
      },
    ],
  },
  502: {
    auditStatus: 1,
    lines: [
      {
        order_goods_id: 9101,
        goods_id: 1002,
        sku_id: 10021,
        title: '帕沃保温杯 预售款',
        image: `${MEDIA_CDN_ORIGIN}/goods/mug_top.jpg`,
        specifications: [],
      },
    ],
  },
};

const LATEST = [
  {
    comment_id: 7001,
    order_goods_id: 8801,
    goods_id: 2002,
    sku_id: 20021,
    title: '帕沃玻璃杯 四只装',
    image: `${MEDIA_CDN_ORIGIN}/review/review_1.jpg`,
  },
  {
    comment_id: 7002,
    order_goods_id: 8802,
    goods_id: 2003,
    sku_id: 20031,
    title: '帕沃餐垫 北欧风',
    image: `${MEDIA_CDN_ORIGIN}/review/review_2.jpg`,
  },
];

/** Reviews written before this session: order 503's first line (4 stars). */
const EARLIER_REVIEWS: Record<number, { commentId: number; score: number }> = {
  9301: { commentId: 7301, score: 4 },
};

const CLIP = `${MEDIA_CDN_ORIGIN}/goods/mug_clip.webm`;
const COVER = `${MEDIA_CDN_ORIGIN}/review/review_cover.jpg`;
const video = (id: number, duration: number) => ({ id, type: 2, url: CLIP, video_cover: COVER, duration });
const photo = (id: number, file: string) => ({ id, type: 1, url: `${MEDIA_CDN_ORIGIN}/review/${file}` });

/** Order 601 as reviewed before this session. */
const ORDER_601 = {
  order_id: 601,
  lines: [
    {
      order_goods_id: 6011,
      comment_id: 7601,
      goods: {
        id: 6011,
        goods_id: 1001,
        sku_id: 10011,
        title: '帕沃陶瓷马克杯 大容量办公室水杯',
        image: `${MEDIA_CDN_ORIGIN}/goods/mug_main.jpg`,
        unit_price: 1299,
      },
      score: 5,
      anonymous: 0,
      content: '杯子很厚实，釉面光滑，容量也够大，每天上班泡茶刚刚好。包装很用心，一点磕碰都没有。',
      created_at: '2025-03-07 10:00:00',
      has_comment: 1,
      can_append: 1,
      medias: [photo(1, 'review_1.jpg'), video(2, 12), photo(3, 'review_2.jpg'), video(4, 8), video(5, 75)],
      merchant_reply:
        '商家回复：亲爱的顾客，感谢您对帕沃优选的支持与认可！看到您喜欢这只马克杯我们非常开心，期待您的再次光临，祝您生活愉快😊',
    },
    {
      order_goods_id: 6012,
      comment_id: 7602,
      goods: {
        id: 6012,
        goods_id: 1005,
        sku_id: 0,
        title: '软木杯垫 两片装',
        image: `${MEDIA_CDN_ORIGIN}/goods/mug_side.jpg`,
        unit_price: 1200,
      },
      score: 4,
      anonymous: 1,
      content: '杯垫吸水不错，尺寸合适。',
      created_at: '2025-03-07 10:02:00',
      has_comment: 1,
      can_append: 1,
      medias: [],
      append_comment: { content: '', created_at: '2025-03-12 09:30:00', medias: [photo(11, 'review_2.jpg')] },
      merchant_reply: '谢谢支持，欢迎再次光临',
    },
    {
      order_goods_id: 6013,
      comment_id: null,
      goods: {
        id: 6013,
        goods_id: 1002,
        sku_id: 10021,
        title: '帕沃保温杯 预售款',
        image: `${MEDIA_CDN_ORIGIN}/goods/mug_top.jpg`,
        unit_price: 8900,
      },
      has_comment: 0,
      can_append: 0,
      medias: [],
    },
  ],
};

/** The user's own reviews a follow-up may be written for: comment id → its goods line. */
function ownReviews(state: GoodsReviewState): Map<number, number> {
  const own = new Map<number, number>();
  for (const line of ORDER_601.lines)
    if (line.comment_id !== null) own.set(line.comment_id, line.order_goods_id);
  for (const [line, review] of Object.entries(EARLIER_REVIEWS)) own.set(review.commentId, Number(line));
  for (const c of state.created) own.set(c.id, c.comment.order_goods_id as number);
  return own;
}

export interface GoodsReviewState {
  /** The created comments as sent, with their ids and orders. */
  created: { id: number; orderId: number; comment: Record<string, unknown> }[];
  /** Follow-ups as sent, by goods line. */
  appended: Record<number, Record<string, unknown>>;
}

function orderOfLine(orderGoodsId: unknown): number | null {
  for (const [id, order] of Object.entries(ORDERS)) {
    if (order.lines.some((l) => l.order_goods_id === orderGoodsId)) return Number(id);
  }
  return null;
}

const reviewed = (state: GoodsReviewState, orderGoodsId: number) =>
  orderGoodsId in EARLIER_REVIEWS || state.created.some((c) => c.comment.order_goods_id === orderGoodsId);

const ok = (data: unknown) => ({ code: 200, message: 'success', data });

export const goodsReviewArea = defineArea<GoodsReviewState>({
  name: 'goodsReview',
  initial: () => ({ created: [], appended: {} }),
  routes: {
    [`POST ${SHOP}/goods-comment`]: (state, { body }) => {
      const comments = (body as { comments?: unknown } | null)?.comments;
      if (!Array.isArray(comments) || comments.length === 0)
        return { code: 400, message: '评价内容不能为空', data: null };
      const orders = new Set<number>();
      for (const c of comments as Record<string, unknown>[]) {
        const orderId = orderOfLine(c?.order_goods_id);
        if (orderId === null) return { code: 400, message: '订单商品不存在', data: null };
        if (reviewed(state, c.order_goods_id as number))
          return { code: 400, message: '该商品已评价', data: null };
        const score = c.score;
        if (typeof score !== 'number' || score < 1 || score > 5)
          return { code: 400, message: '评分无效', data: null };
        orders.add(orderId);
      }
      if (orders.size !== 1) return { code: 400, message: '只能评价同一订单的商品', data: null };
      const orderId = [...orders][0];
      const ids: number[] = [];
      for (const c of comments as Record<string, unknown>[]) {
        const id = 7100 + state.created.length + 1;
        state.created.push({ id, orderId, comment: c });
        ids.push(id);
      }
      return ok({
        order_id: orderId,
        ...MERCHANT,
        audit_status: ORDERS[orderId].auditStatus,
        success_count: ids.length,
        total_comment_count: PRIOR_REVIEWS + state.created.length,
        comment_ids: ids,
      });
    },
    [`POST ${SHOP}/goods-comment/append`]: (state, { body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const line = b.order_goods_id;
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      if (typeof line !== 'number' || content === '' || !Array.isArray(b.medias))
        return { code: 400, message: '追评内容不能为空', data: null };
      if (ownReviews(state).get(b.comment_id as number) !== line)
        return { code: 403, message: '无权追评该评价', data: null };
      if (line in state.appended) return { code: 400, message: '该商品已追评', data: null };
      state.appended[line] = { content, medias: b.medias, created_at: '2025-03-20 09:00:00' };
      const orderId =
        orderOfLine(line) ?? (ORDER_601.lines.some((l) => l.order_goods_id === line) ? 601 : null);
      return ok({
        order_id: orderId,
        ...MERCHANT,
        audit_status: 0,
        success_count: 1,
        total_comment_count: PRIOR_REVIEWS + state.created.length,
        comment_ids: [b.comment_id],
      });
    },
    [`GET ${SHOP}/goods-comment/append-status/[id]`]: (state, { params }) => {
      if (Number(params.id) !== 601) return ok({ order_id: Number(params.id), goods: [] });
      return ok({
        order_id: 601,
        merchant_id: MERCHANT.merchant_id,
        goods: ORDER_601.lines
          .filter((l) => l.comment_id !== null)
          .map((l) => ({
            comment_id: l.comment_id,
            order_goods_id: l.order_goods_id,
            goods_id: l.goods.goods_id,
            sku_id: l.goods.sku_id,
            title: l.goods.title,
            image: l.goods.image,
            is_appended: l.append_comment !== undefined || l.order_goods_id in state.appended ? 1 : 0,
          })),
      });
    },
    [`GET ${SHOP}/goods-comment/submit-page/[id]`]: (state, { params }) => {
      const orderId = Number(params.id);
      const order = ORDERS[orderId];
      if (!order) return { code: 404, message: '订单不存在', data: null };
      return ok({
        order_id: orderId,
        ...MERCHANT,
        list: order.lines.map((l) => {
          const earlier = EARLIER_REVIEWS[l.order_goods_id];
          const created = state.created.find((c) => c.comment.order_goods_id === l.order_goods_id);
          const score = earlier?.score ?? (created?.comment.score as number | undefined);
          return {
            order_goods_id: l.order_goods_id,
            goods: {
              id: l.order_goods_id,
              goods_id: l.goods_id,
              sku_id: l.sku_id,
              title: l.title,
              image: l.image,
            },
            is_commented: reviewed(state, l.order_goods_id) ? 1 : 0,
            ...(score === undefined ? {} : { score }),
          };
        }),
      });
    },
    [`GET ${SHOP}/goods-comment/wait-comment-goods/[id]`]: (state, { params }) => {
      const order = ORDERS[Number(params.id)];
      if (!order) return ok([]);
      return ok(order.lines.filter((l) => !reviewed(state, l.order_goods_id)));
    },
    [`GET ${SHOP}/goods-comment/latest-without-additional`]: () => ok(LATEST),
    [`GET ${SHOP}/goods-comment/center`]: (state) =>
      ok({
        avatar: `${MEDIA_CDN_ORIGIN}/review/avatar.jpg`,
        nick_name: '帕沃用户',
        like_count: 36,
        pending_comment_goods_count: Object.values(ORDERS)
          .flatMap((o) => o.lines)
          .filter((l) => !reviewed(state, l.order_goods_id)).length,
        first_comment_count: PRIOR_REVIEWS + state.created.length,
      }),
    [`GET ${SHOP}/goods-comment/detail/[id]`]: (state, { params }) => {
      const orderId = Number(params.id);
      if (orderId === 601) {
        return ok({
          order_id: 601,
          ...MERCHANT,
          list: ORDER_601.lines.map((l) => {
            const appended = state.appended[l.order_goods_id];
            return appended === undefined ? l : { ...l, append_comment: appended };
          }),
        });
      }
      const order = ORDERS[orderId];
      if (!order) return { code: 404, message: '订单不存在', data: null };
      return ok({
        order_id: orderId,
        ...MERCHANT,
        list: state.created
          .filter((c) => c.orderId === orderId)
          .map((c) => {
            const appended = state.appended[c.comment.order_goods_id as number];
            const line = order.lines.find((l) => l.order_goods_id === c.comment.order_goods_id);
            return {
              comment_id: c.id,
              ...c.comment,
              can_append: 1,
              ...(line
                ? {
                    goods: {
                      id: line.order_goods_id,
                      goods_id: line.goods_id,
                      sku_id: line.sku_id,
                      title: line.title,
                      image: line.image,
                    },
                  }
                : {}),
              ...(appended ? { append_comment: appended } : {}),
            };
          }),
      });
    },
  },
});
