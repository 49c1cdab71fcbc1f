/** One row of the order status statistic: how many of the user's orders are in a status. */
import {
  NUMBER_OR_TEXT_INT,
  isJsonObject,
  orNull,
  readCount,
  readInt,
  readText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class ShopOrderStatusNumModel extends JsonRecord {
  /** An order status code; 60 to 99 are refund and after-sale states. */
  status?: number;
  count?: number;
  /** The status's label. */
  text?: string;

  constructor(init: FieldsOf<ShopOrderStatusNumModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Never throws. */
  static fromJson(json: unknown): ShopOrderStatusNumModel {
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new ShopOrderStatusNumModel({
      status: readInt(o['status'], NUMBER_OR_TEXT_INT),
      count: readCount(o['count']),
      text: readText(o['text'], { objects: 'json' }),
    });
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), count: orNull(this.count), text: orNull(this.text) };
  }
}
