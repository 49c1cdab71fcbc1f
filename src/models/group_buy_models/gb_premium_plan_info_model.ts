/**
 * The detail of one premium plan with its deals and commission label. A reply that is not an object
 * gives the default plan (`new GBPremiumPlanInfo()`); nothing in a reply fails the detail page.
 */
import {
  isJsonObject,
  type JsonObject,
  readFen,
  readMediaUrl,
  readObjectList,
  trimmedText as asString,
  type FieldsOf,
  type DeclaredFieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { formatPriceFen } from '@/utils/price_format';
import { gbId, gbInt } from './gb_readers';

export type GBPremiumPlanInfoFields = Omit<FieldsOf<GBPremiumPlanInfo>, 'commissionLabel'>;

export class GBPremiumPlanInfo {
  /** 0 when the reply names none. */
  readonly id: RecordId;
  /** Shown to the user. */
  readonly planNo: string;
  readonly shopName: string;
  readonly auditStatus?: number;
  /** 0 not started, 1 running, 2 ended. */
  readonly planStatus?: number;
  readonly planStatusText: string;
  readonly startAt: string;
  readonly endAt: string;
  /** 1 a fixed commission per order, 2 a percentage. */
  readonly commissionType?: number;
  readonly commissionTypeText: string;
  /** Fen for type 1, percent for type 2; absent when the reply gave none. */
  readonly commissionValue?: number;
  /** Fen; absent when the reply gave none. */
  readonly commissionCap?: number;
  readonly promoCode: string;
  readonly promoUrl: string;
  readonly promoCopy: string;
  readonly promotionCopy: string;
  readonly goodsCount: number;
  readonly goods: readonly GBPremiumPlanGoods[];
  readonly isSelfShare: number;

  constructor(f: GBPremiumPlanInfoFields = {}) {
    this.id = f.id ?? 0;
    this.planNo = f.planNo ?? '';
    this.shopName = f.shopName ?? '';
    this.auditStatus = f.auditStatus;
    this.planStatus = f.planStatus;
    this.planStatusText = f.planStatusText ?? '';
    this.startAt = f.startAt ?? '';
    this.endAt = f.endAt ?? '';
    this.commissionType = f.commissionType;
    this.commissionTypeText = f.commissionTypeText ?? '';
    this.commissionValue = f.commissionValue;
    this.commissionCap = f.commissionCap;
    this.promoCode = f.promoCode ?? '';
    this.promoUrl = f.promoUrl ?? '';
    this.promoCopy = f.promoCopy ?? '';
    this.promotionCopy = f.promotionCopy ?? '';
    this.goodsCount = f.goodsCount ?? 0;
    this.goods = f.goods ?? [];
    this.isSelfShare = f.isSelfShare ?? 0;
  }

  static fromJson(json: unknown): GBPremiumPlanInfo {
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new GBPremiumPlanInfo({
      id: gbId(o['id']),
      planNo: asString(o['plan_no']),
      shopName: asString(o['shop_name']),
      auditStatus: gbInt(o['audit_status']),
      planStatus: gbInt(o['plan_status']),
      planStatusText: asString(o['plan_status_text']),
      startAt: asString(o['start_at']),
      endAt: asString(o['end_at']),
      commissionType: gbInt(o['commission_type']),
      commissionTypeText: asString(o['commission_type_text']),
      commissionValue: readFen(o['commission_value'], 'GBPremiumPlanInfo.commission_value'),
      commissionCap: readFen(o['commission_cap'], 'GBPremiumPlanInfo.commission_cap'),
      promoCode: asString(o['promo_code']),
      promoUrl: asString(o['promo_url']),
      promoCopy: asString(o['promo_copy']),
      promotionCopy: asString(o['promotion_copy']),
      goodsCount: gbInt(o['goods_count']),
      goods: readObjectList(o['goods'], GBPremiumPlanGoods.fromJson),
      isSelfShare: gbInt(o['is_self_share']),
    });
  }

  /** "佣金: ¥19.90/单", "佣金: 15%/单", or "佣金: " with the sent description; empty without any. */
  get commissionLabel(): string {
    // Without the figure a fixed or rated commission shows nothing rather than a made-up 0.
    const value = this.commissionValue;
    if (this.commissionType === 1) return value === undefined ? '' : `佣金: ¥${formatPriceFen(value)}/单`;
    if (this.commissionType === 2) return value === undefined ? '' : `佣金: ${value}%/单`;
    const description = this.commissionTypeText;
    return description.trim() === '' ? '' : `佣金: ${description}`;
  }
}

export type GBPremiumPlanGoodsFields = DeclaredFieldsOf<GBPremiumPlanGoods>;

/** A deal of the plan detail. */
export class GBPremiumPlanGoods {
  /** 0 when the reply names none. */
  readonly localGoodsId: RecordId;
  readonly title: string;
  /** Empty when the address is not one a view may load. */
  readonly image: string;
  /** Regular price in fen; absent when the reply gave none. */
  readonly price?: number;
  /** Premium-plan price in fen; absent when the reply gave none. */
  readonly premiumPrice?: number;
  readonly status?: number;
  readonly statusText: string;
  /** Whether the deal can be opened, as sent. */
  readonly canOpen: number;

  constructor(f: GBPremiumPlanGoodsFields) {
    this.localGoodsId = f.localGoodsId;
    this.title = f.title;
    this.image = f.image;
    this.price = f.price;
    this.premiumPrice = f.premiumPrice;
    this.status = f.status;
    this.statusText = f.statusText;
    this.canOpen = f.canOpen;
  }

  static fromJson(json: unknown): GBPremiumPlanGoods {
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new GBPremiumPlanGoods({
      localGoodsId: gbId(o['local_goods_id']) ?? 0,
      title: asString(o['title']),
      image: readMediaUrl(asString(o['image'])) ?? '',
      price: readFen(o['price'], 'GBPremiumPlanGoods.price'),
      premiumPrice: readFen(o['premium_price'], 'GBPremiumPlanGoods.premium_price'),
      status: gbInt(o['status']),
      statusText: asString(o['status_text']),
      canOpen: gbInt(o['can_open']) ?? 0,
    });
  }
}
