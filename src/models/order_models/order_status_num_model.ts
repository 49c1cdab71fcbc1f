/** One row of the order status statistic: how many of the user's orders are in a status. */
import {
  NUMBER_OR_TEXT_INT,
  isJsonObject,
  orNull,
  readInt,
  readText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_types';
import type { ORDER_STATUS_COUNT_WIRE, OrderStatusCountWire } from '@/repositories/wire/order_wire';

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
    const r = receivedFields<typeof ORDER_STATUS_COUNT_WIRE>(o, 'ShopOrderStatusNumModel');
    const fields: FieldsRead<ShopOrderStatusNumModel, typeof ORDER_STATUS_COUNT_WIRE> = {
      status: readInt(r.value('status'), NUMBER_OR_TEXT_INT),
      count: r.tolerantCount('count'),
      text: readText(r.value('text'), { objects: 'json' }),
    };
    return new ShopOrderStatusNumModel(fields);
  }

  toJson(): OrderStatusCountWire {
    return writtenAs<typeof ORDER_STATUS_COUNT_WIRE>({
      status: orNull(this.status),
      count: orNull(this.count),
      text: orNull(this.text),
    });
  }
}
