/** The data of the refund application page of a group-buy order. */
import {
  asJsonObject,
  orNull,
  readFen,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class GBRefundApplyPageModel extends JsonRecord {
  /** Refund amount in fen. */
  readonly refundAmount?: number;
  readonly refundGoodsNum?: number;
  readonly goodPeriodStart?: string;
  readonly goodPeriodEnd?: string;
  readonly autoRefundDuration?: string;
  readonly disclaimerText?: string;

  constructor(init: FieldsOf<GBRefundApplyPageModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundApplyPageModel {
    const W = 'GBRefundApplyPageModel';
    const o = asJsonObject(json, W);
    return new GBRefundApplyPageModel({
      refundAmount: readFen(o.refund_amount, `${W}.refund_amount`),
      refundGoodsNum: strictInt(o, 'refund_goods_num', W),
      goodPeriodStart: strictText(o, 'good_period_start', W),
      goodPeriodEnd: strictText(o, 'good_period_end', W),
      autoRefundDuration: strictText(o, 'auto_refund_duration', W),
      disclaimerText: strictText(o, 'disclaimer_text', W),
    });
  }

  toJson(): JsonObject {
    return {
      refund_amount: orNull(this.refundAmount),
      refund_goods_num: orNull(this.refundGoodsNum),
      good_period_start: orNull(this.goodPeriodStart),
      good_period_end: orNull(this.goodPeriodEnd),
      auto_refund_duration: orNull(this.autoRefundDuration),
      disclaimer_text: orNull(this.disclaimerText),
    };
  }
}
