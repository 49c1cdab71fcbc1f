import { describe, expect, it } from 'vitest';
import { cutWithEllipsis, FormatUtils } from './format_utils';

describe('FormatUtils.formatSalesCount', () => {
  it.each([
    // No count is no text, unit and all; a 0 given stays 0.
    [null, '', ''],
    [undefined, '', ''],
    [-5, '', ''],
    [Number.NaN, '', ''],
    [Number.POSITIVE_INFINITY, '', ''],
    [0.9, '', ''],
    [0, '0件', '0'],
    [1, '1件', '1'],
    [9999, '9999件', '9999'],
    [10000, '1万+件', '1万+'],
    [19999, '1万+件', '1万+'],
    [25000, '2万+件', '2万+'],
    [1234567, '123万+件', '123万+'],
  ])('%s gives %s, and %s without the unit', (count, withUnit, withoutUnit) => {
    expect(FormatUtils.formatSalesCount(count)).toBe(withUnit);
    expect(FormatUtils.formatSalesCount(count, { showUnit: false })).toBe(withoutUnit);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['12.5', ''],
    ['abc', ''],
    ['0x10', ''],
    ['-3', ''],
    ['0', '0件'],
    [' 42 ', '42件'],
    ['25000', '2万+件'],
  ])('reads the text %j as a decimal integer: %j', (text, expected) => {
    expect(FormatUtils.formatSalesCountFromString(text)).toBe(expected);
  });

  it.each([
    [25000, {}, '已售2万+件'],
    [0, { showUnit: false }, '已售0'],
    [undefined, {}, ''],
    [-1, { showUnit: false }, ''],
  ])('puts the label before %s (%j): %j', (count, opts, expected) => {
    expect(FormatUtils.salesCountLine('已售', count, opts)).toBe(expected);
  });
});

describe('FormatUtils.formatCompactCount', () => {
  it.each([
    [-20000, ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [10500, '1.0万+'],
    [15500, '1.5万+'],
    [19999, '1.9万+'],
    [90000, '9.0万'],
    [99000, '9.9万'],
    [99999, '9.9万+'],
    [100000, '10万'],
    [101000, '10.1万'],
    [123456, '12.3万+'],
    [99999999, '9999.9万+'],
    [100000000, '1亿'],
    [123456789, '1.2亿+'],
    [150000000, '1.5亿'],
    [1990000000, '19.9亿'],
  ])('%s gives %j', (count, expected) => {
    expect(FormatUtils.formatCompactCount(count)).toBe(expected);
  });
});

describe('FormatUtils.formatDistance', () => {
  it.each([
    [-3, '0m'],
    [0, '0m'],
    [0.4, '0m'],
    [1, '1m'],
    [999, '999m'],
    [999.6, '1.0km'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [1050, '1.1km'],
    // Half-way metres round up; dividing in floating point first gives 1.1km and 2.5km here.
    [1150, '1.2km'],
    [2550, '2.6km'],
    [1500, '1.5km'],
    [9960, '10.0km'],
    [Number.NaN, '0m'],
  ])('%d m gives %s', (metres, expected) => {
    expect(FormatUtils.formatDistance(metres)).toBe(expected);
  });
});

describe('FormatUtils.coordinate6', () => {
  it.each([
    [30.57230049, 30.5723],
    [104.06650051, 104.066501],
    [-0.0000004, -0],
    [30, 30],
  ])('%d rounds to %d', (value, expected) => {
    expect(FormatUtils.coordinate6(value)).toBe(expected);
  });
});

describe('cutWithEllipsis', () => {
  // A limit of 6: the text up to it as it is, one more cut to the 6 with "...".
  it.each([
    ['', ''],
    ['拼团好物推荐', '拼团好物推荐'],
    ['拼团好物推', '拼团好物推'],
    ['拼团好物推荐官', '拼团好物推荐...'],
  ])('%j gives %j', (text, expected) => {
    expect(cutWithEllipsis(text, 6)).toBe(expected);
  });
});
