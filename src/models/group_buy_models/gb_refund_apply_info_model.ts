/** The answer of the refund-allowed check of a group-buy order. */
import {
  isJsonObject,
  orNull,
  orderedEntries,
  readInt,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { GROUP_REFUND_CHECK_GOODS_WIRE, GROUP_REFUND_CHECK_WIRE } from '@/repositories/wire/group_order_wire';
import { gbText } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';
import { ReasonRecord } from '@/models/common_models/reason_record';

/**
 * Reads one reply through fromJson and writes it back through toJson; the nested goods and the
 * reasons each bring their own pair of these methods.
 */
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
  /**
   * A list of records here; readRefundReasonMap below handles the form where the reasons arrive as
   * an object keyed by id.
   */
  readonly refundReasons?: readonly ReasonRecord[];

  constructor(init: FieldsOf<GBRefundApplyInfoModel> = {}) {
    super();
    // Runs after the class fields are set up, so the given values win. The copy is shallow: goods
    // and the reason list are shared with the caller.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundApplyInfoModel {
    const r = wireFields(GROUP_REFUND_CHECK_WIRE, json, 'GBRefundApplyInfoModel');
    const fields: FieldsRead<GBRefundApplyInfoModel, typeof GROUP_REFUND_CHECK_WIRE> = {
      canApply: r.bool('can_apply'),
      message: r.text('message'),
      goods: r.object('goods', GBRefundApplyGoodsModel.fromJson),
      refundAmount: r.tolerantFen('refund_amount'),
      maxRefundableQuantity: r.count('max_refundable_quantity'),
      refundMethodText: r.text('refund_method_text'),
      autoRefundTip: r.text('auto_refund_tip'),
      periodEnd: r.text('period_end'),
      refundReasons: r.list('refund_reasons', ReasonRecord.fromJson),
    };
    return new GBRefundApplyInfoModel(fields);
  }

  toJson(): JsonObject {
    // An undefined goods or refund_reasons loses its key, while an absent plain value has already
    // become null and keeps its key.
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
    const r = wireFields(GROUP_REFUND_CHECK_GOODS_WIRE, json, 'GBRefundApplyGoodsModel');
    const fields: FieldsRead<GBRefundApplyGoodsModel, typeof GROUP_REFUND_CHECK_GOODS_WIRE> = {
      title: r.text('title'),
      image: r.media('image'),
      unitPrice: r.fen('unit_price'),
      goodsNum: r.count('goods_num'),
    };
    // The class is named instead of this because GBRefundApplyInfoModel hands fromJson over as a
    // bare function, where this would be undefined.
    return new GBRefundApplyGoodsModel(fields);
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
    // An unreadable value falls to the empty string, so the one test below rejects it together
    // with blank text.
    const reason = gbText(value)?.trim() ?? '';
    // The id is compared with undefined rather than tested for truth, so an id of 0 is not lost.
    // {"2": " 计划有变 ", "1": "  ", "x": "其他"} gives one record with id 2, sort 2 and the trimmed
    // reason.
    if (id !== undefined && reason !== '') reasons.push(new ReasonRecord({ id, sort: id, reason }));
  }
  // Sorts by number, so 9 comes before 10. The zero fallback only satisfies the optional id type:
  // each record pushed above has an id.
  return reasons.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}
