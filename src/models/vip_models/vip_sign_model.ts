/** The daily check-in: the cycle's days and today's status, and the result of a check-in. */
import {
  asJsonObject,
  orNull,
  readInt,
  strictBool,
  strictInt,
  strictList,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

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
    const w = 'Days';
    const o = asJsonObject(json, w);
    return new Days({
      day: strictInt(o, 'day', w),
      date: strictText(o, 'date', w),
      rewardPoints: strictInt(o, 'reward_points', w),
      signed: strictBool(o, 'signed', w),
    });
  }

  toJson(): JsonObject {
    return {
      day: orNull(this.day),
      date: orNull(this.date),
      reward_points: orNull(this.rewardPoints),
      signed: orNull(this.signed),
    };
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
    const w = 'VipSignModel';
    const o = asJsonObject(json, w);
    return new VipSignModel({
      days: strictList(o, 'days', w, Days.fromJson),
      todaySigned: strictBool(o, 'today_signed', w),
      consecutiveDays: strictInt(o, 'consecutive_days', w),
      signEnabled: signEnabled(o['sign_enabled']),
    });
  }

  /** Check-in is offered unless the backend sent 0. */
  isSignOffered(): boolean {
    return this.signEnabled !== 0;
  }

  toJson(): JsonObject {
    return withoutUndefined({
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
    const w = 'VipSignedModel';
    const o = asJsonObject(json, w);
    return new VipSignedModel({
      pointsEarned: strictInt(o, 'points_earned', w),
      consecutiveDays: strictInt(o, 'consecutive_days', w),
    });
  }

  toJson(): JsonObject {
    return { points_earned: orNull(this.pointsEarned), consecutive_days: orNull(this.consecutiveDays) };
  }
}
