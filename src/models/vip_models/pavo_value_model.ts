/** The member's points (沃豆): the overview, one month of the history, one line of the log. Read strictly. */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type {
  MEMBER_POINTS_LINE_WIRE,
  MEMBER_POINTS_MONTH_WIRE,
  MEMBER_POINTS_OVERVIEW_WIRE,
  MemberPointsLineWire,
  MemberPointsMonthWire,
  MemberPointsOverviewWire,
} from '@/repositories/wire/member_wire';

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
    const r = receivedFields<typeof MEMBER_POINTS_OVERVIEW_WIRE>(json, 'VipPavoValueModel');
    const fields: FieldsRead<VipPavoValueModel, typeof MEMBER_POINTS_OVERVIEW_WIRE> = {
      totalPoints: r.count('total_points'),
      consumePoints: r.count('consume_points'),
      taskPoints: r.count('task_points'),
      pointEarnRule: r.count('point_earn_rule'),
    };
    return new VipPavoValueModel(fields);
  }

  toJson(): MemberPointsOverviewWire {
    return writtenAs<typeof MEMBER_POINTS_OVERVIEW_WIRE>({
      total_points: orNull(this.totalPoints),
      consume_points: orNull(this.consumePoints),
      task_points: orNull(this.taskPoints),
      point_earn_rule: orNull(this.pointEarnRule),
    });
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
    const r = receivedFields<typeof MEMBER_POINTS_MONTH_WIRE>(json, 'VipPavoMonthsModel');
    const fields: FieldsRead<VipPavoMonthsModel, typeof MEMBER_POINTS_MONTH_WIRE> = {
      yearMonth: r.text('year_month'),
      totalPoints: r.int('total_points'),
      consumePoints: r.int('consume_points'),
      taskPoints: r.int('task_points'),
    };
    return new VipPavoMonthsModel(fields);
  }

  toJson(): MemberPointsMonthWire {
    return writtenAs<typeof MEMBER_POINTS_MONTH_WIRE>({
      year_month: orNull(this.yearMonth),
      total_points: orNull(this.totalPoints),
      consume_points: orNull(this.consumePoints),
      task_points: orNull(this.taskPoints),
    });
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
    const r = receivedFields<typeof MEMBER_POINTS_LINE_WIRE>(json, 'VipPavoDetailModel');
    const fields: FieldsRead<VipPavoDetailModel, typeof MEMBER_POINTS_LINE_WIRE> = {
      id: r.int('id'),
      type: r.int('type'),
      typeText: r.text('type_text'),
      subType: r.int('sub_type'),
      subTypeText: r.text('sub_type_text'),
      points: r.int('points'),
      description: r.text('description'),
      createdAt: r.text('created_at'),
    };
    return new VipPavoDetailModel(fields);
  }

  /** A line that took points away. */
  isDeduction(): boolean {
    return this.points !== undefined && this.points < 0;
  }

  toJson(): MemberPointsLineWire {
    return writtenAs<typeof MEMBER_POINTS_LINE_WIRE>({
      id: orNull(this.id),
      type: orNull(this.type),
      type_text: orNull(this.typeText),
      sub_type: orNull(this.subType),
      sub_type_text: orNull(this.subTypeText),
      points: orNull(this.points),
      description: orNull(this.description),
      created_at: orNull(this.createdAt),
    });
  }
}
