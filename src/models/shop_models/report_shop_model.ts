/** One report type of a store: its label and the code sent with a report. Strict. */
import { asJsonObject, orNull, strictInt, strictText, type JsonObject } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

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
    const o = asJsonObject(json, WHERE);
    return new ShopReportModel(strictText(o, 'name', WHERE), strictInt(o, 'value', WHERE));
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), value: orNull(this.value) };
  }
}
