/** The merchant sign-up links of the shop entry page. Read tolerantly; never throws. */
import { anyText as text, isJsonObject, type JsonObject, orNull } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields } from '@/core/records/wire_shape';
import { SYSTEM_CONFIG_WIRE } from '@/repositories/wire/mall_wire';

export class SystemConfigModel extends JsonRecord {
  constructor(
    /** Address of the mall merchant sign-up page. */
    readonly merchantSettleH5Link?: string,
    /** Address of the local-services (group-buy) merchant sign-up page. */
    readonly localMerchantSettleH5Link?: string,
  ) {
    super();
  }

  static blank(): SystemConfigModel {
    return new SystemConfigModel();
  }

  /** A value that is not an object gives the blank record. */
  static fromJson(json: unknown): SystemConfigModel {
    if (!isJsonObject(json)) return SystemConfigModel.blank();
    const r = wireFields(SYSTEM_CONFIG_WIRE, json, 'SystemConfigModel');
    return new SystemConfigModel(
      text(r.value('merchant_settle_h5_link')),
      text(r.value('local_merchant_settle_h5_link')),
    );
  }

  toJson(): JsonObject {
    return {
      merchant_settle_h5_link: orNull(this.merchantSettleH5Link),
      local_merchant_settle_h5_link: orNull(this.localMerchantSettleH5Link),
    };
  }
}
