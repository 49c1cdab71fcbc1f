/**
 * One group-buy deal as the deal detail reply gives it (also a deal of the live selection library, which
 * the repository reshapes first): ids and category, prices and best coupon, sale window, validity and usage
 * rules, the store, labels, pictures, usage-rule blocks, live-selling and premium-plan figures.
 *
 * `Merchant` is also the store the deal pages hand to the checkout (`merchant` launch argument), so its
 * written form reads back to the same store.
 */
import {
  asJsonObject,
  orNull,
  readFen,
  readMediaUrl,
  strictInt,
  strictList,
  strictMediaUrl,
  strictNum,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  readId,
  strictId,
  type RecordId,
} from '@/core/records/json_read';
import { ProductImage } from '@/models/common_models/product_image';
import { bestCouponObject, hasBestCouponIn, priceAfterCouponFen } from './best_coupon';
import {
  gbId,
  gbInt,
  gbText,
  strictKeyReaders,
  strictListOfObjects,
  strictNumberList,
  strictTextFormList,
} from './gb_readers';
import { DealUsageRules, readDealUsageRules, writeDealUsageRules } from './deal_usage_rules';
import { JsonRecord } from '@/core/records/json_record';

/** A boolean as 1 / 0; anything else as a tolerant integer. */
function selfShareFlag(v: unknown): number | undefined {
  return typeof v === 'boolean' ? (v ? 1 : 0) : gbInt(v);
}

/** The first of two keys that holds a value (a present empty text or 0 wins). */
function either(o: JsonObject, key: string, fallbackKey: string): unknown {
  const v = o[key];
  return v !== undefined && v !== null ? v : o[fallbackKey];
}

/**
 * The store from the top-level store keys of a reply without `merchant` (quality-goods replies): absent
 * when neither a name nor an id was sent.
 */
function merchantFromQualityShop(o: JsonObject): Merchant | undefined {
  const name = gbText(o.shop_name);
  const id = gbInt(o.local_merchant_id);
  if ((name === undefined || name === '') && id === undefined) return undefined;
  return new Merchant({
    id,
    shopName: name,
    shopLogo: readMediaUrl(gbText(o.shop_logo)),
    phone: gbText(o.shop_phone),
    distance: gbInt(o.distance),
  });
}

export class GBProductDetailModel extends DealUsageRules {
  readonly id?: RecordId;
  /** The deal id the deal pages prefer to `id`. */
  readonly localGoodsId?: RecordId;
  readonly localMerchantId?: RecordId;
  readonly localCategoryId?: number;
  readonly categoryPath?: readonly number[];
  readonly title?: string;
  readonly localUnitId?: number;
  readonly localGroupId?: number;
  /** Further purchase notes in free text. */
  readonly detail?: string;
  /** Selling price in fen. */
  readonly price?: number;
  /** A best coupon exists for the user. */
  readonly hasBestCoupon: boolean = false;
  /** Id of the best coupon. */
  readonly couponId?: number;
  /** 1 when the user already holds the best coupon. */
  readonly isClaimed?: number;
  /** Price after the best coupon in fen. */
  readonly priceAfterCoupon?: number;
  readonly underlinePrice?: number;
  readonly couponPrice?: number;
  readonly stock?: number;
  readonly sellRule?: number;
  readonly sellStart?: string;
  readonly sellEnd?: string;
  /** 1 verification at the store, 2 delivery by the store. */
  readonly deliveryType?: readonly number[];
  readonly salesCount?: number;
  readonly onSaleAt?: string;
  readonly isRecommend?: number;
  readonly sort?: number;
  readonly salesAmount?: number;
  readonly isRestriction?: number;
  readonly restrictionNum?: number;
  /** 1: valid for `periodDay` days after purchase, or from `periodStart` to `periodEnd`. */
  readonly isPeriod?: number;
  readonly periodStart?: string;
  readonly periodEnd?: string;
  readonly periodDay?: number;
  readonly serverRule?: number;
  readonly unitNum?: number;
  readonly type?: number;
  readonly merchant?: Merchant;
  readonly tag?: readonly Tag[];
  readonly images?: readonly ProductImage[];
  /** Distance from the user to the store in metres. */
  readonly distance?: number;
  readonly isCollect?: number;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly address?: string;
  readonly useRule?: readonly UseRule[];
  readonly commissionType?: number;
  readonly fixedCommissionRate?: number;
  readonly maxCommissionRate?: number;
  /** Commission amount in fen. */
  readonly commissionAmount?: number;
  readonly talentScope?: number;
  readonly endsAt?: string;
  readonly monthlySalesCount?: number;
  readonly selectionCartItemId?: RecordId;
  readonly strategyId?: RecordId;
  readonly strategyNo?: string;
  readonly distanceText?: string;
  readonly shopAddress?: string;
  readonly chainStoreNum?: number;
  readonly isSelfShare?: number;
  readonly promoCopy?: string;
  readonly promotionCopy?: string;
  readonly promoUrl?: string;
  readonly promoCode?: string;
  readonly endAt?: string;
  /** Premium-plan price in fen. */
  readonly premiumPrice?: number;
  readonly premiumSold?: number;
  readonly premiumStock?: number;
  readonly premiumStockTotal?: number;
  readonly planStatus?: number;
  readonly auditStatus?: number;

  constructor(init: FieldsOf<GBProductDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBProductDetailModel {
    const W = 'GBProductDetailModel';
    const o = asJsonObject(json, W);
    const { int, fen, text } = strictKeyReaders(o, W);
    const coupon = bestCouponObject(o);
    const images =
      o.images !== undefined && o.images !== null ? 'images' : Array.isArray(o.cover) ? 'cover' : undefined;
    const shopAddress = gbText(o.shop_address);
    return new GBProductDetailModel({
      id: o.id !== undefined && o.id !== null ? strictId(o, 'id', W) : readId(o.local_goods_id),
      localGoodsId: readId(either(o, 'local_goods_id', 'id')),
      localMerchantId: gbId(o.local_merchant_id),
      localCategoryId: int('local_category_id'),
      categoryPath: strictNumberList(o, 'category_path', W, { notList: 'absent' }),
      title: text('title'),
      localUnitId: int('local_unit_id'),
      localGroupId: int('local_group_id'),
      detail: text('detail'),
      price: fen('price'),
      hasBestCoupon: hasBestCouponIn(o),
      couponId: coupon && gbInt(coupon.coupon_id),
      isClaimed: coupon && gbInt(coupon.is_claimed),
      priceAfterCoupon: priceAfterCouponFen(o, W),
      underlinePrice: fen('underline_price'),
      couponPrice: readFen(o.coupon_price, `${W}.coupon_price`),
      stock: int('stock'),
      sellRule: int('sell_rule'),
      sellStart: text('sell_start'),
      sellEnd: text('sell_end'),
      deliveryType: strictNumberList(o, 'delivery_type', W, { notList: 'absent' }),
      salesCount: int('sales_count'),
      onSaleAt: text('on_sale_at'),
      isRecommend: int('is_recommend'),
      sort: int('sort'),
      salesAmount: fen('sales_amount'),
      isRestriction: int('is_restriction'),
      restrictionNum: int('restriction_num'),
      isPeriod: int('is_period'),
      periodStart: text('period_start'),
      periodEnd: text('period_end'),
      periodDay: int('period_day'),
      serverRule: int('server_rule'),
      unitNum: int('unit_num'),
      type: int('type'),
      merchant: strictObject(o, 'merchant', W, Merchant.fromJson) ?? merchantFromQualityShop(o),
      tag: strictList(o, 'tag', W, Tag.fromJson),
      images: images && strictListOfObjects(o, images, W, ProductImage.fromJson),
      ...readDealUsageRules(int, text),
      distance: int('distance'),
      isCollect: int('is_collect'),
      province: text('province'),
      city: text('city'),
      district: text('district'),
      address: text('address') ?? shopAddress,
      useRule: strictList(o, 'use_rule', W, UseRule.fromJson),
      commissionType: gbInt(o.commission_type),
      fixedCommissionRate: gbInt(o.fixed_commission_rate),
      maxCommissionRate: gbInt(o.max_commission_rate),
      commissionAmount: readFen(
        either(o, 'commission_amount', 'estimated_commission'),
        `${W}.commission_amount`,
      ),
      talentScope: gbInt(o.talent_scope),
      endsAt: gbText(o.ends_at),
      monthlySalesCount: gbInt(o.monthly_sales_count),
      selectionCartItemId: gbId(o.selection_cart_item_id),
      strategyId: gbId(o.strategy_id),
      strategyNo: gbText(o.strategy_no),
      distanceText: gbText(o.distance_text),
      shopAddress,
      chainStoreNum: gbInt(o.chain_store_num),
      isSelfShare: selfShareFlag(o.is_self_share),
      promoCopy: gbText(either(o, 'promo_copy', 'promoCopy')),
      promotionCopy: gbText(either(o, 'promotion_copy', 'promotionCopy')),
      promoUrl: gbText(either(o, 'promo_url', 'promoUrl')),
      promoCode: gbText(either(o, 'promo_code', 'promoCode')),
      endAt: gbText(o.end_at),
      premiumPrice: readFen(o.premium_price, `${W}.premium_price`),
      premiumSold: gbInt(o.premium_sold),
      premiumStock: gbInt(o.premium_stock),
      premiumStockTotal: gbInt(o.premium_stock_total),
      planStatus: gbInt(o.plan_status),
      auditStatus: gbInt(o.audit_status),
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The written form; the best-coupon values are not part of it. */
  toJson(): JsonObject {
    const list = (v: readonly number[] | undefined) => (v === undefined ? null : [...v]);
    return withoutUndefined({
      id: orNull(this.id),
      local_merchant_id: orNull(this.localMerchantId),
      local_category_id: orNull(this.localCategoryId),
      category_path: list(this.categoryPath),
      title: orNull(this.title),
      local_unit_id: orNull(this.localUnitId),
      local_group_id: orNull(this.localGroupId),
      detail: orNull(this.detail),
      price: orNull(this.price),
      underline_price: orNull(this.underlinePrice),
      price_after_coupon: orNull(this.priceAfterCoupon),
      coupon_price: orNull(this.couponPrice),
      stock: orNull(this.stock),
      sell_rule: orNull(this.sellRule),
      sell_start: orNull(this.sellStart),
      sell_end: orNull(this.sellEnd),
      delivery_type: list(this.deliveryType),
      sales_count: orNull(this.salesCount),
      on_sale_at: orNull(this.onSaleAt),
      is_recommend: orNull(this.isRecommend),
      sort: orNull(this.sort),
      sales_amount: orNull(this.salesAmount),
      is_restriction: orNull(this.isRestriction),
      restriction_num: orNull(this.restrictionNum),
      is_period: orNull(this.isPeriod),
      period_start: orNull(this.periodStart),
      period_end: orNull(this.periodEnd),
      period_day: orNull(this.periodDay),
      server_rule: orNull(this.serverRule),
      unit_num: orNull(this.unitNum),
      type: orNull(this.type),
      merchant: this.merchant?.toJson(),
      tag: this.tag?.map((t) => t.toJson()),
      images: this.images?.map((i) => i.toJson()),
      ...writeDealUsageRules(this),
      distance: orNull(this.distance),
      is_collect: orNull(this.isCollect),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      address: orNull(this.address),
      use_rule: this.useRule?.map((r) => r.toJson()),
      commission_type: orNull(this.commissionType),
      fixed_commission_rate: orNull(this.fixedCommissionRate),
      max_commission_rate: orNull(this.maxCommissionRate),
      commission_amount: orNull(this.commissionAmount),
      talent_scope: orNull(this.talentScope),
      ends_at: orNull(this.endsAt),
      monthly_sales_count: orNull(this.monthlySalesCount),
      selection_cart_item_id: orNull(this.selectionCartItemId),
      local_goods_id: orNull(this.localGoodsId),
      strategy_id: orNull(this.strategyId),
      strategy_no: orNull(this.strategyNo),
      distance_text: orNull(this.distanceText),
      shop_address: orNull(this.shopAddress),
      chain_store_num: orNull(this.chainStoreNum),
      is_self_share: orNull(this.isSelfShare),
      promo_copy: orNull(this.promoCopy),
      promotion_copy: orNull(this.promotionCopy),
      promo_url: orNull(this.promoUrl),
      promo_code: orNull(this.promoCode),
      end_at: orNull(this.endAt),
      premium_price: orNull(this.premiumPrice),
      premium_sold: orNull(this.premiumSold),
      premium_stock: orNull(this.premiumStock),
      premium_stock_total: orNull(this.premiumStockTotal),
      plan_status: orNull(this.planStatus),
      audit_status: orNull(this.auditStatus),
    });
  }
}

/** A usage-rule block: its kind ("reservation_rule", "consumption_slot", "additional_fees" …), heading and lines. */
export class UseRule extends JsonRecord {
  readonly type?: string;
  readonly title?: string;
  readonly text?: readonly string[];

  constructor(init: FieldsOf<UseRule> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UseRule {
    const W = 'UseRule';
    const o = asJsonObject(json, W);
    return new UseRule({
      type: strictText(o, 'type', W),
      title: strictText(o, 'title', W),
      text: strictTextFormList(o, 'text', W),
    });
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      title: orNull(this.title),
      text: this.text === undefined ? null : [...this.text],
    };
  }
}

/** The store that sells the deal; also the store record of the group-buy checkout. */
export class Merchant extends JsonRecord {
  readonly id?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly phone?: string;
  readonly servicePhone?: string;
  /** Six-digit codes; a numeric code is kept as its decimal text. */
  readonly provinceAdcode?: string;
  readonly cityAdcode?: string;
  readonly districtAdcode?: string;
  /** Position in decimal degrees (a whole-degree value is a number like any other). */
  readonly lat?: number;
  readonly lon?: number;
  /** 1 open; other values closed. */
  readonly operateState?: number;
  readonly businessHourStart?: string;
  readonly businessHourEnd?: string;
  readonly facilityService?: readonly string[];
  /** Distance from the user in metres. */
  readonly distance?: number;
  readonly district?: string;

  constructor(init: FieldsOf<Merchant> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Merchant {
    const W = 'Merchant';
    const o = asJsonObject(json, W);
    return new Merchant({
      id: strictId(o, 'id', W),
      shopName: strictText(o, 'shop_name', W),
      shopLogo: strictMediaUrl(o, 'shop_logo', W),
      phone: strictText(o, 'phone', W),
      servicePhone: strictText(o, 'service_phone', W),
      provinceAdcode: gbText(o.province_adcode),
      cityAdcode: gbText(o.city_adcode),
      districtAdcode: gbText(o.district_adcode),
      lat: strictNum(o, 'lat', W),
      lon: strictNum(o, 'lon', W),
      operateState: strictInt(o, 'operate_state', W),
      businessHourStart: strictText(o, 'business_hour_start', W),
      businessHourEnd: strictText(o, 'business_hour_end', W),
      facilityService: strictTextFormList(o, 'facility_service', W),
      distance: strictInt(o, 'distance', W),
      district: strictText(o, 'district', W),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      shop_name: orNull(this.shopName),
      shop_logo: orNull(this.shopLogo),
      phone: orNull(this.phone),
      service_phone: orNull(this.servicePhone),
      province_adcode: orNull(this.provinceAdcode),
      city_adcode: orNull(this.cityAdcode),
      district_adcode: orNull(this.districtAdcode),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      operate_state: orNull(this.operateState),
      business_hour_start: orNull(this.businessHourStart),
      business_hour_end: orNull(this.businessHourEnd),
      facility_service: this.facilityService === undefined ? null : [...this.facilityService],
      distance: orNull(this.distance),
      district: orNull(this.district),
    };
  }
}

/** A label of the deal; the deal page names the package after the first one. */
export class Tag extends JsonRecord {
  readonly id?: number;
  readonly tagName?: string;

  constructor(init: FieldsOf<Tag> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Tag {
    const W = 'Tag';
    const o = asJsonObject(json, W);
    return new Tag({ id: strictInt(o, 'id', W), tagName: strictText(o, 'tag_name', W) });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), tag_name: orNull(this.tagName) };
  }
}
