/*
 * Pins the lenient coupon readers, which answer unreadable input with a default instead of
 * throwing, and the guess at whether another page follows.
 */
import { describe, expect, it } from 'vitest';
import {
  couponFlagIsOne,
  couponInt,
  couponText,
  couponTextList,
  couponTruthy,
  inferHasNext,
} from './gb_coupon_readers';

describe('coupon readers', () => {
  // A fallback of -1 tells an unreadable value from a real 0. The number 7.9 is cut to 7, but the
  // text '1.5' is no integer text and falls back.
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    [-2.5, -2],
    [' 12 ', 12],
    ['0x1F', 31],
    ['-3', -3],
    ['1.5', -1],
    ['', -1],
    ['abc', -1],
    [true, -1],
    [null, -1],
    [[1], -1],
  ])('couponInt(%j) → %j', (v, want) => {
    expect(couponInt(v, -1)).toBe(want);
  });

  it.each<[unknown, string]>([
    [null, ''],
    [' 满减 ', '满减'],
    [' null ', ''],
    [12, '12'],
    [false, 'false'],
  ])('couponText(%j) → %j', (v, want) => {
    expect(couponText(v)).toBe(want);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [2, true],
    [0, false],
    [' YES ', true],
    ['1', true],
    ['no', false],
    ['x', false],
    [null, false],
  ])('couponTruthy(%j) → %j', (v, want) => {
    expect(couponTruthy(v)).toBe(want);
  });

  it('couponTextList keeps trimmed texts, drops nulls, blanks and the text null', () => {
    expect(couponTextList(['a', null, '  ', 'null', ' b ', 3])).toEqual(['a', 'b', '3']);
    expect(couponTextList('a')).toEqual([]);
  });

  // 1.7 passes because it is cut to 1 before the comparison; true and 2 fail here although
  // `couponTruthy` accepts both.
  it.each<[unknown, boolean]>([
    [1, true],
    [1.7, true],
    ['1', true],
    [true, false],
    [2, false],
  ])('couponFlagIsOne(%j) → %j', (v, want) => {
    expect(couponFlagIsOne(v)).toBe(want);
  });

  // The page size is 10. With a total of 25, page 2 covers 20 and more follows, while page 3
  // covers 30 and ends the list. A total of 0 leaves only the row count to judge by.
  it.each<[number, number, number, boolean]>([
    [10, 1, 0, true],
    [9, 1, 0, false],
    [10, 2, 25, true],
    [5, 3, 25, false],
    [5, 0, 5, true],
  ])('inferHasNext(count %i, page %i, total %i) → %j', (count, page, total, want) => {
    expect(inferHasNext(count, page, total, 10)).toBe(want);
  });
});
