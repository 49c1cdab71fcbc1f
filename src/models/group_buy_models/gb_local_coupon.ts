/**
 * Claimable coupons of a group-buy store or deal, one page at a time. Read tolerantly: no reply fails the
 * coupon strip, every field but a figure has a default, and a figure that does not read is absent. Pages
 * replace a claimed coupon by its `copyWith` copy.
 */
import {
  DataFormatError,
  isJsonObject,
  objectOrEmpty,
  pick,
  readFen,
  readObjectList,
  type DeclaredFieldsOf,
} from '@/core/records/json_read';
import { receivedFields, type ReceivedFields } from '@/core/records/received_fields';
import type { GB_CLAIMABLE_COUPON_WIRE } from '@/repositories/wire/group_coupon_wire';
import { PageOf, readPage } from '@/core/records/page_of';
import { gbCouponDiscountText, gbCouponYuan } from './gb_coupon_texts';
import {
  COUPON_LIST_PAGE,
  COUPON_PAGE_SIZE,
  couponFlagIsOne,
  couponInt,
  couponText,
  couponTextList,
  couponTruthy,
  inferHasNext,
} from './gb_coupon_readers';

export class GbLocalCouponList extends PageOf<GbLocalCoupon> {
  declare readonly list: readonly GbLocalCoupon[];
  declare readonly currentPage: number;
  /** Coupons over all pages; 0 when the backend does not say. */
  declare readonly total: number;
  declare readonly hasNext: boolean;

  constructor(
    fields: {
      coupons?: readonly GbLocalCoupon[];
      currentPage?: number;
      total?: number;
      hasNext?: boolean;
    } = {},
  ) {
    super({
      list: fields.coupons ?? [],
      currentPage: fields.currentPage ?? 1,
      total: fields.total ?? 0,
      hasNext: fields.hasNext ?? false,
    });
  }

  get coupons(): readonly GbLocalCoupon[] {
    return this.list;
  }

  /**
   * A coupon list reply's `data`: a bare list or a page object holding its list (sent as null: none). A
   * coupon that cannot be read costs only itself; anything else (a text, an object without a list, a list
   * of which no coupon reads) is no answer, never an empty list.
   */
  static fromReply(data: unknown): GbLocalCouponList {
    const W = 'GbLocalCouponList';
    const sent = isJsonObject(data) ? pick(data, 'list', 'coupons') : data;
    if (sent === undefined && isJsonObject(data) && (data.list === null || data.coupons === null)) {
      return GbLocalCouponList.fromJson(data);
    }
    if (!Array.isArray(sent)) throw new DataFormatError(W);
    const page = GbLocalCouponList.fromJson(data);
    if (page.coupons.length === 0 && sent.length > 0) throw new DataFormatError(W);
    return page;
  }

  /** The reply's `data`: a page object, a bare coupon list, or anything else as an empty page. */
  static fromJson(data: unknown): GbLocalCouponList {
    if (Array.isArray(data)) {
      const coupons = readObjectList(data, GbLocalCoupon.fromJson, { skipFailed: true });
      return new GbLocalCouponList({ coupons, hasNext: coupons.length >= COUPON_PAGE_SIZE });
    }
    if (!isJsonObject(data)) return new GbLocalCouponList();
    // A sent flag counts only as the JSON true; without one the counts decide.
    const page = readPage(data, 'GbLocalCouponList', GbLocalCoupon.fromJson, {
      ...COUPON_LIST_PAGE,
      skipFailedItems: true,
      hasNext: (v) => (v === undefined ? undefined : v === true),
    });
    const coupons = page.list ?? [];
    const currentPage = page.currentPage ?? 1;
    const total = page.total ?? 0;
    const hasNext = page.hasNext ?? inferHasNext(coupons.length, currentPage, total, COUPON_PAGE_SIZE);
    return new GbLocalCouponList({ coupons, currentPage, total, hasNext });
  }
}

export type GbLocalCouponFields = Omit<
  DeclaredFieldsOf<GbLocalCoupon>,
  'chipLabel' | 'listCardTitle' | 'couponStripLabel'
>;

type CouponFields = ReceivedFields<typeof GB_CLAIMABLE_COUPON_WIRE>;

/** Usage lines: the list when it has any, else the one text split at its line breaks. */
function instructionLines(r: CouponFields): string[] {
  const lines = couponTextList(r.value('use_instruction_text'));
  if (lines.length > 0) return lines;
  const text = couponText(r.value('use_instruction'));
  if (text === '') return [];
  return text
    .split(/[\r\n]+/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** One claimable coupon. */
export class GbLocalCoupon {
  /** 2 a discount coupon; anything else an amount-off coupon. */
  readonly couponType: number;
  /** Minimum spend in fen; 0 no threshold; absent when the reply gave none it could read. */
  readonly thresholdAmount?: number;
  /** Fen off; absent on a discount coupon and when unread. */
  readonly reduceAmount?: number;
  /** Tenths (85 = 8.5折); absent on an amount-off coupon and when unread. */
  readonly discountRate?: number;
  /** Sent with a claim; a claimed coupon is found again by it. */
  readonly id: number;
  /** The second id by which the deal detail also finds a claimed coupon. */
  readonly couponId: number;
  readonly name: string;
  readonly faceText: string;
  /** Cap of a discount coupon's saving in fen; 0 or absent no cap. */
  readonly maxDiscountAmount?: number;
  readonly goodsScopeText: string;
  /** End of the claim period, a date-time text as sent. */
  readonly receiveEndAt: string;
  readonly useInstructionText: readonly string[];
  readonly receiveLimitRules: readonly string[];
  /** The user already holds this coupon. */
  readonly isClaimed: boolean;
  readonly canReceiveCount?: number;
  readonly userReceivedCount?: number;
  /** 1 already claimed, 2 can be claimed, any other value none left. */
  readonly btnType: number;
  readonly isExpiringSoon: boolean;
  /** Short label for chips and strips. */
  readonly couponText: string;

  constructor(f: GbLocalCouponFields) {
    this.couponType = f.couponType;
    this.thresholdAmount = f.thresholdAmount;
    this.reduceAmount = f.reduceAmount;
    this.discountRate = f.discountRate;
    this.id = f.id;
    this.couponId = f.couponId;
    this.name = f.name;
    this.faceText = f.faceText;
    this.maxDiscountAmount = f.maxDiscountAmount;
    this.goodsScopeText = f.goodsScopeText;
    this.receiveEndAt = f.receiveEndAt;
    this.useInstructionText = [...f.useInstructionText];
    this.receiveLimitRules = [...f.receiveLimitRules];
    this.isClaimed = f.isClaimed;
    this.canReceiveCount = f.canReceiveCount;
    this.userReceivedCount = f.userReceivedCount;
    this.btnType = f.btnType;
    this.isExpiringSoon = f.isExpiringSoon;
    this.couponText = f.couponText;
  }

  static fromJson(json: unknown): GbLocalCoupon {
    const W = 'GbLocalCoupon';
    const r = receivedFields<typeof GB_CLAIMABLE_COUPON_WIRE>(objectOrEmpty(json), W);
    // The first of the keys that holds a value; older replies use the later ones.
    const first = (...keys: (keyof typeof GB_CLAIMABLE_COUPON_WIRE & string)[]): unknown =>
      keys.map((key) => r.value(key)).find((v) => v !== undefined && v !== null);
    const couponType = couponInt(first('coupon_type', 'type'), 1);
    const isDiscount = couponType === 2;
    const id = couponInt(first('id', 'local_coupon_id'), 0);
    return new GbLocalCoupon({
      couponType,
      thresholdAmount: readFen(first('threshold_amount', 'threshold'), `${W}.threshold_amount`),
      reduceAmount: isDiscount
        ? undefined
        : readFen(first('reduce_amount', 'denomination'), `${W}.reduce_amount`),
      discountRate: isDiscount ? couponInt(first('discount_rate', 'denomination')) : undefined,
      id,
      couponId: couponInt(first('coupon_id', 'local_coupon_id'), id),
      name: couponText(r.value('name')),
      faceText: couponText(r.value('face_text')),
      maxDiscountAmount: readFen(first('max_discount_amount', 'max_discount'), `${W}.max_discount_amount`),
      goodsScopeText: couponText(first('goods_scope_text', 'apply_scope_text')),
      receiveEndAt: couponText(first('receive_end_at', 'valid_end_at', 'valid_end')),
      useInstructionText: instructionLines(r),
      receiveLimitRules: couponTextList(r.value('receive_limit_rules')),
      isClaimed: Object.hasOwn(r.json, 'is_claimed') && couponTruthy(r.value('is_claimed')),
      canReceiveCount: r.tolerantCount('can_receive_count'),
      userReceivedCount: r.tolerantCount('user_received_count'),
      btnType: couponInt(r.value('btn_type'), 0),
      isExpiringSoon: couponFlagIsOne(r.value('is_expiring_soon')),
      couponText: couponText(first('coupon_text', 'label', 'short_name')),
    });
  }

  /**
   * Short label of the store page's chip: the server's, else built from the amounts ("满30减5", "8.5折");
   * the name when an amount it needs did not read (no threshold is not "no threshold").
   */
  get chipLabel(): string {
    if (this.couponText !== '') return this.couponText;
    const named = this.name !== '' ? this.name : '优惠券';
    const threshold = this.thresholdAmount;
    if (threshold === undefined) return named;
    if (this.couponType === 2 && this.discountRate !== undefined && this.discountRate > 0) {
      const rate = gbCouponDiscountText(this.discountRate);
      return threshold < 1 ? `${rate}折` : `满${gbCouponYuan(threshold)}享${rate}折`;
    }
    if (this.reduceAmount === undefined || this.reduceAmount < 1) return named;
    const off = gbCouponYuan(this.reduceAmount);
    return threshold < 1 ? `减${off}` : `满${gbCouponYuan(threshold)}减${off}`;
  }

  get listCardTitle(): string {
    if (this.faceText !== '') return this.faceText;
    return this.name !== '' ? this.name : this.chipLabel;
  }

  /** Label of the deal detail's coupon chip. */
  get couponStripLabel(): string {
    return this.faceText !== '' ? this.faceText : this.chipLabel;
  }

  /** A copy with a new button state and / or claimed flag; this coupon is left as it is. */
  copyWith(changes: { btnType?: number; claimed?: boolean } = {}): GbLocalCoupon {
    return new GbLocalCoupon({
      ...this,
      btnType: changes.btnType ?? this.btnType,
      isClaimed: changes.claimed ?? this.isClaimed,
    });
  }
}
