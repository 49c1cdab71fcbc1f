/*
 * Exercises the check-in models from backend JSON to model and back through toJson. Input the
 * models cannot use is treated in two ways. An unreadable sign_enabled becomes absent and leaves
 * check-in offered, while a wrong type in the other fields sampled here fails the whole read with
 * DataFormatError.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { Days, VipSignModel, VipSignedModel } from './vip_sign_model';

const STATUS = {
  days: [
    { day: 1, date: '2026-12-19', reward_points: 5, signed: true },
    { day: 2, date: '2026-12-20', reward_points: 5, signed: null },
  ],
  today_signed: false,
  consecutive_days: 1,
  sign_enabled: 1,
};

describe('VipSignModel', () => {
  it('reads the cycle and writes it back', () => {
    const model = VipSignModel.fromJson(STATUS);
    expect(model.days![0]).toBeInstanceOf(Days);
    // The null of the second day is held as undefined and written as null again, so the round trip
    // still equals STATUS.
    expect(model.days![1].signed).toBeUndefined();
    expect(model.toJson()).toEqual(STATUS);
    // toEqual ignores key order, so the key lists are compared to hold the order too.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(STATUS));
  });

  it('an empty object has no days and writes the three scalars as null', () => {
    const model = VipSignModel.fromJson({});
    expect(model.days).toBeUndefined();
    // Unlike the scalars, days is passed on without orNull, so no null is expected for it.
    expect(model.toJson()).toEqual({ today_signed: null, consecutive_days: null, sign_enabled: null });
    expect(model.isSignOffered()).toBe(true);
  });

  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['1', 1],
    [' 1 ', 1],
    ['0', 0],
    [0, 0],
    ['-2', -2],
    ['0x10', 16],
    [true, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['yes', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('sign_enabled %j is read as %j and never fails', (value, want) => {
    const model = VipSignModel.fromJson({ sign_enabled: value });
    expect(model.signEnabled).toBe(want);
    // Only a value read as 0 withdraws the offer: '0' gives false, while 'yes' becomes undefined
    // and gives true.
    expect(model.isSignOffered()).toBe(want !== 0);
  });

  it.each<[string, unknown]>([
    ['days as an object', { days: {} }],
    ['a day that is null', { days: [null] }],
    ['signed as 1', { days: [{ signed: 1 }] }],
    ['today_signed as text', { today_signed: 'true' }],
  ])('fails the read: %s', (_name, json) => {
    expect(() => VipSignModel.fromJson(json)).toThrow(DataFormatError);
  });
});

describe('VipSignedModel', () => {
  it('reads and writes the points a check-in brought', () => {
    const json = { points_earned: 10, consecutive_days: 3 };
    expect(VipSignedModel.fromJson(json).toJson()).toEqual(json);
    expect(() => VipSignedModel.fromJson({ points_earned: '10' })).toThrow(DataFormatError);
  });
});
