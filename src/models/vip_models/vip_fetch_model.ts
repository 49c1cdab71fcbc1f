/** Result of claiming a privilege. Read strictly. */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type { MEMBER_PRIVILEGE_CLAIM_WIRE, MemberPrivilegeClaimWire } from '@/repositories/wire/member_wire';

/**
 * Holds what came of a privilege claim. A field the reply lacks stays undefined, so a caller has
 * to tell an absent `success` from false.
 */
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
    // Runs after `super()` and in this class, because field declarations may reset the fields to
    // undefined once the base constructor returns; assigning in the base class could lose the
    // values.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VipFetchModel {
    const r = receivedFields<typeof MEMBER_PRIVILEGE_CLAIM_WIRE>(json, 'VipFetchModel');
    // The reads run before the record is built, so a value of the wrong kind throws and no
    // half-filled record results.
    const fields: FieldsRead<VipFetchModel, typeof MEMBER_PRIVILEGE_CLAIM_WIRE> = {
      success: r.bool('success'),
      message: r.text('message'),
      claimedCount: r.count('claimed_count'),
      failedCount: r.count('failed_count'),
      alreadyClaimed: r.bool('already_claimed'),
    };
    return new VipFetchModel(fields);
  }

  toJson(): MemberPrivilegeClaimWire {
    // Only absent values turn into null: a `failed_count` of 0 and an `already_claimed` of false
    // are written as they are.
    return writtenAs<typeof MEMBER_PRIVILEGE_CLAIM_WIRE>({
      success: orNull(this.success),
      message: orNull(this.message),
      claimed_count: orNull(this.claimedCount),
      failed_count: orNull(this.failedCount),
      already_claimed: orNull(this.alreadyClaimed),
    });
  }
}
