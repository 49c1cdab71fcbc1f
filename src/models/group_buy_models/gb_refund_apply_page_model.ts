/** The data of the refund application page of a group-buy order. */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  GROUP_REFUND_APPLY_PAGE_WIRE,
  type GroupRefundApplyPageWire,
} from '@/repositories/wire/group_order_wire';
import { JsonRecord } from '@/core/records/json_record';

/**
 * A value the reply leaves out is undefined here but null once written, so even a model built
 * without values yields the full set of keys.
 */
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

  /**
   * The amount is read with tolerantFen, while the refund detail and refund list read theirs with
   * fen, which rejects an amount sent as text such as '9900'.
   */
  static fromJson(json: unknown): GBRefundApplyPageModel {
    const r = wireFields(GROUP_REFUND_APPLY_PAGE_WIRE, json, 'GBRefundApplyPageModel');
    const fields: FieldsRead<GBRefundApplyPageModel, typeof GROUP_REFUND_APPLY_PAGE_WIRE> = {
      refundAmount: r.tolerantFen('refund_amount'),
      refundGoodsNum: r.count('refund_goods_num'),
      goodPeriodStart: r.text('good_period_start'),
      goodPeriodEnd: r.text('good_period_end'),
      autoRefundDuration: r.text('auto_refund_duration'),
      disclaimerText: r.text('disclaimer_text'),
    };
    // Reached only when the reads above have succeeded, so a reader that throws leaves no
    // half-filled model behind.
    return new GBRefundApplyPageModel(fields);
  }

  /**
   * Typed as the wire shape, so a key added to GROUP_REFUND_APPLY_PAGE_WIRE has to be followed up
   * here and in fromJson.
   */
  toJson(): GroupRefundApplyPageWire {
    return writeWire(GROUP_REFUND_APPLY_PAGE_WIRE, {
      refund_amount: orNull(this.refundAmount),
      refund_goods_num: orNull(this.refundGoodsNum),
      good_period_start: orNull(this.goodPeriodStart),
      good_period_end: orNull(this.goodPeriodEnd),
      auto_refund_duration: orNull(this.autoRefundDuration),
      disclaimer_text: orNull(this.disclaimerText),
    });
  }
}
