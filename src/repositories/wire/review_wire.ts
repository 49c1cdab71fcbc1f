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

/** Each endpoint's reply data, by method and path under `goods-comment/` (the center's and a product's). */
export const REVIEW_REPLY_WIRES = {
  'GET center': wire.object(REVIEW_CENTER_WIRE),
  'POST goods-comment': wire.object(REVIEW_WRITE_RESULT_WIRE),
  'POST append': wire.object(REVIEW_WRITE_RESULT_WIRE),
  'GET goods-filter/[id]': wire.object(REVIEW_FILTER_WIRE),
  'GET goods-list': wire.object(PRODUCT_REVIEW_PAGE_WIRE),
  'POST like/[id]': wire.object(REVIEW_LIKE_WIRE),
} satisfies Record<string, WireField>;
