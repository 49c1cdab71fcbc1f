/**
 * The reviews of one mall order, goods line by goods line, with the reviewer and the store.
 *
 * Read tolerantly and never failing; immutable. Where a field has fallback keys, a later key is consulted
 * only while the earlier one is absent or null: a present key that reads as nothing wins. A goods line may
 * carry its review in a nested `first_comment` object or in its own keys; a reply may be one review itself.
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
import { REVIEW_ORDER_LINE_WIRE, REVIEW_ORDER_WIRE } from '@/repositories/wire/review_wire';
import { int, mediaUrl, pickKey, readListedOrSelf, readReviewOrderIds, text } from './goods_comment_readers';
import {
  GoodsCommentAppend,
  GoodsCommentGoods,
  GoodsCommentMedia,
  GoodsCommentMerchantReply,
  GoodsCommentReview,
} from '@/models/shop_models/goods_comment_center_model';
import { GoodsDetailCommentUserInfo } from '@/models/shop_models/goods_detail_comment_model';

/** Media objects only; a plain address text is not read here. */
function parseMediaList(v: unknown): GoodsCommentMedia[] {
  return readObjectList(v, GoodsCommentMedia.fromJson);
}

export type GoodsCommentOrderDetailItemFields = Omit<
  FieldsOf<GoodsCommentOrderDetailItem>,
  'merchantReplyText' | 'isSystemDefault'
>;

/**
 * One goods line of the order with its first review, its follow-up and the store's reply. Its `goodsId`
 * is the goods line's product id first, then the row's, then the review's.
 */
export class GoodsCommentOrderDetailItem extends GoodsCommentReview {
  /** 1: reviewed; 0: not reviewed. */
  readonly hasComment?: number;
  /** The system's review text for a line the user did not review. */
  readonly defaultFirstCommentText?: string;

  constructor(f: GoodsCommentOrderDetailItemFields = {}) {
    super(f);
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentOrderDetailItem {
    const W = 'GoodsCommentOrderDetailItem';
    const row = wireFields(REVIEW_ORDER_LINE_WIRE, objectOrEmpty(input), W);
    const nested = pickKey(row, 'first_comment', 'firstComment', 'comment');
    // The review's own keys: the nested review's, named as the line names them.
    const source = isJsonObject(nested) ? wireFields(REVIEW_ORDER_LINE_WIRE, nested, W) : row;
    const goods = readObject(row.value('goods'), GoodsCommentGoods.fromJson);
    const fields: FieldsRead<GoodsCommentOrderDetailItemFields, typeof REVIEW_ORDER_LINE_WIRE> = {
      goods,
      appendComment: readObject(
        pickKey(row, 'append_comment', 'appendComment', 'additional_comment'),
        GoodsCommentAppend.fromJson,
      ),
      commentId: readId(pickKey(source, 'comment_id', 'commentId', 'id')),
      orderGoodsId: readId(firstPresent(pickKey(row, 'order_goods_id', 'orderGoodsId'), goods?.id)),
      goodsId: readId(firstPresent(goods?.goodsId, row.value('goods_id'), source.value('goods_id'))),
      skuId: readId(firstPresent(goods?.skuId, row.value('sku_id'), source.value('sku_id'))),
      content: text(source.value('content')),
      score: int(source.value('score')),
      anonymous: int(source.value('anonymous')),
      createdAt: text(pickKey(source, 'created_at', 'createdAt')),
      hasComment: int(pickKey(row, 'has_comment', 'hasComment')),
      canAppend: int(pickKey(row, 'can_append', 'canAppend')),
      defaultFirstCommentText: text(pickKey(row, 'default_first_comment_text', 'defaultFirstCommentText')),
      medias: parseMediaList(firstPresent(pickKey(source, 'medias', 'media'), row.value('medias'))),
      merchantReply: GoodsCommentMerchantReply.tryParse(
        firstPresent(
          pickKey(source, 'merchant_reply', 'merchantReply'),
          pickKey(row, 'merchant_reply', 'merchantReply'),
        ),
      ),
    };
    return new GoodsCommentOrderDetailItem(fields);
  }

  /**
   * The line is shown with the system's default review: it has no text, stars or media of its own, and
   * it was never reviewed or the backend sent a default text for it.
   */
  get isSystemDefault(): boolean {
    if ((this.content?.trim() ?? '') !== '') return false;
    if (this.score !== undefined && this.score > 0) return false;
    if (this.medias.length > 0) return false;
    return this.hasComment === 0 || (this.defaultFirstCommentText?.trim() ?? '') !== '';
  }
}

/** The lines are listed under the first of these; without a list, these keys mark the reply as one review. */
const LIST_KEYS = ['list', 'comments', 'comment_list', 'items'];
const REVIEW_KEYS = ['order_goods_id', 'first_comment', 'comment_id', 'content'];

export type GoodsCommentOrderDetailModelFields = FieldsOf<GoodsCommentOrderDetailModel>;

/** The review detail of one order. */
export class GoodsCommentOrderDetailModel {
  /** The reviewer: the order's buyer. */
  readonly userInfo?: GoodsDetailCommentUserInfo;
  readonly orderId?: RecordId;
  readonly merchantId?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly list: readonly GoodsCommentOrderDetailItem[] = [];

  constructor(f: GoodsCommentOrderDetailModelFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentOrderDetailModel {
    const r = wireFields(REVIEW_ORDER_WIRE, objectOrEmpty(input), 'GoodsCommentOrderDetailModel');
    const fields: FieldsRead<GoodsCommentOrderDetailModelFields, typeof REVIEW_ORDER_WIRE> = {
      userInfo: GoodsDetailCommentUserInfo.resolve(r.json),
      ...readReviewOrderIds(r.json),
      shopName: text(pickKey(r, 'shop_name', 'shopName')),
      shopLogo: mediaUrl(pickKey(r, 'shop_logo', 'shopLogo', 'shop_logo_url')),
      list: readListedOrSelf(r.json, LIST_KEYS, REVIEW_KEYS, GoodsCommentOrderDetailItem.fromJson),
    };
    return new GoodsCommentOrderDetailModel(fields);
  }
}
