/*
 * Pins the coupon arithmetic from the bottom up: first the deduction for a single amount, then the
 * choice and spreading over lines, then the price a goods card shows. Amounts are in fen
 * throughout. The expected numbers rest on the seed coupons, so a change to their thresholds, caps
 * or scopes moves them. Books are built by hand where the holdings matter and taken from the seed
 * for the card cases.
 */
import { describe, expect, it } from 'vitest';
import {
  cardCoupon,
  CouponBook,
  couponDeduction,
  SEED_COUPONS,
  seedCouponBook,
  withBookCoupon,
  type HeldCoupon,
} from './coupon_book';

// The shopper's coupon book every mall price takes its coupon from: what a coupon takes off, which held
// coupon is the best for some lines, and how its deduction is spread over them.

const coupon = (id: number) => SEED_COUPONS.find((c) => c.id === id)!;
/**
 * The tab defaults to pending because the book skips a holding under any other tab; it does not
 * read valid_hours.
 */
const held = (user_coupon_id: number, coupon_id: number, tab = 'pending'): HeldCoupon => ({
  user_coupon_id,
  coupon_id,
  tab,
  valid_hours: 24,
});

describe('what a coupon takes off an amount of its scope', () => {
  // A threshold is inclusive. 8.5折 keeps 85 percent, so 40,000 would lose 6,000 and the coupon's
  // maximum cuts that to 3,000.
  it.each([
    { name: '¥20 off just below its ¥100', id: 301, amount: 9_999, off: 0 },
    { name: '¥20 off at its ¥100', id: 301, amount: 10_000, off: 2_000 },
    { name: '8.5折 of ¥100', id: 302, amount: 10_000, off: 1_500 },
    { name: '8.5折 up to its ¥30', id: 302, amount: 40_000, off: 3_000 },
    { name: '8.5折 below its ¥50', id: 302, amount: 4_999, off: 0 },
    { name: '¥5 without a threshold, never more than the amount', id: 303, amount: 300, off: 300 },
    { name: 'nothing of nothing', id: 303, amount: 0, off: 0 },
  ])('$name: $off', ({ id, amount, off }) => {
    expect(couponDeduction(coupon(id), amount)).toBe(off);
  });
});

describe('the best coupon for some lines', () => {
  it('the one that takes the most; the first of equals', () => {
    const lines = [{ merchantId: 88, amount: 20_000 }];
    expect(new CouponBook([held(1, 301), held(2, 302)]).best(lines)).toMatchObject({
      userCouponId: 2,
      deduction: 3_000,
    });
    // Both take 2,000, and a later coupon replaces the best only with a strictly larger deduction,
    // so book order decides ties.
    expect(new CouponBook([held(1, 301), held(2, 301)]).best(lines)?.userCouponId).toBe(1);
  });

  // An amount of 50,000 clears the thresholds of 301 and 302, so null here comes from the tab, the
  // seed lookup, the new-user exclusion or the scope.
  it.each([
    { name: 'the new-user coupon', book: [held(1, 303)] },
    { name: 'a used or expired coupon', book: [held(1, 301, 'used'), held(2, 301, 'expired')] },
    { name: 'a coupon the seed does not hold', book: [held(1, 999)] },
    { name: 'a self-run coupon on another store’s goods', book: [held(1, 302)], merchantId: 3002 },
    { name: 'a self-run coupon on a store it does not know', book: [held(1, 302)], merchantId: 1 },
  ])('never $name', ({ book, merchantId = 88 }) => {
    const coupons = new CouponBook(book);
    expect(coupons.best([{ merchantId, amount: 50_000 }])).toBeNull();
    expect(coupons.apply(1, [{ merchantId, amount: 50_000 }])).toBeNull();
  });

  // In the rounding row 2,000 × 3,333 / 10,000 rounds to 667 twice, and the last eligible line
  // gets 2,000 − 1,334 = 666, which keeps the sum exact. Out of scope, store 89 adds nothing to
  // the base: 15 percent of 6,000 is 900.
  it.each([
    {
      name: 'by each line’s share',
      id: 301,
      lines: [
        { merchantId: 88, amount: 6_000 },
        { merchantId: 89, amount: 4_000 },
      ],
      deduction: 2_000,
      shares: [1_200, 800],
    },
    {
      name: 'over its scope only',
      id: 302,
      lines: [
        { merchantId: 88, amount: 6_000 },
        { merchantId: 89, amount: 4_000 },
      ],
      deduction: 900,
      shares: [900, 0],
    },
    {
      name: 'the last line taking the rounding',
      id: 301,
      lines: [
        { merchantId: 88, amount: 3_333 },
        { merchantId: 88, amount: 3_333 },
        { merchantId: 88, amount: 3_334 },
      ],
      deduction: 2_000,
      shares: [667, 667, 666],
    },
  ])('spreads its deduction $name', ({ id, lines, deduction, shares }) => {
    // The 7 is the id of the holding, not of the coupon.
    expect(new CouponBook([held(7, id)]).apply(7, lines)).toEqual({
      userCouponId: 7,
      name: coupon(id).name,
      deduction,
      shares,
    });
  });
});

describe('a card’s coupon price', () => {
  it('one piece at its price under the best coupon, or no coupon fields', () => {
    const book = seedCouponBook();
    // 15 percent of 19,900 is 2,985, just under the 3,000 cap and more than the 2,000 of coupon
    // 301.
    expect(cardCoupon(book, 88, 19_900)).toEqual({ price_after_coupon: 16_915, coupon_label: '全场8.5折券' });
    expect(cardCoupon(book, 88, 990)).toEqual({});
  });

  // Old coupon fields are deleted before the product and price are checked, so stale values do not
  // survive an early return. A price held as a string is not parsed.
  it.each([
    {
      name: 'set from the book over what the card had',
      card: { id: 1001, min_price: 19_900, price_after_coupon: 1, coupon_label: '旧' },
      out: { id: 1001, min_price: 19_900, price_after_coupon: 16_915, coupon_label: '全场8.5折券' },
    },
    {
      name: 'cleared when no coupon applies',
      card: { id: 1012, min_price: 990, price_after_coupon: 1, coupon_label: '旧' },
      out: { id: 1012, min_price: 990 },
    },
    {
      name: 'cleared for a goods the catalogue lacks',
      card: { id: 1, min_price: 19_900, price_after_coupon: 1, coupon_label: '旧' },
      out: { id: 1, min_price: 19_900 },
    },
    {
      name: 'cleared for a card without a price',
      card: { id: 1001, min_price: '19900', price_after_coupon: 1, coupon_label: '旧' },
      out: { id: 1001, min_price: '19900' },
    },
  ])('a card’s coupon fields $name', ({ card, out }) => {
    expect(withBookCoupon(card, seedCouponBook())).toEqual(out);
  });

  // A null label key is neither deleted nor written, so the card's own coupon_label stays.
  it('a card of its own keys, without a label', () => {
    const card = { goods_id: 1001, price: 19_900, after: 5, coupon_label: '留' };
    expect(
      withBookCoupon(card, seedCouponBook(), { id: 'goods_id', price: 'price', after: 'after', label: null }),
    ).toEqual({
      goods_id: 1001,
      price: 19_900,
      after: 16_915,
      coupon_label: '留',
    });
  });
});
