/** One reason a user can pick when reporting a group-buy store. */
import {
  asJsonObject,
  orNull,
  readObjectList,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class GBReportModel extends JsonRecord {
  /** Sent with the report. */
  readonly id?: number;
  readonly sort?: number;
  readonly reason?: string;

  constructor(init: FieldsOf<GBReportModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBReportModel {
    const W = 'GBReportModel';
    const o = asJsonObject(json, W);
    return new GBReportModel({
      id: strictInt(o, 'id', W),
      sort: strictInt(o, 'sort', W),
      reason: strictText(o, 'reason', W),
    });
  }

  /**
   * The reasons of a reply's `data`: items that are not objects are dropped, data that is not a list gives
   * none; an object item of the wrong shape still fails the whole reply.
   */
  static listFromJson(data: unknown): GBReportModel[] {
    return readObjectList(data, GBReportModel.fromJson);
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), sort: orNull(this.sort), reason: orNull(this.reason) };
  }
}
