/** The detail of one refund of a group-buy order. The refunded voucher codes are secrets: never log them. */
import {
  asJsonObject,
  orNull,
  strictFen,
  strictInt,
  strictMediaUrl,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { gbCodeList, strictKeyReaders } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';

export class GBRefundDetailModel extends JsonRecord {
  readonly id?: number;
  readonly refundNo?: string;
  readonly quickRefundStatus?: number;
  readonly quickRefundStatusText?: string;
  readonly refundFailureTip?: string;
  readonly localOrderId?: number;
  readonly localOrderNo?: string;
  readonly goodsNum?: number;
  readonly refundMethod?: string;
  /** 1 at the store, 2 delivered. */
  readonly deliveryType?: number;
  readonly deliveryTypeText?: string;
  /** Amount refunded in fen. */
  readonly refundAmount?: number;
  readonly refundRemark?: string;
  readonly refundScene?: number;
  readonly refundTypeText?: string;
  readonly orderStatus?: number;
  readonly orderStatusText?: string;
  /** Reason id. */
  readonly refundReason?: number;
  readonly refundReasonText?: string;
  readonly appliedAt?: string;
  readonly refundAt?: string;
  readonly paymentType?: string;
  readonly voucherCodes?: readonly string[];
  readonly goods?: GBRefundDetailGoodsModel;

  constructor(init: FieldsOf<GBRefundDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundDetailModel {
    const W = 'GBRefundDetailModel';
    const o = asJsonObject(json, W);
    const { int, fen, text } = strictKeyReaders(o, W);
    return new GBRefundDetailModel({
      id: int('id'),
      quickRefundStatus: int('quick_refund_status'),
      localOrderId: int('local_order_id'),
      goodsNum: int('goods_num'),
      deliveryType: int('delivery_type'),
      refundAmount: fen('refund_amount'),
      refundScene: int('refund_scene'),
      orderStatus: int('order_status'),
      refundReason: int('refund_reason'),
      refundNo: text('refund_no'),
      quickRefundStatusText: text('quick_refund_status_text'),
      refundFailureTip: text('refund_failure_tip'),
      localOrderNo: text('local_order_no'),
      refundMethod: text('refund_method'),
      deliveryTypeText: text('delivery_type_text'),
      refundRemark: text('refund_remark'),
      refundTypeText: text('refund_type_text'),
      orderStatusText: text('order_status_text'),
      refundReasonText: text('refund_reason_text'),
      appliedAt: text('applied_at'),
      refundAt: text('refund_at'),
      paymentType: text('payment_type'),
      voucherCodes: gbCodeList(o.voucher_codes),
      goods: strictObject(o, 'goods', W, GBRefundDetailGoodsModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      refund_no: orNull(this.refundNo),
      quick_refund_status: orNull(this.quickRefundStatus),
      quick_refund_status_text: orNull(this.quickRefundStatusText),
      refund_failure_tip: orNull(this.refundFailureTip),
      local_order_id: orNull(this.localOrderId),
      local_order_no: orNull(this.localOrderNo),
      goods_num: orNull(this.goodsNum),
      refund_method: orNull(this.refundMethod),
      delivery_type: orNull(this.deliveryType),
      delivery_type_text: orNull(this.deliveryTypeText),
      refund_amount: orNull(this.refundAmount),
      refund_remark: orNull(this.refundRemark),
      refund_scene: orNull(this.refundScene),
      refund_type_text: orNull(this.refundTypeText),
      order_status: orNull(this.orderStatus),
      order_status_text: orNull(this.orderStatusText),
      refund_reason: orNull(this.refundReason),
      refund_reason_text: orNull(this.refundReasonText),
      applied_at: orNull(this.appliedAt),
      refund_at: orNull(this.refundAt),
      payment_type: orNull(this.paymentType),
      voucher_codes: this.voucherCodes === undefined ? null : [...this.voucherCodes],
      goods: this.goods?.toJson(),
    });
  }
}

export class GBRefundDetailGoodsModel extends JsonRecord {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  /** Unit price in fen. */
  readonly unitPrice?: number;
  /** Amount in fen. */
  readonly amount?: number;
  readonly periodEnd?: string;
  readonly isValid?: number;

  constructor(init: FieldsOf<GBRefundDetailGoodsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundDetailGoodsModel {
    const W = 'GBRefundDetailGoodsModel';
    const o = asJsonObject(json, W);
    return new GBRefundDetailGoodsModel({
      id: strictInt(o, 'id', W),
      unitPrice: strictFen(o, 'unit_price', W),
      amount: strictFen(o, 'amount', W),
      isValid: strictInt(o, 'is_valid', W),
      title: strictText(o, 'title', W),
      image: strictMediaUrl(o, 'image', W),
      periodEnd: strictText(o, 'period_end', W),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      unit_price: orNull(this.unitPrice),
      amount: orNull(this.amount),
      period_end: orNull(this.periodEnd),
      is_valid: orNull(this.isValid),
    };
  }
}
