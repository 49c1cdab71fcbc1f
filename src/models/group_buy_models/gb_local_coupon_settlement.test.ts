/*
 * Checks how the coupons offered at settlement are read, from the page down to the single coupon,
 * and how the recommended one is marked. The page supplies the coupons and a recommended id;
 * gbSettlementCouponsWithBest then combines the two, since a coupon read from JSON starts
 * unmarked. Unlike a page, which fails without its list, a single coupon tolerates missing fields
 * but fails on amounts that are negative or fractional.
 */
import { describe, expect, it } from 'vitest';
import {
  GbLocalCouponSettlementPage,
  GbSettlementCoupon,
  gbSettlementCouponsWithBest,
} from './gb_local_coupon_settlement';

const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ local_user_coupon_id: i + 1 }));

describe('GbLocalCouponSettlementPage.fromJson', () => {
  // Ten and nine lie on either side of the full-page limit. A bare list says nothing about its
  // total, which stays undefined here rather than 0, and a bestUserCouponId of 0 stands for no
  // recommendation.
  it.each<[number, boolean]>([
    [10, true],
    [9, false],
  ])('a bare list of %i coupons → hasNext %j', (n, hasNext) => {
    const page = GbLocalCouponSettlementPage.fromJson(coupons(n));
    expect(page.coupons).toHaveLength(n);
    expect(page).toMatchObject({ currentPage: 1, total: undefined, bestUserCouponId: 0, hasNext });
  });

  // The flag is read more widely than for claimable coupons: 1 and ' Yes ' count as true, whatever
  // the blanks and case. Once sent it overrules the counts both ways, so an empty list can have a
  // next page and ten coupons with a null flag have none. Without it, 2 × 10 = 20 of 25 leaves
  // more, and 3 × 10 = 30 does not.
  it.each<[string, object, boolean]>([
    ['total 25, page 2', { list: coupons(10), total: 25, current_page: 2 }, true],
    ['total 25, page 3', { list: coupons(5), total: 25, current_page: 3 }, false],
    ['no total, 10 coupons', { list: coupons(10) }, true],
    ['no total, 9 coupons', { list: coupons(9) }, false],
    ['has_next Yes', { list: [], has_next: ' Yes ' }, true],
    ['has_next 1', { list: [], has_next: 1 }, true],
    ['has_next true', { list: [], has_next: true }, true],
    ['has_next no', { has_next: 'no', list: coupons(10) }, false],
    ['has_next 0', { list: [], has_next: 0 }, false],
    ['has_next null', { has_next: null, list: coupons(10) }, false],
    ['has_next empty text', { list: [], has_next: '' }, false],
  ])('%s → hasNext %j', (_name, data, want) => {
    expect(GbLocalCouponSettlementPage.fromJson(data).hasNext).toBe(want);
  });

  // Page numbers here start at 1, so a sent 0 is raised to 1, whereas GbLocalCouponList keeps it.
  it.each([[0], [-3], ['abc'], [null]])('current_page %j reads as 1', (v) => {
    expect(GbLocalCouponSettlementPage.fromJson({ list: [], current_page: v }).currentPage).toBe(1);
  });

  // Presence decides, not length: an empty list hides the three coupons under the other key, and
  // only null or a missing key lets them through.
  it('takes a present list over coupons, and coupons when list is null', () => {
    expect(GbLocalCouponSettlementPage.fromJson({ list: [], coupons: coupons(3) }).coupons).toHaveLength(0);
    expect(GbLocalCouponSettlementPage.fromJson({ list: null, coupons: coupons(3) }).coupons).toHaveLength(3);
    expect(GbLocalCouponSettlementPage.fromJson({ coupons: coupons(2) }).coupons).toHaveLength(2);
  });

  it('reads the recommended id', () => {
    // A null list is accepted as no coupons, and the recommended id is still read, here from text.
    const page = GbLocalCouponSettlementPage.fromJson({ list: null, best_user_coupon_id: '12' });
    expect(page.bestUserCouponId).toBe(12);
    expect(page.coupons).toEqual([]);
  });

  // A reply without its list is a failed read: the coupon line must not say "暂无优惠券" and drop the coupon.
  it.each([[{}], [{ best_user_coupon_id: 3, total: 2 }], ['x'], [5]])('data %j fails', (data) => {
    expect(() => GbLocalCouponSettlementPage.fromJson(data)).toThrow(/数据格式异常/);
  });
});

describe('GbSettlementCoupon.fromJson', () => {
  // The first positive value wins, so a 0 does not end the search and '500' after it is taken. If
  // no key is positive, a 0 that was sent is kept; undefined is left for replies in which no
  // deduction key reads.
  it.each<[string, object, number | undefined]>([
    ['first positive: discount_amount text', { deduction_amount: 0, discount_amount: '500' }, 500],
    ['coupon_discount', { deduction_amount: 'x', coupon_discount: 300 }, 300],
    ['a 0 the reply gave', { deduction_amount: 0, discount_amount: null }, 0],
    ['none of the keys', {}, undefined],
    ['none that reads', { deduction_amount: 'abc', discount_amount: null }, undefined],
    // The coupon's face amount is no deduction the reply gave.
    ["only the coupon's face amount", { reduce_amount: 200 }, undefined],
  ])('deduction: %s', (_name, json, want) => {
    expect(GbSettlementCoupon.fromJson(json).deductionAmount).toBe(want);
  });

  // Unreadable text is skipped, but a negative or fractional number throws, and the error names
  // its key. After a 0 the search goes on and meets -500 under discount_amount. The last case
  // names GbCoupon because the embedded coupon is read from the same JSON.
  it.each<[string, object, string]>([
    ['a fraction of a fen', { deduction_amount: 12.9 }, 'GbSettlementCoupon.deduction_amount'],
    [
      'a negative discount after none',
      { deduction_amount: 0, discount_amount: '-500' },
      'GbSettlementCoupon.discount_amount',
    ],
    ['a negative reduce amount', { reduce_amount: -5 }, 'GbCoupon.reduce_amount'],
  ])('deduction: %s fails the coupon', (_name, json, where) => {
    expect(() => GbSettlementCoupon.fromJson(json)).toThrow(`${where} 数据格式异常`);
  });

  // Null is passed over, while an empty text counts as an answer and stops the search. The plain
  // reason key comes after all the others; the order among the three middle keys is not fixed by
  // these cases.
  it.each<[string, object, string]>([
    ['reason after a null', { unusable_reason_text: null, reason: '未满门槛' }, '未满门槛'],
    ['numeric reason', { unavailable_reason: 3 }, '3'],
    ['a present empty text wins', { unusable_reason_text: '', reason: 'x' }, ''],
    ['the first of the reason keys', { unusable_reason_text: '未满门槛', reason: 'x' }, '未满门槛'],
    ['unavailable_reason', { unavailable_reason: '已过期', reason: 'x' }, '已过期'],
    ['unusable_reason', { unusable_reason: '不适用', reason: 'x' }, '不适用'],
    ['disable_reason', { disable_reason: '已停用', reason: 'x' }, '已停用'],
  ])('reason: %s', (_name, json, want) => {
    expect(GbSettlementCoupon.fromJson(json).unusableReasonText).toBe(want);
  });

  it('embeds the held coupon, is not marked and drops a "null" tip', () => {
    const c = GbSettlementCoupon.fromJson({ local_user_coupon_id: 8, name: '券', tip_text: 'null' });
    expect(c.id).toBe(8);
    expect(c.coupon.name).toBe('券');
    expect(c.isBest).toBe(false);
    expect(c.tipText).toBe('');
    expect(GbSettlementCoupon.fromJson({ local_user_coupon_id: 8, tip_text: '满50可用' }).tipText).toBe(
      '满50可用',
    );
  });
});

describe('gbSettlementCouponsWithBest', () => {
  // Deductions are 100, 200 and 300 fen, so a copied coupon can be told by its amount. The tests
  // share this list, and marking must leave it unmarked.
  const list = [1, 2, 3].map((id) =>
    GbSettlementCoupon.fromJson({ local_user_coupon_id: id, deduction_amount: id * 100 }),
  );

  it('returns the very list without a recommendation or coupons', () => {
    // toBe checks identity: with nothing to mark, the same array comes back instead of a copy.
    expect(gbSettlementCouponsWithBest(list, 0)).toBe(list);
    const empty: GbSettlementCoupon[] = [];
    expect(gbSettlementCouponsWithBest(empty, 2)).toBe(empty);
  });

  it('marks only the recommended coupon in a new list', () => {
    const marked = gbSettlementCouponsWithBest(list, 2);
    expect(marked).not.toBe(list);
    expect(marked.map((c) => c.isBest)).toEqual([false, true, false]);
    expect(marked[1].deductionAmount).toBe(200);
    // Marking makes a new settlement coupon but carries over the same embedded coupon object.
    expect(marked[1].coupon).toBe(list[1].coupon);
    expect(list.map((c) => c.isBest)).toEqual([false, false, false]);
  });

  // Guards the lower edge: only 0 means no recommendation, so the smallest real id must still mark
  // its coupon.
  it('a recommended id of 1 is a recommendation', () => {
    expect(gbSettlementCouponsWithBest(list, 1).map((c) => c.isBest)).toEqual([true, false, false]);
  });

  it('unmarks every coupon when no id matches', () => {
    // Starting from a list with coupon 2 already marked shows that an old mark is cleared. Id 9
    // matches nothing, yet it is a recommendation, so a new list is built with every mark false.
    const marked = gbSettlementCouponsWithBest(list, 2);
    const none = gbSettlementCouponsWithBest(marked, 9);
    expect(none).not.toBe(marked);
    expect(none.some((c) => c.isBest)).toBe(false);
  });
});
