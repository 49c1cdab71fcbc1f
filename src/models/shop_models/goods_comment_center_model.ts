/**
 * Records of the review center: its head, the orders and goods lines that wait for a review, the reviews the
 * user wrote with their follow-ups and store replies, the review media every review record carries, the
 * generic review page and the latest reviews without a follow-up.
 *
 * Read tolerantly and never failing; immutable. Where a field has fallback keys, a later key is consulted
 * only while the earlier one is absent or null: a present key that reads as nothing wins. Media addresses
 * pass the media address guard, so a `javascript:` or `file:` address never reaches an image or a player.
 * Money in fen.
 */
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import {
  REVIEW_APPEND_WIRE,
  REVIEW_CENTER_WIRE,
  REVIEW_GOODS_WIRE,
  REVIEW_PENDING_ORDER_WIRE,
  REVIEW_WAITING_LINE_WIRE,
  REVIEW_WRITTEN_WIRE,
} from '@/repositories/wire/review_wire';
import { readLocalDateTime } from '@/core/records/local_date_time';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';
import { onlyJsonTrue, PageOf, readPage, type PageFields, type PageRules } from '@/core/records/page_of';
import { formatPriceFen } from '@/utils/price_format';
import {
  firstPresent,
  isJsonObject,
  objectOrEmpty,
  pick,
  readFen,
  readId,
  readObject,
  readObjectList,
  assignFields,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { count, int, mediaUrl, pickKey, readReviewAudit, text } from './goods_comment_readers';
import {
  GoodsCommentMedia,
  isDisplayableMedia,
  parseAppendMedias,
  parseFlexibleMediaList,
} from './goods_comment_media';
import { GoodsCommentAppendStatusItem } from './goods_comment_append_status_model';

export { GoodsCommentAppendStatusItem } from './goods_comment_append_status_model';

export {
  GoodsCommentMedia,
  REVIEW_VIDEO_HOST_LABEL,
  isDisplayableMedia,
  parseAppendMedias,
  parseFlexibleMediaList,
  type GoodsCommentMediaFields,
} from './goods_comment_media';

/** Trimmed; absent and blank give undefined. */
function trimmedOrAbsent(v: string | undefined): string | undefined {
  const t = v?.trim() ?? '';
  return t === '' ? undefined : t;
}

// ---------------------------------------------------------------------------------------------------
// Review center head

export type GoodsCommentCenterModelFields = FieldsOf<GoodsCommentCenterModel>;

export class GoodsCommentCenterModel {
  readonly avatar?: string;
  readonly nickName?: string;
  /** Likes that the user's reviews received. */
  readonly likeCount?: number;
  /** Goods of the user's orders that wait for a review. */
  readonly pendingCommentGoodsCount?: number;
  /** Reviews the user has written. */
  readonly firstCommentCount?: number;

  constructor(f: GoodsCommentCenterModelFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentCenterModel {
    const r = wireFields(REVIEW_CENTER_WIRE, objectOrEmpty(input), 'GoodsCommentCenterModel');
    const fields: FieldsRead<GoodsCommentCenterModel, typeof REVIEW_CENTER_WIRE> = {
      avatar: mediaUrl(r.value('avatar')),
      nickName: text(r.value('nick_name')),
      likeCount: count(r.value('like_count')),
      pendingCommentGoodsCount: count(r.value('pending_comment_goods_count')),
      firstCommentCount: count(r.value('first_comment_count')),
    };
    return new GoodsCommentCenterModel(fields);
  }

  static empty(): GoodsCommentCenterModel {
    return new GoodsCommentCenterModel();
  }
}

// ---------------------------------------------------------------------------------------------------
// Goods lines and their specifications

export type GoodsCommentSpecFields = { name?: string; val?: string };

export class GoodsCommentSpec extends NameValRecord implements Readonly<GoodsCommentSpecFields> {
  declare readonly name?: string;
  declare readonly val?: string;

  /** Name and value run together ("颜色红"); else whichever of the two is not empty (maybe ""). */
  get displayText(): string {
    const name = this.name?.trim() ?? '';
    const val = this.val?.trim() ?? '';
    if (name !== '' && val !== '') return `${name}${val}`;
    return val !== '' ? val : name;
  }
}

/** Object items as specifications (name and value by the text rule); other items skipped. */
export function parseGoodsCommentSpecList(v: unknown): GoodsCommentSpec[] {
  return readObjectList(v, (o) => readNameVal(GoodsCommentSpec, o, 'GoodsCommentSpec', text));
}

/** Non-empty specification texts joined with one blank. */
function specTextOf(specs: readonly GoodsCommentSpec[]): string {
  return specs
    .map((s) => s.displayText)
    .filter((t) => t !== '')
    .join(' ');
}

export type GoodsCommentGoodsFields = Omit<FieldsOf<GoodsCommentGoods>, 'specText'>;

export class GoodsCommentGoods {
  /** Order goods id: the order's line for this goods, the id a review is written for. */
  readonly id?: RecordId;
  readonly goodsId?: RecordId;
  readonly skuId?: RecordId;
  /** Fen. */
  readonly unitPrice?: number;
  readonly title?: string;
  readonly image?: string;
  readonly specifications: readonly GoodsCommentSpec[] = [];
  /** 1: reviewed; any other value or absent: not reviewed. */
  readonly hasComment?: number;
  /** A second price in fen, used where `unitPrice` is absent. */
  readonly price?: number;
  /** A ready price label, shown as it is when not blank. */
  readonly priceText?: string;

  constructor(f: GoodsCommentGoodsFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentGoods {
    const r = wireFields(REVIEW_GOODS_WIRE, objectOrEmpty(input), 'GoodsCommentGoods');
    const fields: FieldsRead<GoodsCommentGoodsFields, typeof REVIEW_GOODS_WIRE> = {
      id: readId(pickKey(r, 'id', 'order_goods_id')),
      goodsId: readId(r.value('goods_id')),
      skuId: readId(r.value('sku_id')),
      unitPrice: r.tolerantFen('unit_price'),
      title: text(r.value('title')),
      image: mediaUrl(r.value('image')),
      specifications: parseGoodsCommentSpecList(r.value('specifications')),
      hasComment: int(r.value('has_comment')),
      price: readFen(pickKey(r, 'price', 'min_price', 'price_after_coupon'), 'GoodsCommentGoods.price'),
      priceText: text(r.value('price_text')),
    };
    return new GoodsCommentGoods(fields);
  }

  /** The specifications' display texts, empty ones left out, joined with one blank. */
  get specText(): string {
    return specTextOf(this.specifications);
  }
}

function parseGoodsList(v: unknown): GoodsCommentGoods[] {
  return readObjectList(v, GoodsCommentGoods.fromJson);
}

export type GoodsCommentPendingOrderFields = Omit<FieldsOf<GoodsCommentPendingOrder>, 'canMergeReview'>;

/** An order on the pending tab of the review center. */
export class GoodsCommentPendingOrder {
  readonly merchantId?: RecordId;
  readonly shopName?: string;
  readonly orderId?: RecordId;
  readonly goods: readonly GoodsCommentGoods[] = [];

  constructor(f: GoodsCommentPendingOrderFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentPendingOrder {
    const r = wireFields(REVIEW_PENDING_ORDER_WIRE, objectOrEmpty(input), 'GoodsCommentPendingOrder');
    const fields: FieldsRead<GoodsCommentPendingOrderFields, typeof REVIEW_PENDING_ORDER_WIRE> = {
      merchantId: readId(r.value('merchant_id')),
      shopName: text(r.value('shop_name')),
      orderId: readId(r.value('order_id')),
      goods: parseGoodsList(r.value('goods')),
    };
    return new GoodsCommentPendingOrder(fields);
  }

  /** At least two lines still unreviewed: the center offers one merged review for the order. */
  get canMergeReview(): boolean {
    return this.goods.filter((g) => g.hasComment !== 1).length >= 2;
  }
}

export type GoodsCommentWaitCommentGoodsItemFields = Omit<
  FieldsOf<GoodsCommentWaitCommentGoodsItem>,
  'specText'
>;

/** A goods line that still waits for a review; the row's own keys come before its nested `goods`. */
export class GoodsCommentWaitCommentGoodsItem {
  readonly orderGoodsId?: RecordId;
  readonly goodsId?: RecordId;
  readonly skuId?: RecordId;
  readonly title?: string;
  readonly image?: string;
  readonly specifications: readonly GoodsCommentSpec[] = [];

  constructor(f: GoodsCommentWaitCommentGoodsItemFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentWaitCommentGoodsItem {
    const r = wireFields(REVIEW_WAITING_LINE_WIRE, objectOrEmpty(input), 'GoodsCommentWaitCommentGoodsItem');
    const nested = readObject(r.value('goods'), GoodsCommentGoods.fromJson);
    const ownSpecs = parseGoodsCommentSpecList(r.value('specifications'));
    const fields: FieldsRead<GoodsCommentWaitCommentGoodsItemFields, typeof REVIEW_WAITING_LINE_WIRE> = {
      orderGoodsId: readId(firstPresent(pickKey(r, 'order_goods_id', 'orderGoodsId', 'id'), nested?.id)),
      goodsId: readId(firstPresent(pickKey(r, 'goods_id', 'goodsId'), nested?.goodsId)),
      skuId: readId(firstPresent(pickKey(r, 'sku_id', 'skuId'), nested?.skuId)),
      title: text(firstPresent(r.value('title'), nested?.title)),
      image: mediaUrl(firstPresent(r.value('image'), nested?.image)),
      specifications: ownSpecs.length > 0 ? ownSpecs : (nested?.specifications ?? []),
    };
    return new GoodsCommentWaitCommentGoodsItem(fields);
  }

  get specText(): string {
    return specTextOf(this.specifications);
  }
}

/**
 * The goods lines waiting for a review from a reply's `data`: a list, or an object holding it under
 * `list`, else `goods`, else `items`, else `data`; object items only; anything else gives [].
 */
export function parseGoodsCommentWaitCommentGoodsList(data: unknown): GoodsCommentWaitCommentGoodsItem[] {
  const list = isJsonObject(data) ? pick(data, 'list', 'goods', 'items', 'data') : data;
  return readObjectList(list, GoodsCommentWaitCommentGoodsItem.fromJson);
}

/**
 * A review's date-time text: "yyyy-MM-dd HH:mm:ss" and the other ISO 8601 forms, local time unless it names
 * a zone; blank or unreadable texts (and dates that do not exist) give nothing, never a made-up date.
 */
export function parseCommentDateTime(v: unknown): Date | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  return readLocalDateTime(v, { iso: true });
}

/** Days since 1970-01-01 of the local calendar date of `d`. */
function localDayNumber(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}

// ---------------------------------------------------------------------------------------------------
// Store replies and follow-ups

const REPLY_PREFIX = '商家回复';

export type GoodsCommentMerchantReplyFields = Omit<FieldsOf<GoodsCommentMerchantReply>, 'displayText'>;

/** A store's reply to a review or to a follow-up. */
export class GoodsCommentMerchantReply {
  readonly replyId?: RecordId;
  readonly content?: string;

  constructor(f: GoodsCommentMerchantReplyFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentMerchantReply {
    const json = objectOrEmpty(input);
    return new GoodsCommentMerchantReply({
      replyId: readId(pick(json, 'reply_id', 'replyId', 'id')),
      content: text(pick(json, 'content', 'reply', 'text')),
    });
  }

  /**
   * A reply from an object, a plain text, or the first item of a list that gives one; a reply without
   * text (after trimming) is no reply.
   */
  static tryParse(v: unknown): GoodsCommentMerchantReply | undefined {
    if (isJsonObject(v)) {
      const reply = GoodsCommentMerchantReply.fromJson(v);
      return (reply.content?.trim() ?? '') === '' ? undefined : reply;
    }
    if (typeof v === 'string') {
      const t = v.trim();
      return t === '' ? undefined : new GoodsCommentMerchantReply({ content: t });
    }
    if (Array.isArray(v)) {
      for (const item of v) {
        const reply = GoodsCommentMerchantReply.tryParse(item);
        if (reply !== undefined) return reply;
      }
    }
    return undefined;
  }

  /** The text led by "商家回复:" once (a sent "商家回复：" or bare "商家回复" lead is normalised). */
  get displayText(): string | undefined {
    const t = trimmedOrAbsent(this.content);
    if (t === undefined) return undefined;
    if (t.startsWith(`${REPLY_PREFIX}:`)) return t;
    if (t.startsWith(`${REPLY_PREFIX}：`))
      return `${REPLY_PREFIX}:${t.slice(REPLY_PREFIX.length + 1).trimStart()}`;
    if (t.startsWith(REPLY_PREFIX)) return `${REPLY_PREFIX}:${t.slice(REPLY_PREFIX.length).trimStart()}`;
    return `${REPLY_PREFIX}:${t}`;
  }
}

export type GoodsCommentAppendFields = Omit<
  FieldsOf<GoodsCommentAppend>,
  'hasDisplayContent' | 'createdDateTime' | 'merchantReplyText'
>;

/** A follow-up: a second review written later on the same goods line. */
export class GoodsCommentAppend {
  readonly content?: string;
  readonly createdAt?: string;
  /** Days between the first review and the follow-up, as sent. */
  readonly daysAfter?: number;
  readonly medias: readonly GoodsCommentMedia[] = [];
  readonly merchantReply?: GoodsCommentMerchantReply;
  /** 0 waiting for audit, 1 passed, 2 failed. */
  readonly auditStatus?: number;
  readonly auditStatusText?: string;
  readonly auditFailReason?: string;

  constructor(f: GoodsCommentAppendFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentAppend {
    const r = wireFields(REVIEW_APPEND_WIRE, objectOrEmpty(input), 'GoodsCommentAppend');
    const fields: FieldsRead<GoodsCommentAppendFields, typeof REVIEW_APPEND_WIRE> = {
      content: text(r.value('content')),
      createdAt: text(pickKey(r, 'created_at', 'createdAt')),
      daysAfter: int(pickKey(r, 'days_after', 'day_after', 'daysAfter', 'dayAfter')),
      medias: parseAppendMedias(r.json),
      merchantReply: GoodsCommentMerchantReply.tryParse(
        pickKey(r, 'merchant_reply', 'merchantReply', 'merchant_reply_content'),
      ),
      ...readReviewAudit(r.json),
    };
    return new GoodsCommentAppend(fields);
  }

  /** Text that is not blank, or a medium a card can show. */
  get hasDisplayContent(): boolean {
    return (this.content?.trim() ?? '') !== '' || this.medias.some(isDisplayableMedia);
  }

  get createdDateTime(): Date | undefined {
    return parseCommentDateTime(this.createdAt);
  }

  get merchantReplyText(): string | undefined {
    return this.merchantReply?.displayText;
  }

  /**
   * Calendar days from the first review to this follow-up when both dates read (a follow-up dated before
   * the review gives nothing); otherwise the sent `daysAfter` when it is 0 or more.
   */
  daysAfterFirstComment(firstCreatedAt: string | undefined): number | undefined {
    const first = parseCommentDateTime(firstCreatedAt);
    const own = this.createdDateTime;
    if (first !== undefined && own !== undefined) {
      const days = localDayNumber(own) - localDayNumber(first);
      return days < 0 ? undefined : days;
    }
    return this.daysAfter !== undefined && this.daysAfter >= 0 ? this.daysAfter : undefined;
  }

  /** "用户追评：", "用户今天追评：" or "用户N天后追评："; absent without a follow-up that shows something. */
  static displayLabel(
    append: GoodsCommentAppend | undefined,
    firstCreatedAt: string | undefined,
  ): string | undefined {
    if (append === undefined || !append.hasDisplayContent) return undefined;
    const days = append.daysAfterFirstComment(firstCreatedAt);
    if (days === undefined) return '用户追评：';
    if (days === 0) return '用户今天追评：';
    return `用户${days}天后追评：`;
  }
}

// ---------------------------------------------------------------------------------------------------
// Written reviews

const AUDIT_WAITING = 0;
const AUDIT_PASSED = 1;
const AUDIT_FAILED = 2;

export type GoodsCommentReviewFields = Omit<FieldsOf<GoodsCommentReview>, 'merchantReplyText'>;

/**
 * A first review of a goods line with its follow-up and the store's reply: what the reviewed tab of the
 * review center and the review detail of an order both show of it. Each reads its own reply's keys.
 */
export class GoodsCommentReview {
  readonly commentId?: RecordId;
  readonly orderGoodsId?: RecordId;
  readonly goodsId?: RecordId;
  readonly skuId?: RecordId;
  readonly content?: string;
  /** Stars, 1 to 5. */
  readonly score?: number;
  /** 1: posted anonymously. */
  readonly anonymous?: number;
  readonly createdAt?: string;
  /** 1: a follow-up may be written. */
  readonly canAppend?: number;
  readonly medias: readonly GoodsCommentMedia[] = [];
  readonly goods?: GoodsCommentGoods;
  readonly appendComment?: GoodsCommentAppend;
  readonly merchantReply?: GoodsCommentMerchantReply;

  constructor(f: GoodsCommentReviewFields = {}) {
    assignFields(this, f);
  }

  get merchantReplyText(): string | undefined {
    return this.merchantReply?.displayText;
  }
}

export type GoodsCommentCommentedItemFields = Omit<
  FieldsOf<GoodsCommentCommentedItem>,
  | 'productTitle'
  | 'productPrice'
  | 'displayContent'
  | 'merchantReplyText'
  | 'followUpContent'
  | 'hasFollowUp'
  | 'followUpLabel'
  | 'previewMedias'
  | 'followUpPreviewMedias'
  | 'showDeleteMedia'
  | 'createdDateTime'
  | 'displayYear'
  | 'showPreviousYear'
  | 'displayMonth'
  | 'displayDay'
  | 'isAuditPassed'
  | 'showWriteFollowUp'
  | 'failureReason'
  | 'auditHint'
>;

/**
 * A review the user wrote, as the reviewed tab of the review center shows it. Without `canAppend` the
 * audit state decides whether a follow-up may be written (`showWriteFollowUp`).
 */
export class GoodsCommentCommentedItem extends GoodsCommentReview {
  readonly orderId?: RecordId;
  readonly merchantId?: RecordId;
  /** 1: the user may hide the review. */
  readonly canHidden?: number;
  readonly likeCount?: number;
  /** 0 waiting for audit, 1 passed, 2 failed. */
  readonly auditStatus?: number;
  readonly auditStatusText?: string;
  readonly auditFailReason?: string;
  /** 1: the user has hidden the review. */
  readonly hidden?: number;

  constructor(f: GoodsCommentCommentedItemFields = {}) {
    super(f);
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentCommentedItem {
    const r = wireFields(REVIEW_WRITTEN_WIRE, objectOrEmpty(input), 'GoodsCommentCommentedItem');
    const fields: FieldsRead<GoodsCommentCommentedItemFields, typeof REVIEW_WRITTEN_WIRE> = {
      goods: readObject(r.value('goods'), GoodsCommentGoods.fromJson),
      appendComment: readObject(r.value('append_comment'), GoodsCommentAppend.fromJson),
      commentId: readId(r.value('comment_id')),
      orderId: readId(r.value('order_id')),
      orderGoodsId: readId(r.value('order_goods_id')),
      merchantId: readId(pickKey(r, 'merchant_id', 'shop_id', 'merchantId', 'shopId')),
      goodsId: readId(r.value('goods_id')),
      skuId: readId(r.value('sku_id')),
      canHidden: int(r.value('can_hidden')),
      canAppend: int(r.value('can_append')),
      content: text(r.value('content')),
      score: int(r.value('score')),
      anonymous: int(r.value('anonymous')),
      likeCount: count(pickKey(r, 'like_count', 'likeCount')),
      ...readReviewAudit(r.json),
      createdAt: text(pickKey(r, 'created_at', 'createdAt')),
      medias: parseFlexibleMediaList(r.value('medias')),
      merchantReply: GoodsCommentMerchantReply.tryParse(r.value('merchant_reply')),
      hidden: int(r.value('hidden')),
    };
    return new GoodsCommentCommentedItem(fields);
  }

  /** A copy with each given value in place; an omitted value keeps the field (none can be cleared). */
  copyWith(
    changes: {
      anonymous?: number;
      appendComment?: GoodsCommentAppend;
      medias?: readonly GoodsCommentMedia[];
    } = {},
  ): GoodsCommentCommentedItem {
    return new GoodsCommentCommentedItem({
      ...this,
      ...(changes.anonymous != null && { anonymous: changes.anonymous }),
      ...(changes.appendComment != null && { appendComment: changes.appendComment }),
      ...(changes.medias != null && { medias: changes.medias }),
    });
  }

  get productTitle(): string {
    return trimmedOrAbsent(this.goods?.title) ?? '商品';
  }

  /** "¥19.90", "¥20", "¥0.05"; empty without a unit price. */
  get productPrice(): string {
    const fen = this.goods?.unitPrice;
    return fen === undefined ? '' : `¥${formatPriceFen(fen)}`;
  }

  get displayContent(): string {
    return this.content?.trim() ?? '';
  }

  get followUpContent(): string | undefined {
    return trimmedOrAbsent(this.appendComment?.content);
  }

  get hasFollowUp(): boolean {
    return this.appendComment?.hasDisplayContent ?? false;
  }

  get followUpLabel(): string | undefined {
    return this.hasFollowUp ? GoodsCommentAppend.displayLabel(this.appendComment, this.createdAt) : undefined;
  }

  get previewMedias(): GoodsCommentMedia[] {
    return this.medias.filter(isDisplayableMedia);
  }

  get followUpPreviewMedias(): GoodsCommentMedia[] {
    return this.appendComment?.medias.filter(isDisplayableMedia) ?? [];
  }

  /** The card offers deleting media when it shows any. */
  get showDeleteMedia(): boolean {
    return this.previewMedias.length > 0 || this.followUpPreviewMedias.length > 0;
  }

  get createdDateTime(): Date | undefined {
    return parseCommentDateTime(this.createdAt);
  }

  /** The review's year; absent when its date does not read (the card then shows no date). */
  get displayYear(): string | undefined {
    const d = this.createdDateTime;
    return d === undefined ? undefined : String(d.getFullYear());
  }

  /** Written in an earlier or later year than the current local one. */
  get showPreviousYear(): boolean {
    const d = this.createdDateTime;
    return d !== undefined && d.getFullYear() !== new Date().getFullYear();
  }

  /** "03" for March; absent when the date does not read. */
  get displayMonth(): string | undefined {
    const d = this.createdDateTime;
    return d === undefined ? undefined : String(d.getMonth() + 1).padStart(2, '0');
  }

  /** "05" for the 5th; absent when the date does not read. */
  get displayDay(): string | undefined {
    const d = this.createdDateTime;
    return d === undefined ? undefined : String(d.getDate()).padStart(2, '0');
  }

  private get appendAuditStatus(): number | undefined {
    return this.appendComment?.auditStatus;
  }

  /** The review passed and its follow-up (if any) neither waits nor failed. */
  get isAuditPassed(): boolean {
    const append = this.appendAuditStatus;
    return this.auditStatus === AUDIT_PASSED && append !== AUDIT_WAITING && append !== AUDIT_FAILED;
  }

  get showWriteFollowUp(): boolean {
    if (this.auditStatus === AUDIT_WAITING) return false;
    if (this.appendAuditStatus === AUDIT_WAITING) return false;
    if (this.auditStatus === AUDIT_FAILED) return false;
    if (this.auditStatus === AUDIT_PASSED && this.appendAuditStatus === AUDIT_FAILED) return false;
    if (this.canAppend !== undefined) return this.canAppend === 1;
    return this.isAuditPassed && this.appendComment === undefined;
  }

  /** The review's own failure reason, or the failed follow-up's (falling back to the review's). */
  get failureReason(): string | undefined {
    if (this.auditStatus === AUDIT_FAILED) return this.auditFailReason;
    if (this.auditStatus === AUDIT_PASSED && this.appendAuditStatus === AUDIT_FAILED) {
      return this.appendComment?.auditFailReason ?? this.auditFailReason;
    }
    return undefined;
  }

  get auditHint(): string | undefined {
    return this.auditStatus === AUDIT_WAITING || this.appendAuditStatus === AUDIT_WAITING
      ? '审核通过后将对他人可见'
      : undefined;
  }
}

// ---------------------------------------------------------------------------------------------------
// Review pages and the latest reviews

export type GoodsCommentListPageFields<T> = Omit<PageFields<T>, 'total'>;

/** A review page: object items of a list, anything else read as an empty page. */
export function reviewPageRules(hasNext: (v: unknown) => boolean): PageRules {
  return { notAnObject: 'empty', list: 'lenient', hasNext, count: int };
}

/** One page of review items (product reviews, the user's reviews, or orders waiting for reviews). */
export class GoodsCommentListPage<T> extends PageOf<T> {
  declare readonly list: readonly T[];
  declare readonly hasNext: boolean;
  declare readonly currentPage: number;

  constructor(f: GoodsCommentListPageFields<T> = {}) {
    super({ list: [...(f.list ?? [])], hasNext: f.hasNext ?? false, currentPage: f.currentPage ?? 1 });
  }

  /** Object items of `list` by `readItem`; a further page only for the JSON boolean true of `has_next`. */
  static fromJson<T>(input: unknown, readItem: (item: JsonObject) => T): GoodsCommentListPage<T> {
    const { list, hasNext, currentPage } = readPage(
      input,
      'GoodsCommentListPage',
      readItem,
      reviewPageRules(onlyJsonTrue),
    );
    return new GoodsCommentListPage<T>({ list, hasNext, currentPage });
  }

  static empty<T>(): GoodsCommentListPage<T> {
    return new GoodsCommentListPage<T>();
  }
}

/** The latest reviews from a reply's `data`: the list itself, or an object holding it under `data`, else `list`. */
export function parseGoodsCommentLatestList(data: unknown): GoodsCommentAppendStatusItem[] {
  const list = isJsonObject(data) ? pick(data, 'data', 'list') : data;
  return readObjectList(list, GoodsCommentAppendStatusItem.fromJson);
}
