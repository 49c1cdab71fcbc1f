/** The answer of the refund-allowed check of a group-buy order. */
import {
  asJsonObject,
  isJsonObject,
  orNull,
  orderedEntries,
  readFen,
  readInt,
  strictBool,
  strictFen,
  strictInt,
  strictList,
  strictMediaUrl,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { gbText } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';
import { ReasonRecord } from '@/models/common_models/reason_record';

export class GBRefundApplyInfoModel extends JsonRecord {
  readonly canApply?: boolean;
  readonly message?: string;
  readonly goods?: GBRefundApplyGoodsModel;
  /** Refundable amount in fen. */
  readonly refundAmount?: number;
  readonly maxRefundableQuantity?: number;
  readonly refundMethodText?: string;
  readonly autoRefundTip?: string;
  readonly periodEnd?: string;
  readonly refundReasons?: readonly ReasonRecord[];

  constructor(init: FieldsOf<GBRefundApplyInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundApplyInfoModel {
    const W = 'GBRefundApplyInfoModel';
    const o = asJsonObject(json, W);
    return new GBRefundApplyInfoModel({
      canApply: strictBool(o, 'can_apply', W),
      message: strictText(o, 'message', W),
      goods: strictObject(o, 'goods', W, GBRefundApplyGoodsModel.fromJson),
      refundAmount: readFen(o.refund_amount, `${W}.refund_amount`),
      maxRefundableQuantity: strictInt(o, 'max_refundable_quantity', W),
      refundMethodText: strictText(o, 'refund_method_text', W),
      autoRefundTip: strictText(o, 'auto_refund_tip', W),
      periodEnd: strictText(o, 'period_end', W),
      refundReasons: strictList(o, 'refund_reasons', W, ReasonRecord.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      can_apply: orNull(this.canApply),
      message: orNull(this.message),
      goods: this.goods?.toJson(),
      refund_amount: orNull(this.refundAmount),
      max_refundable_quantity: orNull(this.maxRefundableQuantity),
      refund_method_text: orNull(this.refundMethodText),
      auto_refund_tip: orNull(this.autoRefundTip),
      period_end: orNull(this.periodEnd),
      refund_reasons: this.refundReasons?.map((r) => r.toJson()),
    });
  }
}

export class GBRefundApplyGoodsModel extends JsonRecord {
  readonly title?: string;
  readonly image?: string;
  /** Unit price in fen. */
  readonly unitPrice?: number;
  readonly goodsNum?: number;

  constructor(init: FieldsOf<GBRefundApplyGoodsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundApplyGoodsModel {
    const W = 'GBRefundApplyGoodsModel';
    const o = asJsonObject(json, W);
    return new GBRefundApplyGoodsModel({
      title: strictText(o, 'title', W),
      image: strictMediaUrl(o, 'image', W),
      unitPrice: strictFen(o, 'unit_price', W),
      goodsNum: strictInt(o, 'goods_num', W),
    });
  }

  toJson(): JsonObject {
    return {
      title: orNull(this.title),
      image: orNull(this.image),
      unit_price: orNull(this.unitPrice),
      goods_num: orNull(this.goodsNum),
    };
  }
}

/**
 * The reasons of the reasons request, an object of reason id to text: entries whose key is a decimal
 * integer and whose trimmed text is not empty, sorted by id (which is also their sort). Anything that is
 * not an object gives no reasons; never throws.
 */
export function readRefundReasonMap(json: unknown): ReasonRecord[] {
  if (!isJsonObject(json)) return [];
  const reasons: ReasonRecord[] = [];
  for (const [key, value] of orderedEntries(json)) {
    const id = readInt(key, { integerText: true });
    const reason = gbText(value)?.trim() ?? '';
    if (id !== undefined && reason !== '') reasons.push(new ReasonRecord({ id, sort: id, reason }));
  }
  return reasons.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}
