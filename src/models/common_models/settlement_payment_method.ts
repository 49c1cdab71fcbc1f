/**
 * A payment method as a settlement lists it, the mall's and the group-buy's alike: the channel the create
 * request sends, its icon (a media address: one `readMediaUrl` refuses is absent), title and type code.
 */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  SETTLEMENT_PAY_METHOD_WIRE,
  type SettlementPayMethodWire,
} from '@/repositories/wire/settlement_wire';

export class PaymentMethod extends JsonRecord {
  readonly payChannelId?: number;
  readonly icon?: string;
  readonly title?: string;
  readonly typeCode?: string;

  constructor(init: FieldsOf<PaymentMethod> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentMethod {
    const r = wireFields(SETTLEMENT_PAY_METHOD_WIRE, json, 'PaymentMethod');
    const fields: FieldsRead<PaymentMethod, typeof SETTLEMENT_PAY_METHOD_WIRE> = {
      payChannelId: r.int('pay_channel_id'),
      icon: r.media('icon'),
      title: r.text('title'),
      typeCode: r.text('type_code'),
    };
    return new PaymentMethod(fields);
  }

  toJson(): SettlementPayMethodWire {
    return writeWire(SETTLEMENT_PAY_METHOD_WIRE, {
      pay_channel_id: orNull(this.payChannelId),
      icon: orNull(this.icon),
      title: orNull(this.title),
      type_code: orNull(this.typeCode),
    });
  }
}
