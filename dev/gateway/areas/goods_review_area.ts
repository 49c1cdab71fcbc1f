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
 *
 * Every order of the orders area is one of the user's too, with the goods lines the order list shows:
 * its received orders are reviewed here, and the review center's waiting orders are the orders area's
 * received orders that the order list offers "去评价" for (their goods not all reviewed), so the list, the
 * center and the review form show the same orders and goods. The orders above are older ones that only
 * the review pages' own links open.
 */
import { defineArea, type AreaRequest, type AreaStates } from '../fixture_store';
import type { PageQuery } from '@/repositories/wire/page_wire';
import {
  REVIEW_REPLY_WIRES,
  type GoodsCommentAppendBody,
  type GoodsCommentCreateBody,
  type ReviewAppendLineWire,
  type ReviewAppendWire,
  type ReviewCommentWire,
  type ReviewGoodsWire,
  type ReviewOrderLineWire,
  type ReviewWriteResultWire,
  type ReviewWrittenWire,
} from '@/repositories/wire/review_wire';
import { receivedBody, receivedList, receivedQuery } from '../wire_request';
import { wireRoutes } from '../wire_routes';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { shanghaiNow } from './orders/created_orders';
import type { OrdersState } from './orders_area';

/**
 * Prefix shared by the hand-written routes of this area and by the `reviews` route table, so both
 * answer under the same base path.
 */
const SHOP = '/api/shop/api/v1';
/**
 * Store of the older orders and of order 601. `storeOf` and `writtenReviews` also fall back to it
 * when an order can't be found, so a reply always names a store.
 */
const MERCHANT = {
  merchant_id: 88,
  shop_name: '帕沃优选旗舰店',
  shop_logo: `${MEDIA_CDN_ORIGIN}/goods/mug_top.jpg`,
};
/**
 * Equals the number of entries in `WRITTEN`, so the count in the center's header agrees with the
 * reviewed tab. Adding or removing an entry there means changing this number too.
 */
const PRIOR_REVIEWS = 11;

/**
 * One goods line in the area's own shape. `order_goods_id` is the key that ties reviews,
 * follow-ups and the reviewed check together; `goods_id` can repeat, as 1001 does in orders 501
 * and 503. Specifications carry `value` here, while the order list and the replies use `val`, so
 * they are renamed on the way in and on the way out.
 */
interface Line {
  order_goods_id: number;
  goods_id: number;
  sku_id: number;
  title: string;
  image: string;
  specifications: { name: string; value: string }[];
}

/**
 * Common shape for listed and older orders, so the routes need not know which source an order came
 * from. `auditStatus` belongs to the order, and the reviews created for it in this session are
 * shown with that status.
 */
interface ReviewOrder {
  auditStatus: number;
  lines: Line[];
  merchant: typeof MERCHANT;
}

/**
 * Older orders by order id. The store is left out because `reviewOrderOf` adds `MERCHANT` on
 * reading. Goods line ids must stay unique across all orders, since `orderOfLine` finds the order
 * from the line id alone.
 */
const ORDERS: Record<number, Omit<ReviewOrder, 'merchant'>> = {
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
  504: {
    auditStatus: 0,
    lines: [
      {
        order_goods_id: 9401,
        goods_id: 1003,
        sku_id: 10031,
        title: '帕沃不锈钢餐具 四件套',
        image: `${MEDIA_CDN_ORIGIN}/goods/sku_green.jpg`,
        specifications: [{ name: '颜色', value: '森林绿' }],
      },
      {
        order_goods_id: 9402,
        goods_id: 1004,
        sku_id: 10041,
        title: '帕沃竹制托盘',
        image: `${MEDIA_CDN_ORIGIN}/goods/sku_red.jpg`,
        specifications: [{ name: '尺寸', value: '大号' }],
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

/**
 * Taken from the orders area's state type, so a change of the order shape there shows up as a type
 * error in the mapping below.
 */
type ListedOrder = OrdersState['orders'][number];

/** An order of the order list with its goods lines as the list shows them; its reviews wait for audit. */
function listedReviewOrder(order: ListedOrder): ReviewOrder {
  // Only store 88 has a logo here; an order of another store gets an empty string, which keeps the
  // field a string in the replies.
  const logos: Record<number, string> = { [MERCHANT.merchant_id]: MERCHANT.shop_logo };
  // Builds a new object on each call and renames as it goes: the listed goods' `id` becomes
  // `order_goods_id`, `val` becomes `value`, and missing specifications become an empty list. The
  // orders area's own state is not touched.
  return {
    auditStatus: 0,
    merchant: {
      merchant_id: order.merchant_id,
      shop_name: order.shop_name,
      shop_logo: logos[order.merchant_id] ?? '',
    },
    lines: order.goods.map((g) => ({
      order_goods_id: g.id,
      goods_id: g.goods_id,
      sku_id: g.sku_id,
      title: g.title,
      image: g.image,
      specifications: (g.specifications ?? []).map((sp) => ({ name: sp.name, value: sp.val })),
    })),
  };
}

/**
 * Asks for the orders area's state on each call instead of keeping a copy, so a request works from
 * the orders as that area reports them at that moment.
 */
const listedOrders = (areas: AreaStates) => areas.state<OrdersState>('orders').orders;

/** The user's order by id: the order list's first, else one of the older orders above. */
function reviewOrderOf(areas: AreaStates, orderId: number): ReviewOrder | undefined {
  // The order list wins if an id occurs in both sources, the same precedence that `orderOfLine`
  // uses. Keep the two in step, or a line could be checked against one order and shown with
  // another.
  const listed = listedOrders(areas).find((o) => o.id === orderId);
  if (listed) return listedReviewOrder(listed);
  const older = ORDERS[orderId];
  // An unknown id passes through as undefined. Callers decide what that means: the submit page and
  // the detail refuse with 404, while the waiting goods answer with an empty list.
  return older && { ...older, merchant: MERCHANT };
}

/** The store an order was bought in. */
const storeOf = (areas: AreaStates, orderId: number) => reviewOrderOf(areas, orderId)?.merchant ?? MERCHANT;

/** Only a received order of the order list is reviewed (the older orders all were received). */
function receivedOrUnlisted(areas: AreaStates, orderId: number): boolean {
  // An id that is in neither source also comes out as true here, so this is no test that the order
  // exists. The create route calls it only after `orderOfLine` has found the order.
  const listed = listedOrders(areas).find((o) => o.id === orderId);
  return listed === undefined || listed.status === 50;
}

/**
 * Served as it stands by `latest-without-additional`; nothing recorded in the session changes this
 * list.
 */
const LATEST: ReviewAppendLineWire[] = [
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

/** Reviews written before this session: order 503's first line (4 stars), 504's and 70008's first. */
const EARLIER_REVIEWS: Record<number, { commentId: number; score: number }> = {
  9301: { commentId: 7301, score: 4 },
  9401: { commentId: 7401, score: 5 },
  // The order list's 70008: its mug was reviewed, its cup waits.
  900081: { commentId: 7481, score: 5 },
};

/**
 * The orders the review center lists as waiting, newest first: the order list's received orders it offers
 * "去评价" for, whose goods are not all reviewed.
 */
function centerPendingOrders(state: GoodsReviewState, areas: AreaStates): [number, ReviewOrder][] {
  // Order of the result is that of the order list, as nothing sorts here. One waiting line is
  // enough to keep an order: 70008 stays while its cup waits although 900081 is reviewed, and it
  // drops out once a create covers the cup.
  return listedOrders(areas)
    .filter((o) => o.status === 50 && o.comment_action_type === 1)
    .map((o): [number, ReviewOrder] => [o.id, listedReviewOrder(o)])
    .filter(([, order]) => order.lines.some((l) => !reviewed(state, l.order_goods_id)));
}

/**
 * The sample videos made by `video` share this clip and cover, so a `duration` such as 75 is only
 * the number the reply reports and is not read from the clip.
 */
const CLIP = `${MEDIA_CDN_ORIGIN}/goods/mug_clip.webm`;
const COVER = `${MEDIA_CDN_ORIGIN}/review/review_cover.jpg`;
/**
 * Media of type 2 are videos and carry a cover and a duration; `photo` makes type 1 with neither.
 * The ids matter beyond display, because deletion works by media id.
 */
const video = (id: number, duration: number) => ({ id, type: 2, url: CLIP, video_cover: COVER, duration });
const photo = (id: number, file: string) => ({ id, type: 1, url: `${MEDIA_CDN_ORIGIN}/review/${file}` });

/** Order 601 as reviewed before this session. */
const ORDER_601: {
  /**
   * The wire type is narrowed so that each line surely has its goods line id, used as the key into
   * `state.appended`. A null `comment_id` marks a line without a review: it is left out of the
   * append status and of `ownReviews`, but the detail still shows it.
   */
  order_id: number;
  lines: (ReviewOrderLineWire & { order_goods_id: number; comment_id: number | null })[];
} = {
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

/**
 * `id` is the order's goods line, so it repeats the `order_goods_id` of the review it sits in, as
 * 7021 does for review 7802.
 */
const goodsOf = (id: number, title: string, file: string, unit_price: number): ReviewGoodsWire => ({
  id,
  goods_id: 1001,
  sku_id: 10011,
  title,
  image: `${MEDIA_CDN_ORIGIN}/goods/${file}`,
  unit_price,
});

/**
 * The reviews the user wrote before this session, newest first, for the review center's reviewed tab:
 * every audit state, a follow-up waiting and one failed, anonymous without stars, five media, one of last
 * year and a video with only its cover. Review 88 sits low on the first page.
 */
const WRITTEN: ReviewWrittenWire[] = [
  {
    comment_id: 7801,
    order_id: 701,
    order_goods_id: 7011,
    merchant_id: 88,
    goods_id: 1001,
    sku_id: 10011,
    score: 5,
    anonymous: 1,
    can_hidden: 1,
    can_append: 0,
    audit_status: 0,
    created_at: '2026-12-20 10:00:00',
    content: '刚收到，先评价一下，杯子很漂亮。',
    medias: [],
    goods: goodsOf(7011, '帕沃陶瓷马克杯 大容量办公室水杯', 'mug_main.jpg', 1299),
  },
  {
    comment_id: 7802,
    order_id: 702,
    order_goods_id: 7021,
    merchant_id: 88,
    goods_id: 1005,
    sku_id: 10051,
    score: 1,
    anonymous: 0,
    can_hidden: 1,
    can_append: 0,
    audit_status: 2,
    audit_fail_reason: '评价内容含有联系方式',
    created_at: '2026-12-18 09:00:00',
    content: '加我微信了解更多',
    medias: [],
    goods: goodsOf(7021, '软木杯垫 两片装', 'mug_side.jpg', 1200),
  },
  {
    comment_id: 7803,
    order_id: 703,
    order_goods_id: 7031,
    merchant_id: 88,
    goods_id: 1002,
    sku_id: 10021,
    score: 4,
    anonymous: 0,
    can_hidden: 1,
    can_append: 0,
    audit_status: 1,
    created_at: '2026-12-10 20:00:00',
    content: '保温效果不错，一上午水还是热的。',
    medias: [photo(31, 'review_1.jpg')],
    append_comment: {
      content: '用了一个月，依然很好',
      created_at: '2026-12-15 08:00:00',
      audit_status: 0,
      medias: [],
    },
    goods: goodsOf(7031, '帕沃保温杯 预售款', 'mug_top.jpg', 8900),
  },
  {
    comment_id: 7804,
    order_id: 704,
    order_goods_id: 7041,
    merchant_id: 88,
    goods_id: 1003,
    sku_id: 10031,
    score: 3,
    anonymous: 0,
    can_hidden: 1,
    can_append: 0,
    audit_status: 1,
    created_at: '2026-12-01 12:00:00',
    content: '餐具分量有点轻。',
    medias: [],
    append_comment: {
      content: '联系我退差价',
      created_at: '2026-12-05 08:00:00',
      audit_status: 2,
      audit_fail_reason: '追评含有无关内容',
      medias: [],
    },
    goods: goodsOf(7041, '帕沃不锈钢餐具 四件套', 'sku_green.jpg', 5900),
  },
  {
    comment_id: 7805,
    order_id: 705,
    order_goods_id: 7051,
    merchant_id: 88,
    goods_id: 1004,
    sku_id: 10041,
    score: 5,
    anonymous: 0,
    can_hidden: 1,
    can_append: 1,
    audit_status: 1,
    created_at: '2026-11-28 18:30:00',
    content: '托盘做工精细，边缘打磨得很光滑，放茶具刚好。',
    medias: [photo(51, 'review_2.jpg')],
    merchant_reply: '商家回复：感谢亲的好评，我们会继续努力，给您带来更好的购物体验，期待您的再次光临！',
    goods: goodsOf(7051, '帕沃竹制托盘', 'sku_red.jpg', 4900),
  },
  {
    comment_id: 7806,
    order_id: 706,
    order_goods_id: 7061,
    merchant_id: 88,
    goods_id: 1001,
    sku_id: 10012,
    score: 0,
    anonymous: 1,
    can_hidden: 1,
    can_append: 1,
    audit_status: 1,
    created_at: '2026-11-20 11:00:00',
    content: '颜色和图片一致。',
    medias: [],
    goods: goodsOf(7061, '帕沃陶瓷马克杯 雾蓝', 'sku_blue.jpg', 1299),
  },
  {
    comment_id: 7807,
    order_id: 707,
    order_goods_id: 7071,
    merchant_id: 88,
    goods_id: 1001,
    sku_id: 10011,
    score: 5,
    anonymous: 0,
    can_hidden: 1,
    can_append: 1,
    audit_status: 1,
    created_at: '2026-11-11 09:00:00',
    content: '买了一套送朋友，包装很精美，朋友很喜欢，还会回购。',
    medias: [
      video(71, 15),
      photo(72, 'review_1.jpg'),
      photo(73, 'review_2.jpg'),
      photo(74, 'review_1.jpg'),
      photo(75, 'review_2.jpg'),
    ],
    goods: goodsOf(7071, '帕沃陶瓷马克杯 礼盒装', 'mug_main.jpg', 15900),
  },
  {
    comment_id: 88,
    order_id: 708,
    order_goods_id: 7081,
    merchant_id: 88,
    goods_id: 1005,
    sku_id: 10051,
    score: 4,
    anonymous: 0,
    can_hidden: 1,
    can_append: 1,
    audit_status: 1,
    created_at: '2026-10-02 15:00:00',
    content: '杯垫吸水快，颜色也好看。',
    medias: [photo(81, 'review_2.jpg')],
    append_comment: {
      content: '用了一个月还是很好',
      created_at: '2026-11-02 10:00:00',
      audit_status: 1,
      medias: [photo(81, 'review_2.jpg'), photo(82, 'review_1.jpg')],
      merchant_reply: '谢谢您的追评',
    },
    goods: goodsOf(7081, '软木杯垫 两片装', 'mug_side.jpg', 1200),
  },
  {
    comment_id: 7809,
    order_id: 709,
    order_goods_id: 7091,
    merchant_id: 88,
    goods_id: 1002,
    sku_id: 10021,
    score: 5,
    anonymous: 0,
    can_hidden: 1,
    can_append: 1,
    audit_status: 1,
    created_at: '2025-12-24 19:00:00',
    content: '去年买的，用到现在都没坏。',
    medias: [],
    goods: goodsOf(7091, '帕沃保温杯 经典款', 'mug_top.jpg', 7900),
  },
  {
    comment_id: 7810,
    order_id: 710,
    order_goods_id: 7101,
    merchant_id: 88,
    goods_id: 1001,
    sku_id: 10011,
    score: 4,
    anonymous: 0,
    can_hidden: 0,
    can_append: 1,
    audit_status: 1,
    created_at: '2025-11-11 08:00:00',
    content: '附一段开箱视频。',
    medias: [{ id: 91, type: 2, url: COVER, video_cover: COVER }],
    goods: goodsOf(7101, '帕沃陶瓷马克杯 大容量办公室水杯', 'mug_main.jpg', 1299),
  },
  {
    comment_id: 7811,
    order_id: 711,
    order_goods_id: 7111,
    merchant_id: 88,
    goods_id: 1003,
    sku_id: 10031,
    score: 5,
    anonymous: 0,
    can_hidden: 1,
    can_append: 1,
    audit_status: 1,
    created_at: '2025-10-01 08:00:00',
    content: '第二页的评价。',
    medias: [],
    goods: goodsOf(7111, '帕沃不锈钢餐具 四件套', 'sku_green.jpg', 5900),
  },
];

/** A goods line of an order as the review replies name it. */
const goodsLine = (line: Line): ReviewGoodsWire => ({
  id: line.order_goods_id,
  goods_id: line.goods_id,
  sku_id: line.sku_id,
  title: line.title,
  image: line.image,
});

/** The reviewed list as the user sees it now: this session's reviews first, hidden ones gone, edits applied. */
function writtenReviews(state: GoodsReviewState, areas: AreaStates): ReviewWrittenWire[] {
  // The array is copied before reversing because `reverse` works in place; without the copy, each
  // read would flip the stored order, which the detail route shows as created. Order, store and
  // audit status are looked up at read time from the order id.
  const created = [...state.created].reverse().map((c): ReviewWrittenWire => {
    const order = reviewOrderOf(areas, c.orderId);
    // Goods are not stored with a review, only the line id, so title and image come from the
    // order. If the line can't be found, the review is still listed, with null goods.
    const line = order?.lines.find((l) => l.order_goods_id === c.comment.order_goods_id);
    return {
      comment_id: c.id,
      order_id: c.orderId,
      order_goods_id: c.comment.order_goods_id,
      merchant_id: (order?.merchant ?? MERCHANT).merchant_id,
      goods_id: line?.goods_id ?? null,
      sku_id: line?.sku_id ?? null,
      can_hidden: 1,
      can_append: 1,
      content: c.comment.content ?? '',
      score: c.comment.score,
      anonymous: c.comment.anonymous,
      audit_status: order?.auditStatus ?? 0,
      created_at: c.createdAt,
      medias: c.comment.medias ?? [],
      goods: line ? goodsLine(line) : null,
    };
  });
  // Media without an id are looked up as -1, so they stay in the list as long as -1 has not been
  // recorded as deleted.
  const keep = (m: { id?: number }) => !state.deletedMedia.includes(m.id ?? -1);
  // Treats missing media as an empty list and builds a new array, leaving the sample reviews
  // unchanged.
  const kept = (medias: unknown) => ((medias as { id?: number }[] | undefined) ?? []).filter(keep);
  // Edits are laid over the data on every read, never written into `WRITTEN`. The hide, cancel and
  // delete routes look reviews up through this function too, so they judge a review in its current
  // state, earlier edits included.
  return [...created, ...WRITTEN]
    .filter((r) => !state.hidden.includes(r.comment_id as number))
    .map((r): ReviewWrittenWire => {
      const id = r.comment_id as number;
      const append = r.append_comment ?? undefined;
      // Follow-ups are stored by goods line, not by comment id, so the lookup goes through
      // `order_goods_id`: one for review 7805 is found under 7051.
      const appended = state.appended[r.order_goods_id as number];
      // A follow-up already in the sample data takes precedence over one from this session. The
      // session's own gets `audit_status` 0, so it shows as waiting for audit.
      const followUp = append ?? (appended && { ...appended, audit_status: 0 });
      return {
        ...r,
        anonymous: state.anonymityCancelled.includes(id) ? 0 : r.anonymous,
        medias: kept(r.medias),
        ...(followUp ? { append_comment: { ...followUp, medias: kept(followUp.medias) } } : {}),
      };
    });
}

/** The user's own reviews a follow-up may be written for: comment id → its goods line. */
function ownReviews(state: GoodsReviewState): Map<number, number> {
  // Gathers four sources into one map, so the append route can check with a single lookup that the
  // comment belongs to the user and sits on the line sent with it.
  const own = new Map<number, number>();
  for (const line of ORDER_601.lines)
    if (line.comment_id !== null) own.set(line.comment_id, line.order_goods_id);
  for (const [line, review] of Object.entries(EARLIER_REVIEWS)) own.set(review.commentId, Number(line));
  for (const r of WRITTEN) own.set(r.comment_id as number, r.order_goods_id as number);
  for (const c of state.created) own.set(c.id, c.comment.order_goods_id);
  return own;
}

/** A review as the create took it: its line and stars checked, the rest as sent. */
type Created = {
  order_goods_id: number;
  score: number;
  anonymous: number;
  content?: string;
  medias?: unknown;
};

/**
 * What the user did in this session, and the only data the routes change. The sample orders and
 * reviews stay constant, and each reply is worked out from both.
 */
export interface GoodsReviewState {
  /** The created comments as sent (checked), with their ids, orders and times (the gateway's clock). */
  created: { id: number; orderId: number; createdAt: string; comment: Created }[];
  /** Follow-ups as sent, by goods line. */
  appended: Record<number, ReviewAppendWire>;
  /** Reviews the user hid, made public again, and media deleted. */
  hidden: number[];
  /**
   * Comment ids, as in `hidden`. `writtenReviews` turns `anonymous` to 0 for them when it reads.
   */
  anonymityCancelled: number[];
  /**
   * Media ids without their review, so an id removes that media wherever it occurs in the reviewed
   * list.
   */
  deletedMedia: number[];
}

/** The user's order holding a goods line: the order list's orders first, then the older ones. */
function orderOfLine(areas: AreaStates, orderGoodsId: unknown): number | null {
  // The id comes from the request and is compared strictly, so the text "9001" matches no line and
  // the create is refused as an unknown goods line.
  const listed = listedOrders(areas).find((o) => o.goods.some((g) => g.id === orderGoodsId));
  if (listed) return listed.id;
  for (const [id, order] of Object.entries(ORDERS)) {
    if (order.lines.some((l) => l.order_goods_id === orderGoodsId)) return Number(id);
  }
  // Order 601 is not searched here. Its lines can therefore not be reviewed through the older
  // orders, and the append route has to name 601 itself.
  return null;
}

/**
 * True for a line reviewed before the session or in it. The create, the submit page, the waiting
 * goods, the pending list and the center's count all use this one test, so a created review
 * changes them together.
 */
const reviewed = (state: GoodsReviewState, orderGoodsId: number) =>
  orderGoodsId in EARLIER_REVIEWS || state.created.some((c) => c.comment.order_goods_id === orderGoodsId);

/**
 * Envelope for the hand-written routes below. Their data is unchecked here, which is why the
 * create and append replies add `satisfies` to have the compiler check the shape.
 */
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
/**
 * Route keys such as `GET center` are relative to this prefix, and the same key is passed to
 * `reviews.ok` with the reply's data.
 */
const reviews = wireRoutes(REVIEW_REPLY_WIRES, `${SHOP}/goods-comment`, 200);
/**
 * Refusals have the same three fields as a success, with the reason in `code` and `message` and
 * null data.
 */
const refused = (code: number, message: string) => ({ code, message, data: null });

/** One page of a list by the request's `page` and `per_page` (or the endpoint's size). */
function pageOf<T>(all: T[], request: AreaRequest, size: number) {
  // Values from the query may be missing or not numeric, so both numbers are repaired instead of
  // refused.
  const query = receivedQuery<PageQuery>(request);
  // Missing, zero, negative or non-numeric pages all become page 1.
  const page = Math.max(1, Number(query.page ?? 1) || 1);
  // A `per_page` of 0 or of plain text falls back to the endpoint's size, while a negative one
  // becomes 1.
  const per = Math.max(1, Number(query.per_page ?? size) || size);
  // With the 11 earlier reviews and a size of 10, page 1 holds ten and `has_next` is true as 10 <
  // 11; page 2 holds one and 20 < 11 ends the list. A page past the end gives an empty list.
  return {
    list: all.slice((page - 1) * per, page * per),
    has_next: page * per < all.length,
    current_page: page,
  };
}

/**
 * Reads and writes meet only in the session state: create, append, hide, cancel and delete record
 * something small, and the read routes combine it with the orders and the sample reviews on each
 * request.
 */
export const goodsReviewArea = defineArea<GoodsReviewState>({
  name: 'goodsReview',
  // A function, so every call gives fresh arrays and no two states share them.
  initial: () => ({ created: [], appended: {}, hidden: [], anonymityCancelled: [], deletedMedia: [] }),
  routes: {
    [`POST ${SHOP}/goods-comment`]: (state, { body }, areas) => {
      const comments = receivedBody<GoodsCommentCreateBody>(body).comments;
      // An empty list has to be refused here, because the loop below would accept it and leave no
      // order to answer for.
      if (!Array.isArray(comments) || comments.length === 0)
        return { code: 400, message: '评价内容不能为空', data: null };
      // Collects the orders the lines belong to; being a set, two lines of order 501 count once.
      const orders = new Set<number>();
      // The whole request is checked before anything is stored, so one bad line refuses all of
      // them and leaves the state as it was.
      for (const c of receivedList<ReviewCommentWire>(comments)) {
        const orderId = orderOfLine(areas, c.order_goods_id);
        if (orderId === null) return { code: 400, message: '订单商品不存在', data: null };
        // Applies to listed orders that are not received yet; lines of the older orders pass.
        if (!receivedOrUnlisted(areas, orderId)) return { code: 400, message: '订单暂不能评价', data: null };
        if (reviewed(state, c.order_goods_id as number))
          return { code: 400, message: '该商品已评价', data: null };
        const score = c.score;
        // Stars must be a number from 1 to 5. A score sent as text is refused, as is the 0 that an
        // earlier sample review carries.
        if (typeof score !== 'number' || score < 1 || score > 5)
          return { code: 400, message: '评分无效', data: null };
        orders.add(orderId);
      }
      if (orders.size !== 1) return { code: 400, message: '只能评价同一订单的商品', data: null };
      const orderId = [...orders][0];
      const ids: number[] = [];
      // The cast rests on the loop above, which matched the line id to a known numeric id and
      // checked the stars.
      for (const c of comments as Created[]) {
        // Ids follow from the number stored so far, which grows with each push: the first review
        // gets 7101, the next 7102. This relies on nothing being removed from `created`; hiding a
        // review only records its id elsewhere.
        const id = 7100 + state.created.length + 1;
        state.created.push({ id, orderId, createdAt: shanghaiNow(), comment: c });
        ids.push(id);
      }
      // Built after the pushes, so the total includes the new reviews: two lines in the first
      // create give 11 + 2 = 13.
      return ok({
        order_id: orderId,
        ...storeOf(areas, orderId),
        audit_status: reviewOrderOf(areas, orderId)?.auditStatus ?? 0,
        success_count: ids.length,
        total_comment_count: PRIOR_REVIEWS + state.created.length,
        comment_ids: ids,
      } satisfies ReviewWriteResultWire);
    },
    [`POST ${SHOP}/goods-comment/append`]: (state, { body }, areas) => {
      const b = receivedBody<GoodsCommentAppendBody>(body);
      const line = b.order_goods_id;
      // Text of only spaces counts as empty and is refused. What is stored later is the trimmed
      // text.
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      // `medias` must be an array but may be empty; the text is required even when media are sent.
      if (typeof line !== 'number' || content === '' || !Array.isArray(b.medias))
        return { code: 400, message: '追评内容不能为空', data: null };
      // An unknown comment id gives undefined, which can't equal the numeric line, so one
      // comparison covers both a comment that isn't the user's and one paired with the wrong line.
      if (ownReviews(state).get(b.comment_id as number) !== line)
        return { code: 403, message: '无权追评该评价', data: null };
      if (line in state.appended) return { code: 400, message: '该商品已追评', data: null };
      // Written under the goods line, where the append status, the detail and the reviewed list
      // look for it. The time is a fixed text, unlike a created review, which takes the current
      // time.
      state.appended[line] = { content, medias: b.medias, created_at: '2025-03-20 09:00:00' };
      // Lines of listed and older orders are found first, then those of 601. For a review such as
      // 7805 the order is in none of them, and the reply carries a null order id.
      const orderId =
        orderOfLine(areas, line) ?? (ORDER_601.lines.some((l) => l.order_goods_id === line) ? 601 : null);
      // A follow-up adds no review, so the total stays as it was and `comment_ids` repeats the id
      // of the review it belongs to.
      return ok({
        order_id: orderId,
        ...MERCHANT,
        audit_status: 0,
        success_count: 1,
        total_comment_count: PRIOR_REVIEWS + state.created.length,
        comment_ids: [b.comment_id as number],
      } satisfies ReviewWriteResultWire);
    },
    ...reviews.routes<
      GoodsReviewState,
      | 'GET append-status/[id]'
      | 'GET submit-page/[id]'
      | 'GET wait-comment-goods/[id]'
      | 'GET pending-list'
      | 'GET commented-list'
      | 'GET latest-without-additional'
      | 'GET center'
      | 'GET detail/[id]'
    >({
      'GET append-status/[id]': (state, { params }) => {
        // Other orders get an empty goods list with a success code, not a refusal.
        if (Number(params.id) !== 601)
          return reviews.ok('GET append-status/[id]', { order_id: Number(params.id), goods: [] });
        // Lines without a review are dropped, so 6013 never appears. 6012 counts as followed up
        // from its sample data, and 6011 changes from 0 to 1 once a follow-up is recorded for it.
        return reviews.ok('GET append-status/[id]', {
          order_id: 601,
          merchant_id: MERCHANT.merchant_id,
          goods: ORDER_601.lines.flatMap((l) =>
            l.comment_id === null || !l.goods
              ? []
              : [
                  {
                    comment_id: l.comment_id,
                    order_goods_id: l.order_goods_id,
                    goods_id: l.goods.goods_id,
                    sku_id: l.goods.sku_id,
                    title: l.goods.title,
                    image: l.goods.image,
                    is_appended: l.append_comment !== undefined || l.order_goods_id in state.appended ? 1 : 0,
                  },
                ],
          ),
        });
      },
      'GET submit-page/[id]': (state, { params }, areas) => {
        const orderId = Number(params.id);
        const order = reviewOrderOf(areas, orderId);
        if (!order) return refused(404, '订单不存在');
        return reviews.ok('GET submit-page/[id]', {
          order_id: orderId,
          ...order.merchant,
          list: order.lines.map((l) => {
            // Stars come from the earlier reviews first, then from this session: 9301 shows 4. A
            // line still waiting has no `score` field at all, so the page can tell it from a rated
            // one.
            const earlier = EARLIER_REVIEWS[l.order_goods_id];
            const created = state.created.find((c) => c.comment.order_goods_id === l.order_goods_id);
            const score = earlier?.score ?? created?.comment.score;
            return {
              order_goods_id: l.order_goods_id,
              goods: goodsLine(l),
              is_commented: reviewed(state, l.order_goods_id) ? 1 : 0,
              ...(score === undefined ? {} : { score }),
            };
          }),
        });
      },
      'GET wait-comment-goods/[id]': (state, { params }, areas) => {
        const order = reviewOrderOf(areas, Number(params.id));
        if (!order) return reviews.ok('GET wait-comment-goods/[id]', []);
        // Only lines still to be reviewed are sent, so a finished order gives an empty list, just
        // as an unknown one does.
        return reviews.ok(
          'GET wait-comment-goods/[id]',
          order.lines
            .filter((l) => !reviewed(state, l.order_goods_id))
            .map((l) => ({
              order_goods_id: l.order_goods_id,
              goods_id: l.goods_id,
              sku_id: l.sku_id,
              title: l.title,
              image: l.image,
              specifications: l.specifications.map((sp) => ({ name: sp.name, val: sp.value })),
            })),
        );
      },
      'GET pending-list': (state, request, areas) => {
        // Orders stay whole here: reviewed lines are sent too, marked with `has_comment` 1, unlike
        // the waiting goods reply, which leaves them out.
        const orders = centerPendingOrders(state, areas).map(([id, order]) => ({
          order_id: id,
          ...order.merchant,
          goods: order.lines.map((l) => ({
            ...goodsLine(l),
            specifications: l.specifications.map((sp) => ({ name: sp.name, val: sp.value })),
            has_comment: reviewed(state, l.order_goods_id) ? 1 : 0,
          })),
        }));
        return reviews.ok('GET pending-list', pageOf(orders, request, 20));
      },
      'GET commented-list': (state, request, areas) =>
        reviews.ok('GET commented-list', pageOf(writtenReviews(state, areas), request, 10)),
      'GET latest-without-additional': () => reviews.ok('GET latest-without-additional', LATEST),
      'GET center': (state, _request, areas) =>
        reviews.ok('GET center', {
          avatar: `${MEDIA_CDN_ORIGIN}/review/avatar.jpg`,
          nick_name: '帕沃用户',
          like_count: 12345,
          pending_comment_goods_count: centerPendingOrders(state, areas)
            .flatMap(([, order]) => order.lines)
            .filter((l) => !reviewed(state, l.order_goods_id)).length,
          first_comment_count: PRIOR_REVIEWS + state.created.length - state.hidden.length,
        }),
      'GET detail/[id]': (state, { params }, areas) => {
        const orderId = Number(params.id);
        // Handled before the lookup because 601 is not among the older orders and its reviews are
        // stored ready-made.
        if (orderId === 601) {
          return reviews.ok('GET detail/[id]', {
            order_id: 601,
            ...MERCHANT,
            list: ORDER_601.lines.map((l) => {
              const appended = state.appended[l.order_goods_id];
              // The line is copied when a follow-up is added, so the constant keeps its sample
              // content and a new state starts from it again.
              return appended === undefined ? l : { ...l, append_comment: appended };
            }),
          });
        }
        const order = reviewOrderOf(areas, orderId);
        if (!order) return refused(404, '订单不存在');
        // Lists the reviews created in this session, oldest first; an order that has none yet gets
        // an empty list and not a refusal.
        return reviews.ok('GET detail/[id]', {
          order_id: orderId,
          ...order.merchant,
          list: state.created
            .filter((c) => c.orderId === orderId)
            .map((c): ReviewOrderLineWire => {
              const appended = state.appended[c.comment.order_goods_id];
              // Goods are taken from the order by line id and the field is left out when there is
              // no match, as is the follow-up when none was written.
              const line = order.lines.find((l) => l.order_goods_id === c.comment.order_goods_id);
              return {
                comment_id: c.id,
                ...c.comment,
                can_append: 1,
                ...(line ? { goods: goodsLine(line) } : {}),
                ...(appended ? { append_comment: appended } : {}),
              };
            }),
        });
      },
    }),
    [`PUT ${SHOP}/goods-comment/hide/[id]`]: (state, { params }, areas) => {
      const id = Number(params.id);
      // Reviews already hidden are missing from this list, so hiding one again is refused with
      // 403.
      const review = writtenReviews(state, areas).find((r) => r.comment_id === id);
      if (!review) return { code: 403, message: '无权操作该评价', data: null };
      // Review 7810 is the sample with `can_hidden` 0 that gets this refusal.
      if (review.can_hidden !== 1) return { code: 400, message: '该评价不可隐藏', data: null };
      // Each id gets in once thanks to the lookup above. The center's count depends on that, since
      // it subtracts the length of this list.
      state.hidden.push(id);
      return ok(null);
    },
    [`PUT ${SHOP}/goods-comment/cancel-anonymous/[id]`]: (state, { params }, areas) => {
      const id = Number(params.id);
      const review = writtenReviews(state, areas).find((r) => r.comment_id === id);
      if (!review) return { code: 403, message: '无权操作该评价', data: null };
      // The list already shows earlier cancellations as 0, so a second cancel of review 7801 is
      // refused here.
      if (review.anonymous !== 1) return { code: 400, message: '该评价不是匿名评价', data: null };
      state.anonymityCancelled.push(id);
      return ok(null);
    },
    [`DELETE ${SHOP}/goods-comment/media/[id]`]: (state, { params }, areas) => {
      const id = Number(params.id);
      // Looks through the media of the reviews and of their follow-ups. Media deleted before are
      // already filtered out, so deleting one twice is refused, as is media of a hidden review.
      const owns = writtenReviews(state, areas).some((r) =>
        [
          ...((r.medias as { id?: number }[]) ?? []),
          ...((r.append_comment as { medias?: { id?: number }[] })?.medias ?? []),
        ].some((m) => m.id === id),
      );
      if (!owns) return { code: 403, message: '无权删除该媒体', data: null };
      // Media 81 is in review 88 and also in its follow-up, so recording this id once removes it
      // from both.
      state.deletedMedia.push(id);
      return ok(null);
    },
  },
});
