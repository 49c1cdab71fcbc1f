/** A courier company: the name the picker shows and the code return shipping sends. */
import { orNull, type JsonObject } from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { AFTER_SALE_COURIER_WIRE } from '@/repositories/wire/after_sales_wire';

export class DeliverTypeModel {
  constructor(
    public name?: string,
    public val?: string,
  ) {}

  static fromJson(json: unknown): DeliverTypeModel {
    const r = wireFields(AFTER_SALE_COURIER_WIRE, json, 'DeliverTypeModel');
    return new DeliverTypeModel(r.text('name'), r.text('val'));
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), val: orNull(this.val) };
  }
}
