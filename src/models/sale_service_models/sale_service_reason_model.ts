/** One refund reason the application form and the platform intervention offer. */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';

export class SaleServiceReasonModel {
  id?: number;
  sort?: number;
  reason?: string;

  constructor(init: FieldsOf<SaleServiceReasonModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The object check comes first because the three key reads work on its result, and the model is
   * built only once they have all returned.
   */
  static fromJson(json: unknown): SaleServiceReasonModel {
    const W = 'SaleServiceReasonModel';
    const o = asJsonObject(json, W);
    return new SaleServiceReasonModel({
      id: strictInt(o, 'id', W),
      sort: strictInt(o, 'sort', W),
      reason: strictText(o, 'reason', W),
    });
  }

  /**
   * The three keys are present in every result; an absent field goes through orNull instead of
   * dropping its key.
   */
  toJson(): JsonObject {
    return { id: orNull(this.id), sort: orNull(this.sort), reason: orNull(this.reason) };
  }
}
