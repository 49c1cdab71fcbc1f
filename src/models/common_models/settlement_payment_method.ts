/**
 * A payment method as a settlement lists it, the mall's and the group-buy's alike: the channel the create
 * request sends, its icon (a media address: one `readMediaUrl` refuses is absent), title and type code.
 */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictMediaUrl,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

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
    const W = 'PaymentMethod';
    const o = asJsonObject(json, W);
    return new PaymentMethod({
      payChannelId: strictInt(o, 'pay_channel_id', W),
      icon: strictMediaUrl(o, 'icon', W),
      title: strictText(o, 'title', W),
      typeCode: strictText(o, 'type_code', W),
    });
  }

  toJson(): JsonObject {
    return {
      pay_channel_id: orNull(this.payChannelId),
      icon: orNull(this.icon),
      title: orNull(this.title),
      type_code: orNull(this.typeCode),
    };
  }
}
