/**
 * One mall product as the live-selling pages list it: the goods, the store, prices, stock, sales, commission
 * terms, the selling strategy and the anchor's own state for it (in cart, in showcase, listed, pinned,
 * being explained, goods group, promotion title).
 *
 * Read tolerantly and never failing; immutable, changed through `copyWith`. The written form is read back
 * (the showcase keeps the last promotion edit in it), so reading and writing share one key table.
 * Money in integer fen.
 */
import { FormatUtils } from '@/utils/format_utils';
import { formatPriceFen } from '@/utils/price_format';
import {
  isJsonObject,
  pick,
  readBool,
  readInt,
  readIntOrFlag,
  readText,
  readTextList,
  type JsonObject,
} from '@/core/records/json_read';
import { priceParts } from '@/models/price_parts';

/** Numbers cut toward zero; texts trimmed and read only as decimal integers. */
const int = (v: unknown): number | undefined => readInt(v, { integerText: true });
/** Any value's text form, not trimmed; an empty text is absent. */
const text = (v: unknown): string | undefined => readText(v, { emptyAsAbsent: true, objects: 'json' });
/** Booleans from true/false, numbers (non-zero is true) and "1"/"true"/"yes", "0"/"false"/"no" (any case, untrimmed). */
const BOOL_TEXTS = { yesNo: true, trim: false, nonZeroTrue: true } as const;
const bool = (v: unknown): boolean | undefined => readBool(v, BOOL_TEXTS);
/** An integer as it is, else a boolean as 1 / 0. */
const flag = (v: unknown): number | undefined => readIntOrFlag(v, BOOL_TEXTS);
/** Non-null items in their text form, empty texts dropped; not a list gives []. */
const textList = (v: unknown): string[] => readTextList(v, { allValues: true, dropEmpty: true });

export interface AnchorGoodsIndexItemFields {
  /** Id of this entry (the selection, cart or showcase record). */
  id?: number;
  strategyId?: number;
  strategyNo?: string;
  goodsId?: number;
  goodsTitle?: string;
  shopId?: number;
  shopName?: string;
  shopLogo?: string;
  goodsImage?: string;
  goodsPrice?: number;
  goodsMinPrice?: number;
  goodsMaxPrice?: number;
  /** Below 1 the cards show the goods as sold out. */
  goodsStock?: number;
  goodsSalesCount?: number;
  salesCount?: number;
  goodsServiceList?: readonly string[];
  /** 2 = `maxCommissionRate` applies; other values: `fixedCommissionRate`. */
  commissionType?: number;
  /** 1 = listed in the anchor's showcase. */
  inShowcase?: number;
  commissionTypeText?: string;
  /** Whole percent; 0 when absent. */
  fixedCommissionRate?: number;
  /** Whole percent; 0 when absent. */
  maxCommissionRate?: number;
  talentScope?: number;
  /** 1 = featured goods of the showcase. */
  isRecommend?: number;
  promoteTitle?: string;
  monthlySalesCount?: number;
  /** Commission earned per order in fen, a money amount. */
  commissionRate?: number;
  totalOrderCount?: number;
  /** The goods' number in the live room. */
  goodsSeq?: number;
  endsAt?: string;
  /** 1 = in the anchor's selection cart. */
  inCart?: number;
  groupId?: number;
  groupName?: string;
  shareGoodsUrl?: string;
  sort?: number;
  /** 1 = pinned in the live-room list. */
  isPinned?: number;
  /** 0 = no longer valid; any other value or absent = valid. */
  goodsStatus?: number;
  goodsStatusText?: string;
  strategyStatus?: number;
  /** false = the selling strategy is no longer valid; true or absent = valid. */
  strategyValid?: boolean;
  strategyEndsAt?: string;
  couponPrice?: number;
  couponLabel?: string;
  /** 1 = the anchor is explaining these goods now. */
  isExplaining?: number;
  createdAt?: string;
  /** 1 = listed for live selling. */
  upStatus?: number;
  restrictionNum?: number;
}

type FieldName = keyof AnchorGoodsIndexItemFields;

/** Field, JSON keys (the first is the written one, the others fallbacks in order), reader; in written order. */
const KEYS: ReadonlyArray<readonly [FieldName, readonly string[], (v: unknown) => unknown]> = [
  ['id', ['id'], int],
  ['strategyId', ['strategy_id'], int],
  ['strategyNo', ['strategy_no'], text],
  ['goodsId', ['goods_id'], int],
  ['goodsTitle', ['goods_title'], text],
  ['shopId', ['shop_id', 'merchant_id', 'merchantId', 'shopId'], int],
  ['shopName', ['shop_name', 'merchant_name', 'shopName', 'merchantName', 'store_name'], text],
  ['shopLogo', ['shop_logo', 'merchant_logo', 'logo', 'avatar', 'shopLogo', 'merchantLogo'], text],
  ['goodsImage', ['goods_image'], text],
  ['goodsPrice', ['goods_price'], int],
  ['goodsMinPrice', ['goods_min_price'], int],
  ['goodsMaxPrice', ['goods_max_price'], int],
  ['goodsStock', ['goods_stock'], int],
  ['goodsSalesCount', ['goods_sales_count'], int],
  ['salesCount', ['sales_count'], int],
  ['goodsServiceList', ['goods_service_list'], textList],
  ['commissionType', ['commission_type'], int],
  ['inShowcase', ['in_showcase'], flag],
  ['commissionTypeText', ['commission_type_text'], text],
  ['fixedCommissionRate', ['fixed_commission_rate'], int],
  ['maxCommissionRate', ['max_commission_rate'], int],
  ['talentScope', ['talent_scope'], int],
  ['isRecommend', ['is_recommend', 'is_featured'], flag],
  ['promoteTitle', ['promote_title'], text],
  ['monthlySalesCount', ['monthly_sales_count'], int],
  ['commissionRate', ['commission_rate'], int],
  ['totalOrderCount', ['total_order_count'], int],
  ['goodsSeq', ['goods_seq'], int],
  ['endsAt', ['ends_at'], text],
  ['inCart', ['in_cart'], flag],
  ['groupId', ['group_id'], int],
  ['groupName', ['group_name'], text],
  ['shareGoodsUrl', ['share_goods_url'], text],
  ['sort', ['sort'], int],
  ['isPinned', ['is_pinned'], flag],
  ['goodsStatus', ['goods_status'], int],
  ['goodsStatusText', ['goods_status_text'], text],
  ['strategyStatus', ['strategy_status'], int],
  ['strategyValid', ['strategy_valid'], bool],
  ['strategyEndsAt', ['strategy_ends_at'], text],
  ['couponPrice', ['coupon_price'], int],
  ['couponLabel', ['coupon_label'], text],
  ['isExplaining', ['is_explaining'], int],
  ['createdAt', ['created_at'], text],
  ['upStatus', ['up_status'], flag],
  ['restrictionNum', ['restriction_num'], int],
];

/** Display texts the goods cards share. */
export interface AnchorGoodsIndexItemDisplay {
  /** Coupon price, else lowest, else goods price, in yuan: "19.90", "20", "0.05". */
  readonly priceYuanText: string;
  /** `salesCount`, else `monthlySalesCount`, as a count text; "0" when absent or below 1. */
  readonly salesCountText: string;
  /** "已售" and `salesCountText`. */
  readonly soldCountText: string;
  /** "已售" and the count text of `goodsSalesCount`, else `salesCount`; "已售0" when none is positive. */
  readonly goodsSalesCountText: string;
  /** Count text of `monthlySalesCount`; empty when absent. */
  readonly monthlySalesCountText: string;
  /** `promoteTitle` trimmed; empty when absent. */
  readonly displayPromoteTitle: string;
  readonly isInCart: boolean;
  withInCartFlag(inCart: boolean): AnchorGoodsIndexItem;
}

/** Count text without unit: digits below 10000, then whole ten-thousands with "万+"; "0" for 0 or less. */
function countText(count: number | undefined): string {
  return FormatUtils.formatSalesCount(count, { showUnit: false });
}

export class AnchorGoodsIndexItem
  implements Readonly<AnchorGoodsIndexItemFields>, AnchorGoodsIndexItemDisplay
{
  readonly id?: number;
  readonly strategyId?: number;
  readonly strategyNo?: string;
  readonly goodsId?: number;
  readonly goodsTitle?: string;
  readonly shopId?: number;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly goodsImage?: string;
  readonly goodsPrice?: number;
  readonly goodsMinPrice?: number;
  readonly goodsMaxPrice?: number;
  readonly goodsStock?: number;
  readonly goodsSalesCount?: number;
  readonly salesCount?: number;
  readonly goodsServiceList: readonly string[] = [];
  readonly commissionType?: number;
  readonly inShowcase?: number;
  readonly commissionTypeText?: string;
  readonly fixedCommissionRate: number = 0;
  readonly maxCommissionRate: number = 0;
  readonly talentScope?: number;
  readonly isRecommend?: number;
  readonly promoteTitle?: string;
  readonly monthlySalesCount?: number;
  readonly commissionRate?: number;
  readonly totalOrderCount?: number;
  readonly goodsSeq?: number;
  readonly endsAt?: string;
  readonly inCart?: number;
  readonly groupId?: number;
  readonly groupName?: string;
  readonly shareGoodsUrl?: string;
  readonly sort?: number;
  readonly isPinned?: number;
  readonly goodsStatus?: number;
  readonly goodsStatusText?: string;
  readonly strategyStatus?: number;
  readonly strategyValid?: boolean;
  readonly strategyEndsAt?: string;
  readonly couponPrice?: number;
  readonly couponLabel?: string;
  readonly isExplaining?: number;
  readonly createdAt?: string;
  readonly upStatus?: number;
  readonly restrictionNum?: number;

  constructor(fields: AnchorGoodsIndexItemFields = {}) {
    for (const [name] of KEYS) {
      const v = fields[name];
      // Undefined keeps the declared default (0 for the rates, [] for the service list).
      if (v !== undefined) (this as Record<string, unknown>)[name] = Array.isArray(v) ? [...v] : v;
    }
  }

  /** Never fails; a value that is not an object gives an item with only the defaults. */
  static fromJson(json: unknown): AnchorGoodsIndexItem {
    if (!isJsonObject(json)) return new AnchorGoodsIndexItem();
    const o: JsonObject = json;
    const fields: Record<string, unknown> = {};
    for (const [name, keys, read] of KEYS) fields[name] = read(pick(o, ...keys));
    return new AnchorGoodsIndexItem(fields as AnchorGoodsIndexItemFields);
  }

  /** All 46 keys under their first name, in table order, null when absent. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [name, keys] of KEYS) {
      const v = this[name];
      out[keys[0]] = v === undefined ? null : Array.isArray(v) ? [...v] : v;
    }
    return out;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  copyWith(changes: {
    inCart?: number;
    isShowcase?: number;
    promoteTitle?: string;
    upStatus?: number;
  }): AnchorGoodsIndexItem {
    return new AnchorGoodsIndexItem({
      ...this.fields(),
      ...(changes.inCart !== undefined && { inCart: changes.inCart }),
      ...(changes.isShowcase !== undefined && { inShowcase: changes.isShowcase }),
      ...(changes.promoteTitle !== undefined && { promoteTitle: changes.promoteTitle }),
      ...(changes.upStatus !== undefined && { upStatus: changes.upStatus }),
    });
  }

  private fields(): AnchorGoodsIndexItemFields {
    const out: Record<string, unknown> = {};
    for (const [name] of KEYS) out[name] = this[name];
    return out as AnchorGoodsIndexItemFields;
  }

  /** The key by which the live pages track selected, added and in-cart goods. */
  get selectionId(): string {
    return String(this.id ?? this.goodsId ?? 0);
  }

  private get cardPriceFen(): number {
    return this.goodsPrice ?? this.goodsMinPrice ?? 0;
  }

  /** Yuan part of the goods price. */
  getPrefixText(): string {
    return priceParts(this.cardPriceFen).prefix;
  }

  /** Fen digits of the goods price. */
  getSuffixText(): string {
    return priceParts(this.cardPriceFen).suffix;
  }

  /** Shown as invalid: the goods are no longer valid or their selling strategy ended. */
  get isInvalid(): boolean {
    return this.goodsStatus === 0 || this.strategyValid === false;
  }

  get isSoldOut(): boolean {
    return this.goodsStock !== undefined && this.goodsStock < 1;
  }

  // ---- display (AnchorGoodsIndexItemDisplay) ----

  get priceYuanText(): string {
    return formatPriceFen(this.couponPrice ?? this.goodsMinPrice ?? this.goodsPrice ?? 0);
  }

  get salesCountText(): string {
    const n = this.salesCount ?? this.monthlySalesCount;
    return n === undefined || n < 1 ? '0' : countText(n);
  }

  get soldCountText(): string {
    return `已售${this.salesCountText || '0'}`;
  }

  get goodsSalesCountText(): string {
    const n = this.goodsSalesCount ?? this.salesCount;
    const t = n !== undefined && n > 0 ? countText(n) : '';
    return t === '' ? '已售0' : `已售${t}`;
  }

  get monthlySalesCountText(): string {
    return this.monthlySalesCount === undefined ? '' : countText(this.monthlySalesCount);
  }

  get displayPromoteTitle(): string {
    return this.promoteTitle?.trim() ?? '';
  }

  get isInCart(): boolean {
    return this.inCart === 1;
  }

  withInCartFlag(inCart: boolean): AnchorGoodsIndexItem {
    return this.copyWith({ inCart: inCart ? 1 : 0 });
  }
}
