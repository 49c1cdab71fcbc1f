/**
 * The buy-now settlement of one sku from a product page: address, the goods of one shop, payment methods,
 * the applied coupon, the price summary and whether the sku can be bought (`status`). Read strictly, like
 * the mall settlement; the summary and coupon are the shared records of that settlement.
 */
import {
  asJsonObject,
  orNull,
  strictBool,
  strictInt,
  strictList,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { Summary } from './order_settlement_model';
import { SelectedCouponModel } from './selected_coupon_model';

/**
 * Reading goes top down: `fromJson` checks that the value is an object, hands nested parts to the
 * `fromJson` of their own records, and passes the result to the constructor. Writing mirrors it
 * through `toJson`. A new field therefore needs three edits: the declaration, the read and, if it
 * is to be kept, the write.
 */
export class OrderDetailSettlementModel {
  /** When the reply has none, the product dialog sets the address the user picked meanwhile. */
  address?: Address;
  /** Grouped by shop; the product dialog uses the first entry. */
  goods?: Goods[];
  /**
   * Undefined when the reply has no such key, an empty array when it gives an empty list; the two
   * are written differently.
   */
  paymentMethod?: PaymentMethod[];
  /**
   * Read by a reader that tolerates a bad id: `user_coupon_id: 'abc'` gives an undefined id
   * instead of failing the settlement.
   */
  selectedCoupon?: SelectedCouponModel;
  summary?: Summary;
  /** Absent or 0: the sku can be bought; any other value blocks the purchase. */
  status?: number;
  /**
   * The one field with a default, so callers can test it without handling undefined.
   */
  autoClaimed = false;
  tips?: string;

  /**
   * Runs after the field defaults, so given values win. `Object.assign` also copies keys whose
   * value is undefined: passing `autoClaimed: undefined` would overwrite the default false.
   */
  constructor(init: FieldsOf<OrderDetailSettlementModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The nested readers are passed as bare functions and lose their class as `this`. They must keep
   * naming their class outright, as in `new Address(...)`.
   */
  static fromJson(json: unknown): OrderDetailSettlementModel {
    // Names the record in the error of a failed read, as in `OrderDetailSettlementModel.status`.
    const W = 'OrderDetailSettlementModel';
    const o = asJsonObject(json, W);
    // The fields are read in the order listed, before the constructor runs. The first bad one
    // throws, so no half-filled record comes out. `?? false` is needed for `autoClaimed` because
    // an undefined passed on here would replace the field's default.
    return new OrderDetailSettlementModel({
      address: strictObject(o, 'address', W, Address.fromJson),
      goods: strictList(o, 'goods', W, Goods.fromJson),
      paymentMethod: strictList(o, 'payment_method', W, PaymentMethod.fromJson),
      selectedCoupon: strictObject(o, 'selected_coupon', W, SelectedCouponModel.fromJson),
      summary: strictObject(o, 'summary', W, Summary.fromJson),
      status: strictInt(o, 'status', W),
      autoClaimed: strictBool(o, 'auto_claimed', W) ?? false,
      tips: strictText(o, 'tips', W),
    });
  }

  /**
   * `JSON.stringify` looks for this exact name; without it the camelCase fields would be written,
   * along with the coupon and `autoClaimed`.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The coupon and `auto_claimed` belong to this reply only and are not written. */
  toJson(): JsonObject {
    // Absent parts lose their key instead of becoming null, so a record holding only status 0 is
    // written as `{"status":0}`. The optional chaining yields the undefined that is then dropped.
    return withoutUndefined({
      address: this.address?.toJson(),
      goods: this.goods?.map((g) => g.toJson()),
      payment_method: this.paymentMethod?.map((p) => p.toJson()),
      summary: this.summary?.toJson(),
      status: this.status,
      tips: this.tips,
    });
  }
}

/**
 * A delivery address as this reply carries it. Each field may be absent, and a field of the wrong
 * type, such as a numeric phone, fails the whole settlement read.
 */
export class Address {
  id?: number;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  /** 1 the user's default address. */
  isDefault?: number;

  constructor(init: FieldsOf<Address> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Address {
    const W = 'Address';
    const o = asJsonObject(json, W);
    return new Address({
      id: strictInt(o, 'id', W),
      name: strictText(o, 'name', W),
      phone: strictText(o, 'phone', W),
      province: strictText(o, 'province', W),
      city: strictText(o, 'city', W),
      district: strictText(o, 'district', W),
      address: strictText(o, 'address', W),
      isDefault: strictInt(o, 'is_default', W),
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * All eight keys are written, with null for an unset field. An address holding only id 9 and a
   * name still has `phone: null`.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      phone: orNull(this.phone),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      address: orNull(this.address),
      is_default: orNull(this.isDefault),
    };
  }
}

/** The goods of one shop. */
export class Goods {
  merchantId?: number;
  shopName?: string;
  isSelf?: number;
  freight?: number;
  /**
   * Undefined and empty differ: an empty list is written as `[]`, a missing one leaves the key
   * out.
   */
  goods?: OrderGoods[];
  /** 1 same day, 2 next day, 3 within 48 hours, 4 within 72 hours; anything else none. */
  deliveryTimeType?: number;

  constructor(init: FieldsOf<Goods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Goods {
    const W = 'Goods';
    const o = asJsonObject(json, W);
    return new Goods({
      merchantId: strictInt(o, 'merchant_id', W),
      shopName: strictText(o, 'shop_name', W),
      isSelf: strictInt(o, 'is_self', W),
      freight: strictInt(o, 'freight', W),
      goods: strictList(o, 'goods', W, OrderGoods.fromJson),
      deliveryTimeType: strictInt(o, 'delivery_time_type', W),
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * Mixes two rules: plain fields are written as null when unset, while `goods` is left out.
   * `withoutUndefined` keeps nulls, which is why `orNull` decides the outcome for each key.
   */
  toJson(): JsonObject {
    return withoutUndefined({
      merchant_id: orNull(this.merchantId),
      shop_name: orNull(this.shopName),
      is_self: orNull(this.isSelf),
      freight: orNull(this.freight),
      goods: this.goods?.map((g) => g.toJson()),
      delivery_time_type: orNull(this.deliveryTimeType),
    });
  }
}

/** One goods line of the buy-now settlement. */
export class OrderGoods {
  goodsId?: number;
  name?: string;
  image?: string;
  price?: number;
  priceAfterCoupon?: number;
  specifications?: Specifications[];
  num?: number;
  stock?: number;
  deliveryTimeType?: number;
  freightTemplatesId?: number;
  restrictionNum?: number;

  constructor(init: FieldsOf<OrderGoods> = {}) {
    Object.assign(this, init);
  }

  /**
   * Whole numbers only: a stock given as the text '1' throws `OrderGoods.stock` instead of being
   * converted.
   */
  static fromJson(json: unknown): OrderGoods {
    const W = 'OrderGoods';
    const o = asJsonObject(json, W);
    return new OrderGoods({
      goodsId: strictInt(o, 'goods_id', W),
      name: strictText(o, 'name', W),
      image: strictText(o, 'image', W),
      price: strictInt(o, 'price', W),
      priceAfterCoupon: strictInt(o, 'price_after_coupon', W),
      specifications: strictList(o, 'specifications', W, Specifications.fromJson),
      num: strictInt(o, 'num', W),
      stock: strictInt(o, 'stock', W),
      deliveryTimeType: strictInt(o, 'delivery_time_type', W),
      freightTemplatesId: strictInt(o, 'freight_templates_id', W),
      restrictionNum: strictInt(o, 'restriction_num', W),
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * The key order is part of what the tests fix and differs from the field order above: `stock`
   * comes after `freight_templates_id`. Only `specifications` can be missing from the result; the
   * other keys fall back to null.
   */
  toJson(): JsonObject {
    return withoutUndefined({
      goods_id: orNull(this.goodsId),
      name: orNull(this.name),
      image: orNull(this.image),
      price: orNull(this.price),
      price_after_coupon: orNull(this.priceAfterCoupon),
      specifications: this.specifications?.map((s) => s.toJson()),
      num: orNull(this.num),
      delivery_time_type: orNull(this.deliveryTimeType),
      freight_templates_id: orNull(this.freightTemplatesId),
      stock: orNull(this.stock),
      restriction_num: orNull(this.restrictionNum),
    });
  }
}

/**
 * One chosen property of the sku as a name and value pair, for example 颜色 with 红.
 */
export class Specifications {
  name?: string;
  val?: string;

  constructor(init: FieldsOf<Specifications> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Specifications {
    const W = 'Specifications';
    const o = asJsonObject(json, W);
    return new Specifications({ name: strictText(o, 'name', W), val: strictText(o, 'val', W) });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), val: orNull(this.val) };
  }
}

/**
 * One payment option offered with the settlement; `typeCode` holds a word such as `wechat`,
 * `payChannelId` a whole number.
 */
export class PaymentMethod {
  icon?: string;
  title?: string;
  typeCode?: string;
  payChannelId?: number;

  constructor(init: FieldsOf<PaymentMethod> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentMethod {
    const W = 'PaymentMethod';
    const o = asJsonObject(json, W);
    return new PaymentMethod({
      icon: strictText(o, 'icon', W),
      title: strictText(o, 'title', W),
      typeCode: strictText(o, 'type_code', W),
      payChannelId: strictInt(o, 'pay_channel_id', W),
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * Unset fields are written as null, so an entry keeps its four keys whatever the reply held.
   */
  toJson(): JsonObject {
    return {
      icon: orNull(this.icon),
      title: orNull(this.title),
      type_code: orNull(this.typeCode),
      pay_channel_id: orNull(this.payChannelId),
    };
  }
}
