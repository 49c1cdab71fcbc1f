/** Result of claiming a privilege. Read strictly. */
import {
  asJsonObject,
  orNull,
  strictBool,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class VipFetchModel extends JsonRecord {
  /** false: the claim failed although the request succeeded. */
  success?: boolean;
  /** Text to show the user about the claim. */
  message?: string;
  claimedCount?: number;
  failedCount?: number;
  /** The privilege had been claimed before. */
  alreadyClaimed?: boolean;

  constructor(init: FieldsOf<VipFetchModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VipFetchModel {
    const w = 'VipFetchModel';
    const o = asJsonObject(json, w);
    return new VipFetchModel({
      success: strictBool(o, 'success', w),
      message: strictText(o, 'message', w),
      claimedCount: strictInt(o, 'claimed_count', w),
      failedCount: strictInt(o, 'failed_count', w),
      alreadyClaimed: strictBool(o, 'already_claimed', w),
    });
  }

  toJson(): JsonObject {
    return {
      success: orNull(this.success),
      message: orNull(this.message),
      claimed_count: orNull(this.claimedCount),
      failed_count: orNull(this.failedCount),
      already_claimed: orNull(this.alreadyClaimed),
    };
  }
}
