/**
 * The detail of one premium plan with its deals and commission label. A reply that is not an object
 * gives the default plan (`new GBPremiumPlanInfo()`); nothing in a reply fails the detail page.
 */
import { wireFields } from '@/core/records/wire_shape';
import { GB_PLAN_GOODS_WIRE, GB_PLAN_INFO_WIRE } from '@/repositories/wire/group_catalogue_wire';
import {
  objectOrEmpty,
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
  /** Absent when the reply gave no count it could read. */
  readonly goodsCount?: number;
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
    this.goodsCount = f.goodsCount;
    this.goods = f.goods ?? [];
    this.isSelfShare = f.isSelfShare ?? 0;
  }

  static fromJson(json: unknown): GBPremiumPlanInfo {
    const r = wireFields(GB_PLAN_INFO_WIRE, objectOrEmpty(json), 'GBPremiumPlanInfo');
    const text = (key: keyof typeof GB_PLAN_INFO_WIRE) => asString(r.value(key));
    return new GBPremiumPlanInfo({
      id: gbId(r.value('id')),
      planNo: text('plan_no'),
      shopName: text('shop_name'),
      auditStatus: gbInt(r.value('audit_status')),
      planStatus: gbInt(r.value('plan_status')),
      planStatusText: text('plan_status_text'),
      startAt: text('start_at'),
      endAt: text('end_at'),
      commissionType: gbInt(r.value('commission_type')),
      commissionTypeText: text('commission_type_text'),
      commissionValue: r.tolerantFen('commission_value'),
      commissionCap: r.tolerantFen('commission_cap'),
      promoCode: text('promo_code'),
      promoUrl: text('promo_url'),
      promoCopy: text('promo_copy'),
      promotionCopy: text('promotion_copy'),
      goodsCount: r.tolerantCount('goods_count'),
      goods: readObjectList(r.value('goods'), GBPremiumPlanGoods.fromJson),
      isSelfShare: gbInt(r.value('is_self_share')),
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
    const r = wireFields(GB_PLAN_GOODS_WIRE, objectOrEmpty(json), 'GBPremiumPlanGoods');
    return new GBPremiumPlanGoods({
      localGoodsId: gbId(r.value('local_goods_id')) ?? 0,
      title: asString(r.value('title')),
      image: readMediaUrl(asString(r.value('image'))) ?? '',
      price: r.tolerantFen('price'),
      premiumPrice: r.tolerantFen('premium_price'),
      status: gbInt(r.value('status')),
      statusText: asString(r.value('status_text')),
      canOpen: gbInt(r.value('can_open')) ?? 0,
    });
  }
}
