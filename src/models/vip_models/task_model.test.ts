/*
 * Checks the path from a task reply to a row of the task list, along with the two claim results.
 * The records are first read and written on their own, with wrong kinds rejected. After that
 * `VipTaskItem.fromModel` turns a task into a row, where the status text and the `completed` flag
 * together choose the button's action. The last cases cover replacing that action and the order
 * and texts of the kinds.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { VipFetchModel } from './vip_fetch_model';
import { VipFetchTaskModel, VipTaskModel } from './task_model';
import {
  VIP_TASK_ACTION_KINDS,
  VIP_TASK_ACTION_LABELS,
  VipTaskActionKind,
  VipTaskItem,
  vipTaskActionKindText,
} from './vip_free_center_models';

/**
 * Shared by the round trip and the row tests. Its status "claimed" gives the row the kind `go`; a
 * test that needs another status spreads this object and overrides the key.
 */
const TASK = {
  id: 4,
  name: '完善个人资料',
  type: 4,
  description: '补充头像和昵称',
  reward_points: 50,
  is_one_time: 1,
  completed: false,
  task_status: 'claimed',
};

describe('task and claim records', () => {
  it.each<[string, { fromJson(j: unknown): { toJson(): object } }, object]>([
    ['VipTaskModel', VipTaskModel, TASK],
    [
      'VipFetchTaskModel',
      VipFetchTaskModel,
      { completed: false, task_status: 'claimed', already_claimed: false, task_name: '逛逛商城' },
    ],
    [
      'VipFetchModel',
      VipFetchModel,
      { success: true, message: '领取成功', claimed_count: 2, failed_count: 0, already_claimed: false },
    ],
  ])('%s writes every key in order and reads it back', (_name, Rec, json) => {
    const written = Rec.fromJson(json).toJson();
    // Entry arrays make the key order count, which comparing the two objects directly would not.
    expect(Object.entries(written)).toEqual(Object.entries(json));
    expect(Rec.fromJson(written)).toEqual(Rec.fromJson(json));
    // With nothing received, each key is written as null and none is left out.
    expect(Object.values(Rec.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['reward_points as text', () => VipTaskModel.fromJson({ reward_points: '10' })],
    ['completed as 1', () => VipTaskModel.fromJson({ completed: 1 })],
    ['already_claimed as text', () => VipFetchTaskModel.fromJson({ already_claimed: 'false' })],
    ['success as 0', () => VipFetchModel.fromJson({ success: 0 })],
  ])('fails the read: %s', (_name, read) => {
    // There is no coercion: 1 is not taken for true, nor the text "10" for a number.
    expect(read).toThrow(DataFormatError);
  });
});

describe('VipTaskItem', () => {
  // The status is lowercased and trimmed before it is compared, and a known one wins over the
  // flag: "  CLAIMED " with completed true becomes "claimed" and gives `go`. The flag decides only
  // for an absent or unknown status, so "expired" gives `done` with true and `go` without it.
  it.each<[string | undefined, boolean | undefined, VipTaskActionKind]>([
    ['Available', true, 'claim'],
    ['AVAILABLE', false, 'claim'],
    ['  CLAIMED ', true, 'go'],
    ['claimed', false, 'go'],
    ['completed', false, 'done'],
    [' Completed', undefined, 'done'],
    [undefined, true, 'done'],
    [undefined, false, 'go'],
    [undefined, undefined, 'go'],
    ['expired', undefined, 'go'],
    ['expired', true, 'done'],
  ])('status %j with completed %j gives %s', (status, completed, want) => {
    const item = VipTaskItem.fromModel(new VipTaskModel({ taskStatus: status, completed }));
    expect(item.actionKind).toBe(want);
  });

  it('carries the task, falls back for absent texts and keeps absent points absent', () => {
    // The constructor takes its arguments by position: id, type, name, description, reward points,
    // action kind.
    expect(VipTaskItem.fromModel(VipTaskModel.fromJson(TASK))).toEqual(
      new VipTaskItem(4, 4, '完善个人资料', '补充头像和昵称', 50, 'go'),
    );
    // Absent texts become empty strings, while absent points stay undefined so that they can't be
    // mistaken for a reward of 0.
    const bare = VipTaskItem.fromModel(VipTaskModel.fromJson({}));
    expect(bare).toMatchObject({
      id: undefined,
      type: undefined,
      name: '',
      description: '',
      rewardPoints: undefined,
    });
  });

  it('copyWith moves only the action kind', () => {
    const item = VipTaskItem.fromModel(VipTaskModel.fromJson({ ...TASK, task_status: 'available' }));
    const moved = item.copyWith({ actionKind: VipTaskActionKind.go });
    expect(moved).toEqual(new VipTaskItem(4, 4, '完善个人资料', '补充头像和昵称', 50, 'go'));
    // `copyWith` builds a new row, so the old one must still say `claim`.
    expect(item.actionKind).toBe('claim');
  });

  it('names the kinds in order, with their button texts', () => {
    // The order of the list is part of what is checked here, not just its members.
    expect(VIP_TASK_ACTION_KINDS.map(vipTaskActionKindText)).toEqual([
      'VipTaskActionKind.claim',
      'VipTaskActionKind.go',
      'VipTaskActionKind.done',
    ]);
    expect(VIP_TASK_ACTION_KINDS.map((k) => VIP_TASK_ACTION_LABELS[k])).toEqual([
      '领任务',
      '去完成',
      '已完成',
    ]);
  });
});
