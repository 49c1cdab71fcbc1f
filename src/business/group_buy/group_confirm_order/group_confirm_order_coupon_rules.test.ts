/*
 * Pins the order in which the coupon row picks its right side, and which deduction texts yield a
 * number. Each table entry changes a few fields of a neutral row, so the expected result shows
 * which rule matched first.
 */
import { describe, expect, it } from 'vitest';
import * as R from './group_confirm_order_coupon_rules';

describe('the coupon row', () => {
  // Left unchanged, this row passes every rule and ends at 'none': no tip, deduction, choice,
  // count or label, and a list that has answered.
  const row: R.CouponRowState = {
    couponTip: '',
    couponDeduction: 0,
    selectedCouponIsBest: false,
    selectedCouponId: undefined,
    availableCouponCount: 0,
    couponLabel: undefined,
    lastCouponIdsKnown: true,
    couponsFailed: false,
  };
  // Order matters where fields compete: with coupon '9' chosen, a count of 3 is skipped, and
  // without a label the answered list ends at 'none'.
  it.each<[string, Partial<R.CouponRowState>, R.CouponTrailing]>([
    ['best tip with amount', { couponTip: '已选择最佳优惠 -¥5.00' }, { kind: 'best', rest: '-¥5.00' }],
    ['best tip alone', { couponTip: '已选择最佳优惠' }, { kind: 'best', rest: '' }],
    ['variant none text', { couponTip: '暂无优惠劵' }, { kind: 'none' }],
    ['other tip', { couponTip: '满50可用' }, { kind: 'tip', text: '满50可用' }],
    [
      'best deduction',
      { couponDeduction: 10, selectedCouponIsBest: true },
      { kind: 'deduction', best: true, amount: '-¥10' },
    ],
    ['plain deduction', { couponDeduction: 5 }, { kind: 'deduction', best: false, amount: '-¥5' }],
    ['a deduction in fen', { couponDeduction: 5.5 }, { kind: 'deduction', best: false, amount: '-¥5.50' }],
    ['coupons available', { availableCouponCount: 3 }, { kind: 'available', count: 3 }],
    ['an answered list with nothing at all', {}, { kind: 'none' }],
    ['a list not answered yet', { lastCouponIdsKnown: false }, { kind: 'label', text: '' }],
    ['a list whose read failed', { lastCouponIdsKnown: false, couponsFailed: true }, { kind: 'failed' }],
    ['a label', { selectedCouponId: '9', couponLabel: '满减券' }, { kind: 'label', text: '满减券' }],
    // A chosen coupon whose deduction did not read shows its name, never "-¥0".
    [
      'a chosen coupon without its deduction',
      { selectedCouponId: '9', couponLabel: '满减券', couponDeduction: undefined },
      { kind: 'label', text: '满减券' },
    ],
    ['a tip trimmed', { couponTip: ' 满50可用 ' }, { kind: 'tip', text: '满50可用' }],
    [
      'the best text inside a tip of the best coupon',
      { couponTip: '共减¥10 已选择最佳优惠', selectedCouponIsBest: true },
      { kind: 'best', rest: '共减¥10' },
    ],
    [
      'the best text inside a tip of another coupon',
      { couponTip: '共减¥10 已选择最佳优惠' },
      { kind: 'tip', text: '共减¥10 已选择最佳优惠' },
    ],
    ['none usable', { couponTip: '暂无可用' }, { kind: 'none' }],
    ['no coupons', { couponTip: '暂无优惠券' }, { kind: 'none' }],
    ['a chosen coupon without a label', { selectedCouponId: '9', availableCouponCount: 3 }, { kind: 'none' }],
  ])('coupon row: %s', (_name, state, trailing) => {
    // `state` is spread last, so an explicit undefined deduction replaces the neutral 0.
    expect(R.couponTrailing({ ...row, ...state })).toEqual(trailing);
  });

  // Whitespace is removed before the whole text must match: ' - ¥ 12 ' becomes '-¥12' and gives
  // '12', while a character before the minus or after the digits gives null. The number stays
  // text, so '5.00' keeps its zeros.
  it.each([
    ['-¥5.00', '5.00'],
    [' - ¥ 12 ', '12'],
    ['已优惠', null],
    ['共-¥5', null],
    ['-¥5 元', null],
  ])('deduction text %s', (text, number) => expect(R.splitDeductionAmount(text)).toBe(number));
});
