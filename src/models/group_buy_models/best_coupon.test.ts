/*
 * Checks when a best coupon counts as present and which price after coupon a deal yields.
 */
import { describe, expect, it } from 'vitest';
import { groupBuyBestCouponPresent, hasBestCouponIn, priceAfterCouponFen } from './best_coupon';

describe('groupBuyBestCouponPresent', () => {
  // Presence is not plain truthiness: a blank text, an empty list and an empty object are truthy
  // in JavaScript but count as none.
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['x', true],
    [0, false],
    [5, true],
    [-0.5, true],
    [false, false],
    [true, true],
    [[], false],
    [[0], true],
    [{}, false],
    [{ coupon_id: 1 }, true],
  ])('%j → %s', (v, want) => {
    expect(groupBuyBestCouponPresent(v)).toBe(want);
  });

  it('is false without the key, whatever else the deal holds', () => {
    expect(hasBestCouponIn({ price_after_coupon: 990 })).toBe(false);
    expect(hasBestCouponIn({ best_coupon: null })).toBe(false);
    expect(hasBestCouponIn({ best_coupon: { face_text: '满100减10' } })).toBe(true);
  });
});

describe('priceAfterCouponFen', () => {
  // The coupon's price wins unless it is null or missing. The text 'x' is neither, so it is
  // chosen, reads as absent, and the deal's 1200 is not used instead.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ best_coupon: { price_after_coupon: 990 }, price_after_coupon: 1200 }, 990],
    [{ best_coupon: { price_after_coupon: null }, price_after_coupon: 1200 }, 1200],
    [{ best_coupon: null, price_after_coupon: '1200' }, 1200],
    [{ best_coupon: 5, price_after_coupon: 0 }, 0],
    [{ best_coupon: { price_after_coupon: 'x' }, price_after_coupon: 1200 }, undefined],
    [{}, undefined],
  ])('%j → %s', (deal, want) => {
    expect(priceAfterCouponFen(deal, 'Deal')).toBe(want);
  });

  // A coupon price of -1 fails although the deal holds a usable 1200. With 5 as the coupon there
  // is no object to look in, so the deal's own 1200.7 is read and fails.
  it.each<Record<string, unknown>>([
    { best_coupon: { price_after_coupon: -1 }, price_after_coupon: 1200 },
    { best_coupon: 5, price_after_coupon: 1200.7 },
    { price_after_coupon: 1e21 },
  ])('%j is no price: the deal fails to read', (deal) => {
    expect(() => priceAfterCouponFen(deal, 'Deal')).toThrow('Deal.price_after_coupon 数据格式异常');
  });
});
