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
  pick,
  readId,
  readObject,
  readObjectList,
  assignFields,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { int, mediaUrl, readListedOrSelf, readReviewOrderIds, text } from './goods_comment_readers';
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
    const row = objectOrEmpty(input);
    const nested = pick(row, 'first_comment', 'firstComment', 'comment');
    const source: JsonObject = isJsonObject(nested) ? nested : row;
    const goods = readObject(row['goods'], GoodsCommentGoods.fromJson);
    return new GoodsCommentOrderDetailItem({
      goods,
      appendComment: readObject(
        pick(row, 'append_comment', 'appendComment', 'additional_comment'),
        GoodsCommentAppend.fromJson,
      ),
      commentId: readId(pick(source, 'comment_id', 'commentId', 'id')),
      orderGoodsId: readId(firstPresent(pick(row, 'order_goods_id', 'orderGoodsId'), goods?.id)),
      goodsId: readId(firstPresent(goods?.goodsId, row['goods_id'], source['goods_id'])),
      skuId: readId(firstPresent(goods?.skuId, row['sku_id'], source['sku_id'])),
      content: text(source['content']),
      score: int(source['score']),
      anonymous: int(source['anonymous']),
      createdAt: text(pick(source, 'created_at', 'createdAt')),
      hasComment: int(pick(row, 'has_comment', 'hasComment')),
      canAppend: int(pick(row, 'can_append', 'canAppend')),
      defaultFirstCommentText: text(pick(row, 'default_first_comment_text', 'defaultFirstCommentText')),
      medias: parseMediaList(firstPresent(pick(source, 'medias', 'media'), row['medias'])),
      merchantReply: GoodsCommentMerchantReply.tryParse(
        firstPresent(
          pick(source, 'merchant_reply', 'merchantReply'),
          pick(row, 'merchant_reply', 'merchantReply'),
        ),
      ),
    });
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
    const json = objectOrEmpty(input);
    return new GoodsCommentOrderDetailModel({
      userInfo: GoodsDetailCommentUserInfo.resolve(json),
      ...readReviewOrderIds(json),
      shopName: text(pick(json, 'shop_name', 'shopName')),
      shopLogo: mediaUrl(pick(json, 'shop_logo', 'shopLogo', 'shop_logo_url')),
      list: readListedOrSelf(json, LIST_KEYS, REVIEW_KEYS, GoodsCommentOrderDetailItem.fromJson),
    });
  }
}
