/**
 * One mall order in full, for the order detail page. Read strictly (only a line's purchase limit is read
 * tolerantly). Times are the server's texts, kept unparsed.
 */
import {
  orNull,
  withoutUndefined,
  type FieldsOf,
  type RecordId,
  type JsonObject,
} from '@/core/records/json_read';
import { PostalAddress } from '@/models/address_models/postal_address';
import { Specifications } from '@/models/common_models/name_val_record';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { MALL_ORDER_INFO_WIRE, MALL_ORDER_LINE_WIRE } from '@/repositories/wire/order_wire';

export { Specifications };

/**
 * Status codes: 0 closed, 10 awaiting payment, 20 awaiting shipment, 30 partly shipped, 40 awaiting
 * receipt, 50 awaiting review.
 */
export class ShopOrderDetailModel extends JsonRecord {
  id?: RecordId;
  orderNo?: string;
  merchantId?: RecordId;
  shopName?: string;
  merchantPhone?: string;
  userRemark?: string;
  createdAt?: string;
  /** 1 same day, 2 next day, 3 within 48 hours, 4 within 72 hours. */
  deliveryTimeType?: number;
  freightAmount?: number;
  goodsAmount?: number;
  payAmount?: number;
  amount?: number;
  /** All discounts of the order ("优惠合计"). */
  totalDiscount?: number;
  status?: number;
  statusText?: string;
  shippingAt?: string;
  /** Seconds left before an unpaid order is cancelled. */
  cancelRemainingTime?: number;
  /** Seconds left before receipt is confirmed automatically (status 40). */
  autoConfirmTime?: number;
  cancelReason?: string;
  /** 2 presale. */
  shippingMode?: number;
  latestShippingDate?: string;
  cancelAt?: string;
  paymentTradeNo?: string;
  payMethod?: string;
  finishedAt?: string;
  address?: PostalAddress;
  goods?: Goods[];
  paySuccessAt?: string;
  /** 1 the shop does not accept this user's purchases. */
  isBlacklist?: number;

  constructor(init: FieldsOf<ShopOrderDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ShopOrderDetailModel {
    const r = wireFields(MALL_ORDER_INFO_WIRE, json, 'ShopOrderDetailModel');
    const fields: FieldsRead<ShopOrderDetailModel, typeof MALL_ORDER_INFO_WIRE> = {
      id: r.id('id'),
      orderNo: r.text('order_no'),
      merchantId: r.id('merchant_id'),
      shopName: r.text('shop_name'),
      merchantPhone: r.text('merchant_phone'),
      userRemark: r.text('user_remark'),
      createdAt: r.text('created_at'),
      deliveryTimeType: r.int('delivery_time_type'),
      freightAmount: r.fen('freight_amount'),
      goodsAmount: r.fen('goods_amount'),
      payAmount: r.fen('pay_amount'),
      amount: r.fen('amount'),
      totalDiscount: r.fen('total_discount'),
      status: r.int('status'),
      statusText: r.text('status_text'),
      shippingAt: r.text('shipping_at'),
      cancelRemainingTime: r.int('cancel_remaining_time'),
      autoConfirmTime: r.int('auto_confirm_time'),
      cancelReason: r.text('cancel_reason'),
      shippingMode: r.int('shipping_mode'),
      latestShippingDate: r.text('latest_shipping_date'),
      cancelAt: r.text('cancel_at'),
      paymentTradeNo: r.text('payment_trade_no'),
      payMethod: r.text('pay_method'),
      finishedAt: r.text('finished_at'),
      address: r.object('address', PostalAddress.fromJson),
      goods: r.list('goods', Goods.fromJson),
      paySuccessAt: r.text('pay_success_at'),
      isBlacklist: r.int('is_blacklist'),
    };
    return new ShopOrderDetailModel(fields);
  }

  /**
   * The written form carries what the order pages hand on; the payment details (`pay_amount`,
   * `total_discount`, `payment_trade_no`, `pay_method`, `finished_at`) are not part of it.
   */
  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      order_no: orNull(this.orderNo),
      merchant_id: orNull(this.merchantId),
      shop_name: orNull(this.shopName),
      merchant_phone: orNull(this.merchantPhone),
      user_remark: orNull(this.userRemark),
      created_at: orNull(this.createdAt),
      delivery_time_type: orNull(this.deliveryTimeType),
      freight_amount: orNull(this.freightAmount),
      goods_amount: orNull(this.goodsAmount),
      shipping_mode: orNull(this.shippingMode),
      latest_shipping_date: orNull(this.latestShippingDate),
      amount: orNull(this.amount),
      status: orNull(this.status),
      status_text: orNull(this.statusText),
      shipping_at: orNull(this.shippingAt),
      cancel_remaining_time: orNull(this.cancelRemainingTime),
      auto_confirm_time: orNull(this.autoConfirmTime),
      cancel_reason: orNull(this.cancelReason),
      cancel_at: orNull(this.cancelAt),
      address: this.address?.toJson(),
      goods: this.goods?.map((g) => g.toJson()),
      pay_success_at: orNull(this.paySuccessAt),
      is_blacklist: orNull(this.isBlacklist),
    });
  }
}

/** One ordered goods line. */
export class Goods extends JsonRecord {
  /** The order goods (line) id. */
  id?: RecordId;
  goodsId?: RecordId;
  skuId?: RecordId;
  goodsNum?: number;
  couponDeductionAmount?: number;
  title?: string;
  unitPrice?: number;
  amount?: number;
  image?: string;
  /** 2 presale. */
  shippingMode?: number;
  /** Price actually paid for the line; shown with its discount when it and the deduction are above 0. */
  maxActualPriceInGoods?: number;
  /** Read tolerantly: an unreadable limit is absent. */
  restrictionNum?: number;
  specifications?: Specifications[];

  constructor(init: FieldsOf<Goods> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Goods {
    const r = wireFields(MALL_ORDER_LINE_WIRE, json, 'Goods');
    const fields: FieldsRead<Goods, typeof MALL_ORDER_LINE_WIRE> = {
      id: r.id('id'),
      goodsId: r.id('goods_id'),
      skuId: r.id('sku_id'),
      goodsNum: r.count('goods_num'),
      couponDeductionAmount: r.fen('coupon_deduction_amount'),
      title: r.text('title'),
      unitPrice: r.fen('unit_price'),
      amount: r.fen('amount'),
      image: r.text('image'),
      shippingMode: r.int('shipping_mode'),
      maxActualPriceInGoods: r.fen('max_actual_price_in_goods'),
      restrictionNum: r.tolerantCount('restriction_num'),
      specifications: r.list('specifications', Specifications.fromJson),
    };
    return new Goods(fields);
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      goods_id: orNull(this.goodsId),
      sku_id: orNull(this.skuId),
      goods_num: orNull(this.goodsNum),
      shipping_mode: orNull(this.shippingMode),
      coupon_deduction_amount: orNull(this.couponDeductionAmount),
      title: orNull(this.title),
      max_actual_price_in_goods: orNull(this.maxActualPriceInGoods),
      unit_price: orNull(this.unitPrice),
      amount: orNull(this.amount),
      image: orNull(this.image),
      restriction_num: orNull(this.restrictionNum),
      specifications: this.specifications?.map((s) => s.toJson()),
    });
  }
}
