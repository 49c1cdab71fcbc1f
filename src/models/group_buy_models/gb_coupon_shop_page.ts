/**
 * A group-buy coupon the user holds or held: an entry of the coupon page's store groups, of the coupon
 * history, and the coupon inside each checkout coupon; and the pages and tab counts of the user's coupons.
 * Read tolerantly; every field has a default and only an impossible amount or a reply without its list
 * fails a page. The tab counts are the exception: a reply without any count fails their read.
 */
import { withMainList } from '@/core/records/main_list';
import {
  DataFormatError,
  isJsonObject,
  type JsonObject,
  objectOrEmpty,
  readFen,
  readObjectList,
  type DeclaredFieldsOf,
} from '@/core/records/json_read';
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
  /** Minimum spend in fen; 0 no threshold. */
  readonly thresholdAmount: number;
  /** Fen off (amount-off coupons). */
  readonly reduceAmount: number;
  /** Tenths: 85 = 8.5折 (discount coupons). */
  readonly discountRate: number;
  /** Cap of the saving in fen; 0 no cap. */
  readonly maxDiscountAmount: number;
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
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new GbCoupon({
      // Unlike other alternative keys, an unreadable user coupon id also falls through to `id`.
      id: couponInt(o['local_user_coupon_id']) ?? couponInt(o['id']) ?? 0,
      recordId: couponInt(o['record_id'], 0),
      name: couponText(o['name']),
      faceText: couponText(o['face_text']),
      couponType: couponInt(o['coupon_type'], 0),
      couponTypeText: couponText(o['coupon_type_text']),
      thresholdAmount: readFen(o['threshold_amount'], 'GbCoupon.threshold_amount', 0),
      reduceAmount: readFen(o['reduce_amount'], 'GbCoupon.reduce_amount', 0),
      discountRate: couponInt(o['discount_rate'], 0),
      maxDiscountAmount: readFen(o['max_discount_amount'], 'GbCoupon.max_discount_amount', 0),
      goodsScope: couponInt(o['goods_scope'], 1),
      goodsScopeText: couponText(o['goods_scope_text']),
      validEndAt: couponText(o['valid_end_at']),
      isExpiringSoon: couponFlagIsOne(o['is_expiring_soon']),
      canUse: couponFlagIsOne(o['can_use']),
      useInstructionText: couponTextList(o['use_instruction_text']),
      receiveLimitRules: couponTextList(o['receive_limit_rules']),
      historyStatus: couponInt(o['history_status'], 0),
      historyStatusText: couponText(o['history_status_text']),
      historyDate: couponText(o['history_date']),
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
    /** Coupons the store holds for the user; at least the number of cards read. */
    readonly couponCount: number,
    readonly coupons: readonly ShopCouponCenterItem[],
  ) {}

  static fromJson(input: unknown): GbCouponShopGroup {
    const o = objectOrEmpty(input);
    const coupons = couponCards(o['coupons']);
    const count = couponInt(o['coupon_count'], coupons.length);
    return new GbCouponShopGroup(
      couponInt(o['local_merchant_id'], 0),
      couponText(o['shop_name']),
      couponText(o['shop_logo']),
      count < 1 ? coupons.length : count,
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
 * The counts of a reply that holds at least one readable count; anything else is no answer, so the tab row
 * shows the counts failed instead of counts of 0.
 */
function readCounts(data: unknown, keys: readonly string[], where: string): number[] {
  if (!isJsonObject(data)) throw new DataFormatError(where);
  const counts = keys.map((key) => couponInt(data[key]));
  if (counts.every((c) => c === undefined)) throw new DataFormatError(where);
  return counts.map((c) => c ?? 0);
}

/** The tab counts of the user's coupon page. */
export class GbCouponMineCount {
  constructor(
    readonly allCount: number,
    readonly expiringCount: number,
    readonly merchantCount: number,
  ) {}

  static fromJson(data: unknown): GbCouponMineCount {
    const [all, expiring, merchant] = readCounts(
      data,
      ['all_count', 'expiring_count', 'merchant_count'],
      'GbCouponMineCount',
    );
    return new GbCouponMineCount(all!, expiring!, merchant!);
  }
}

/** The tab counts of the coupon history page. */
export class GbCouponHistoryCount {
  constructor(
    readonly usedCount: number,
    readonly invalidCount: number,
  ) {}

  static fromJson(data: unknown): GbCouponHistoryCount {
    const [used, invalid] = readCounts(data, ['used_count', 'invalid_count'], 'GbCouponHistoryCount');
    return new GbCouponHistoryCount(used!, invalid!);
  }
}
