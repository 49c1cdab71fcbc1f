import { describe, expect, it } from 'vitest';
import { CustomNumExtension, CustomStringExtension, md5Value } from './custom_extensions';
import {
  formatPrice,
  formatPriceFen,
  formatPriceFenFixed,
  formatPriceText,
  priceTextFen,
  yuanToFen,
} from './price_format';

describe('formatPriceFen', () => {
  it.each([
    [0, '0'],
    [1, '0.01'],
    [10, '0.10'],
    [100, '1'],
    [1200, '12'],
    [1250, '12.50'],
    [1205, '12.05'],
    [-0, '0'],
    [-0.4, '0'],
    [12345678901234, '123456789012.34'],
    [12345678901234567890n, '123456789012345678.90'],
    [1250.5, '12.51'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    // Below zero is no amount: the empty text, never "-0.01".
    [-1, ''],
    [-1250, ''],
    [-1n, ''],
    // No amount is no text, never "0".
    [undefined, ''],
    [null, ''],
  ])('%s fen gives %j', (fen, expected) => {
    expect(formatPriceFen(fen)).toBe(expected);
  });
});

describe('formatPriceFenFixed', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1200, '12.00'],
    [99_999_999_999, '999999999.99'],
    [-1, ''],
    [-1200, ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s fen gives %j', (fen, expected) => {
    expect(formatPriceFenFixed(fen)).toBe(expected);
  });
});

describe('priceTextFen', () => {
  it.each([
    [1250, {}, '¥12.50'],
    [1200, {}, '¥12'],
    [1200, { fixed: true }, '¥12.00'],
    [0, {}, '¥0'],
    [0, { fixed: true }, '¥0.00'],
    [990, { symbol: '￥' }, '￥9.90'],
    [12345678901234567800n, { fixed: true }, '¥123456789012345678.00'],
    // Nothing to show: no bare symbol.
    [undefined, {}, ''],
    [null, { fixed: true }, ''],
    [Number.NaN, {}, ''],
    [-1, { fixed: true }, ''],
  ])('%s fen with %j gives %j', (fen, opts, expected) => {
    expect(priceTextFen(fen, opts)).toBe(expected);
  });
});

describe('formatPrice on yuan numbers', () => {
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [0.1, '0.10'],
    [8, '8'],
    [8.456, '8.46'],
    [0.1 + 0.2, '0.30'],
    // Binary floating point holds these just below the half; the decimal digits say round up.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.004, '1'],
    [0.004, '0'],
    [-0.004, '0'],
    [-1.005, ''],
    [-0.01, ''],
    [1e21, '1000000000000000000000'],
    [1e-7, '0'],
    [Number.NaN, ''],
    [undefined, ''],
    [null, ''],
  ])('%d gives %j', (yuan, expected) => {
    expect(formatPrice(yuan)).toBe(expected);
    expect(CustomNumExtension.formatPrice(yuan)).toBe(expected);
  });
});

describe('formatPrice on texts', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    ['8', '8'],
    ['8.456', '8.46'],
    [' 12.5 ', '12.50'],
    ['1.005', '1.01'],
    ['.5', '0.50'],
    ['5.', '5'],
    ['1.2e2', '120'],
    ['12.345678901234567891', '12.35'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['1e999999', '1e999999'],
    ['1,000', '1,000'],
    ['-5', ''],
    ['-0.001', '0'],
    // Half a fen and below it, at the first place dropped and further down.
    ['0.005', '0.01'],
    ['0.004', '0'],
    ['0.00012', '0'],
    ['0.0000001', '0'],
    ['1e-99999999999999999999', '1e-99999999999999999999'],
  ])('%j gives %j', (text, expected) => {
    expect(formatPriceText(text)).toBe(expected);
    expect(CustomStringExtension.formatPrice(text)).toBe(expected);
  });
});

describe('yuanToFen', () => {
  it.each([
    [12.5, 1250],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    [19.99, 1999],
    ['abc', null],
    [Number.NaN, null],
    ['1e30', null],
  ])('%j is %j fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });
});

describe('md5Value', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('digests %j as UTF-8', (text, hex) => {
    expect(md5Value(text)).toBe(hex);
    expect(CustomStringExtension.md5Value(text)).toBe(hex);
  });
});

describe('the length of a price text', () => {
  // At most 400 digits are built; leading zeros do not count.
  const ones = (n: number) => '1'.repeat(n);
  it.each([
    ['400 digits of fen are written out', '1e397', `1${'0'.repeat(397)}`],
    ['401 digits are no price', '1e398', '1e398'],
    ['400 digits kept before the cut', `${ones(398)}.123`, `${ones(398)}.12`],
    ['401 digits kept before the cut are no price', `${ones(399)}.123`, `${ones(399)}.123`],
    ['500 leading zeros', `${'0'.repeat(500)}12.5`, '12.50'],
  ])('%s', (_name, text, expected) => {
    expect(formatPriceText(text)).toBe(expected);
  });
});
