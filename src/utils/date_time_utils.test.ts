import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from './date_time_utils';

// Tests run in Asia/Shanghai; "now" is a local wall-clock time.
const at = (text: string) => new Date(text);

describe('DateTimeUtils.formatReviewRelativeDate', () => {
  const now = at('2024-03-15T10:00:00');

  it.each([
    ['2024-03-15 23:59:59', '今天'],
    ['2024-03-15', '今天'],
    ['2024-03-20 08:00:00', '今天'],
    ['2024-03-14 23:59:59', '1天前'],
    ['2024-03-14T00:00:00', '1天前'],
    ['2024-02-14 09:00:00', '30天前'],
    ['2024-02-13 09:00:00', '1个月前'],
    ['2024-01-16', '1个月前'],
    ['2024-01-15', '2个月前'],
    ['2023-03-15', '12个月前'],
    ['2023-03-16', '11个月前'],
    ['2023-02-15', '1年前'],
    ['2022-03-16', '1年前'],
    ['2022-03-15', '2年前'],
    ['20240314T120000', '1天前'],
    [' 2024-03-14 12:00:00 ', '1天前'],
    // A year is counted only once its date has come round again.
    ['2022-04-01', '1年前'],
    ['2021-01-20', '3年前'],
  ])('%s gives %s', (text, expected) => {
    expect(DateTimeUtils.formatReviewRelativeDate(text, now)).toBe(expected);
  });

  it('counts 31 days across a month end as one month', () => {
    expect(DateTimeUtils.formatReviewRelativeDate('2024-01-31 12:00:00', at('2024-03-02T09:00:00'))).toBe(
      '1个月前',
    );
    expect(DateTimeUtils.formatReviewRelativeDate('2024-01-31', at('2024-03-01T09:00:00'))).toBe('30天前');
  });

  // The last day of each month is one day before the first of the next, across leap and century years.
  it.each([
    ['2023-01-31', '2023-02-01T10:00:00'],
    ['2023-02-28', '2023-03-01T10:00:00'],
    ['2024-02-29', '2024-03-01T10:00:00'],
    ['2023-03-31', '2023-04-01T10:00:00'],
    ['2023-04-30', '2023-05-01T10:00:00'],
    ['2023-05-31', '2023-06-01T10:00:00'],
    ['2023-06-30', '2023-07-01T10:00:00'],
    ['2023-07-31', '2023-08-01T10:00:00'],
    ['2023-08-31', '2023-09-01T10:00:00'],
    ['2023-09-30', '2023-10-01T10:00:00'],
    ['2023-10-31', '2023-11-01T10:00:00'],
    ['2023-11-30', '2023-12-01T10:00:00'],
    ['2023-12-31', '2024-01-01T10:00:00'],
    ['1900-02-28', '1900-03-01T10:00:00'],
    ['2100-02-28', '2100-03-01T10:00:00'],
    ['1999-12-31', '2000-01-01T10:00:00'],
  ])('%s is one day before %s', (review, today) => {
    expect(DateTimeUtils.formatReviewRelativeDate(review, at(today))).toBe('1天前');
  });

  it('counts the leap day of a 400th year', () => {
    expect(DateTimeUtils.formatReviewRelativeDate('2000-02-28', at('2000-03-01T10:00:00'))).toBe('2天前');
  });

  // Local midnight of the 15th is 16:00 UTC on the 14th: each offset on both sides of it.
  it.each([
    ['2024-03-14T23:59:00+08:00', '1天前'],
    ['2024-03-15T00:00:00+08:00', '今天'],
    ['2024-03-14T23:59:00+08', '1天前'],
    ['2024-03-15T00:00:00+08', '今天'],
    ['2024-03-14T21:29:00+05:30', '1天前'],
    ['2024-03-14T21:30:00+0530', '今天'],
    ['2024-03-14T03:59:00-12:00', '1天前'],
    ['2024-03-14T04:00:00-12:00', '今天'],
    ['2024-03-15T15:59:00+23:59', '今天'],
    ['2024-03-15T16:00:00+24:00', ''],
    ['2024-03-14T21:30:00+05:60', ''],
  ])('%s gives %j', (text, expected) => {
    expect(DateTimeUtils.formatReviewRelativeDate(text, now)).toBe(expected);
  });

  it('takes a text with a zone at its local date', () => {
    // 01:00 in Shanghai on the 15th is still the 14th in UTC; the review is from today.
    expect(DateTimeUtils.formatReviewRelativeDate('2024-03-15T01:00:00+08:00', now)).toBe('今天');
    expect(DateTimeUtils.formatReviewRelativeDate('2024-03-14T17:00:00Z', now)).toBe('今天');
    expect(DateTimeUtils.formatReviewRelativeDate('2024-03-14T15:59:00Z', now)).toBe('1天前');
  });

  it.each([null, undefined, '', '   ', 'yesterday', '2024-13-01', '2024-02-30 10:00:00', '2024-03-14 25:00'])(
    'gives the empty text for %j',
    (text) => {
      expect(DateTimeUtils.formatReviewRelativeDate(text, now)).toBe('');
    },
  );

  describe('with the system clock', () => {
    afterEach(() => vi.useRealTimers());

    it('reads today from the clock when no time is given', () => {
      vi.useFakeTimers();
      vi.setSystemTime(at('2024-03-15T00:30:00'));
      expect(DateTimeUtils.formatReviewRelativeDate('2024-03-14 23:30:00')).toBe('1天前');
    });
  });
});

describe('DateTimeUtils.formatRemainSecondsAsDayHourMinute', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [0, ''],
    [1, '00分'],
    [0.5, ''],
    [-10, ''],
    [59, '00分'],
    [60, '01分'],
    [3599, '59分'],
    [3600, '01小时00分'],
    [7500, '02小时05分'],
    [86399, '23小时59分'],
    [86400, '1天 00小时00分'],
    [86460, '1天 00小时01分'],
    [3 * 86400 + 4 * 3600 + 59, '3天 04小时00分'],
    [12 * 86400 + 23 * 3600 + 59 * 60, '12天 23小时59分'],
  ])('%s seconds give %j', (seconds, expected) => {
    expect(DateTimeUtils.formatRemainSecondsAsDayHourMinute(seconds)).toBe(expected);
  });
});
