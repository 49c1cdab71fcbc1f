/**
 * The merged review page of one order: the order, the store and every goods line with its review state.
 *
 * Read tolerantly and never failing; immutable. Where a field has fallback keys, a later key is consulted
 * only while the earlier one is absent or null: a present key that reads as nothing wins.
 */
import {
  firstPresent,
  isJsonObject,
  objectOrEmpty,
  readId,
  readObject,
  readObjectList,
  assignFields,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { REVIEW_FORM_LINE_WIRE, REVIEW_FORM_WIRE } from '@/repositories/wire/review_wire';
import { carriesAnyKey, int, mediaUrl, pickKey, text } from './goods_comment_readers';
import { GoodsCommentGoods } from '@/models/shop_models/goods_comment_center_model';

/** Keys whose presence (even holding null) marks a row as carrying its goods line itself. */
const GOODS_KEYS = ['title', 'image', 'goods_id'];

export type GoodsCommentSubmitPageItemFields = FieldsOf<GoodsCommentSubmitPageItem>;

export class GoodsCommentSubmitPageItem {
  readonly goods?: GoodsCommentGoods;
  /** Stars of the first review; absent for a line not yet reviewed. */
  readonly score?: number;
  /** 1: the line has been reviewed. */
  readonly isCommented?: number;
  /** The line to review. */
  readonly orderGoodsId?: RecordId;

  constructor(f: GoodsCommentSubmitPageItemFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentSubmitPageItem {
    const r = wireFields(REVIEW_FORM_LINE_WIRE, objectOrEmpty(input), 'GoodsCommentSubmitPageItem');
    const goods =
      readObject(r.value('goods'), GoodsCommentGoods.fromJson) ??
      (carriesAnyKey(r.json, GOODS_KEYS) ? GoodsCommentGoods.fromJson(r.json) : undefined);
    const comment = pickKey(r, 'first_comment', 'firstComment', 'comment');
    const commentScore = isJsonObject(comment) ? int(comment['score']) : undefined;
    const fields: FieldsRead<GoodsCommentSubmitPageItemFields, typeof REVIEW_FORM_LINE_WIRE> = {
      goods,
      score: commentScore ?? int(r.value('score')),
      isCommented: int(
        firstPresent(
          pickKey(r, 'is_commented', 'isCommented', 'has_comment', 'hasComment'),
          goods?.hasComment,
        ),
      ),
      orderGoodsId: readId(firstPresent(pickKey(r, 'order_goods_id', 'orderGoodsId', 'id'), goods?.id)),
    };
    return new GoodsCommentSubmitPageItem(fields);
  }
}

export type GoodsCommentSubmitPageModelFields = FieldsOf<GoodsCommentSubmitPageModel>;

export class GoodsCommentSubmitPageModel {
  readonly orderId?: RecordId;
  readonly list: readonly GoodsCommentSubmitPageItem[] = [];
  /** The order number shown to the user. */
  readonly orderNo?: string;
  readonly merchantId?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  /** When the order was completed, a date-time text. */
  readonly finishedAt?: string;

  constructor(f: GoodsCommentSubmitPageModelFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentSubmitPageModel {
    const r = wireFields(REVIEW_FORM_WIRE, objectOrEmpty(input), 'GoodsCommentSubmitPageModel');
    const fields: FieldsRead<GoodsCommentSubmitPageModelFields, typeof REVIEW_FORM_WIRE> = {
      orderId: readId(pickKey(r, 'order_id', 'orderId')),
      list: readObjectList(
        pickKey(r, 'list', 'goods', 'items', 'comments'),
        GoodsCommentSubmitPageItem.fromJson,
      ),
      orderNo: text(pickKey(r, 'order_no', 'orderNo')),
      merchantId: readId(pickKey(r, 'merchant_id', 'merchantId')),
      shopName: text(pickKey(r, 'shop_name', 'shopName')),
      shopLogo: mediaUrl(pickKey(r, 'shop_logo', 'shopLogo')),
      finishedAt: text(pickKey(r, 'finished_at', 'finishedAt')),
    };
    return new GoodsCommentSubmitPageModel(fields);
  }
}
