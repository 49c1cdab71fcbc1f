/**
 * The mall order settlement, of the cart checkout and of buy-now from a product page alike: delivery
 * address, goods grouped by shop, payment methods, price summary, the goods that can no longer be ordered,
 * the coupon the server applied and, for buy-now, whether the sku can be bought (`status`). Read strictly:
 * a value of the wrong kind fails the whole read, so no page works from a half-read settlement. `Summary`
 * is shared with the group-buy settlement.
 *
 * Counts (a line's quantity, the summary's goods count) are whole numbers from 0 up: -1 or 1e12 is no count
 * and fails the read as a wrong kind does. Two store groups of one merchant fail it too: the client cannot
 * know which of the two the server priced (docs/decisions.md).
 */
import {
  asJsonObject,
  orNull,
  readFen,
  sameId,
  strictBool,
  strictCount,
  strictFen,
  strictId,
  strictInt,
  strictList,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { SelectedCouponModel } from './selected_coupon_model';
import { PostalAddress } from '@/models/address_models/postal_address';
import { Specifications } from '@/models/common_models/name_val_record';
import { Attributes } from '@/models/product_model/product_detail_model';
import { PaymentMethod } from '@/models/common_models/settlement_payment_method';
import { JsonRecord } from '@/core/records/json_record';
import { DataFormatError } from '@/core/records/data_format_error';

export { Specifications };

export class OrderSettlementModel extends JsonRecord {
  /** When a buy-now reply has none, the product dialog sets the address the user picked meanwhile. */
  address?: PostalAddress;
  /** One entry per shop; buy-now uses the first. */
  goods?: Goods[];
  paymentMethod?: PaymentMethod[];
  summary?: Summary;
  invalidGoods?: InvalidGoods[];
  /** Buy-now: absent or 0, the sku can be bought; any other value blocks the purchase. */
  status?: number;
  selectedCoupon?: SelectedCouponModel;
  tips?: string;
  /** The server claimed the best coupon for the user during this settlement. */
  autoClaimed = false;

  constructor(init: FieldsOf<OrderSettlementModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderSettlementModel {
    const W = 'OrderSettlementModel';
    const o = asJsonObject(json, W);
    const goods = strictList(o, 'goods', W, Goods.fromJson);
    if (goods && repeatsMerchant(goods)) throw new DataFormatError(`${W}.goods`);
    return new OrderSettlementModel({
      address: strictObject(o, 'address', W, PostalAddress.fromJson),
      goods,
      paymentMethod: strictList(o, 'payment_method', W, PaymentMethod.fromJson),
      summary: strictObject(o, 'summary', W, Summary.fromJson),
      invalidGoods: strictList(o, 'invalid_goods', W, InvalidGoods.fromJson),
      status: strictInt(o, 'status', W),
      selectedCoupon: strictObject(o, 'selected_coupon', W, SelectedCouponModel.fromJson),
      tips: strictText(o, 'tips', W),
      autoClaimed: strictBool(o, 'auto_claimed', W) ?? false,
    });
  }

  /** The coupon and `auto_claimed` belong to this reply only and are not written. */
  toJson(): JsonObject {
    return withoutUndefined({
      address: this.address?.toJson(),
      goods: this.goods?.map((g) => g.toJson()),
      payment_method: this.paymentMethod?.map((p) => p.toJson()),
      summary: this.summary?.toJson(),
      invalid_goods: this.invalidGoods?.map((g) => g.toJson()),
      status: this.status,
      tips: this.tips,
    });
  }
}

/** Whether two store groups name the same merchant (groups without a merchant id are not compared). */
function repeatsMerchant(stores: readonly Goods[]): boolean {
  const ids = stores.map((s) => s.merchantId).filter((id) => id !== undefined);
  return ids.some((id, i) => ids.slice(i + 1).some((other) => sameId(id, other)));
}

/** The goods of one shop. */
export class Goods extends JsonRecord {
  merchantId?: RecordId;
  shopName?: string;
  isSelf?: number;
  /** Freight of this shop in fen. */
  freight?: number;
  goods?: OrderGoods[];
  /** 1 same day, 2 next day, 3 within 48 hours, 4 within 72 hours; anything else none. */
  deliveryTimeType?: number;
  /** The buyer's note to this shop, set by the confirmation page; not part of the reply or the written form. */
  remark?: string;

  constructor(init: FieldsOf<Goods> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Goods {
    const W = 'Goods';
    const o = asJsonObject(json, W);
    return new Goods({
      merchantId: strictId(o, 'merchant_id', W),
      shopName: strictText(o, 'shop_name', W),
      isSelf: strictInt(o, 'is_self', W),
      freight: strictFen(o, 'freight', W),
      goods: strictList(o, 'goods', W, OrderGoods.fromJson),
      deliveryTimeType: strictInt(o, 'delivery_time_type', W),
    });
  }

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

/** One goods line of a shop. */
export class OrderGoods extends JsonRecord {
  goodsId?: RecordId;
  name?: string;
  image?: string;
  skuId?: RecordId;
  id?: RecordId;
  latestShippingDate?: string;
  /** Unit price in fen. */
  price?: number;
  isShowFreight?: number;
  /** Freight of the line in fen; 0 free delivery. */
  freight?: number;
  /** 2 presale. */
  shippingMode?: number;
  priceAfterCoupon?: number;
  specifications?: Specifications[];
  num?: number;
  stock?: number;
  deliveryTimeType?: number;
  freightTemplatesId?: number;
  talentUserId?: RecordId;
  liveRecordId?: RecordId;
  /** The video (works) id; older replies send it as `video_id`. */
  worksId?: RecordId;
  /** 1 mall, 2 live room, 3 showcase, 4 video. */
  sourceType?: number;
  restrictionNum?: number;

  constructor(init: FieldsOf<OrderGoods> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderGoods {
    const W = 'OrderGoods';
    const o = asJsonObject(json, W);
    return new OrderGoods({
      goodsId: strictId(o, 'goods_id', W),
      name: strictText(o, 'name', W),
      image: strictText(o, 'image', W),
      skuId: strictId(o, 'sku_id', W),
      id: strictId(o, 'id', W),
      latestShippingDate: strictText(o, 'latest_shipping_date', W),
      price: strictFen(o, 'price', W),
      isShowFreight: strictInt(o, 'is_show_freight', W),
      freight: strictFen(o, 'freight', W),
      shippingMode: strictInt(o, 'shipping_mode', W),
      priceAfterCoupon: strictFen(o, 'price_after_coupon', W),
      specifications: strictList(o, 'specifications', W, Specifications.fromJson),
      num: strictCount(o, 'num', W),
      stock: strictInt(o, 'stock', W),
      deliveryTimeType: strictInt(o, 'delivery_time_type', W),
      freightTemplatesId: strictInt(o, 'freight_templates_id', W),
      talentUserId: strictId(o, 'talent_user_id', W),
      liveRecordId: strictId(o, 'live_record_id', W),
      // `video_id` is consulted only when `works_id` is null or missing.
      worksId: strictId(o, 'works_id', W) ?? strictId(o, 'video_id', W),
      sourceType: strictInt(o, 'source_type', W),
      restrictionNum: strictInt(o, 'restriction_num', W),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      goods_id: orNull(this.goodsId),
      name: orNull(this.name),
      image: orNull(this.image),
      is_show_freight: orNull(this.isShowFreight),
      latest_shipping_date: orNull(this.latestShippingDate),
      sku_id: orNull(this.skuId),
      shipping_mode: orNull(this.shippingMode),
      price_after_coupon: orNull(this.priceAfterCoupon),
      id: orNull(this.id),
      freight: orNull(this.freight),
      price: orNull(this.price),
      specifications: this.specifications?.map((s) => s.toJson()),
      num: orNull(this.num),
      delivery_time_type: orNull(this.deliveryTimeType),
      freight_templates_id: orNull(this.freightTemplatesId),
      stock: orNull(this.stock),
      talent_user_id: this.talentUserId,
      live_record_id: this.liveRecordId,
      works_id: this.worksId,
      source_type: this.sourceType,
      restriction_num: orNull(this.restrictionNum),
    });
  }
}

/** The price summary of a settlement, all in fen. */
export class Summary extends JsonRecord {
  goodAmount?: number;
  goodCount?: number;
  freight?: number;
  amount?: number;
  /** What the user pays; the confirmation shows it as the total. */
  payAmount?: number;
  /** Read tolerantly: a deduction of another kind is absent; a negative or impossible one fails the read. */
  couponDeduction?: number;

  constructor(init: FieldsOf<Summary> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Summary {
    const W = 'Summary';
    const o = asJsonObject(json, W);
    return new Summary({
      goodAmount: strictFen(o, 'good_amount', W),
      goodCount: strictCount(o, 'good_count', W),
      freight: strictFen(o, 'freight', W),
      amount: strictFen(o, 'amount', W),
      payAmount: strictFen(o, 'pay_amount', W),
      couponDeduction: readFen(o['coupon_deduction'], `${W}.coupon_deduction`),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      good_amount: orNull(this.goodAmount),
      good_count: orNull(this.goodCount),
      freight: orNull(this.freight),
      amount: orNull(this.amount),
      pay_amount: orNull(this.payAmount),
      coupon_deduction: this.couponDeduction,
    });
  }
}

/** A goods item of the request that can no longer be ordered, with the server's reason. */
export class InvalidGoods extends JsonRecord {
  id?: number;
  title?: string;
  image?: string;
  /** The server's reason code; pages show `statusText`. */
  status?: number;
  statusText?: string;
  specification?: Specification[];

  constructor(init: FieldsOf<InvalidGoods> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InvalidGoods {
    const W = 'InvalidGoods';
    const o = asJsonObject(json, W);
    return new InvalidGoods({
      id: strictInt(o, 'id', W),
      title: strictText(o, 'title', W),
      image: strictText(o, 'image', W),
      status: strictInt(o, 'status', W),
      statusText: strictText(o, 'status_text', W),
      specification: strictList(o, 'specification', W, Specification.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      status: orNull(this.status),
      status_text: orNull(this.statusText),
      specification: this.specification?.map((s) => s.toJson()),
    });
  }
}

/** A specification value of an invalid item: the product parameter's shape. */
export class Specification extends Attributes {
  static override fromJson(json: unknown): Specification {
    return new Specification({ ...Attributes.fromJson(json, 'Specification') });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
