/** The chat accounts for contacting a store's customer service. Strict; a blank record has both absent. */
import { asJsonObject, orNull, strictText, type JsonObject } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

const WHERE = 'UserIdModel';

export class UserIdModel extends JsonRecord {
  constructor(
    /** The user's chat account. */
    readonly imUserId?: string,
    /** The store's customer-service account, with which the host opens the private chat. */
    readonly imMerchantAccountId?: string,
  ) {
    super();
  }

  static blank(): UserIdModel {
    return new UserIdModel();
  }

  /** Throws DataFormatError on a value that is not an object or a key that is not a text. */
  static fromJson(json: unknown): UserIdModel {
    const o = asJsonObject(json, WHERE);
    return new UserIdModel(
      strictText(o, 'im_user_id', WHERE),
      strictText(o, 'im_merchant_account_id', WHERE),
    );
  }

  toJson(): JsonObject {
    return {
      im_user_id: orNull(this.imUserId),
      im_merchant_account_id: orNull(this.imMerchantAccountId),
    };
  }
}
