/**
 * What the mall's product review endpoints are sent (`goods-comment/…`: writing and following up
 * reviews, the review centre's lists, a product's reviews and their filter), shared by the repository
 * and pages that send it and the fixture gateway that reads it.
 */
import type { RecordId } from '@/core/records/json_read';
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
