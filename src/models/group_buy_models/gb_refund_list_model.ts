/** A page of the user's group-buy refunds, as the refund tab of the order list shows them. */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  GROUP_REFUND_GOODS_WIRE,
  GROUP_REFUND_WIRE,
  type GroupRefundGoodsWire,
  type GroupRefundWire,
} from '@/repositories/wire/group_order_wire';
import { PageOf, strictPage } from '@/core/records/page_of';
import { JsonRecord } from '@/core/records/json_record';

/** `quick_refund_status` of a refund whose money has gone back. */
export const GB_REFUND_FINISHED_STATUS = 2;

/**
 * The page fields (list, has_next, current_page and total) and their writing come from PageOf;
 * only the item type and the error name are given here.
 */
export class GBRefundListModel extends PageOf<GBRefundItemModel> {
  static fromJson(json: unknown): GBRefundListModel {
    // strictPage applies the item reader to the elements, so one malformed refund, or an element
    // that is not an object, fails the whole page rather than being skipped.
    return new GBRefundListModel(strictPage(json, 'GBRefundListModel', GBRefundItemModel.fromJson));
  }
}

/**
 * Leaves out the getters. They have no setter, so passing one to the constructor would make
 * Object.assign throw a TypeError; fromJson is also spared from supplying them. A getter added to
 * GBRefundItemModel belongs in this list too.
 */
type RefundItemFields = Omit<
  FieldsOf<GBRefundItemModel>,
  'isRefundFinished' | 'refundStatusLabel' | 'refundStatusHint'
>;

/** One refund of the list. */
export class GBRefundItemModel extends JsonRecord {
  readonly id?: number;
  readonly localMerchantId?: number;
  readonly shopName?: string;
  readonly userId?: number;
  readonly nickname?: string;
  readonly phone?: string;
  readonly refundNo?: string;
  readonly isUse?: number;
  readonly isUseText?: string;
  readonly localOrderNo?: string;
  readonly localOrderId?: number;
  readonly useAt?: string;
  /** 1 at the store, 2 delivered. */
  readonly deliveryType?: number;
  readonly deliveryTypeText?: string;
  /** Amount refunded in fen. */
  readonly refundAmount?: number;
  readonly refundRemark?: string;
  readonly refundScene?: number;
  readonly refundSceneText?: string;
  readonly orderStatus?: number;
  readonly orderStatusText?: string;
  /** 2 when the refund is finished. */
  readonly quickRefundStatus?: number;
  /**
   * refundStatusLabel trims this for display; toJson writes the held text unchanged.
   */
  readonly quickRefundStatusText?: string;
  readonly quickRefundSubStatus?: number;
  readonly quickRefundSubStatusText?: string;
  readonly refundFailureTip?: string;
  /** Reason id. */
  readonly refundReason?: number;
  readonly refundReasonText?: string;
  readonly appliedAt?: string;
  readonly refundAt?: string;
  readonly refundGoodsNum?: number;
  /**
   * Read with its own fromJson; a value such as 'x' fails the item, and with it the page.
   */
  readonly goods?: GBRefundGoodsModel;

  constructor(init: RefundItemFields = {}) {
    super();
    // Copies the given fields by reference, so a goods model passed in is shared and not cloned.
    Object.assign(this, init);
  }

  /**
   * Gathers the complete field set before constructing, so a failed read yields no partial refund.
   * Typing it by RefundItemFields keeps the derived status values out of what must be read.
   */
  static fromJson(json: unknown): GBRefundItemModel {
    // The last argument is the prefix of error messages, as in GBRefundItemModel.refund_amount, so
    // keep it in step with the class name.
    const r = wireFields(GROUP_REFUND_WIRE, json, 'GBRefundItemModel');
    const fields: FieldsRead<RefundItemFields, typeof GROUP_REFUND_WIRE> = {
      id: r.int('id'),
      localMerchantId: r.int('local_merchant_id'),
      shopName: r.text('shop_name'),
      userId: r.int('user_id'),
      nickname: r.text('nickname'),
      phone: r.text('phone'),
      refundNo: r.text('refund_no'),
      isUse: r.int('is_use'),
      isUseText: r.text('is_use_text'),
      localOrderNo: r.text('local_order_no'),
      localOrderId: r.int('local_order_id'),
      useAt: r.text('use_at'),
      deliveryType: r.int('delivery_type'),
      deliveryTypeText: r.text('delivery_type_text'),
      refundAmount: r.fen('refund_amount'),
      refundRemark: r.text('refund_remark'),
      refundScene: r.int('refund_scene'),
      refundSceneText: r.text('refund_scene_text'),
      orderStatus: r.int('order_status'),
      orderStatusText: r.text('order_status_text'),
      quickRefundStatus: r.int('quick_refund_status'),
      quickRefundStatusText: r.text('quick_refund_status_text'),
      quickRefundSubStatus: r.int('quick_refund_sub_status'),
      quickRefundSubStatusText: r.text('quick_refund_sub_status_text'),
      refundFailureTip: r.text('refund_failure_tip'),
      refundReason: r.int('refund_reason'),
      refundReasonText: r.text('refund_reason_text'),
      appliedAt: r.text('applied_at'),
      refundAt: r.text('refund_at'),
      refundGoodsNum: r.count('refund_goods_num'),
      goods: r.object('goods', GBRefundGoodsModel.fromJson),
    };
    return new GBRefundItemModel(fields);
  }

  get isRefundFinished(): boolean {
    // Strict equality makes an unset status count as unfinished, like any value other than 2.
    return this.quickRefundStatus === GB_REFUND_FINISHED_STATUS;
  }

  /** The server's status label when it sent one, else "退款成功" or "退款中". */
  get refundStatusLabel(): string {
    // Gives the empty string for both a missing and a blank text: '  ' with no status ends as
    // "退款中", and no text with status 2 as "退款成功".
    const label = this.quickRefundStatusText?.trim() ?? '';
    if (label !== '') return label;
    return this.isRefundFinished ? '退款成功' : '退款中';
  }

  get refundStatusHint(): string {
    // Looks at the status alone, so server text that changes the label has no effect here.
    return this.isRefundFinished
      ? '商家已同意你的退款申请，请留意钱款去向。'
      : '商家正在处理你的退款申请，请耐心等待。';
  }

  toJson(): GroupRefundWire {
    // payment_type, refund_method and voucher_codes are passed as undefined because the item holds
    // no such fields; writeWire leaves undefined keys out, where null would write them. An absent
    // goods disappears the same way.
    return writeWire(GROUP_REFUND_WIRE, {
      id: orNull(this.id),
      local_merchant_id: orNull(this.localMerchantId),
      shop_name: orNull(this.shopName),
      user_id: orNull(this.userId),
      nickname: orNull(this.nickname),
      phone: orNull(this.phone),
      refund_no: orNull(this.refundNo),
      is_use: orNull(this.isUse),
      is_use_text: orNull(this.isUseText),
      local_order_no: orNull(this.localOrderNo),
      local_order_id: orNull(this.localOrderId),
      use_at: orNull(this.useAt),
      delivery_type: orNull(this.deliveryType),
      delivery_type_text: orNull(this.deliveryTypeText),
      refund_amount: orNull(this.refundAmount),
      refund_remark: orNull(this.refundRemark),
      refund_scene: orNull(this.refundScene),
      refund_scene_text: orNull(this.refundSceneText),
      order_status: orNull(this.orderStatus),
      order_status_text: orNull(this.orderStatusText),
      quick_refund_status: orNull(this.quickRefundStatus),
      quick_refund_status_text: orNull(this.quickRefundStatusText),
      quick_refund_sub_status: orNull(this.quickRefundSubStatus),
      quick_refund_sub_status_text: orNull(this.quickRefundSubStatusText),
      refund_failure_tip: orNull(this.refundFailureTip),
      refund_reason: orNull(this.refundReason),
      refund_reason_text: orNull(this.refundReasonText),
      applied_at: orNull(this.appliedAt),
      refund_at: orNull(this.refundAt),
      refund_goods_num: orNull(this.refundGoodsNum),
      payment_type: undefined,
      refund_method: undefined,
      voucher_codes: undefined,
      goods: this.goods?.toJson(),
    });
  }
}

/** The goods of a refund. */
export class GBRefundGoodsModel extends JsonRecord {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  readonly goodsNum?: number;
  /** Unit price in fen. */
  readonly unitPrice?: number;
  readonly periodStart?: string;
  readonly periodEnd?: string;

  constructor(init: FieldsOf<GBRefundGoodsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * A fractional unit_price such as 1.5 throws an error naming GBRefundGoodsModel.unit_price,
   * since fen are whole units.
   */
  static fromJson(json: unknown): GBRefundGoodsModel {
    const r = wireFields(GROUP_REFUND_GOODS_WIRE, json, 'GBRefundGoodsModel');
    const fields: FieldsRead<GBRefundGoodsModel, typeof GROUP_REFUND_GOODS_WIRE> = {
      id: r.int('id'),
      title: r.text('title'),
      image: r.media('image'),
      goodsNum: r.count('goods_num'),
      unitPrice: r.fen('unit_price'),
      periodStart: r.text('period_start'),
      periodEnd: r.text('period_end'),
    };
    // The item's fromJson passes this method on unbound, so the class is named and this is not
    // used.
    return new GBRefundGoodsModel(fields);
  }

  toJson(): GroupRefundGoodsWire {
    // amount and is_valid belong to the shared goods shape but not to this model; as undefined
    // they stay out of the output.
    return writeWire(GROUP_REFUND_GOODS_WIRE, {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      goods_num: orNull(this.goodsNum),
      unit_price: orNull(this.unitPrice),
      amount: undefined,
      period_start: orNull(this.periodStart),
      period_end: orNull(this.periodEnd),
      is_valid: undefined,
    });
  }
}
