/**
 * The backend's answer to submitting reviews or a follow-up: the store, the order, the reviews created and
 * the counts the review result page shows.
 *
 * Read tolerantly and never failing; immutable. Where a field has fallback keys, a later key is consulted
 * only while the earlier one is absent or null: a present 0 wins over a later count.
 */
import {
  nonEmptyTrimmedText,
  objectOrEmpty,
  pick,
  readId,
  readIdList,
  readMediaUrl,
  readObjectList,
  assignFields,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import type { WireOf } from '@/core/records/wire_shape';
import type { REVIEW_WRITE_RESULT_WIRE } from '@/repositories/wire/review_wire';
import { count, int, readReviewOrderIds } from './goods_comment_readers';

/** A key of the reply; the camel-case ones after it are an older form's. */
type Key = keyof WireOf<typeof REVIEW_WRITE_RESULT_WIRE>;
const key = <K extends Key>(k: K): K => k;

export class GoodsCommentCreateItem {
  readonly commentId?: RecordId;

  constructor(f: { commentId?: RecordId } = {}) {
    this.commentId = f.commentId;
  }

  static fromJson(input: unknown): GoodsCommentCreateItem {
    const json = objectOrEmpty(input);
    return new GoodsCommentCreateItem({ commentId: readId(json['comment_id']) });
  }
}

export type GoodsCommentCreateResultFields = Omit<
  FieldsOf<GoodsCommentCreateResult>,
  'commentId' | 'resolvedTotalReviewCount'
>;

/** `new GoodsCommentCreateResult()` is the answer with every field absent and both lists empty. */
export class GoodsCommentCreateResult {
  readonly orderId?: RecordId;
  readonly merchantId?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  /** 0: the submitted reviews wait for audit; other values: not waiting. */
  readonly auditStatus?: number;
  /** Reviews stored by this submission. */
  readonly successCount?: number;
  /** Reviews the user has written in all. */
  readonly totalCommentCount?: number;
  readonly commentIds: readonly RecordId[] = [];
  readonly list: readonly GoodsCommentCreateItem[] = [];

  constructor(f: GoodsCommentCreateResultFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentCreateResult {
    const json = objectOrEmpty(input);
    return new GoodsCommentCreateResult({
      ...readReviewOrderIds(json),
      shopName: nonEmptyTrimmedText(pick(json, key('shop_name'), 'shopName')),
      shopLogo: readMediaUrl(
        nonEmptyTrimmedText(pick(json, key('shop_logo'), 'shopLogo', key('shop_logo_url'))),
      ),
      auditStatus: int(pick(json, key('audit_status'), 'auditStatus')),
      successCount: count(pick(json, key('success_count'), 'successCount')),
      totalCommentCount: count(
        pick(
          json,
          key('total_comment_count'),
          'totalCommentCount',
          key('first_comment_count'),
          'firstCommentCount',
          key('comment_count'),
          'commentCount',
          key('total_count'),
          'totalCount',
        ),
      ),
      commentIds: readIdList(pick(json, key('comment_ids'), 'commentIds')),
      list: readObjectList(json[key('list')], GoodsCommentCreateItem.fromJson),
    });
  }

  /** The first created review: the first listed id, else the first created item's id. */
  get commentId(): RecordId | undefined {
    if (this.commentIds.length > 0) return this.commentIds[0];
    return this.list[0]?.commentId;
  }

  /** The total when above 0, else the stored count when above 0, else as many as were created. */
  get resolvedTotalReviewCount(): number {
    if (this.totalCommentCount !== undefined && this.totalCommentCount > 0) return this.totalCommentCount;
    if (this.successCount !== undefined && this.successCount > 0) return this.successCount;
    if (this.commentIds.length > 0) return this.commentIds.length;
    return this.list.length;
  }
}
