/** A member task and the result of claiming its reward. Read strictly. */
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

/** One member task. */
export class VipTaskModel extends JsonRecord {
  /** Task id; for a taken task it chooses the host page where the task is done. */
  id?: number;
  name?: string;
  /** Sent as `task_type` when the task is claimed. */
  type?: number;
  description?: string;
  rewardPoints?: number;
  /** The backend's one-time flag; carried, not interpreted. */
  isOneTime?: number;
  completed?: boolean;
  /** "available", "claimed" or "completed" (any case, blanks around allowed); other texts occur. */
  taskStatus?: string;

  constructor(init: FieldsOf<VipTaskModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VipTaskModel {
    const w = 'VipTaskModel';
    const o = asJsonObject(json, w);
    return new VipTaskModel({
      id: strictInt(o, 'id', w),
      name: strictText(o, 'name', w),
      type: strictInt(o, 'type', w),
      description: strictText(o, 'description', w),
      rewardPoints: strictInt(o, 'reward_points', w),
      isOneTime: strictInt(o, 'is_one_time', w),
      completed: strictBool(o, 'completed', w),
      taskStatus: strictText(o, 'task_status', w),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      type: orNull(this.type),
      description: orNull(this.description),
      reward_points: orNull(this.rewardPoints),
      is_one_time: orNull(this.isOneTime),
      completed: orNull(this.completed),
      task_status: orNull(this.taskStatus),
    };
  }
}

/** Result of claiming a task. */
export class VipFetchTaskModel extends JsonRecord {
  completed?: boolean;
  /** The task's new status. */
  taskStatus?: string;
  /** The task had been claimed before. */
  alreadyClaimed?: boolean;
  taskName?: string;

  constructor(init: FieldsOf<VipFetchTaskModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VipFetchTaskModel {
    const w = 'VipFetchTaskModel';
    const o = asJsonObject(json, w);
    return new VipFetchTaskModel({
      completed: strictBool(o, 'completed', w),
      taskStatus: strictText(o, 'task_status', w),
      alreadyClaimed: strictBool(o, 'already_claimed', w),
      taskName: strictText(o, 'task_name', w),
    });
  }

  toJson(): JsonObject {
    return {
      completed: orNull(this.completed),
      task_status: orNull(this.taskStatus),
      already_claimed: orNull(this.alreadyClaimed),
      task_name: orNull(this.taskName),
    };
  }
}
