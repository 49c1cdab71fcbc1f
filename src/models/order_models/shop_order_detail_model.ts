/**
 * One mall order in full, for the order detail page. Read strictly (only a line's purchase limit is read
 * tolerantly). Times are the server's texts, kept unparsed.
 */
import {
  NUMBER_OR_TEXT_INT,
  asJsonObject,
  orNull,
  readInt,
  strictCount,
  strictFen,
  strictId,
  strictInt,
  strictList,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type RecordId,
  type JsonObject,
} from '@/core/records/json_read';
import { PostalAddress } from '@/models/address_models/postal_address';
import { Specifications } from '@/models/common_models/name_val_record';
import { JsonRecord } from '@/core/records/json_record';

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
    const W = 'ShopOrderDetailModel';
    const o = asJsonObject(json, W);
    return new ShopOrderDetailModel({
      id: strictId(o, 'id', W),
      orderNo: strictText(o, 'order_no', W),
      merchantId: strictId(o, 'merchant_id', W),
      shopName: strictText(o, 'shop_name', W),
      merchantPhone: strictText(o, 'merchant_phone', W),
      userRemark: strictText(o, 'user_remark', W),
      createdAt: strictText(o, 'created_at', W),
      deliveryTimeType: strictInt(o, 'delivery_time_type', W),
      freightAmount: strictFen(o, 'freight_amount', W),
      goodsAmount: strictFen(o, 'goods_amount', W),
      payAmount: strictFen(o, 'pay_amount', W),
      amount: strictFen(o, 'amount', W),
      totalDiscount: strictFen(o, 'total_discount', W),
      status: strictInt(o, 'status', W),
      statusText: strictText(o, 'status_text', W),
      shippingAt: strictText(o, 'shipping_at', W),
      cancelRemainingTime: strictInt(o, 'cancel_remaining_time', W),
      autoConfirmTime: strictInt(o, 'auto_confirm_time', W),
      cancelReason: strictText(o, 'cancel_reason', W),
      shippingMode: strictInt(o, 'shipping_mode', W),
      latestShippingDate: strictText(o, 'latest_shipping_date', W),
      cancelAt: strictText(o, 'cancel_at', W),
      paymentTradeNo: strictText(o, 'payment_trade_no', W),
      payMethod: strictText(o, 'pay_method', W),
      finishedAt: strictText(o, 'finished_at', W),
      address: strictObject(o, 'address', W, PostalAddress.fromJson),
      goods: strictList(o, 'goods', W, Goods.fromJson),
      paySuccessAt: strictText(o, 'pay_success_at', W),
      isBlacklist: strictInt(o, 'is_blacklist', W),
    });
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
    const W = 'Goods';
    const o = asJsonObject(json, W);
    return new Goods({
      id: strictId(o, 'id', W),
      goodsId: strictId(o, 'goods_id', W),
      skuId: strictId(o, 'sku_id', W),
      goodsNum: strictCount(o, 'goods_num', W),
      couponDeductionAmount: strictFen(o, 'coupon_deduction_amount', W),
      title: strictText(o, 'title', W),
      unitPrice: strictFen(o, 'unit_price', W),
      amount: strictFen(o, 'amount', W),
      image: strictText(o, 'image', W),
      shippingMode: strictInt(o, 'shipping_mode', W),
      maxActualPriceInGoods: strictFen(o, 'max_actual_price_in_goods', W),
      restrictionNum: readInt(o['restriction_num'], NUMBER_OR_TEXT_INT),
      specifications: strictList(o, 'specifications', W, Specifications.fromJson),
    });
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
