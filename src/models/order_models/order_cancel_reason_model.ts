/**
 * A reason the user may give when cancelling an order. The mall cancel reasons are read strictly; the
 * group-buy order pages build the record from their own reason rows.
 */
import { asJsonObject, orNull, strictInt, strictText, type JsonObject } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class CancelOrderReasonModel extends JsonRecord {
  /** The reason as shown to the user. */
  tips?: string;
  /** The reason's code, sent back as `reason` when an order is cancelled. */
  key?: number;

  constructor(tips?: string, key?: number) {
    super();
    this.tips = tips;
    this.key = key;
  }

  static fromJson(json: unknown): CancelOrderReasonModel {
    const W = 'CancelOrderReasonModel';
    const o = asJsonObject(json, W);
    return new CancelOrderReasonModel(strictText(o, 'tips', W), strictInt(o, 'key', W));
  }

  toJson(): JsonObject {
    return { tips: orNull(this.tips), key: orNull(this.key) };
  }
}
