/** The rows of the membership center's task list, built from the member tasks. */
import type { VipTaskModel } from '@/models/vip_models/task_model';

/** What a task row's button does, in this order. */
export const VipTaskActionKind = {
  /** The task can be taken: the button claims it. */
  claim: 'claim',
  /** Taken and not done: the button leads to where it is done. */
  go: 'go',
  /** Done: the button does nothing. */
  done: 'done',
} as const;
export type VipTaskActionKind = (typeof VipTaskActionKind)[keyof typeof VipTaskActionKind];

export const VIP_TASK_ACTION_KINDS: readonly VipTaskActionKind[] = [
  VipTaskActionKind.claim,
  VipTaskActionKind.go,
  VipTaskActionKind.done,
];

/** The button text of each kind. */
export const VIP_TASK_ACTION_LABELS: Readonly<Record<VipTaskActionKind, string>> = {
  claim: '领任务',
  go: '去完成',
  done: '已完成',
};

/** "VipTaskActionKind.claim" and so on. */
export function vipTaskActionKindText(kind: VipTaskActionKind): string {
  return `VipTaskActionKind.${kind}`;
}

/** The button state of a task: the status decides first; `completed` only where the status does not. */
function _actionKindFromModel(model: VipTaskModel): VipTaskActionKind {
  const status = (model.taskStatus ?? '').toLowerCase().trim();
  if (status === 'available') return VipTaskActionKind.claim;
  if (status === 'claimed') return VipTaskActionKind.go;
  if (status === 'completed' || model.completed === true) return VipTaskActionKind.done;
  return VipTaskActionKind.go;
}

/** One row of the task list; not read from JSON. */
export class VipTaskItem {
  constructor(
    readonly id: number | undefined,
    readonly type: number | undefined,
    readonly name: string,
    readonly description: string,
    /** Absent when the reply gave none: the row then shows no reward. */
    readonly rewardPoints: number | undefined,
    readonly actionKind: VipTaskActionKind,
  ) {}

  static fromModel(model: VipTaskModel): VipTaskItem {
    return new VipTaskItem(
      model.id,
      model.type,
      model.name ?? '',
      model.description ?? '',
      model.rewardPoints,
      _actionKindFromModel(model),
    );
  }

  /** The row after an action moved it (a claimed task becomes `go`); the list replaces the row with it. */
  copyWith(changes: { actionKind?: VipTaskActionKind }): VipTaskItem {
    return new VipTaskItem(
      this.id,
      this.type,
      this.name,
      this.description,
      this.rewardPoints,
      changes.actionKind ?? this.actionKind,
    );
  }
}
