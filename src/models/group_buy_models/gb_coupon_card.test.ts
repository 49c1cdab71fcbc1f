/*
 * Pins the coupon card's text helpers with tables of input and expected text. They are imported
 * through the card module, so its re-exports are exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { gbCouponDate, gbCouponDiscountText, gbCouponHistoryDateLine, gbCouponYuan } from './gb_coupon_card';

describe('gbCouponYuan', () => {
  // Trailing zeros go: 1250 fen gives 12.5 and 1200 gives 12, while 1205 keeps both decimals.
  it.each<[number, string]>([
    [0, '0'],
    [-5, '0'],
    [1, '0.01'],
    [5, '0.05'],
    [1010, '10.1'],
    [1200, '12'],
    [1205, '12.05'],
    [1250, '12.5'],
    [99900, '999'],
  ])('%d fen → %s', (fen, want) => {
    expect(gbCouponYuan(fen)).toBe(want);
  });
});

describe('gbCouponDiscountText', () => {
  it.each<[number, string]>([
    [0, '0'],
    [-85, '0'],
    [80, '8'],
    [85, '8.5'],
    [75, '7.5'],
    [5, '0.5'],
  ])('%d → %s', (tenths, want) => {
    expect(gbCouponDiscountText(tenths)).toBe(want);
  });
});

describe('gbCouponDate', () => {
  it('reads a local date-time with a space or a T', () => {
    // `Date` counts months from 0, so 5 is June. Both sides use local time, which keeps the case
    // independent of the time zone.
    expect(gbCouponDate('2025-06-30 23:59:59')).toEqual(new Date(2025, 5, 30, 23, 59, 59));
    expect(gbCouponDate('2025-06-30T23:59')).toEqual(new Date(2025, 5, 30, 23, 59));
  });

  // 30 February has the right form, but `Date` would roll it over to 2 March, so it must give
  // none.
  it.each([[''], ['明天'], ['2025-02-30 10:00:00']])('%j gives none', (text) => {
    expect(gbCouponDate(text)).toBeUndefined();
  });
});

describe('gbCouponHistoryDateLine', () => {
  // Only a complete date without a time is rewritten, losing its leading zeros; other text is kept
  // as it is before the status.
  it.each<[string, string, string]>([
    ['2024-01-05', '已使用', '2024.1.5已使用'],
    ['2025/3/7', '已使用', '2025.3.7已使用'],
    ['2024-01-05 10:00:00', '已使用', '2024-01-05 10:00:00已使用'],
    ['2024-01', '已过期', '2024-01已过期'],
    ['', '已过期', '已过期'],
    ['2024-01-05', '', '2024.1.5'],
  ])('%j + %j → %j', (date, status, want) => {
    expect(gbCouponHistoryDateLine(date, status)).toBe(want);
  });
});
