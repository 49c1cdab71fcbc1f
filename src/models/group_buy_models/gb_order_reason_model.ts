/** The reasons offered when the user cancels a group-buy order. */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictList,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

/** One cancellation reason. */
export class Reason extends JsonRecord {
  /** Sent with the cancellation. */
  readonly id?: number;
  /** Order of display. */
  readonly sort?: number;
  readonly reason?: string;

  constructor(init: FieldsOf<Reason> = {}) {
    super();
    this.id = init.id;
    this.sort = init.sort;
    this.reason = init.reason;
  }

  static fromJson(json: unknown): Reason {
    const W = 'Reason';
    const o = asJsonObject(json, W);
    return new Reason({
      id: strictInt(o, 'id', W),
      sort: strictInt(o, 'sort', W),
      reason: strictText(o, 'reason', W),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), sort: orNull(this.sort), reason: orNull(this.reason) };
  }
}

export class GBOrderReasonModel extends JsonRecord {
  readonly reason?: readonly Reason[];

  constructor(init: FieldsOf<GBOrderReasonModel> = {}) {
    super();
    this.reason = init.reason;
  }

  static fromJson(json: unknown): GBOrderReasonModel {
    const W = 'GBOrderReasonModel';
    const o = asJsonObject(json, W);
    return new GBOrderReasonModel({ reason: strictList(o, 'reason', W, Reason.fromJson) });
  }

  /** `reason` only when the list is present. */
  toJson(): JsonObject {
    return withoutUndefined({ reason: this.reason?.map((r) => r.toJson()) });
  }
}
