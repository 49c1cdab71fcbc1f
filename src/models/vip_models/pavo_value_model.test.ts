/*
 * Runs sample points records through their JSON form and back: a reply object is read with
 * `fromJson`, written with `toJson`, then read again. One parameterised body covers the three
 * record classes, since it needs only that pair of methods. The remaining cases cover the sign
 * test on a log line and values of the wrong kind, which must throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { VipPavoDetailModel, VipPavoMonthsModel, VipPavoValueModel } from './pavo_value_model';

describe('points records', () => {
  it.each<[string, { fromJson(j: unknown): { toJson(): object } }, object]>([
    [
      'VipPavoValueModel',
      VipPavoValueModel,
      { total_points: 4280, consume_points: 3560, task_points: 720, point_earn_rule: 1 },
    ],
    [
      'VipPavoMonthsModel',
      VipPavoMonthsModel,
      { year_month: '2026-11', total_points: -40, consume_points: 0, task_points: 10 },
    ],
    [
      'VipPavoDetailModel',
      VipPavoDetailModel,
      {
        id: 1,
        type: 2,
        type_text: '扣减',
        sub_type: 21,
        sub_type_text: '退款',
        points: -50,
        description: '订单退款扣回沃豆',
        created_at: '2026-12-10 09:02:11',
      },
    ],
  ])('%s writes every key in order and reads it back', (_name, Rec, json) => {
    const written = Rec.fromJson(json).toJson();
    // Compared as entry arrays because `toEqual` ignores key order in objects but not in arrays.
    expect(Object.entries(written)).toEqual(Object.entries(json));
    expect(Rec.fromJson(written)).toEqual(Rec.fromJson(json));
    // An empty reply still writes its keys, each as null, so absent fields stay visible in the
    // output.
    expect(Object.values(Rec.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it('a log line with negative points is a deduction', () => {
    expect(VipPavoDetailModel.fromJson({ points: -50 }).isDeduction()).toBe(true);
    // Only points below zero count, so 50 gives false; absent points would too.
    expect(VipPavoDetailModel.fromJson({ points: 50 }).isDeduction()).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['total_points as text', () => VipPavoValueModel.fromJson({ total_points: '1' })],
    ['year_month as a number', () => VipPavoMonthsModel.fromJson({ year_month: 202611 })],
    ['points with a fraction', () => VipPavoDetailModel.fromJson({ points: 1.5 })],
  ])('fails the read: %s', (_name, read) => {
    expect(read).toThrow(DataFormatError);
  });
});
