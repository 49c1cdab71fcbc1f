import { describe, expect, it } from 'vitest';
import { GbLocalCoupon, GbLocalCouponList } from './gb_local_coupon';

const coupon = (extra: object = {}) => ({ id: 1, name: '满100减20', reduce_amount: 2000, ...extra });
const coupons = (n: number) => Array.from({ length: n }, (_, i) => coupon({ id: i + 1 }));

describe('GbLocalCouponList.fromJson', () => {
  it.each<[string, unknown, boolean]>([
    ['has_next 1', { list: coupons(2), has_next: 1 }, false],
    ['has_next text true', { list: coupons(2), has_next: 'true' }, false],
    ['has_next null', { list: coupons(10), has_next: null }, false],
    ['has_next true', { list: coupons(2), has_next: true }, true],
    ['no flag, total 25, page 2', { list: coupons(10), total: 25, current_page: 2 }, true],
    ['no flag, total 25, page 3', { list: coupons(5), total: 25, current_page: 3 }, false],
    ['no flag, page 0, total 5', { list: coupons(5), total: 5, current_page: 0 }, true],
    ['no flag, no total, full page', { coupons: coupons(10) }, true],
  ])('%s → hasNext %j', (_name, data, want) => {
    expect(GbLocalCouponList.fromJson(data).hasNext).toBe(want);
  });

  it('reads a page object', () => {
    const page = GbLocalCouponList.fromJson({ list: [coupon(), 'x', null], current_page: '0', total: '3' });
    expect(page.coupons).toHaveLength(1);
    expect(page.coupons[0]).toBeInstanceOf(GbLocalCoupon);
    expect(page).toMatchObject({ currentPage: 0, total: 3 });
    expect(GbLocalCouponList.fromJson({ list: [] }).currentPage).toBe(1);
  });

  it('reads a bare list as page 1', () => {
    const page = GbLocalCouponList.fromJson(coupons(12));
    expect(page).toMatchObject({ currentPage: 1, total: 0, hasNext: true });
    expect(page.coupons).toHaveLength(12);
  });

  it.each([[undefined], [null], ['x'], [5]])('%j gives an empty page', (data) => {
    expect(GbLocalCouponList.fromJson(data)).toEqual(new GbLocalCouponList());
    expect(GbLocalCouponList.fromJson(data)).toMatchObject({
      coupons: [],
      currentPage: 1,
      total: 0,
      hasNext: false,
    });
  });
});

describe('GbLocalCoupon.fromJson', () => {
  it.each<[string, object, Partial<GbLocalCoupon>]>([
    [
      'discount from denomination',
      { coupon_type: 2, denomination: 85 },
      { discountRate: 85, reduceAmount: 0 },
    ],
    [
      'amount off from denomination',
      { coupon_type: 1, denomination: 85 },
      { reduceAmount: 85, discountRate: 0 },
    ],
    ['type defaults to 1', { denomination: 85 }, { couponType: 1, reduceAmount: 85 }],
    ['type from type', { type: '2', discount_rate: 90 }, { couponType: 2, discountRate: 90 }],
    ['ids from local_coupon_id', { local_coupon_id: 7 }, { id: 7, couponId: 7 }],
    ['second id from coupon_id', { local_coupon_id: 7, coupon_id: 9 }, { id: 7, couponId: 9 }],
    ['present unreadable id wins', { id: 'abc', local_coupon_id: 7 }, { id: 0, couponId: 7 }],
    ['claimed text with blanks', { is_claimed: ' TRUE ' }, { isClaimed: true }],
    ['claimed 0 text', { is_claimed: '0' }, { isClaimed: false }],
    ['claimed null', { is_claimed: null }, { isClaimed: false }],
    ['expiring as JSON true', { is_expiring_soon: true }, { isExpiringSoon: false }],
    ['expiring as 1.7', { is_expiring_soon: 1.7 }, { isExpiringSoon: true }],
    ['expiring as 2', { is_expiring_soon: 2 }, { isExpiringSoon: false }],
    [
      'end from valid_end',
      { receive_end_at: null, valid_end: '2025-01-01 23:59:59' },
      { receiveEndAt: '2025-01-01 23:59:59' },
    ],
    ['label from short_name', { short_name: ' 券 ' }, { couponText: '券' }],
    ['max discount from max_discount', { max_discount: '500' }, { maxDiscountAmount: 500 }],
  ])('%s', (_name, json, want) => {
    expect(GbLocalCoupon.fromJson(json)).toMatchObject(want);
  });

  it('reads empty values as the defaults', () => {
    expect(GbLocalCoupon.fromJson({})).toMatchObject({
      couponType: 1,
      thresholdAmount: 0,
      id: 0,
      couponId: 0,
      name: '',
      useInstructionText: [],
      receiveLimitRules: [],
      isClaimed: false,
      btnType: 0,
    });
  });

  it.each<[string, object, string[]]>([
    ['list lines', { use_instruction_text: ['a', null, '  ', 'null', ' b '] }, ['a', 'b']],
    [
      'text split at line breaks',
      { use_instruction_text: [null], use_instruction: ' 第一行\r\n\r\n 第二行 \n' },
      ['第一行', '第二行'],
    ],
    ['no lines at all', { use_instruction: '  ' }, []],
  ])('usage lines: %s', (_name, json, want) => {
    expect(GbLocalCoupon.fromJson(json).useInstructionText).toEqual(want);
  });
});

describe('GbLocalCoupon.copyWith', () => {
  const original = GbLocalCoupon.fromJson(coupon({ btn_type: 2, use_instruction_text: ['a'] }));

  it('replaces only the given claimed flag', () => {
    const claimed = original.copyWith({ claimed: true });
    expect(claimed).not.toBe(original);
    expect(claimed).toEqual(
      GbLocalCoupon.fromJson(coupon({ btn_type: 2, use_instruction_text: ['a'], is_claimed: 1 })),
    );
    expect(original.isClaimed).toBe(false);
  });

  it('replaces the button state and copies unchanged without arguments', () => {
    expect(original.copyWith({ btnType: 1 })).toMatchObject({ btnType: 1, isClaimed: false, id: 1 });
    expect(original.copyWith()).toEqual(original);
    expect(original.copyWith().useInstructionText).not.toBe(original.useInstructionText);
  });
});
