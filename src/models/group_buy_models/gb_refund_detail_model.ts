/** The detail of one refund of a group-buy order. The refunded voucher codes are secrets: never log them. */
import { orNull, withoutUndefined, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { GROUP_REFUND_GOODS_WIRE, GROUP_REFUND_INFO_WIRE } from '@/repositories/wire/group_order_wire';
import { gbCodeList } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';

/**
 * Holds the fields of one refund as read, without computing anything from them. A plain value that
 * is null or missing in the reply is undefined here and null again in toJson, so a missing plain
 * key comes back as a key set to null.
 */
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
  /**
   * Undefined when the reply holds something other than a list. Within a list, codes are trimmed,
   * numbers become text, and null or blank entries go: [' 123 ', 456, null, ''] gives ['123',
   * '456'].
   */
  readonly voucherCodes?: readonly string[];
  /**
   * Undefined when the reply has none; an array in its place fails the whole read.
   */
  readonly goods?: GBRefundDetailGoodsModel;

  constructor(init: FieldsOf<GBRefundDetailModel> = {}) {
    super();
    // The copy is shallow and comes after the field declarations have run, so they cannot reset
    // it.
    Object.assign(this, init);
  }

  /**
   * The amount is read strictly: 9900 is taken, but the text '9900' throws a DataFormatError
   * naming GBRefundDetailModel.refund_amount. The voucher codes take the lenient gbCodeList path
   * instead.
   */
  static fromJson(json: unknown): GBRefundDetailModel {
    const r = wireFields(GROUP_REFUND_INFO_WIRE, json, 'GBRefundDetailModel');
    const fields: FieldsRead<GBRefundDetailModel, typeof GROUP_REFUND_INFO_WIRE> = {
      id: r.int('id'),
      quickRefundStatus: r.int('quick_refund_status'),
      localOrderId: r.int('local_order_id'),
      goodsNum: r.count('goods_num'),
      deliveryType: r.int('delivery_type'),
      refundAmount: r.fen('refund_amount'),
      refundScene: r.int('refund_scene'),
      orderStatus: r.int('order_status'),
      refundReason: r.int('refund_reason'),
      refundNo: r.text('refund_no'),
      quickRefundStatusText: r.text('quick_refund_status_text'),
      refundFailureTip: r.text('refund_failure_tip'),
      localOrderNo: r.text('local_order_no'),
      refundMethod: r.text('refund_method'),
      deliveryTypeText: r.text('delivery_type_text'),
      refundRemark: r.text('refund_remark'),
      refundTypeText: r.text('refund_type_text'),
      orderStatusText: r.text('order_status_text'),
      refundReasonText: r.text('refund_reason_text'),
      appliedAt: r.text('applied_at'),
      refundAt: r.text('refund_at'),
      paymentType: r.text('payment_type'),
      voucherCodes: gbCodeList(r.value('voucher_codes')),
      goods: r.object('goods', GBRefundDetailGoodsModel.fromJson),
    };
    return new GBRefundDetailModel(fields);
  }

  /**
   * The keys follow the order of the payload, which the round-trip test compares, and not the
   * order of the reads in fromJson. voucher_codes keeps its key as null when unset and is
   * otherwise a copy, so changing the output cannot alter the model; an unset goods loses its key.
   */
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

/**
 * Shares GROUP_REFUND_GOODS_WIRE with the goods of the refund list but reads a different part of
 * it: amount and is_valid here, goods_num and period_start there.
 */
export class GBRefundDetailGoodsModel extends JsonRecord {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  /** Unit price in fen. */
  readonly unitPrice?: number;
  /** Amount in fen. */
  readonly amount?: number;
  readonly periodEnd?: string;
  /**
   * A number, not a boolean: true in the reply fails the read instead of becoming 1.
   */
  readonly isValid?: number;

  constructor(init: FieldsOf<GBRefundDetailGoodsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundDetailGoodsModel {
    const r = wireFields(GROUP_REFUND_GOODS_WIRE, json, 'GBRefundDetailGoodsModel');
    const fields: FieldsRead<GBRefundDetailGoodsModel, typeof GROUP_REFUND_GOODS_WIRE> = {
      id: r.int('id'),
      unitPrice: r.fen('unit_price'),
      amount: r.fen('amount'),
      isValid: r.int('is_valid'),
      title: r.text('title'),
      image: r.media('image'),
      periodEnd: r.text('period_end'),
    };
    // The parent's reader receives fromJson detached from its class, so it must name the class and
    // not rely on this.
    return new GBRefundDetailGoodsModel(fields);
  }

  toJson(): JsonObject {
    // Needs no withoutUndefined, since orNull leaves no undefined value behind.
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
