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
  pick,
  readId,
  readObject,
  readObjectList,
  assignFields,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { carriesAnyKey, int, mediaUrl, text } from './goods_comment_readers';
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
    const row = objectOrEmpty(input);
    const goods =
      readObject(row['goods'], GoodsCommentGoods.fromJson) ??
      (carriesAnyKey(row, GOODS_KEYS) ? GoodsCommentGoods.fromJson(row) : undefined);
    const comment = pick(row, 'first_comment', 'firstComment', 'comment');
    const commentScore = isJsonObject(comment) ? int(comment['score']) : undefined;
    return new GoodsCommentSubmitPageItem({
      goods,
      score: commentScore ?? int(row['score']),
      isCommented: int(
        firstPresent(
          pick(row, 'is_commented', 'isCommented', 'has_comment', 'hasComment'),
          goods?.hasComment,
        ),
      ),
      orderGoodsId: readId(firstPresent(pick(row, 'order_goods_id', 'orderGoodsId', 'id'), goods?.id)),
    });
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
    const json = objectOrEmpty(input);
    return new GoodsCommentSubmitPageModel({
      orderId: readId(pick(json, 'order_id', 'orderId')),
      list: readObjectList(
        pick(json, 'list', 'goods', 'items', 'comments'),
        GoodsCommentSubmitPageItem.fromJson,
      ),
      orderNo: text(pick(json, 'order_no', 'orderNo')),
      merchantId: readId(pick(json, 'merchant_id', 'merchantId')),
      shopName: text(pick(json, 'shop_name', 'shopName')),
      shopLogo: mediaUrl(pick(json, 'shop_logo', 'shopLogo')),
      finishedAt: text(pick(json, 'finished_at', 'finishedAt')),
    });
  }
}
