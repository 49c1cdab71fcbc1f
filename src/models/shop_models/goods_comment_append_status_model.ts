/**
 * The follow-up state of the goods lines of one order: which lines already have a follow-up, and the
 * first review a follow-up is written for.
 *
 * Read tolerantly and never failing; immutable. Where a field has fallback keys, a later key is consulted
 * only while the earlier one is absent or null.
 */
import {
  nonEmptyTrimmedText,
  objectOrEmpty,
  readId,
  readMediaUrl,
  assignFields,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { REVIEW_APPEND_LINE_WIRE, REVIEW_APPEND_STATUS_WIRE } from '@/repositories/wire/review_wire';
import { int, pickKey, readListedOrSelf, readReviewOrderIds } from './goods_comment_readers';

/** The lines are listed under the first of these; without a list, these keys mark the reply as one line. */
const LIST_KEYS = ['goods', 'list', 'items', 'goods_list', 'goodsList'];
const LINE_KEYS = ['order_goods_id', 'goods_id', 'is_appended'];

export type GoodsCommentAppendStatusItemFields = FieldsOf<GoodsCommentAppendStatusItem>;

/**
 * A goods line's first review with its follow-up state: a line of the order's follow-up state, and one of
 * the user's latest reviews without a follow-up (those name no `isAppended`).
 */
export class GoodsCommentAppendStatusItem {
  /** The first review, which a follow-up is written for. */
  readonly commentId?: RecordId;
  readonly orderGoodsId?: RecordId;
  readonly goodsId?: RecordId;
  readonly skuId?: RecordId;
  readonly title?: string;
  readonly image?: string;
  /** 1: a follow-up has been written for this line. */
  readonly isAppended?: number;

  constructor(f: GoodsCommentAppendStatusItemFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentAppendStatusItem {
    const r = wireFields(REVIEW_APPEND_LINE_WIRE, objectOrEmpty(input), 'GoodsCommentAppendStatusItem');
    const fields: FieldsRead<GoodsCommentAppendStatusItemFields, typeof REVIEW_APPEND_LINE_WIRE> = {
      commentId: readId(pickKey(r, 'comment_id', 'commentId')),
      orderGoodsId: readId(pickKey(r, 'order_goods_id', 'orderGoodsId')),
      goodsId: readId(pickKey(r, 'goods_id', 'goodsId')),
      skuId: readId(pickKey(r, 'sku_id', 'skuId')),
      title: nonEmptyTrimmedText(r.value('title')),
      image: readMediaUrl(nonEmptyTrimmedText(r.value('image'))),
      isAppended: int(pickKey(r, 'is_appended', 'isAppended')),
    };
    return new GoodsCommentAppendStatusItem(fields);
  }
}

export type GoodsCommentAppendStatusModelFields = FieldsOf<GoodsCommentAppendStatusModel>;

export class GoodsCommentAppendStatusModel {
  readonly orderId?: RecordId;
  readonly merchantId?: RecordId;
  readonly goods: readonly GoodsCommentAppendStatusItem[] = [];

  constructor(f: GoodsCommentAppendStatusModelFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentAppendStatusModel {
    const r = wireFields(REVIEW_APPEND_STATUS_WIRE, objectOrEmpty(input), 'GoodsCommentAppendStatusModel');
    const fields: FieldsRead<GoodsCommentAppendStatusModelFields, typeof REVIEW_APPEND_STATUS_WIRE> = {
      ...readReviewOrderIds(r.json),
      goods: readListedOrSelf(r.json, LIST_KEYS, LINE_KEYS, GoodsCommentAppendStatusItem.fromJson),
    };
    return new GoodsCommentAppendStatusModel(fields);
  }
}
