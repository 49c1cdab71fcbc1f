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
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { int, mediaUrl, readReviewOrderIds, text } from './goods_comment_readers';
import {
  GoodsCommentAppend,
  GoodsCommentGoods,
  GoodsCommentMedia,
  GoodsCommentMerchantReply,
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

/** One goods line of the order with its first review, its follow-up and the store's reply. */
export class GoodsCommentOrderDetailItem {
  readonly commentId?: RecordId;
  readonly orderGoodsId?: RecordId;
  /** The goods line's product id first, then the row's, then the review's. */
  readonly goodsId?: RecordId;
  readonly skuId?: RecordId;
  readonly content?: string;
  readonly score?: number;
  /** 1: posted anonymously. */
  readonly anonymous?: number;
  readonly createdAt?: string;
  /** 1: reviewed; 0: not reviewed. */
  readonly hasComment?: number;
  /** 1: a follow-up may be written. */
  readonly canAppend?: number;
  /** The system's review text for a line the user did not review. */
  readonly defaultFirstCommentText?: string;
  readonly medias: readonly GoodsCommentMedia[];
  readonly goods?: GoodsCommentGoods;
  readonly appendComment?: GoodsCommentAppend;
  readonly merchantReply?: GoodsCommentMerchantReply;

  constructor(f: GoodsCommentOrderDetailItemFields = {}) {
    this.commentId = f.commentId;
    this.orderGoodsId = f.orderGoodsId;
    this.goodsId = f.goodsId;
    this.skuId = f.skuId;
    this.content = f.content;
    this.score = f.score;
    this.anonymous = f.anonymous;
    this.createdAt = f.createdAt;
    this.hasComment = f.hasComment;
    this.canAppend = f.canAppend;
    this.defaultFirstCommentText = f.defaultFirstCommentText;
    this.medias = [...(f.medias ?? [])];
    this.goods = f.goods;
    this.appendComment = f.appendComment;
    this.merchantReply = f.merchantReply;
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

  get merchantReplyText(): string | undefined {
    return this.merchantReply?.displayText;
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

/** Keys whose presence (even holding null) marks a reply root as one review itself. */
const REVIEW_KEYS = ['order_goods_id', 'first_comment', 'comment_id', 'content'] as const;

export type GoodsCommentOrderDetailModelFields = FieldsOf<GoodsCommentOrderDetailModel>;

/** The review detail of one order. */
export class GoodsCommentOrderDetailModel {
  /** The reviewer: the order's buyer. */
  readonly userInfo?: GoodsDetailCommentUserInfo;
  readonly orderId?: RecordId;
  readonly merchantId?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly list: readonly GoodsCommentOrderDetailItem[];

  constructor(f: GoodsCommentOrderDetailModelFields = {}) {
    Object.assign(this, f);
    this.list = [...(f.list ?? [])];
  }

  static fromJson(input: unknown): GoodsCommentOrderDetailModel {
    const json = objectOrEmpty(input);
    return new GoodsCommentOrderDetailModel({
      userInfo: GoodsDetailCommentUserInfo.resolve(json),
      ...readReviewOrderIds(json),
      shopName: text(pick(json, 'shop_name', 'shopName')),
      shopLogo: mediaUrl(pick(json, 'shop_logo', 'shopLogo', 'shop_logo_url')),
      list: GoodsCommentOrderDetailModel.parseItems(json),
    });
  }

  /** The listed goods lines; without a list, the root as one review when it carries review keys. */
  private static parseItems(input: unknown): GoodsCommentOrderDetailItem[] {
    const json = objectOrEmpty(input);
    const list = pick(json, 'list', 'comments', 'comment_list', 'items');
    if (Array.isArray(list)) return readObjectList(list, GoodsCommentOrderDetailItem.fromJson);
    return REVIEW_KEYS.some((key) => Object.hasOwn(json, key))
      ? [GoodsCommentOrderDetailItem.fromJson(json)]
      : [];
  }
}
