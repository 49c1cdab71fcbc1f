/** A member task and the result of claiming its reward. Read strictly. */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type {
  MEMBER_TASK_CLAIM_WIRE,
  MEMBER_TASK_WIRE,
  MemberTaskClaimWire,
  MemberTaskWire,
} from '@/repositories/wire/member_wire';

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
    const r = receivedFields<typeof MEMBER_TASK_WIRE>(json, 'VipTaskModel');
    const fields: FieldsRead<VipTaskModel, typeof MEMBER_TASK_WIRE> = {
      id: r.int('id'),
      name: r.text('name'),
      type: r.int('type'),
      description: r.text('description'),
      rewardPoints: r.count('reward_points'),
      isOneTime: r.int('is_one_time'),
      completed: r.bool('completed'),
      taskStatus: r.text('task_status'),
    };
    return new VipTaskModel(fields);
  }

  toJson(): MemberTaskWire {
    return writtenAs<typeof MEMBER_TASK_WIRE>({
      id: orNull(this.id),
      name: orNull(this.name),
      type: orNull(this.type),
      description: orNull(this.description),
      reward_points: orNull(this.rewardPoints),
      is_one_time: orNull(this.isOneTime),
      completed: orNull(this.completed),
      task_status: orNull(this.taskStatus),
    });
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
    const r = receivedFields<typeof MEMBER_TASK_CLAIM_WIRE>(json, 'VipFetchTaskModel');
    const fields: FieldsRead<VipFetchTaskModel, typeof MEMBER_TASK_CLAIM_WIRE> = {
      completed: r.bool('completed'),
      taskStatus: r.text('task_status'),
      alreadyClaimed: r.bool('already_claimed'),
      taskName: r.text('task_name'),
    };
    return new VipFetchTaskModel(fields);
  }

  toJson(): MemberTaskClaimWire {
    return writtenAs<typeof MEMBER_TASK_CLAIM_WIRE>({
      completed: orNull(this.completed),
      task_status: orNull(this.taskStatus),
      already_claimed: orNull(this.alreadyClaimed),
      task_name: orNull(this.taskName),
    });
  }
}
