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
  ])('%s gives %s', (text, expected) => {
    expect(DateTimeUtils.formatReviewRelativeDate(text, now)).toBe(expected);
  });

  it('counts 31 days across a month end as one month', () => {
    expect(DateTimeUtils.formatReviewRelativeDate('2024-01-31 12:00:00', at('2024-03-02T09:00:00'))).toBe(
      '1个月前',
    );
    expect(DateTimeUtils.formatReviewRelativeDate('2024-01-31', at('2024-03-01T09:00:00'))).toBe('30天前');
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
    [0, ''],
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
