/**
 * A reason the user may give when cancelling an order. The mall cancel reasons are read strictly; the
 * group-buy order pages build the record from their own reason rows.
 */
import { orNull } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { ORDER_CANCEL_REASON_WIRE, OrderCancelReasonWire } from '@/repositories/wire/order_wire';

export class CancelOrderReasonModel extends JsonRecord {
  /** The reason as shown to the user. */
  tips?: string;
  /** The reason's code, sent back as `reason` when an order is cancelled. */
  key?: number;

  constructor(tips?: string, key?: number) {
    super();
    this.tips = tips;
    this.key = key;
  }

  static fromJson(json: unknown): CancelOrderReasonModel {
    const r = receivedFields<typeof ORDER_CANCEL_REASON_WIRE>(json, 'CancelOrderReasonModel');
    return new CancelOrderReasonModel(r.text('tips'), r.int('key'));
  }

  toJson(): OrderCancelReasonWire {
    return writtenAs<typeof ORDER_CANCEL_REASON_WIRE>({ tips: orNull(this.tips), key: orNull(this.key) });
  }
}
