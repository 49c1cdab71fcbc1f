/** A page of the user's group-buy refunds, as the refund tab of the order list shows them. */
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
import { strictKeyReaders } from './gb_readers';
import { PageOf, strictPage } from '@/core/records/page_of';
import { JsonRecord } from '@/core/records/json_record';

/** `quick_refund_status` of a refund whose money has gone back. */
export const GB_REFUND_FINISHED_STATUS = 2;

export class GBRefundListModel extends PageOf<GBRefundItemModel> {
  static fromJson(json: unknown): GBRefundListModel {
    return new GBRefundListModel(strictPage(json, 'GBRefundListModel', GBRefundItemModel.fromJson));
  }
}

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
  readonly goods?: GBRefundGoodsModel;

  constructor(init: RefundItemFields = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundItemModel {
    const W = 'GBRefundItemModel';
    const o = asJsonObject(json, W);
    const { int, fen, text } = strictKeyReaders(o, W);
    return new GBRefundItemModel({
      id: int('id'),
      localMerchantId: int('local_merchant_id'),
      shopName: text('shop_name'),
      userId: int('user_id'),
      nickname: text('nickname'),
      phone: text('phone'),
      refundNo: text('refund_no'),
      isUse: int('is_use'),
      isUseText: text('is_use_text'),
      localOrderNo: text('local_order_no'),
      localOrderId: int('local_order_id'),
      useAt: text('use_at'),
      deliveryType: int('delivery_type'),
      deliveryTypeText: text('delivery_type_text'),
      refundAmount: fen('refund_amount'),
      refundRemark: text('refund_remark'),
      refundScene: int('refund_scene'),
      refundSceneText: text('refund_scene_text'),
      orderStatus: int('order_status'),
      orderStatusText: text('order_status_text'),
      quickRefundStatus: int('quick_refund_status'),
      quickRefundStatusText: text('quick_refund_status_text'),
      quickRefundSubStatus: int('quick_refund_sub_status'),
      quickRefundSubStatusText: text('quick_refund_sub_status_text'),
      refundFailureTip: text('refund_failure_tip'),
      refundReason: int('refund_reason'),
      refundReasonText: text('refund_reason_text'),
      appliedAt: text('applied_at'),
      refundAt: text('refund_at'),
      refundGoodsNum: int('refund_goods_num'),
      goods: strictObject(o, 'goods', W, GBRefundGoodsModel.fromJson),
    });
  }

  get isRefundFinished(): boolean {
    return this.quickRefundStatus === GB_REFUND_FINISHED_STATUS;
  }

  /** The server's status label when it sent one, else "退款成功" or "退款中". */
  get refundStatusLabel(): string {
    const label = this.quickRefundStatusText?.trim() ?? '';
    if (label !== '') return label;
    return this.isRefundFinished ? '退款成功' : '退款中';
  }

  get refundStatusHint(): string {
    return this.isRefundFinished
      ? '商家已同意你的退款申请，请留意钱款去向。'
      : '商家正在处理你的退款申请，请耐心等待。';
  }

  toJson(): JsonObject {
    return withoutUndefined({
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

  static fromJson(json: unknown): GBRefundGoodsModel {
    const W = 'GBRefundGoodsModel';
    const o = asJsonObject(json, W);
    return new GBRefundGoodsModel({
      id: strictInt(o, 'id', W),
      title: strictText(o, 'title', W),
      image: strictMediaUrl(o, 'image', W),
      goodsNum: strictInt(o, 'goods_num', W),
      unitPrice: strictFen(o, 'unit_price', W),
      periodStart: strictText(o, 'period_start', W),
      periodEnd: strictText(o, 'period_end', W),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      goods_num: orNull(this.goodsNum),
      unit_price: orNull(this.unitPrice),
      period_start: orNull(this.periodStart),
      period_end: orNull(this.periodEnd),
    };
  }
}
