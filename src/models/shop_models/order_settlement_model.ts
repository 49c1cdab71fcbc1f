/**
 * The mall order settlement, of the cart checkout and of buy-now from a product page alike: delivery
 * address, goods grouped by shop, payment methods, price summary, the goods that can no longer be ordered,
 * the coupon the server applied and, for buy-now, whether the sku can be bought (`status`). Read strictly:
 * a value of the wrong kind fails the whole read, so no page works from a half-read settlement. `Summary`
 * is shared with the group-buy settlement.
 *
 * Counts (a line's quantity, stock and purchase limit, the summary's goods count) are whole numbers from 0
 * up: -1 or 1e12 is no count and fails the read as a wrong kind does. Two store groups of one merchant
 * fail it too: the client cannot know which of the two the server priced (docs/decisions.md).
 */
import { orNull, sameId, type FieldsOf, type RecordId } from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  INVALID_GOODS_WIRE,
  ORDER_SETTLEMENT_WIRE,
  SETTLEMENT_LINE_WIRE,
  SETTLEMENT_STORE_WIRE,
  SETTLEMENT_SUMMARY_WIRE,
  type InvalidGoodsWire,
  type OrderSettlementWire,
  type SettlementAddressWire,
  type SettlementLineWire,
  type SettlementStoreWire,
  type SettlementSummaryWire,
} from '@/repositories/wire/settlement_wire';
import { SelectedCouponModel } from './selected_coupon_model';
import { PostalAddress } from '@/models/address_models/postal_address';
import { Specifications } from '@/models/common_models/name_val_record';
import { Attributes } from '@/models/product_model/product_detail_model';
import { PaymentMethod } from '@/models/common_models/settlement_payment_method';
import { JsonRecord } from '@/core/records/json_record';
import { DataFormatError } from '@/core/records/data_format_error';
import type { JsonObject } from '@/core/records/json_read';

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
    const r = wireFields(ORDER_SETTLEMENT_WIRE, json, W);
    const goods = r.list('goods', Goods.fromJson);
    if (goods && repeatsMerchant(goods)) throw new DataFormatError(`${W}.goods`);
    const fields: FieldsRead<OrderSettlementModel, typeof ORDER_SETTLEMENT_WIRE> = {
      address: r.object('address', PostalAddress.fromJson),
      goods,
      paymentMethod: r.list('payment_method', PaymentMethod.fromJson),
      summary: r.object('summary', Summary.fromJson),
      invalidGoods: r.list('invalid_goods', InvalidGoods.fromJson),
      status: r.int('status'),
      selectedCoupon: r.object('selected_coupon', SelectedCouponModel.fromJson),
      tips: r.text('tips'),
      autoClaimed: r.bool('auto_claimed') ?? false,
    };
    return new OrderSettlementModel(fields);
  }

  /** The coupon and `auto_claimed` belong to this reply only and are not written. */
  toJson(): OrderSettlementWire {
    return writeWire(ORDER_SETTLEMENT_WIRE, {
      address: this.address?.toJson() as SettlementAddressWire | undefined,
      goods: this.goods?.map((g) => g.toJson()),
      payment_method: this.paymentMethod?.map((p) => p.toJson()),
      summary: this.summary?.toJson(),
      invalid_goods: this.invalidGoods?.map((g) => g.toJson()),
      status: this.status,
      selected_coupon: undefined,
      tips: this.tips,
      auto_claimed: undefined,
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
    const r = wireFields(SETTLEMENT_STORE_WIRE, json, 'Goods');
    const fields: FieldsRead<Omit<Goods, 'remark'>, typeof SETTLEMENT_STORE_WIRE> = {
      merchantId: r.id('merchant_id'),
      shopName: r.text('shop_name'),
      isSelf: r.int('is_self'),
      freight: r.fen('freight'),
      goods: r.list('goods', OrderGoods.fromJson),
      deliveryTimeType: r.int('delivery_time_type'),
    };
    return new Goods(fields);
  }

  toJson(): SettlementStoreWire {
    return writeWire(SETTLEMENT_STORE_WIRE, {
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
    const r = wireFields(SETTLEMENT_LINE_WIRE, json, 'OrderGoods');
    const fields: FieldsRead<OrderGoods, typeof SETTLEMENT_LINE_WIRE> = {
      goodsId: r.id('goods_id'),
      name: r.text('name'),
      image: r.text('image'),
      skuId: r.id('sku_id'),
      id: r.id('id'),
      latestShippingDate: r.text('latest_shipping_date'),
      price: r.fen('price'),
      isShowFreight: r.int('is_show_freight'),
      freight: r.fen('freight'),
      shippingMode: r.int('shipping_mode'),
      priceAfterCoupon: r.fen('price_after_coupon'),
      specifications: r.list('specifications', Specifications.fromJson),
      num: r.count('num'),
      stock: r.count('stock'),
      deliveryTimeType: r.int('delivery_time_type'),
      freightTemplatesId: r.int('freight_templates_id'),
      talentUserId: r.id('talent_user_id'),
      liveRecordId: r.id('live_record_id'),
      // `video_id` is consulted only when `works_id` is null or missing.
      worksId: r.id('works_id') ?? r.id('video_id'),
      sourceType: r.int('source_type'),
      restrictionNum: r.count('restriction_num'),
    };
    return new OrderGoods(fields);
  }

  /** `video_id` is read into `worksId` and written as `works_id`. */
  toJson(): SettlementLineWire {
    return writeWire(SETTLEMENT_LINE_WIRE, {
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
      specifications: this.specifications?.map((sp) => sp.toJson() as { name: string; val: string }),
      num: orNull(this.num),
      delivery_time_type: orNull(this.deliveryTimeType),
      freight_templates_id: orNull(this.freightTemplatesId),
      stock: orNull(this.stock),
      talent_user_id: this.talentUserId,
      live_record_id: this.liveRecordId,
      works_id: this.worksId,
      video_id: undefined,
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
    const r = wireFields(SETTLEMENT_SUMMARY_WIRE, json, 'Summary');
    const fields: FieldsRead<Summary, typeof SETTLEMENT_SUMMARY_WIRE> = {
      goodAmount: r.fen('good_amount'),
      goodCount: r.count('good_count'),
      freight: r.fen('freight'),
      amount: r.fen('amount'),
      payAmount: r.fen('pay_amount'),
      couponDeduction: r.tolerantFen('coupon_deduction'),
    };
    return new Summary(fields);
  }

  toJson(): SettlementSummaryWire {
    return writeWire(SETTLEMENT_SUMMARY_WIRE, {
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
    const r = wireFields(INVALID_GOODS_WIRE, json, 'InvalidGoods');
    const fields: FieldsRead<InvalidGoods, typeof INVALID_GOODS_WIRE> = {
      id: r.int('id'),
      title: r.text('title'),
      image: r.text('image'),
      status: r.int('status'),
      statusText: r.text('status_text'),
      specification: r.list('specification', Specification.fromJson),
    };
    return new InvalidGoods(fields);
  }

  toJson(): InvalidGoodsWire {
    return writeWire(INVALID_GOODS_WIRE, {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      status: orNull(this.status),
      status_text: orNull(this.statusText),
      specification: this.specification?.map(
        (sp) => sp.toJson() as { id: number; name: string; val: string },
      ),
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
