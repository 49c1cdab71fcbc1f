/**
 * The settlement of one group-buy purchase as the backend computes it for the checkout: the deal, the
 * delivery address and whether it lies out of range, the store's resting state, payment methods, the
 * price summary, the applied coupon, the stores that may take the payment and the premium-plan figures.
 * The deal, address and payment methods are read strictly (a wrong kind fails the settlement load); the
 * flags, counts and ids arrive as numbers, booleans or texts and are read tolerantly.
 */
import {
  DataFormatError,
  NUMBER_OR_TEXT_INT,
  isJsonObject,
  objectOrEmpty,
  orNull,
  readBool,
  readId,
  readIdList,
  readInt,
  isPositiveId,
  strictInt,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { wireFields, type FieldsRead, type WireFields } from '@/core/records/wire_shape';
import {
  GROUP_SETTLEMENT_COUPON_WIRE,
  GROUP_SETTLEMENT_GOODS_WIRE,
  GROUP_SETTLEMENT_WIRE,
} from '@/repositories/wire/group_checkout_wire';
import { Summary } from '@/models/shop_models/order_settlement_model';
import { gbTrimmedText } from './gb_readers';
import { PostalAddress } from '@/models/address_models/postal_address';
import { DealUsageRules, readDealUsageRules, writeDealUsageRules } from './deal_usage_rules';
import { PaymentMethod } from '@/models/common_models/settlement_payment_method';
import { JsonRecord } from '@/core/records/json_record';

/**
 * Integer from a number (cut toward zero), a boolean (1 / 0) or a text: trimmed, "true" / "yes" 1,
 * "false" / "no" 0, else a decimal or "0x" integer; anything else absent.
 */
function intish(v: unknown): number | undefined {
  const n = readInt(v, NUMBER_OR_TEXT_INT);
  if (n !== undefined) return n;
  const b = readBool(v, { yesNo: true });
  return b === undefined ? undefined : b ? 1 : 0;
}

/** The ids of a list above 0, in order (repeats kept; beyond 2^53 their digits); not a list is absent. */
function positiveIdList(v: unknown): RecordId[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return readIdList(v).filter((id) => isPositiveId(id));
}

type RestKeys = 'is_rest' | 'is_resting' | 'merchant_rest';

/** The first present value of the three keys the backend has used for the store-resting flag. */
function restFlag(r: Pick<WireFields<{ [K in RestKeys]: { kind: 'any' } }>, 'value'>): number | undefined {
  for (const key of ['is_rest', 'is_resting', 'merchant_rest'] as const) {
    const v = r.value(key);
    if (v !== undefined && v !== null) return intish(v);
  }
  return undefined;
}

export class GBOrderSettlementModel extends JsonRecord {
  readonly goods?: Goods;
  readonly address?: PostalAddress;
  /** 1: the address lies beyond the store's delivery range; a delivered order is not submitted then. */
  readonly overServiceDistance?: number;
  /** 1 resting; read from `is_rest`, `is_resting` or `merchant_rest`, written as `is_rest`. */
  readonly isRest?: number;
  readonly operateState?: number;
  /** Carried along; the checkout offers the cashier's methods. */
  readonly paymentMethod?: PaymentMethod[];
  readonly summary?: Summary;
  readonly coupon?: GBOrderCoupon;
  /** Stores that may take the payment, for the cashier's payment-method query. */
  readonly payLocalMerchantIds?: RecordId[];
  /** Premium-plan unit price in fen (the reply's, else the deal's). */
  readonly premiumPrice?: number;
  readonly premiumStock?: number;
  /** How many more the user may buy at the premium price. */
  readonly premiumRemain?: number;

  constructor(init: FieldsOf<GBOrderSettlementModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBOrderSettlementModel {
    const W = 'GBOrderSettlementModel';
    const r = wireFields(GROUP_SETTLEMENT_WIRE, json, W);
    const summaryJson = r.value('summary');
    const summary = isJsonObject(summaryJson) ? summaryJson : undefined;
    // The coupon inside the summary wins; older replies carry it at the top level.
    const couponJson = [summary?.['coupon'], r.value('coupon')].find(isJsonObject);
    const goodsJson = r.value('goods');
    const goods = isJsonObject(goodsJson)
      ? wireFields(GROUP_SETTLEMENT_GOODS_WIRE, goodsJson, `${W}.goods`)
      : undefined;
    const fields: FieldsRead<GBOrderSettlementModel, typeof GROUP_SETTLEMENT_WIRE> = {
      goods: r.object('goods', Goods.fromJson),
      address: r.object('address', PostalAddress.fromJson),
      overServiceDistance: intish(r.value('over_service_distance')),
      isRest: restFlag(r),
      operateState: intish(r.value('operate_state')),
      paymentMethod: r.list('payment_method', PaymentMethod.fromJson),
      summary: summary && Summary.fromJson(summary),
      coupon: couponJson && GBOrderCoupon.fromJson(couponJson),
      payLocalMerchantIds: positiveIdList(r.value('pay_local_merchant_ids')),
      premiumPrice: r.tolerantFen('premium_price') ?? goods?.tolerantFen('premium_price'),
      premiumStock: r.tolerantCount('premium_stock') ?? goods?.tolerantCount('premium_stock'),
      premiumRemain: r.tolerantCount('premium_remain') ?? goods?.tolerantCount('premium_remain'),
    };
    return new GBOrderSettlementModel(fields);
  }

  /** The settlement once the user cleared the delivery address: no address, no out-of-range flag. */
  withoutAddress(): GBOrderSettlementModel {
    return new GBOrderSettlementModel({ ...this, address: undefined, overServiceDistance: undefined });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      goods: this.goods?.toJson(),
      address: this.address?.toJson(),
      over_service_distance: orNull(this.overServiceDistance),
      is_rest: orNull(this.isRest),
      operate_state: orNull(this.operateState),
      payment_method: this.paymentMethod?.map((p) => p.toJson()),
      summary: this.summary?.toJson(),
      coupon: this.coupon?.toJson(),
      pay_local_merchant_ids: this.payLocalMerchantIds ? [...this.payLocalMerchantIds] : null,
      premium_price: orNull(this.premiumPrice),
      premium_stock: orNull(this.premiumStock),
      premium_remain: orNull(this.premiumRemain),
    });
  }
}

const CITY_NAME_KEYS = ['shop_city_name', 'city_name', 'shop_city', 'merchant_city', 'city'] as const;

/** The store's city name: the first of the keys holding a text that is not blank, trimmed. */
function goodsCityName(r: WireFields<typeof GROUP_SETTLEMENT_GOODS_WIRE>): string | undefined {
  for (const key of CITY_NAME_KEYS) {
    const v = r.value(key);
    if (typeof v !== 'string') continue;
    const t = v.trim();
    if (t !== '') return t;
  }
  return undefined;
}

/**
 * Fulfilment types: one integer gives a list of it; a list has every item read as an integer (a fraction
 * cut, a text parsed) and an item that is no integer fails the read; any other value is absent.
 */
function deliveryTypes(v: unknown, where: string): number[] | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? [v] : undefined;
  if (!Array.isArray(v)) return undefined;
  return v.map((item) => {
    const n =
      typeof item === 'number' || typeof item === 'string' ? readInt(item, NUMBER_OR_TEXT_INT) : undefined;
    if (n === undefined) throw new DataFormatError(`${where}.delivery_type`);
    return n;
  });
}

/** The deal being bought. */
export class Goods extends DealUsageRules {
  readonly id?: RecordId;
  readonly title?: string;
  /** Unit price in fen. */
  readonly price?: number;
  readonly underlinePrice?: number;
  readonly num?: number;
  readonly amount?: number;
  readonly image?: string;
  /** The selling store; the checkout uses it when no store record was handed to it. */
  readonly merchantId?: RecordId;
  readonly shopName?: string;
  /** Name of the store's city (written as `shop_city`). */
  readonly shopCity?: string;
  /** 1 verification at the store ("到店核销"), 2 delivery by the store ("配送到家"). */
  readonly deliveryType?: number[];
  /** User to store, as sent (a number of metres or a ready text); shown on the verification tab. */
  readonly distance?: unknown;
  /** Store to delivery address, as sent; shown on the delivery tab. */
  readonly receivedDistance?: unknown;
  /** Purchase quantity limit of the deal. */
  readonly restrictionNum?: number;
  readonly district?: string;
  readonly districtCode?: string;
  /** The checkout counts the store as resting when this is present and not 1. */
  readonly operateState?: number;
  readonly isRest?: number;
  readonly chainStoreNum?: number;
  readonly cityAdcode?: string;

  constructor(init: FieldsOf<Goods> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Goods {
    const W = 'Goods';
    const r = wireFields(GROUP_SETTLEMENT_GOODS_WIRE, json, W);
    // The usage rules are read once, by their own reader, over the keys the shape lists for them.
    const fields: FieldsRead<Omit<Goods, keyof DealUsageRules>, typeof GROUP_SETTLEMENT_GOODS_WIRE> &
      DealUsageRules = {
      id: r.id('id'),
      title: r.text('title'),
      price: r.fen('price'),
      underlinePrice: r.fen('underline_price'),
      num: r.count('num'),
      amount: r.fen('amount'),
      image: r.media('image'),
      merchantId: readId(r.value('merchant_id') ?? r.value('local_merchant_id')),
      shopName: r.text('shop_name'),
      shopCity: goodsCityName(r),
      deliveryType: deliveryTypes(r.value('delivery_type'), W),
      distance: r.value('distance'),
      receivedDistance: r.value('received_distance'),
      ...readDealUsageRules(
        (key) => strictInt(r.json, key, W),
        (key) => strictText(r.json, key, W),
      ),
      restrictionNum: r.count('restriction_num'),
      district: r.text('district'),
      districtCode: r.text('district_code'),
      operateState: intish(r.value('operate_state')),
      isRest: restFlag(r),
      chainStoreNum: r.tolerantCount('chain_store_num'),
      cityAdcode: gbTrimmedText(r.value('city_adcode')),
    };
    return new Goods(fields);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      price: orNull(this.price),
      underline_price: orNull(this.underlinePrice),
      num: orNull(this.num),
      amount: orNull(this.amount),
      image: orNull(this.image),
      merchant_id: orNull(this.merchantId),
      shop_name: orNull(this.shopName),
      shop_city: orNull(this.shopCity),
      delivery_type: this.deliveryType ? [...this.deliveryType] : null,
      distance: orNull(this.distance),
      received_distance: orNull(this.receivedDistance),
      ...writeDealUsageRules(this),
      restriction_num: orNull(this.restrictionNum),
      district: orNull(this.district),
      district_code: orNull(this.districtCode),
      operate_state: orNull(this.operateState),
      is_rest: orNull(this.isRest),
      chain_store_num: orNull(this.chainStoreNum),
      city_adcode: orNull(this.cityAdcode),
    };
  }
}

/**
 * The coupon applied to the settlement; its reader fills defaults for ids and texts, keeps a figure it
 * cannot read absent and fails only on an impossible amount.
 */
export class GBOrderCoupon extends JsonRecord {
  readonly localCouponId: number = 0;
  /** The user's copy of the coupon; sent with the order. */
  readonly localUserCouponId: number = 0;
  readonly couponName: string = '';
  /** The user's coupons usable for this settlement. */
  readonly usableCount?: number;
  readonly isBest: boolean = false;
  /** Fen; absent when the reply gave none. */
  readonly discountAmount?: number;
  /** Shown on the coupon line when not empty. */
  readonly tipText: string = '';

  constructor(init: FieldsOf<GBOrderCoupon> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBOrderCoupon {
    const r = wireFields(GROUP_SETTLEMENT_COUPON_WIRE, objectOrEmpty(json), 'GBOrderCoupon');
    const best = intish(r.value('is_best'));
    const fields: FieldsRead<GBOrderCoupon, typeof GROUP_SETTLEMENT_COUPON_WIRE> = {
      localCouponId: intish(r.value('local_coupon_id')) ?? 0,
      localUserCouponId: intish(r.value('local_user_coupon_id')) ?? 0,
      couponName: gbTrimmedText(r.value('coupon_name')) ?? '',
      usableCount: r.tolerantCount('usable_count') ?? r.tolerantCount('usableCount'),
      isBest: best !== undefined && best !== 0,
      discountAmount: r.tolerantFen('discount_amount'),
      tipText: gbTrimmedText(r.value('tip_text')) ?? '',
    };
    return new GBOrderCoupon(fields);
  }

  toJson(): JsonObject {
    return {
      local_coupon_id: this.localCouponId,
      local_user_coupon_id: this.localUserCouponId,
      coupon_name: this.couponName,
      usable_count: orNull(this.usableCount),
      is_best: this.isBest ? 1 : 0,
      discount_amount: orNull(this.discountAmount),
      tip_text: this.tipText,
    };
  }
}
