/** A courier company: the name the picker shows and the code return shipping sends. */
import { asJsonObject, orNull, strictText, type JsonObject } from '@/core/records/json_read';

export class DeliverTypeModel {
  constructor(
    public name?: string,
    public val?: string,
  ) {}

  static fromJson(json: unknown): DeliverTypeModel {
    const W = 'DeliverTypeModel';
    const o = asJsonObject(json, W);
    return new DeliverTypeModel(strictText(o, 'name', W), strictText(o, 'val', W));
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), val: orNull(this.val) };
  }
}
