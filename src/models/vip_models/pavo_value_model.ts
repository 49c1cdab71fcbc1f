/** The member's points (沃豆): the overview, one month of the history, one line of the log. Read strictly. */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

/** Points overview. */
export class VipPavoValueModel extends JsonRecord {
  totalPoints?: number;
  /** Points earned by spending. */
  consumePoints?: number;
  /** Points earned by tasks. */
  taskPoints?: number;
  /** Points earned per yuan spent. */
  pointEarnRule?: number;

  constructor(init: FieldsOf<VipPavoValueModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VipPavoValueModel {
    const w = 'VipPavoValueModel';
    const o = asJsonObject(json, w);
    return new VipPavoValueModel({
      totalPoints: strictInt(o, 'total_points', w),
      consumePoints: strictInt(o, 'consume_points', w),
      taskPoints: strictInt(o, 'task_points', w),
      pointEarnRule: strictInt(o, 'point_earn_rule', w),
    });
  }

  toJson(): JsonObject {
    return {
      total_points: orNull(this.totalPoints),
      consume_points: orNull(this.consumePoints),
      task_points: orNull(this.taskPoints),
      point_earn_rule: orNull(this.pointEarnRule),
    };
  }
}

/** One month of the points history. */
export class VipPavoMonthsModel extends JsonRecord {
  /** "yyyy-MM", the form of the monthly logs' `year_month` query. */
  yearMonth?: string;
  /** Net points of the month; may be negative. */
  totalPoints?: number;
  consumePoints?: number;
  taskPoints?: number;

  constructor(init: FieldsOf<VipPavoMonthsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VipPavoMonthsModel {
    const w = 'VipPavoMonthsModel';
    const o = asJsonObject(json, w);
    return new VipPavoMonthsModel({
      yearMonth: strictText(o, 'year_month', w),
      totalPoints: strictInt(o, 'total_points', w),
      consumePoints: strictInt(o, 'consume_points', w),
      taskPoints: strictInt(o, 'task_points', w),
    });
  }

  toJson(): JsonObject {
    return {
      year_month: orNull(this.yearMonth),
      total_points: orNull(this.totalPoints),
      consume_points: orNull(this.consumePoints),
      task_points: orNull(this.taskPoints),
    };
  }
}

/** One line of the points log. */
export class VipPavoDetailModel extends JsonRecord {
  id?: number;
  /** Kind of change. */
  type?: number;
  typeText?: string;
  subType?: number;
  subTypeText?: string;
  /** Added (positive) or taken (negative). */
  points?: number;
  description?: string;
  /** Time of the change as display text. */
  createdAt?: string;

  constructor(init: FieldsOf<VipPavoDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VipPavoDetailModel {
    const w = 'VipPavoDetailModel';
    const o = asJsonObject(json, w);
    return new VipPavoDetailModel({
      id: strictInt(o, 'id', w),
      type: strictInt(o, 'type', w),
      typeText: strictText(o, 'type_text', w),
      subType: strictInt(o, 'sub_type', w),
      subTypeText: strictText(o, 'sub_type_text', w),
      points: strictInt(o, 'points', w),
      description: strictText(o, 'description', w),
      createdAt: strictText(o, 'created_at', w),
    });
  }

  /** A line that took points away. */
  isDeduction(): boolean {
    return this.points !== undefined && this.points < 0;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      type_text: orNull(this.typeText),
      sub_type: orNull(this.subType),
      sub_type_text: orNull(this.subTypeText),
      points: orNull(this.points),
      description: orNull(this.description),
      created_at: orNull(this.createdAt),
    };
  }
}
