/** The reasons offered when the user cancels a group-buy order. */
import {
  asJsonObject,
  strictList,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { ReasonRecord } from '@/models/common_models/reason_record';

export class GBOrderReasonModel extends JsonRecord {
  readonly reason?: readonly ReasonRecord[];

  constructor(init: FieldsOf<GBOrderReasonModel> = {}) {
    super();
    this.reason = init.reason;
  }

  static fromJson(json: unknown): GBOrderReasonModel {
    const W = 'GBOrderReasonModel';
    const o = asJsonObject(json, W);
    return new GBOrderReasonModel({ reason: strictList(o, 'reason', W, ReasonRecord.fromJson) });
  }

  /** `reason` only when the list is present. */
  toJson(): JsonObject {
    return withoutUndefined({ reason: this.reason?.map((r) => r.toJson()) });
  }
}
