/**
 * One mall product as the live-selling pages list it: the goods, the store, prices, stock, sales, commission
 * terms, the selling strategy and the anchor's own state for it (in cart, in showcase, listed, pinned,
 * being explained, goods group, promotion title).
 *
 * Read tolerantly, failing only on an amount no shopper can pay (`readFen`); immutable, changed through
 * `copyWith`. The written form is read back
 * (the showcase keeps the last promotion edit in it), so reading and writing share one key table.
 * Money in integer fen. Ids (entry, strategy, goods, store) are `RecordId`s as `readId` reads them: one
 * form per id, so a big id keeps its digits and ids of two entries compare and key sets as they are.
 */
import { FormatUtils } from '@/utils/format_utils';
import { formatPriceFen } from '@/utils/price_format';
import {
  isJsonObject,
  isPositiveId,
  readBool,
  readCount,
  readFen,
  readId,
  readInt,
  readIntOrFlag,
  nonEmptyText,
  readTextList,
  type JsonObject,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { priceParts } from '@/models/price_parts';
import { JsonRecord } from '@/core/records/json_record';
import type { FieldsRead } from '@/core/records/wire_shape';
import type { ReceivedOf } from '@/core/records/wire_shape';
import type { ANCHOR_GOODS_WIRE } from '@/repositories/wire/live_goods_wire';

// The readers' options are made once: a page reads them for every field of thousands of items.
/** Numbers cut toward zero; texts trimmed and read only as decimal integers. */
const INT = { integerText: true } as const;
const int = (v: unknown): number | undefined => readInt(v, INT);
/** Any value's text form, not trimmed; an empty text is absent. */
const text = nonEmptyText;
/** Booleans from true/false, numbers (non-zero is true) and "1"/"true"/"yes", "0"/"false"/"no" (any case, untrimmed). */
const BOOL_TEXTS = { yesNo: true, trim: false, nonZeroTrue: true } as const;
const bool = (v: unknown): boolean | undefined => readBool(v, BOOL_TEXTS);
/** An integer as it is, else a boolean as 1 / 0. */
const flag = (v: unknown): number | undefined => readIntOrFlag(v, BOOL_TEXTS);
/** Non-null items in their text form, empty texts dropped; not a list gives []. */
const TEXT_LIST = { allValues: true, dropEmpty: true } as const;
const textList = (v: unknown): string[] => readTextList(v, TEXT_LIST);

export type AnchorGoodsIndexItemFields = Omit<
  FieldsOf<AnchorGoodsIndexItem>,
  | 'selectionId'
  | 'entryId'
  | 'productId'
  | 'isInvalid'
  | 'isSoldOut'
  | 'priceYuanText'
  | 'shownPriceFen'
  | 'goodsPriceFen'
  | 'salesCountText'
  | 'soldCountText'
  | 'goodsSalesCountText'
  | 'monthlySalesCountText'
  | 'displayPromoteTitle'
  | 'isInCart'
>;

type FieldName = keyof AnchorGoodsIndexItemFields;

/** Field and its written JSON key, in written order (fromJson also reads fallback keys). */
const KEYS: ReadonlyArray<readonly [FieldName, keyof typeof ANCHOR_GOODS_WIRE]> = [
  ['id', 'id'],
  ['strategyId', 'strategy_id'],
  ['strategyNo', 'strategy_no'],
  ['goodsId', 'goods_id'],
  ['goodsTitle', 'goods_title'],
  ['shopId', 'shop_id'],
  ['shopName', 'shop_name'],
  ['shopLogo', 'shop_logo'],
  ['goodsImage', 'goods_image'],
  ['goodsPrice', 'goods_price'],
  ['goodsMinPrice', 'goods_min_price'],
  ['goodsMaxPrice', 'goods_max_price'],
  ['goodsStock', 'goods_stock'],
  ['goodsSalesCount', 'goods_sales_count'],
  ['salesCount', 'sales_count'],
  ['goodsServiceList', 'goods_service_list'],
  ['commissionType', 'commission_type'],
  ['inShowcase', 'in_showcase'],
  ['commissionTypeText', 'commission_type_text'],
  ['fixedCommissionRate', 'fixed_commission_rate'],
  ['maxCommissionRate', 'max_commission_rate'],
  ['talentScope', 'talent_scope'],
  ['isRecommend', 'is_recommend'],
  ['promoteTitle', 'promote_title'],
  ['monthlySalesCount', 'monthly_sales_count'],
  ['commissionRate', 'commission_rate'],
  ['totalOrderCount', 'total_order_count'],
  ['goodsSeq', 'goods_seq'],
  ['endsAt', 'ends_at'],
  ['inCart', 'in_cart'],
  ['groupId', 'group_id'],
  ['groupName', 'group_name'],
  ['shareGoodsUrl', 'share_goods_url'],
  ['sort', 'sort'],
  ['isPinned', 'is_pinned'],
  ['goodsStatus', 'goods_status'],
  ['goodsStatusText', 'goods_status_text'],
  ['strategyStatus', 'strategy_status'],
  ['strategyValid', 'strategy_valid'],
  ['strategyEndsAt', 'strategy_ends_at'],
  ['couponPrice', 'coupon_price'],
  ['couponLabel', 'coupon_label'],
  ['isExplaining', 'is_explaining'],
  ['createdAt', 'created_at'],
  ['upStatus', 'up_status'],
  ['restrictionNum', 'restriction_num'],
];

/** Display texts the goods cards share. */
export interface AnchorGoodsIndexItemDisplay {
  /** Coupon price, else lowest, else goods price, in yuan: "19.90", "20", "0.05"; empty without any. */
  readonly priceYuanText: string;
  /** `salesCount`, else `monthlySalesCount`, as a count text; empty when neither was read. */
  readonly salesCountText: string;
  /** "已售" and `salesCountText`; empty without a count. */
  readonly soldCountText: string;
  /** "已售" and the count text of `goodsSalesCount`, else `salesCount`; empty without either. */
  readonly goodsSalesCountText: string;
  /** Count text of `monthlySalesCount`; empty when absent. */
  readonly monthlySalesCountText: string;
  /** `promoteTitle` trimmed; empty when absent. */
  readonly displayPromoteTitle: string;
  readonly isInCart: boolean;
  withInCartFlag(inCart: boolean): AnchorGoodsIndexItem;
}

/** Count text without unit: digits below 10000, then whole ten-thousands with "万+"; empty without a count. */
function countText(count: number | undefined): string {
  return count === undefined ? '' : FormatUtils.formatSalesCount(count, { showUnit: false });
}

/** A card's fen amount split for its large and small digits; both empty without an amount. */
function pricePartsOf(fen: number | undefined): { prefix: string; suffix: string } {
  return fen === undefined ? { prefix: '', suffix: '' } : priceParts(fen);
}

export class AnchorGoodsIndexItem extends JsonRecord implements AnchorGoodsIndexItemDisplay {
  /** Id of this entry (the selection, cart or showcase record). */
  readonly id?: RecordId;
  readonly strategyId?: RecordId;
  readonly strategyNo?: string;
  readonly goodsId?: RecordId;
  readonly goodsTitle?: string;
  readonly shopId?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly goodsImage?: string;
  readonly goodsPrice?: number;
  readonly goodsMinPrice?: number;
  readonly goodsMaxPrice?: number;
  /** Below 1 the cards show the goods as sold out. */
  readonly goodsStock?: number;
  readonly goodsSalesCount?: number;
  readonly salesCount?: number;
  readonly goodsServiceList: readonly string[] = [];
  /** 2 = `maxCommissionRate` applies; other values: `fixedCommissionRate`. */
  readonly commissionType?: number;
  /** 1 = listed in the anchor's showcase. */
  readonly inShowcase?: number;
  readonly commissionTypeText?: string;
  /** Whole percent; absent when the reply gave none. */
  readonly fixedCommissionRate?: number;
  /** Whole percent; absent when the reply gave none. */
  readonly maxCommissionRate?: number;
  readonly talentScope?: number;
  /** 1 = featured goods of the showcase. */
  readonly isRecommend?: number;
  readonly promoteTitle?: string;
  readonly monthlySalesCount?: number;
  /** Commission earned per order in fen, a money amount. */
  readonly commissionRate?: number;
  readonly totalOrderCount?: number;
  /** The goods' number in the live room. */
  readonly goodsSeq?: number;
  readonly endsAt?: string;
  /** 1 = in the anchor's selection cart. */
  readonly inCart?: number;
  readonly groupId?: number;
  readonly groupName?: string;
  readonly shareGoodsUrl?: string;
  readonly sort?: number;
  /** 1 = pinned in the live-room list. */
  readonly isPinned?: number;
  /** 0 = no longer valid; any other value or absent = valid. */
  readonly goodsStatus?: number;
  readonly goodsStatusText?: string;
  readonly strategyStatus?: number;
  /** false = the selling strategy is no longer valid; true or absent = valid. */
  readonly strategyValid?: boolean;
  readonly strategyEndsAt?: string;
  readonly couponPrice?: number;
  readonly couponLabel?: string;
  /** 1 = the anchor is explaining these goods now. */
  readonly isExplaining?: number;
  readonly createdAt?: string;
  /** 1 = listed for live selling. */
  readonly upStatus?: number;
  readonly restrictionNum?: number;

  constructor(fields?: AnchorGoodsIndexItemFields) {
    super();
    if (fields === undefined) return;
    for (const [name] of KEYS) {
      const v = fields[name];
      // Undefined keeps the declared default ([] for the service list).
      if (v !== undefined) (this as Record<string, unknown>)[name] = Array.isArray(v) ? [...v] : v;
    }
  }

  /** A value that is not an object gives an item with only the defaults; only an impossible amount throws. */
  static fromJson(json: unknown): AnchorGoodsIndexItem {
    const item = new AnchorGoodsIndexItem();
    if (!isJsonObject(json)) return item;
    // Each field by name, fallbacks by `??` (pick's null-or-absent rule). A figure is read or absent:
    // money through the fen reader (an impossible amount throws), counts through the count reader.
    const o: ReceivedOf<typeof ANCHOR_GOODS_WIRE> = json;
    const read: FieldsRead<Required<AnchorGoodsIndexItemFields>, typeof ANCHOR_GOODS_WIRE> = {
      id: readId(o.id),
      strategyId: readId(o.strategy_id),
      strategyNo: text(o.strategy_no),
      goodsId: readId(o.goods_id),
      goodsTitle: text(o.goods_title),
      shopId: readId(o.shop_id ?? o.merchant_id ?? o.merchantId ?? o.shopId),
      shopName: text(o.shop_name ?? o.merchant_name ?? o.shopName ?? o.merchantName ?? o.store_name),
      shopLogo: text(o.shop_logo ?? o.merchant_logo ?? o.logo ?? o.avatar ?? o.shopLogo ?? o.merchantLogo),
      goodsImage: text(o.goods_image),
      goodsPrice: readFen(o.goods_price, 'AnchorGoodsIndexItem.goods_price'),
      goodsMinPrice: readFen(o.goods_min_price, 'AnchorGoodsIndexItem.goods_min_price'),
      goodsMaxPrice: readFen(o.goods_max_price, 'AnchorGoodsIndexItem.goods_max_price'),
      goodsStock: readCount(o.goods_stock),
      goodsSalesCount: readCount(o.goods_sales_count),
      salesCount: readCount(o.sales_count),
      goodsServiceList: textList(o.goods_service_list),
      commissionType: int(o.commission_type),
      inShowcase: flag(o.in_showcase),
      commissionTypeText: text(o.commission_type_text),
      fixedCommissionRate: int(o.fixed_commission_rate),
      maxCommissionRate: int(o.max_commission_rate),
      talentScope: int(o.talent_scope),
      isRecommend: flag(o.is_recommend ?? o.is_featured),
      promoteTitle: text(o.promote_title),
      monthlySalesCount: readCount(o.monthly_sales_count),
      commissionRate: readFen(o.commission_rate, 'AnchorGoodsIndexItem.commission_rate'),
      totalOrderCount: readCount(o.total_order_count),
      goodsSeq: int(o.goods_seq),
      endsAt: text(o.ends_at),
      inCart: flag(o.in_cart),
      groupId: int(o.group_id),
      groupName: text(o.group_name),
      shareGoodsUrl: text(o.share_goods_url),
      sort: int(o.sort),
      isPinned: flag(o.is_pinned),
      goodsStatus: int(o.goods_status),
      goodsStatusText: text(o.goods_status_text),
      strategyStatus: int(o.strategy_status),
      strategyValid: bool(o.strategy_valid),
      strategyEndsAt: text(o.strategy_ends_at),
      couponPrice: readFen(o.coupon_price, 'AnchorGoodsIndexItem.coupon_price'),
      couponLabel: text(o.coupon_label),
      isExplaining: int(o.is_explaining),
      createdAt: text(o.created_at),
      upStatus: flag(o.up_status),
      restrictionNum: readCount(o.restriction_num),
    };
    return Object.assign(item, read);
  }

  /** All 46 keys under their first name, in table order, null when absent. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [name, key] of KEYS) {
      const v = this[name];
      out[key] = v === undefined ? null : Array.isArray(v) ? [...v] : v;
    }
    return out;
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

  /** The entry's own id when above 0: what the cart, showcase and live-room requests name. */
  get entryId(): RecordId | undefined {
    return isPositiveId(this.id) ? this.id : undefined;
  }

  /** The mall product the entry opens: the goods id, else the entry id; absent unless one is above 0. */
  get productId(): RecordId | undefined {
    return isPositiveId(this.goodsId) ? this.goodsId : this.entryId;
  }

  /** The key by which the live pages track selected, added and in-cart goods. */
  get selectionId(): string {
    return String(this.id ?? this.goodsId ?? 0);
  }

  /** The goods' own price in fen: goods price, else lowest; absent without either. */
  get goodsPriceFen(): number | undefined {
    return this.goodsPrice ?? this.goodsMinPrice;
  }

  /** `goodsPriceFen` with its sign ("￥19.90", "¥19.90" by `sign`); empty without a price. */
  goodsPriceText(sign = '¥'): string {
    const fen = this.goodsPriceFen;
    return fen === undefined ? '' : `${sign}${formatPriceFen(fen)}`;
  }

  /** Yuan part of the goods price; empty without one. */
  getPrefixText(): string {
    return pricePartsOf(this.goodsPriceFen).prefix;
  }

  /** Fen digits of the goods price; empty without one. */
  getSuffixText(): string {
    return pricePartsOf(this.goodsPriceFen).suffix;
  }

  /** Shown as invalid: the goods are no longer valid or their selling strategy ended. */
  get isInvalid(): boolean {
    return this.goodsStatus === 0 || this.strategyValid === false;
  }

  get isSoldOut(): boolean {
    return this.goodsStock !== undefined && this.goodsStock < 1;
  }

  // ---- display (AnchorGoodsIndexItemDisplay) ----

  /** The card's price in fen: coupon price, else lowest, else goods price; absent without any. */
  get shownPriceFen(): number | undefined {
    return this.couponPrice ?? this.goodsMinPrice ?? this.goodsPrice;
  }

  get priceYuanText(): string {
    const fen = this.shownPriceFen;
    return fen === undefined ? '' : formatPriceFen(fen);
  }

  get salesCountText(): string {
    return countText(this.salesCount ?? this.monthlySalesCount);
  }

  get soldCountText(): string {
    const t = this.salesCountText;
    return t === '' ? '' : `已售${t}`;
  }

  get goodsSalesCountText(): string {
    const t = countText(this.goodsSalesCount ?? this.salesCount);
    return t === '' ? '' : `已售${t}`;
  }

  get monthlySalesCountText(): string {
    return countText(this.monthlySalesCount);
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
