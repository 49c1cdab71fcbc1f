/** The daily check-in: the cycle's days and today's status, and the result of a check-in. */
import { orNull, readInt, type FieldsOf } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type {
  MEMBER_CHECK_IN_WIRE,
  MEMBER_SIGN_DAY_WIRE,
  MEMBER_SIGN_STATUS_WIRE,
  MemberCheckInWire,
  MemberSignDayWire,
  MemberSignStatusWire,
} from '@/repositories/wire/member_wire';

/**
 * `sign_enabled` never fails the reply: a JSON integer as it is; a text parsed as a decimal or "0x" integer
 * (blanks around it ignored); a fraction, a boolean or any other text is absent.
 */
function signEnabled(v: unknown): number | undefined {
  return readInt(v, { integerText: true, hexText: true, fraction: 'reject' });
}

/** One day of the check-in cycle. */
export class Days extends JsonRecord {
  /** Day number within the cycle, from 1. */
  day?: number;
  /** Calendar date of the day. */
  date?: string;
  rewardPoints?: number;
  /** Absent counts as not checked in. */
  signed?: boolean;

  constructor(init: FieldsOf<Days> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Days {
    const r = receivedFields<typeof MEMBER_SIGN_DAY_WIRE>(json, 'Days');
    const fields: FieldsRead<Days, typeof MEMBER_SIGN_DAY_WIRE> = {
      day: r.int('day'),
      date: r.text('date'),
      rewardPoints: r.count('reward_points'),
      signed: r.bool('signed'),
    };
    return new Days(fields);
  }

  toJson(): MemberSignDayWire {
    return writtenAs<typeof MEMBER_SIGN_DAY_WIRE>({
      day: orNull(this.day),
      date: orNull(this.date),
      reward_points: orNull(this.rewardPoints),
      signed: orNull(this.signed),
    });
  }
}

/** Check-in status. */
export class VipSignModel extends JsonRecord {
  days?: Days[];
  todaySigned?: boolean;
  /** Days checked in without a break. */
  consecutiveDays?: number;
  /** 0: check-in is not offered; anything else or absent: it is. */
  signEnabled?: number;

  constructor(init: FieldsOf<VipSignModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VipSignModel {
    const r = receivedFields<typeof MEMBER_SIGN_STATUS_WIRE>(json, 'VipSignModel');
    const fields: FieldsRead<VipSignModel, typeof MEMBER_SIGN_STATUS_WIRE> = {
      days: r.list('days', Days.fromJson),
      todaySigned: r.bool('today_signed'),
      consecutiveDays: r.count('consecutive_days'),
      signEnabled: signEnabled(r.value('sign_enabled')),
    };
    return new VipSignModel(fields);
  }

  /** Check-in is offered unless the backend sent 0. */
  isSignOffered(): boolean {
    return this.signEnabled !== 0;
  }

  toJson(): MemberSignStatusWire {
    return writtenAs<typeof MEMBER_SIGN_STATUS_WIRE>({
      days: this.days?.map((d) => d.toJson()),
      today_signed: orNull(this.todaySigned),
      consecutive_days: orNull(this.consecutiveDays),
      sign_enabled: orNull(this.signEnabled),
    });
  }
}

/** Result of a check-in. */
export class VipSignedModel extends JsonRecord {
  /** Points this check-in brought. */
  pointsEarned?: number;
  /** Days checked in without a break, this one included. */
  consecutiveDays?: number;

  constructor(init: FieldsOf<VipSignedModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VipSignedModel {
    const r = receivedFields<typeof MEMBER_CHECK_IN_WIRE>(json, 'VipSignedModel');
    const fields: FieldsRead<VipSignedModel, typeof MEMBER_CHECK_IN_WIRE> = {
      pointsEarned: r.count('points_earned'),
      consecutiveDays: r.count('consecutive_days'),
    };
    return new VipSignedModel(fields);
  }

  toJson(): MemberCheckInWire {
    return writtenAs<typeof MEMBER_CHECK_IN_WIRE>({
      points_earned: orNull(this.pointsEarned),
      consecutive_days: orNull(this.consecutiveDays),
    });
  }
}
