/**
 * The reading side of a product's reviews: one review as the product review list shows it (follow-up,
 * store reply, like state, the bought specification), its page, and the answer to liking a review.
 *
 * Read tolerantly and never failing; immutable. Where a field has fallback keys, a later key is consulted
 * only while the earlier one is absent or null: a present key that reads as nothing wins. Media addresses
 * pass the media address guard.
 */
import {
  isJsonObject,
  objectOrEmpty,
  pick,
  readBool,
  readCount,
  readId,
  readMediaUrl,
  readObject,
  readObjectList,
  assignFields,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { PRODUCT_REVIEW_WIRE, REVIEW_LIKE_WIRE } from '@/repositories/wire/review_wire';
import { count, int, text } from './goods_comment_readers';
import {
  GoodsCommentAppend,
  GoodsCommentListPage,
  reviewPageRules,
  GoodsCommentMedia,
  GoodsCommentMerchantReply,
  parseGoodsCommentSpecList,
  type GoodsCommentSpec,
} from '@/models/shop_models/goods_comment_center_model';
import { readPage } from '@/core/records/page_of';
import { GoodsDetailCommentUserInfo } from '@/models/shop_models/goods_detail_comment_model';

/** 1 liked, 0 not: an integer as it is (2 stays 2, and is not liked), else true / false in any form. */
function readLikeFlag(v: unknown): number | undefined {
  const n = int(v);
  if (n !== undefined) return n;
  const b = readBool(v);
  return b === undefined ? undefined : b ? 1 : 0;
}

/** Media objects, and plain address texts as media holding only their address. */
function parseMediaList(v: unknown): GoodsCommentMedia[] {
  if (!Array.isArray(v)) return [];
  const out: GoodsCommentMedia[] = [];
  for (const item of v) {
    if (item === null || item === undefined) continue;
    if (isJsonObject(item)) {
      out.push(GoodsCommentMedia.fromJson(item));
      continue;
    }
    const url = readMediaUrl(text(item));
    if (url !== undefined) out.push(new GoodsCommentMedia({ url }));
  }
  return out;
}

export type GoodsCommentGoodsListItemFields = Omit<
  FieldsOf<GoodsCommentGoodsListItem>,
  'hasFollowUp' | 'followUpContent' | 'followUpLabel'
>;

/** One review of a product as the product review list shows it. */
export class GoodsCommentGoodsListItem {
  readonly appendComment?: GoodsCommentAppend;
  readonly merchantReply?: GoodsCommentMerchantReply;
  readonly commentId?: RecordId;
  readonly goodsId?: RecordId;
  /** The sku bought. */
  readonly skuId?: RecordId;
  readonly userInfo?: GoodsDetailCommentUserInfo;
  readonly content?: string;
  /** Stars, 1 to 5. */
  readonly score?: number;
  readonly medias: readonly GoodsCommentMedia[] = [];
  /** 1 when the user has liked the review, 0 when not. */
  readonly isLiked?: number;
  readonly likeCount?: number;
  readonly createdAt?: string;
  /** The specification bought, as name and value pairs. */
  readonly goodsSpecifications: readonly GoodsCommentSpec[] = [];

  constructor(f: GoodsCommentGoodsListItemFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentGoodsListItem {
    const json = objectOrEmpty(input);
    // The reply's keys through its shape; the older camel-case keys are only fallbacks.
    const r = wireFields(PRODUCT_REVIEW_WIRE, json, 'GoodsCommentGoodsListItem');
    return new GoodsCommentGoodsListItem({
      appendComment: readObject(
        pick(json, 'append_comment' satisfies keyof typeof PRODUCT_REVIEW_WIRE, 'appendComment'),
        GoodsCommentAppend.fromJson,
      ),
      merchantReply: GoodsCommentMerchantReply.tryParse(
        pick(
          json,
          'merchant_reply' satisfies keyof typeof PRODUCT_REVIEW_WIRE,
          'merchantReply',
          'merchant_reply_content',
        ),
      ),
      commentId: readId(r.value('comment_id')),
      goodsId: readId(r.value('goods_id')),
      skuId: readId(r.value('sku_id')),
      userInfo: readObject(r.value('user_info'), GoodsDetailCommentUserInfo.fromJson),
      content: text(r.value('content')),
      score: int(r.value('score')),
      medias: parseMediaList(r.value('medias')),
      isLiked: readLikeFlag(r.value('is_liked')),
      likeCount: count(r.value('like_count')),
      createdAt: text(pick(json, 'created_at' satisfies keyof typeof PRODUCT_REVIEW_WIRE, 'createdAt')),
      goodsSpecifications: parseGoodsCommentSpecList(r.value('goods_specifications')),
    });
  }

  /** A follow-up with text or media to show. */
  get hasFollowUp(): boolean {
    return this.appendComment?.hasDisplayContent ?? false;
  }

  get followUpContent(): string | undefined {
    const t = this.appendComment?.content?.trim() ?? '';
    return t === '' ? undefined : t;
  }

  /** "用户追评：", "用户今天追评：" or "用户N天后追评：", counted from this review's date. */
  get followUpLabel(): string | undefined {
    return this.hasFollowUp ? GoodsCommentAppend.displayLabel(this.appendComment, this.createdAt) : undefined;
  }
}

/** Object items as reviews; anything that is not a list gives []. */
export function parseGoodsCommentGoodsList(v: unknown): GoodsCommentGoodsListItem[] {
  return readObjectList(v, GoodsCommentGoodsListItem.fromJson);
}

/** A page of the product review list; a further page for `has_next` true or 1. */
export function parseGoodsCommentGoodsListPage(
  input: unknown,
): GoodsCommentListPage<GoodsCommentGoodsListItem> {
  const { list, hasNext, currentPage } = readPage(
    input,
    'GoodsCommentListPage',
    GoodsCommentGoodsListItem.fromJson,
    reviewPageRules((v) => v === true || v === 1),
  );
  return new GoodsCommentListPage({ list, hasNext, currentPage });
}

type LikeKey = keyof typeof REVIEW_LIKE_WIRE;

export type GoodsCommentLikeResultFields = FieldsOf<GoodsCommentLikeResult>;

/** The answer to liking or unliking a review. */
export class GoodsCommentLikeResult {
  /** The review is now liked. */
  readonly isLiked: boolean;
  /** Likes after the change; absent when the reply gave no count it could read. */
  readonly likeCount?: number;

  constructor(f: GoodsCommentLikeResultFields = {}) {
    this.isLiked = f.isLiked ?? false;
    this.likeCount = f.likeCount;
  }

  static fromJson(input: unknown): GoodsCommentLikeResult {
    const json = objectOrEmpty(input);
    return new GoodsCommentLikeResult({
      isLiked: readLikeFlag(pick(json, 'is_liked' satisfies LikeKey, 'isLiked', 'liked')) === 1,
      likeCount: readCount(pick(json, 'like_count' satisfies LikeKey, 'likeCount', 'count')),
    });
  }
}
