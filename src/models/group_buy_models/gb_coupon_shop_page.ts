/**
 * A group-buy coupon the user holds or held: an entry of the coupon page's store groups, of the coupon
 * history, and the coupon inside each checkout coupon; and the pages and tab counts of the user's coupons.
 * Read tolerantly; every field but a figure has a default, a figure that does not read is absent, and only
 * an impossible amount or a reply without its list fails a page. The tab counts are the exception: a reply
 * without any count fails their read.
 */
import { withMainList } from '@/core/records/main_list';
import {
  DataFormatError,
  type JsonObject,
  objectOrEmpty,
  readObjectList,
  type DeclaredFieldsOf,
} from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import {
  GB_COUPON_HISTORY_COUNT_WIRE,
  GB_COUPON_MINE_COUNT_WIRE,
  GB_COUPON_SHOP_GROUP_WIRE,
  GB_HELD_COUPON_WIRE,
} from '@/repositories/wire/group_coupon_wire';
import { onlyJsonTrue, PageOf, readPage, type PageRules } from '@/core/records/page_of';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { gbCouponCard, gbCouponDate, gbCouponHistoryDateLine } from './gb_coupon_card';
import { couponFlagIsOne, couponInt, couponText, couponTextList } from './gb_coupon_readers';

const TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '满减券',
  2: '折扣券',
  3: '店铺新客券',
  4: '限时券',
};

export type GbCouponFields = Omit<DeclaredFieldsOf<GbCoupon>, 'isHistory' | 'listCardTitle'>;

export class GbCoupon {
  /** The user's copy of the coupon (`local_user_coupon_id`, else `id`); the checkout's best coupon names it. */
  readonly id: number;
  /** A coupon-history entry's id; 0 otherwise. */
  readonly recordId: number;
  readonly name: string;
  readonly faceText: string;
  /** 1 "满减券", 2 "折扣券", 3 "店铺新客券", 4 "限时券"; 0 when not given. */
  readonly couponType: number;
  readonly couponTypeText: string;
  /** Minimum spend in fen; 0 no threshold; absent when the reply gave none it could read. */
  readonly thresholdAmount?: number;
  /** Fen off (amount-off coupons); absent when unread. */
  readonly reduceAmount?: number;
  /** Tenths: 85 = 8.5折 (discount coupons); absent when unread. */
  readonly discountRate?: number;
  /** Cap of the saving in fen; 0 or absent no cap. */
  readonly maxDiscountAmount?: number;
  /** 1 all goods, 2 only specified goods. */
  readonly goodsScope: number;
  readonly goodsScopeText: string;
  /** End of validity, "yyyy-MM-dd HH:mm:ss" as sent. */
  readonly validEndAt: string;
  readonly isExpiringSoon: boolean;
  readonly canUse: boolean;
  readonly useInstructionText: readonly string[];
  readonly receiveLimitRules: readonly string[];
  /** A history entry's status code as sent; 0 otherwise. */
  readonly historyStatus: number;
  readonly historyStatusText: string;
  /** A history entry's date as sent. */
  readonly historyDate: string;

  constructor(f: GbCouponFields) {
    this.id = f.id;
    this.recordId = f.recordId;
    this.name = f.name;
    this.faceText = f.faceText;
    this.couponType = f.couponType;
    this.couponTypeText = f.couponTypeText;
    this.thresholdAmount = f.thresholdAmount;
    this.reduceAmount = f.reduceAmount;
    this.discountRate = f.discountRate;
    this.maxDiscountAmount = f.maxDiscountAmount;
    this.goodsScope = f.goodsScope;
    this.goodsScopeText = f.goodsScopeText;
    this.validEndAt = f.validEndAt;
    this.isExpiringSoon = f.isExpiringSoon;
    this.canUse = f.canUse;
    this.useInstructionText = [...f.useInstructionText];
    this.receiveLimitRules = [...f.receiveLimitRules];
    this.historyStatus = f.historyStatus;
    this.historyStatusText = f.historyStatusText;
    this.historyDate = f.historyDate;
  }

  static fromJson(json: unknown): GbCoupon {
    const r = wireFields(GB_HELD_COUPON_WIRE, objectOrEmpty(json), 'GbCoupon');
    return new GbCoupon({
      // Unlike other alternative keys, an unreadable user coupon id also falls through to `id`.
      id: couponInt(r.value('local_user_coupon_id')) ?? couponInt(r.value('id')) ?? 0,
      recordId: couponInt(r.value('record_id'), 0),
      name: couponText(r.value('name')),
      faceText: couponText(r.value('face_text')),
      couponType: couponInt(r.value('coupon_type'), 0),
      couponTypeText: couponText(r.value('coupon_type_text')),
      thresholdAmount: r.tolerantFen('threshold_amount'),
      reduceAmount: r.tolerantFen('reduce_amount'),
      discountRate: couponInt(r.value('discount_rate')),
      maxDiscountAmount: r.tolerantFen('max_discount_amount'),
      goodsScope: couponInt(r.value('goods_scope'), 1),
      goodsScopeText: couponText(r.value('goods_scope_text')),
      validEndAt: couponText(r.value('valid_end_at')),
      isExpiringSoon: couponFlagIsOne(r.value('is_expiring_soon')),
      canUse: couponFlagIsOne(r.value('can_use')),
      useInstructionText: couponTextList(r.value('use_instruction_text')),
      receiveLimitRules: couponTextList(r.value('receive_limit_rules')),
      historyStatus: couponInt(r.value('history_status'), 0),
      historyStatusText: couponText(r.value('history_status_text')),
      historyDate: couponText(r.value('history_date')),
    });
  }

  /** A used or expired coupon of the history list. */
  get isHistory(): boolean {
    return this.recordId > 0 || this.historyDate !== '' || this.historyStatus >= 1;
  }

  get listCardTitle(): string {
    if (this.faceText !== '') return this.faceText;
    return this.name !== '' ? this.name : '优惠券';
  }

  /** The coupon as a card; a history coupon shows its date and status and can no longer be used. */
  toCenterItem(): ShopCouponCenterItem {
    const history = this.isHistory;
    let scopeText = this.goodsScopeText;
    if (scopeText === '') scopeText = this.goodsScope === 2 ? '指定商品可用' : '全部商品可用';
    return gbCouponCard({
      id: String(history ? this.recordId : this.id),
      userCouponId: this.id >= 1 ? this.id : undefined,
      typeLabel:
        this.couponTypeText !== ''
          ? this.couponTypeText
          : Object.hasOwn(TYPE_LABELS, this.couponType)
            ? TYPE_LABELS[this.couponType]
            : '',
      couponType: this.couponType,
      discountRate: this.discountRate,
      reduceAmount: this.reduceAmount,
      thresholdAmount: this.thresholdAmount,
      title: this.listCardTitle,
      scopeText,
      dateLine: history ? gbCouponHistoryDateLine(this.historyDate, this.historyStatusText) : '',
      instructionLines: this.useInstructionText,
      receiveLimitRules: this.receiveLimitRules,
      validEnd: history ? undefined : gbCouponDate(this.validEndAt),
      canClaim: false,
      maxDiscountAmount: this.maxDiscountAmount,
      canUse: history ? false : this.canUse,
      isExpiringSoon: history ? false : this.isExpiringSoon,
    });
  }
}

/** A held coupon's card. */
function couponCard(o: JsonObject): ShopCouponCenterItem {
  return GbCoupon.fromJson(o).toCenterItem();
}

/** The cards of a list's object elements, each read as a held coupon. */
function couponCards(v: unknown): ShopCouponCenterItem[] {
  return readObjectList(v, couponCard);
}

/** A coupon page: object items of its list; a list sent as null is an empty page. */
const COUPON_PAGE: PageRules = {
  list: 'lenient',
  hasNext: onlyJsonTrue,
  count: couponInt,
};

/**
 * A coupon page's envelope. A reply that is no object, or one without its list, fails: the tab must say
 * its read failed, never that the shopper holds no coupons.
 */
function readCouponPage<T>(data: unknown, where: string, readItem: (o: JsonObject) => T) {
  return readPage(withMainList(data, 'list', where), where, readItem, COUPON_PAGE);
}

/** The user's coupons of one store, on the coupon page. */
export class GbCouponShopGroup {
  constructor(
    readonly localMerchantId: number,
    readonly shopName: string,
    readonly shopLogo: string,
    /** Coupons the store holds for the user, at least the cards read; absent when the reply gave none. */
    readonly couponCount: number | undefined,
    readonly coupons: readonly ShopCouponCenterItem[],
  ) {}

  static fromJson(input: unknown): GbCouponShopGroup {
    const r = wireFields(GB_COUPON_SHOP_GROUP_WIRE, objectOrEmpty(input), 'GbCouponShopGroup');
    const coupons = couponCards(r.value('coupons'));
    const count = r.tolerantCount('coupon_count');
    return new GbCouponShopGroup(
      couponInt(r.value('local_merchant_id'), 0),
      couponText(r.value('shop_name')),
      couponText(r.value('shop_logo')),
      count === undefined ? undefined : Math.max(count, coupons.length),
      coupons,
    );
  }

  /** Names the block's expanded state: by store id, or by name and logo for a group without one. */
  get expandKey(): string {
    return this.localMerchantId >= 1 ? `m${this.localMerchantId}` : `n${this.shopName}|${this.shopLogo}`;
  }
}

/** One page of the user's coupons, grouped by store. */
export class GbCouponShopPage extends PageOf<GbCouponShopGroup> {
  declare readonly hasNext: boolean;

  constructor(groups: readonly GbCouponShopGroup[], hasNext: boolean) {
    super({ list: groups, hasNext });
  }

  get groups(): readonly GbCouponShopGroup[] {
    return this.items;
  }

  static fromJson(data: unknown): GbCouponShopPage {
    const page = readCouponPage(data, 'GbCouponShopPage', GbCouponShopGroup.fromJson);
    return new GbCouponShopPage(page.list ?? [], page.hasNext ?? false);
  }
}

/** One page of used or expired coupons. */
export class GbCouponHistoryPage extends PageOf<ShopCouponCenterItem> {
  declare readonly hasNext: boolean;

  constructor(items: readonly ShopCouponCenterItem[], hasNext: boolean) {
    super({ list: items, hasNext });
  }

  static fromJson(data: unknown): GbCouponHistoryPage {
    const page = readCouponPage(data, 'GbCouponHistoryPage', couponCard);
    return new GbCouponHistoryPage(page.list ?? [], page.hasNext ?? false);
  }
}

/**
 * The counts of a reply that holds at least one readable count (`readCount`); anything else is no answer,
 * so the tab row shows the counts failed. A count that does not read is absent: its tab shows no count.
 */
function someCount<T extends readonly (number | undefined)[]>(counts: T, where: string): T {
  if (counts.every((c) => c === undefined)) throw new DataFormatError(where);
  return counts;
}

/** The tab counts of the user's coupon page. */
export class GbCouponMineCount {
  constructor(
    readonly allCount: number | undefined,
    readonly expiringCount: number | undefined,
    readonly merchantCount: number | undefined,
  ) {}

  static fromJson(data: unknown): GbCouponMineCount {
    const W = 'GbCouponMineCount';
    const r = wireFields(GB_COUPON_MINE_COUNT_WIRE, data, W);
    const [all, expiring, merchant] = someCount(
      [r.tolerantCount('all_count'), r.tolerantCount('expiring_count'), r.tolerantCount('merchant_count')],
      W,
    );
    return new GbCouponMineCount(all, expiring, merchant);
  }
}

/** The tab counts of the coupon history page. */
export class GbCouponHistoryCount {
  constructor(
    readonly usedCount: number | undefined,
    readonly invalidCount: number | undefined,
  ) {}

  static fromJson(data: unknown): GbCouponHistoryCount {
    const W = 'GbCouponHistoryCount';
    const r = wireFields(GB_COUPON_HISTORY_COUNT_WIRE, data, W);
    const [used, invalid] = someCount([r.tolerantCount('used_count'), r.tolerantCount('invalid_count')], W);
    return new GbCouponHistoryCount(used, invalid);
  }
}
