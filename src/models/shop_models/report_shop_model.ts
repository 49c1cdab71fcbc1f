/** One report type of a store: its label and the code sent with a report. Strict. */
import { orNull, type JsonObject } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields } from '@/core/records/wire_shape';
import { REPORT_TYPE_WIRE } from '@/repositories/wire/product_wire';

const WHERE = 'ShopReportModel';

export class ShopReportModel extends JsonRecord {
  constructor(
    readonly name?: string,
    readonly value?: number,
  ) {
    super();
  }

  /** Throws DataFormatError on a value that is not an object or a key of the wrong kind. */
  static fromJson(json: unknown): ShopReportModel {
    const r = wireFields(REPORT_TYPE_WIRE, json, WHERE);
    return new ShopReportModel(r.text('name'), r.int('value'));
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), value: orNull(this.value) };
  }
}
