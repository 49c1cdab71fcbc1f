/**
 * What the mall's product review endpoints are sent (`goods-comment/…`: writing and following up
 * reviews, the review centre's lists, a product's reviews and their filter), shared by the repository
 * and pages that send it and the fixture gateway that reads it; and what a product's reviews, their
 * filter and a like answer, which the review records read and the gateway builds.
 */
import type { RecordId } from '@/core/records/json_read';
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';
import type { PageQuery } from './page_wire';

/** An uploaded picture (`type` 1) or video (2, with its cover and length) of a review. */
export type ReviewMediaWire = { type: 1 | 2; url: string; video_cover?: string; duration?: number };

/** One order line's review: a score of 1 to 5, anonymous 1 or 0; blanks and empty media lists left out. */
export type ReviewCommentWire = {
  order_goods_id: RecordId;
  score: number;
  anonymous: number;
  content?: string;
  medias?: ReviewMediaWire[];
};

/** `POST goods-comment`: the reviews of lines of one order. */
export type GoodsCommentCreateBody = { comments: ReviewCommentWire[] };

/** `POST goods-comment/append`: a follow-up to one's own review of a line. */
export type GoodsCommentAppendBody = {
  content: string;
  comment_id: RecordId;
  order_goods_id: RecordId;
  medias: ReviewMediaWire[];
};

/** `GET goods-comment/wait-comment-goods/{id}`: type 2 after a follow-up. */
export type GoodsCommentWaitGoodsQuery = { type: number };

/** `GET goods-comment/latest-without-additional`: how many reviews still without a follow-up. */
export type GoodsCommentLatestQuery = { count: number };

/** `GET goods-comment/goods-filter/{id}`: the filter tabs of a product, of some specifications. */
export type GoodsCommentFilterQuery = { specification_ids: string };

/** `GET goods-comment/goods-list`: a page of a product's reviews by filter tab, one review first when named. */
export type GoodsCommentListQuery = PageQuery &
  Partial<GoodsCommentFilterQuery> & {
    goods_id: RecordId;
    comment_id?: RecordId;
    filter_type?: string;
  };

// ---------------------------------------------------------------------------------------------------
// Replies of a product's reviews: what each endpoint answers in `data`, key for key.

/** A filter tab of a product's reviews and how many reviews it holds. */
export const REVIEW_FILTER_TAB_WIRE = { key: wire.text(), label: wire.text(), count: wire.count() };
export type ReviewFilterTabWire = WireOf<typeof REVIEW_FILTER_TAB_WIRE>;

/** `GET goods-comment/goods-filter/{id}`. */
export const REVIEW_FILTER_WIRE = {
  tabs: wire.list(wire.object(REVIEW_FILTER_TAB_WIRE)),
  goods_id: wire.optional(wire.id()),
  /** 1 when the product is collected. */
  is_collect: wire.optional(wire.int()),
};
export type ReviewFilterWire = WireOf<typeof REVIEW_FILTER_WIRE>;

/** A review of a product as its list shows it. */
export const PRODUCT_REVIEW_WIRE = {
  comment_id: wire.id(),
  goods_id: wire.id(),
  sku_id: wire.id(),
  /** The reviewer's name and picture, read by their own record. */
  user_info: wire.any(),
  content: wire.text(),
  /** Stars, 1 to 5. */
  score: wire.int(),
  /** Pictures and videos, or bare addresses, read by the media record. */
  medias: wire.any(),
  /** 1 liked, 0 not; a boolean in any form too. */
  is_liked: wire.any(),
  like_count: wire.count(),
  created_at: wire.text(),
  goods_specifications: wire.list(wire.object({ name: wire.text(), val: wire.text() })),
  /** The follow-up and the store's reply, read by their own records. */
  append_comment: wire.optional(wire.any()),
  merchant_reply: wire.optional(wire.any()),
};
export type ProductReviewWire = WireOf<typeof PRODUCT_REVIEW_WIRE>;

/** `GET goods-comment/goods-list`: a page of a product's reviews. */
export const PRODUCT_REVIEW_PAGE_WIRE = {
  list: wire.list(wire.object(PRODUCT_REVIEW_WIRE)),
  has_next: wire.bool(),
  /** Paging, not a figure the page shows. */
  current_page: wire.int(),
};
export type ProductReviewPageWire = WireOf<typeof PRODUCT_REVIEW_PAGE_WIRE>;

/** `POST goods-comment/like/{id}`: the like state after the change and the likes it makes. */
export const REVIEW_LIKE_WIRE = {
  /** 1 liked, 0 not; a boolean in any form too. */
  is_liked: wire.any(),
  like_count: wire.count(),
};
export type ReviewLikeWire = WireOf<typeof REVIEW_LIKE_WIRE>;

/** `GET goods-comment/center`: the head of the user's review center and its counts. */
export const REVIEW_CENTER_WIRE = {
  avatar: wire.text(),
  nick_name: wire.text(),
  /** Likes the user's reviews received. */
  like_count: wire.count(),
  pending_comment_goods_count: wire.count(),
  first_comment_count: wire.count(),
};
export type ReviewCenterWire = WireOf<typeof REVIEW_CENTER_WIRE>;

/**
 * `POST goods-comment` and `POST goods-comment/append`: the order and store written about, the reviews
 * stored and how many the user has written. Older replies name some of these under other keys, tried
 * in turn while the earlier one is absent or null.
 */
export const REVIEW_WRITE_RESULT_WIRE = {
  order_id: wire.id(),
  merchant_id: wire.id(),
  shop_id: wire.optional(wire.id()),
  shop_name: wire.text(),
  shop_logo: wire.text(),
  shop_logo_url: wire.optional(wire.text()),
  /** 0 the reviews wait for audit. */
  audit_status: wire.int(),
  success_count: wire.count(),
  total_comment_count: wire.count(),
  first_comment_count: wire.optional(wire.count()),
  comment_count: wire.optional(wire.count()),
  total_count: wire.optional(wire.count()),
  comment_ids: wire.list(wire.id()),
  list: wire.optional(wire.list(wire.object({ comment_id: wire.id() }))),
};
export type ReviewWriteResultWire = WireOf<typeof REVIEW_WRITE_RESULT_WIRE>;

// ---------------------------------------------------------------------------------------------------
// Replies of the review center's lists, the review form and an order's reviews. The review records read
// tolerantly: where older replies name a key otherwise, the shape lists those keys as optional, tried in
// turn while the earlier one is absent or null.

/** A chosen specification of a reviewed line. */
export const REVIEW_SPEC_WIRE = { name: wire.text(), val: wire.text() };

/** An order's goods line as the review replies name it; its price in fen, under older keys too. */
export const REVIEW_GOODS_WIRE = {
  /** The order's goods line. */
  id: wire.id(),
  order_goods_id: wire.optional(wire.id()),
  goods_id: wire.id(),
  sku_id: wire.id(),
  unit_price: wire.optional(wire.fen()),
  title: wire.text(),
  image: wire.text(),
  specifications: wire.optional(wire.list(wire.object(REVIEW_SPEC_WIRE))),
  /** 1 reviewed. */
  has_comment: wire.optional(wire.int()),
  /** A second price, used where `unit_price` is absent. */
  price: wire.optional(wire.fen()),
  min_price: wire.optional(wire.fen()),
  price_after_coupon: wire.optional(wire.fen()),
  price_text: wire.optional(wire.text()),
};
export type ReviewGoodsWire = WireOf<typeof REVIEW_GOODS_WIRE>;

/** An order of the review center's pending tab and its goods lines. */
export const REVIEW_PENDING_ORDER_WIRE = {
  order_id: wire.id(),
  merchant_id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.optional(wire.text()),
  goods: wire.list(wire.object(REVIEW_GOODS_WIRE)),
};
export type ReviewPendingOrderWire = WireOf<typeof REVIEW_PENDING_ORDER_WIRE>;

/** `GET goods-comment/pending-list`: a page of the orders waiting for reviews. */
export const REVIEW_PENDING_PAGE_WIRE = {
  list: wire.list(wire.object(REVIEW_PENDING_ORDER_WIRE)),
  has_next: wire.bool(),
  /** Paging, not a figure the page shows. */
  current_page: wire.int(),
};

/** The audit of a review or of a follow-up: 0 waiting, 1 passed, 2 failed, with its texts. */
export const REVIEW_AUDIT_WIRE = {
  audit_status: wire.int(),
  audit_status_text: wire.optional(wire.text()),
  audit_fail_reason: wire.optional(wire.text()),
};

/** A follow-up: its text, date, media and the store's reply. */
export const REVIEW_APPEND_WIRE = {
  content: wire.text(),
  created_at: wire.text(),
  createdAt: wire.optional(wire.text()),
  /** Days from the review, where the dates do not read; a count of the backend's, checked where used. */
  days_after: wire.optional(wire.int()),
  day_after: wire.optional(wire.int()),
  /** Media in the forms the media record reads (`medias`, `images`, `videos` and their older keys). */
  medias: wire.any(),
  merchant_reply: wire.optional(wire.any()),
  merchantReply: wire.optional(wire.any()),
  merchant_reply_content: wire.optional(wire.any()),
  /** Left out of a follow-up written before audits were kept. */
  audit_status: wire.optional(wire.int()),
  audit_status_text: wire.optional(wire.text()),
  audit_fail_reason: wire.optional(wire.text()),
  /** Older replies' names of the keys above. */
  daysAfter: wire.optional(wire.int()),
  dayAfter: wire.optional(wire.int()),
};
export type ReviewAppendWire = WireOf<typeof REVIEW_APPEND_WIRE>;

/** A review the user wrote, as the review center's reviewed tab lists it. */
export const REVIEW_WRITTEN_WIRE = {
  comment_id: wire.id(),
  order_id: wire.id(),
  order_goods_id: wire.id(),
  merchant_id: wire.id(),
  shop_id: wire.optional(wire.id()),
  goods_id: wire.id(),
  sku_id: wire.id(),
  /** 1 the user may hide it, or write a follow-up. */
  can_hidden: wire.int(),
  can_append: wire.int(),
  content: wire.text(),
  /** Stars, 1 to 5. */
  score: wire.int(),
  anonymous: wire.int(),
  like_count: wire.optional(wire.count()),
  likeCount: wire.optional(wire.count()),
  ...REVIEW_AUDIT_WIRE,
  created_at: wire.text(),
  createdAt: wire.optional(wire.text()),
  /** Pictures and videos, or bare addresses, read by the media record. */
  medias: wire.any(),
  merchant_reply: wire.optional(wire.any()),
  /** 1 hidden by the user. */
  hidden: wire.optional(wire.int()),
  goods: wire.object(REVIEW_GOODS_WIRE),
  append_comment: wire.optional(wire.object(REVIEW_APPEND_WIRE)),
  /** Older replies' names of the keys above. */
  merchantId: wire.optional(wire.id()),
  shopId: wire.optional(wire.id()),
};
export type ReviewWrittenWire = WireOf<typeof REVIEW_WRITTEN_WIRE>;

/** `GET goods-comment/commented-list`: a page of the user's reviews. */
export const REVIEW_WRITTEN_PAGE_WIRE = {
  list: wire.list(wire.object(REVIEW_WRITTEN_WIRE)),
  has_next: wire.bool(),
  /** Paging, not a figure the page shows. */
  current_page: wire.int(),
};

/**
 * A goods line of an order's reviews: the review's own keys on the line, or under `first_comment`
 * (older: `firstComment`, `comment`, read by the same rules); a line without a review has none of them.
 */
export const REVIEW_ORDER_LINE_WIRE = {
  order_goods_id: wire.id(),
  comment_id: wire.optional(wire.id()),
  goods: wire.optional(wire.object(REVIEW_GOODS_WIRE)),
  goods_id: wire.optional(wire.id()),
  sku_id: wire.optional(wire.id()),
  content: wire.optional(wire.text()),
  /** Stars, 1 to 5. */
  score: wire.optional(wire.int()),
  anonymous: wire.optional(wire.int()),
  created_at: wire.optional(wire.text()),
  /** 1 reviewed; 0 the line shows the system's default review. */
  has_comment: wire.optional(wire.int()),
  can_append: wire.optional(wire.int()),
  default_first_comment_text: wire.optional(wire.text()),
  medias: wire.optional(wire.any()),
  merchant_reply: wire.optional(wire.any()),
  first_comment: wire.optional(wire.any()),
  append_comment: wire.optional(wire.object(REVIEW_APPEND_WIRE)),
  additional_comment: wire.optional(wire.object(REVIEW_APPEND_WIRE)),
  /** Older replies' names of the keys above. */
  orderGoodsId: wire.optional(wire.id()),
  commentId: wire.optional(wire.id()),
  id: wire.optional(wire.id()),
  createdAt: wire.optional(wire.text()),
  hasComment: wire.optional(wire.int()),
  canAppend: wire.optional(wire.int()),
  defaultFirstCommentText: wire.optional(wire.text()),
  media: wire.optional(wire.any()),
  merchantReply: wire.optional(wire.any()),
  firstComment: wire.optional(wire.any()),
  comment: wire.optional(wire.any()),
  appendComment: wire.optional(wire.object(REVIEW_APPEND_WIRE)),
};
export type ReviewOrderLineWire = WireOf<typeof REVIEW_ORDER_LINE_WIRE>;

/** `GET goods-comment/detail/{id}`: an order's reviews, with its store. */
export const REVIEW_ORDER_WIRE = {
  order_id: wire.id(),
  merchant_id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.text(),
  list: wire.list(wire.object(REVIEW_ORDER_LINE_WIRE)),
  /** Older replies' names of the keys above. */
  shopName: wire.optional(wire.text()),
  shopLogo: wire.optional(wire.text()),
  shop_logo_url: wire.optional(wire.text()),
  /** The reviewer, read by the reviewer record. */
  user_info: wire.optional(wire.any()),
};
export type ReviewOrderWire = WireOf<typeof REVIEW_ORDER_WIRE>;

/** A goods line waiting for a review: its own keys, or those of its nested `goods`. */
export const REVIEW_WAITING_LINE_WIRE = {
  order_goods_id: wire.id(),
  goods_id: wire.id(),
  sku_id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  specifications: wire.list(wire.object(REVIEW_SPEC_WIRE)),
  goods: wire.optional(wire.object(REVIEW_GOODS_WIRE)),
  /** Older replies' names of the keys above. */
  orderGoodsId: wire.optional(wire.id()),
  id: wire.optional(wire.id()),
  goodsId: wire.optional(wire.id()),
  skuId: wire.optional(wire.id()),
};
export type ReviewWaitingLineWire = WireOf<typeof REVIEW_WAITING_LINE_WIRE>;

/** A line of the review form: its goods, whether it was reviewed and with how many stars. */
export const REVIEW_FORM_LINE_WIRE = {
  order_goods_id: wire.id(),
  goods: wire.object(REVIEW_GOODS_WIRE),
  is_commented: wire.int(),
  /** Stars of the review written, on the line or under `first_comment`. */
  score: wire.optional(wire.int()),
  first_comment: wire.optional(wire.any()),
  /** Older replies' names of the keys above. */
  firstComment: wire.optional(wire.any()),
  comment: wire.optional(wire.any()),
  isCommented: wire.optional(wire.int()),
  has_comment: wire.optional(wire.int()),
  hasComment: wire.optional(wire.int()),
  orderGoodsId: wire.optional(wire.id()),
  id: wire.optional(wire.id()),
};

/** `GET goods-comment/submit-page/{id}`: the review form of an order. */
export const REVIEW_FORM_WIRE = {
  order_id: wire.id(),
  merchant_id: wire.id(),
  shop_name: wire.text(),
  shop_logo: wire.text(),
  order_no: wire.optional(wire.text()),
  finished_at: wire.optional(wire.text()),
  list: wire.list(wire.object(REVIEW_FORM_LINE_WIRE)),
  /** Older replies' names of the keys above. */
  orderId: wire.optional(wire.id()),
  goods: wire.optional(wire.list(wire.object(REVIEW_FORM_LINE_WIRE))),
  items: wire.optional(wire.list(wire.object(REVIEW_FORM_LINE_WIRE))),
  comments: wire.optional(wire.list(wire.object(REVIEW_FORM_LINE_WIRE))),
  orderNo: wire.optional(wire.text()),
  merchantId: wire.optional(wire.id()),
  shopName: wire.optional(wire.text()),
  shopLogo: wire.optional(wire.text()),
  finishedAt: wire.optional(wire.text()),
};
export type ReviewFormWire = WireOf<typeof REVIEW_FORM_WIRE>;

/** A reviewed line that a follow-up may be written for, and whether one was. */
export const REVIEW_APPEND_LINE_WIRE = {
  comment_id: wire.id(),
  order_goods_id: wire.id(),
  goods_id: wire.id(),
  sku_id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  /** 1 followed up. */
  is_appended: wire.optional(wire.int()),
  /** Older replies' names of the keys above. */
  commentId: wire.optional(wire.id()),
  orderGoodsId: wire.optional(wire.id()),
  goodsId: wire.optional(wire.id()),
  skuId: wire.optional(wire.id()),
  isAppended: wire.optional(wire.int()),
};
export type ReviewAppendLineWire = WireOf<typeof REVIEW_APPEND_LINE_WIRE>;

/** `GET goods-comment/append-status/{id}`: an order's reviewed lines and their follow-ups. */
export const REVIEW_APPEND_STATUS_WIRE = {
  order_id: wire.id(),
  merchant_id: wire.optional(wire.id()),
  goods: wire.list(wire.object(REVIEW_APPEND_LINE_WIRE)),
};
export type ReviewAppendStatusWire = WireOf<typeof REVIEW_APPEND_STATUS_WIRE>;

/** Each endpoint's reply data, by method and path under `goods-comment/` (the center's and a product's). */
export const REVIEW_REPLY_WIRES = {
  'GET center': wire.object(REVIEW_CENTER_WIRE),
  'POST goods-comment': wire.object(REVIEW_WRITE_RESULT_WIRE),
  'POST append': wire.object(REVIEW_WRITE_RESULT_WIRE),
  'GET goods-filter/[id]': wire.object(REVIEW_FILTER_WIRE),
  'GET goods-list': wire.object(PRODUCT_REVIEW_PAGE_WIRE),
  'POST like/[id]': wire.object(REVIEW_LIKE_WIRE),
  'GET pending-list': wire.object(REVIEW_PENDING_PAGE_WIRE),
  'GET commented-list': wire.object(REVIEW_WRITTEN_PAGE_WIRE),
  'GET detail/[id]': wire.object(REVIEW_ORDER_WIRE),
  'GET wait-comment-goods/[id]': wire.list(wire.object(REVIEW_WAITING_LINE_WIRE)),
  'GET submit-page/[id]': wire.object(REVIEW_FORM_WIRE),
  'GET append-status/[id]': wire.object(REVIEW_APPEND_STATUS_WIRE),
  'GET latest-without-additional': wire.list(wire.object(REVIEW_APPEND_LINE_WIRE)),
} satisfies Record<string, WireField>;
