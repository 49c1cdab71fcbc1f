/*
 * Checks how a privilege detail is read and written back, and how its coupons become display text.
 * One full fixture must survive fromJson and toJson unchanged, while small partial objects probe
 * the claim status and the strict failures. Coupon texts are tested on records built directly.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { ActivityRelations, Coupon, EquityDetailModel } from './equity_detail_model';

const coupon = (type: number, denomination: number, threshold: number) => ({
  id: 9001,
  name: '会员券',
  type,
  denomination,
  threshold,
  valid_start: '2026-12-01 00:00:00',
  valid_end: '2026-12-31 23:59:59',
  icon: 'https://cdn.example.com/c.png',
  status: 1,
});

const DETAIL = {
  id: 101,
  name: '会员专享券',
  description: '每月领取',
  icon_url: null,
  detail: '<p>说明</p>',
  rule: '每月一次',
  grant_strategy: 1,
  activity_relations: [
    { type: 1, relation_id: 5001, relation_name: '满99减10', coupon: coupon(1, 1000, 9900) },
    { type: 1, relation_id: 5002, relation_name: '无券活动' },
    { type: 1, relation_id: 5003, relation_name: '8.5折', coupon: coupon(2, 85, 0) },
  ],
  claim_status: 1,
};

describe('EquityDetailModel', () => {
  it('reads the detail and writes it back key for key', () => {
    const model = EquityDetailModel.fromJson(DETAIL);
    expect(model.activityRelations![0]).toBeInstanceOf(ActivityRelations);
    // The second relation carries no coupon and is skipped, so three relations give two coupons.
    expect(model.coupons().map((c) => c.denomination)).toEqual([1000, 85]);
    expect(model.toJson()).toEqual(DETAIL);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared too.
    // They also show that a missing coupon leaves its key out instead of writing null.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(DETAIL));
    expect(Object.keys(model.activityRelations![1].toJson())).toEqual([
      'type',
      'relation_id',
      'relation_name',
    ]);
  });

  it.each<[unknown, boolean, boolean]>([
    [1, true, false],
    [2, false, true],
    [3, false, false],
    [undefined, false, false],
  ])('claim_status %j: claimable %s, claimed %s', (status, claimable, claimed) => {
    const model = EquityDetailModel.fromJson({ claim_status: status });
    expect([model.isClaimable(), model.isClaimed()]).toEqual([claimable, claimed]);
  });

  // A fault inside one nested coupon is not swallowed by its relation or the list; it ends the
  // whole read.
  it.each<[string, unknown]>([
    ['claim_status as text', { claim_status: '1' }],
    ['a coupon that is a list', { activity_relations: [{ coupon: [] }] }],
    ['a coupon denomination as text', { activity_relations: [{ coupon: { denomination: '85' } }] }],
    ['activity_relations as an object', { activity_relations: {} }],
  ])('fails the whole read: %s', (_name, json) => {
    expect(() => EquityDetailModel.fromJson(json)).toThrow(DataFormatError);
  });
});

describe('Coupon', () => {
  // For 85, trunc(85 / 10) is 8 and 85 % 10 is 5, giving 8.5折; 80 leaves no remainder and drops
  // the decimal. An absent type takes the amount path, so 1050 fen reads 10.50. A threshold of 0
  // says 无门槛, while an absent one gives an empty text.
  it.each<[number | undefined, number | undefined, number | undefined, string, string]>([
    [2, 85, 0, '8.5折', '无门槛'],
    [2, 80, undefined, '8折', ''],
    [1, 500, 9900, '5', '满99可用'],
    [undefined, 1050, 10000, '10.50', '满100可用'],
    [1, undefined, 0, '', '无门槛'],
  ])('type %j denomination %j threshold %j: %s, %s', (type, denomination, threshold, face, rule) => {
    const c = new Coupon({ type, denomination, threshold });
    expect(c.faceText()).toBe(face);
    expect(c.thresholdText()).toBe(rule);
    expect(c.isDiscount()).toBe(type === 2);
  });
});
