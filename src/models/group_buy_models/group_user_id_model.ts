/** The chat identities with which the user opens a customer-service conversation with a store. */
import { asJsonObject, orNull, strictText, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class GroupUserIdModel extends JsonRecord {
  /** The user's chat id. */
  readonly imUserId?: string;
  /** The store's chat account. */
  readonly imLocalMerchantAccountId?: string;

  constructor(init: FieldsOf<GroupUserIdModel> = {}) {
    super();
    this.imUserId = init.imUserId;
    this.imLocalMerchantAccountId = init.imLocalMerchantAccountId;
  }

  static fromJson(json: unknown): GroupUserIdModel {
    const W = 'GroupUserIdModel';
    const o = asJsonObject(json, W);
    return new GroupUserIdModel({
      imUserId: strictText(o, 'im_user_id', W),
      imLocalMerchantAccountId: strictText(o, 'im_local_merchant_account_id', W),
    });
  }

  /** The contact reply's `data`: none gives a record without ids; another value that is no object throws. */
  static fromReplyData(data: unknown): GroupUserIdModel {
    return data === null || data === undefined ? new GroupUserIdModel() : GroupUserIdModel.fromJson(data);
  }

  toJson(): JsonObject {
    return {
      im_user_id: orNull(this.imUserId),
      im_local_merchant_account_id: orNull(this.imLocalMerchantAccountId),
    };
  }
}
