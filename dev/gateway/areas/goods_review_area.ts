/**
 * Writing reviews within one session: the user's received orders and their goods lines, the reviews
 * created (each removes its line from the order's waiting goods and adds one to the user's count), the
 * latest reviews without a follow-up, the review center's header and an order's review detail.
 *
 * Orders: 501 of store 88 with the lines 9001 (马克杯) and 9002 (杯垫), reviews waiting for audit
 * (`audit_status` 0); 502 of store 88 with the line 9101, its reviews pass at once (`audit_status` 1).
 * The user has written 11 reviews before, so the first new one makes 12. A create for a line outside the
 * user's orders is refused with code 400.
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

export interface GoodsReviewState {
  /** The created comments as sent, with their ids and orders. */
  created: { id: number; orderId: number; comment: Record<string, unknown> }[];
}

function orderOfLine(orderGoodsId: unknown): number | null {
  for (const [id, order] of Object.entries(ORDERS)) {
    if (order.lines.some((l) => l.order_goods_id === orderGoodsId)) return Number(id);
  }
  return null;
}

const reviewed = (state: GoodsReviewState, orderGoodsId: number) =>
  state.created.some((c) => c.comment.order_goods_id === orderGoodsId);

const ok = (data: unknown) => ({ code: 200, message: 'success', data });

export const goodsReviewArea = defineArea<GoodsReviewState>({
  name: 'goodsReview',
  initial: () => ({ created: [] }),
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
      const order = ORDERS[orderId];
      if (!order) return { code: 404, message: '订单不存在', data: null };
      return ok({
        order_id: orderId,
        ...MERCHANT,
        list: state.created
          .filter((c) => c.orderId === orderId)
          .map((c) => ({ comment_id: c.id, ...c.comment })),
      });
    },
  },
});
