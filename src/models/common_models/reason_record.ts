/**
 * A reason the user picks from a list the backend offers (cancelling a group-buy order, a refund, an
 * after-sales application, a platform intervention, reporting a store): its id is sent back, `sort` orders
 * the list. Read strictly.
 */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class ReasonRecord extends JsonRecord {
  /** Sent back with the request the reason was picked for. */
  readonly id?: number;
  /** Order of display. */
  readonly sort?: number;
  readonly reason?: string;

  constructor(init: FieldsOf<ReasonRecord> = {}) {
    super();
    this.id = init.id;
    this.sort = init.sort;
    this.reason = init.reason;
  }

  static fromJson(json: unknown): ReasonRecord {
    const W = 'ReasonRecord';
    const o = asJsonObject(json, W);
    return new ReasonRecord({
      id: strictInt(o, 'id', W),
      sort: strictInt(o, 'sort', W),
      reason: strictText(o, 'reason', W),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), sort: orNull(this.sort), reason: orNull(this.reason) };
  }
}
