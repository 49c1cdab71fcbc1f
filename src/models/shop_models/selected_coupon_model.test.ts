/*
 * Checks that a coupon is read field by field, numeric texts included, that unreadable values stay
 * absent while impossible amounts throw, and that the written form reads back equal.
 */
import { describe, expect, it } from 'vitest';
import { SelectedCouponModel } from './selected_coupon_model';

describe('SelectedCouponModel.fromJson', () => {
  it('reads numbers and numeric texts alike', () => {
    const c = SelectedCouponModel.fromJson({
      user_coupon_id: '66',
      coupon_name: '满100减20',
      coupon_type: 1,
      denomination: ' 2000 ',
      threshold: 10000,
      total_deduction: 2000,
      platform_portion: '16',
      merchant_portion: 'abc',
      applicable_goods_ids: [1, 2],
    });
    expect(c).toMatchObject({
      userCouponId: 66,
      couponName: '满100减20',
      couponType: 1,
      denomination: 2000,
      threshold: 10000,
      totalDeduction: 2000,
      platformPortion: 16,
      applicableGoodsIds: [1, 2],
    });
    // toMatchObject ignores keys it is not given, so the absence of the unreadable 'abc' needs a
    // check of its own.
    expect(c.merchantPortion).toBeUndefined();
  });

  // Amounts are stricter than ids: 2000.9 throws here, while 3.7 in the id list below is cut to 3.
  // The error names the wire key, not the field.
  it.each([
    [{ total_deduction: 2000.9 }, 'SelectedCouponModel.total_deduction'],
    [{ denomination: -500 }, 'SelectedCouponModel.denomination'],
  ])('fails on an amount no shopper can be given: %j', (json, where) => {
    expect(() => SelectedCouponModel.fromJson(json)).toThrow(`${where} 数据格式异常`);
  });

  // An array without a usable entry gives an empty list, but a value that is no array gives
  // undefined. The text '2.5' is dropped although the number 3.7 is cut.
  it.each<[unknown, number[] | undefined]>([
    [
      [1, '2', 3.7, null, 'x'],
      [1, 2, 3],
    ],
    [['2.5', {}, [4], true], []],
    ['1,2', undefined],
    [{ 0: 1 }, undefined],
    [null, undefined],
  ])('reads applicable_goods_ids %j as %j', (v, want) => {
    expect(SelectedCouponModel.fromJson({ applicable_goods_ids: v }).applicableGoodsIds).toEqual(want);
  });

  it.each<[unknown, string | undefined]>([
    [5, '5'],
    [true, 'true'],
    [' 券 ', ' 券 '],
    [null, undefined],
  ])('reads coupon_name %j as %j', (v, want) => {
    expect(SelectedCouponModel.fromJson({ coupon_name: v }).couponName).toBe(want);
  });

  it('never throws, not even on a value that is not an object', () => {
    expect(SelectedCouponModel.fromJson('x').toJson().user_coupon_id).toBeNull();
    // `threshold: false` is of the wrong kind and not an impossible amount, so it passes where
    // -500 throws.
    expect(() =>
      SelectedCouponModel.fromJson({ user_coupon_id: [], coupon_type: {}, threshold: false }),
    ).not.toThrow();
  });
});

describe('SelectedCouponModel.toJson', () => {
  it('writes every key in order, the id list only when present, and reads back the same', () => {
    const c = SelectedCouponModel.fromJson({ user_coupon_id: 66, coupon_type: 2, denomination: 85 });
    // Comparing entries as an array fixes the key order and shows that the absent id list leaves
    // no key behind, whereas the other absent fields are written as null.
    expect(Object.entries(c.toJson())).toEqual([
      ['user_coupon_id', 66],
      ['coupon_name', null],
      ['coupon_type', 2],
      ['denomination', 85],
      ['threshold', null],
      ['total_deduction', null],
      ['platform_portion', null],
      ['merchant_portion', null],
    ]);
    const withIds = SelectedCouponModel.fromJson({ user_coupon_id: 1, applicable_goods_ids: [] });
    // An empty array is truthy, so toJson copies it and "no goods listed" stays distinct from an
    // absent list.
    expect(withIds.toJson().applicable_goods_ids).toEqual([]);
    expect(SelectedCouponModel.fromJson(withIds.toJson())).toEqual(withIds);
  });
});
