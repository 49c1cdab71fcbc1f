/** The reasons offered when the user cancels a group-buy order. */
import { withoutUndefined, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { GROUP_ORDER_CANCEL_REASONS_WIRE } from '@/repositories/wire/group_order_wire';
import { JsonRecord } from '@/core/records/json_record';
import { ReasonRecord } from '@/models/common_models/reason_record';

export class GBOrderReasonModel extends JsonRecord {
  /**
   * An absent list and an empty one stay apart: undefined leaves the key out of toJson, while an
   * empty list is written as an empty `reason`.
   */
  readonly reason?: readonly ReasonRecord[];

  constructor(init: FieldsOf<GBOrderReasonModel> = {}) {
    super();
    // Keeps the caller's array itself, not a copy, so it mustn't be changed afterwards; `readonly`
    // guards it at compile time only.
    this.reason = init.reason;
  }

  static fromJson(json: unknown): GBOrderReasonModel {
    // The same name must be kept in step with the class, as failures are reported under it.
    const r = wireFields(GROUP_ORDER_CANCEL_REASONS_WIRE, json, 'GBOrderReasonModel');
    const fields: FieldsRead<GBOrderReasonModel, typeof GROUP_ORDER_CANCEL_REASONS_WIRE> = {
      reason: r.list('reason', ReasonRecord.fromJson),
    };
    return new GBOrderReasonModel(fields);
  }

  /** `reason` only when the list is present. */
  toJson(): JsonObject {
    return withoutUndefined({ reason: this.reason?.map((r) => r.toJson()) });
  }
}
