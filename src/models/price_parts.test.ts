import { describe, expect, it } from 'vitest';
import { priceParts } from './price_parts';

describe('priceParts', () => {
  it.each([
    [12345, '123', '45'],
    [1990, '19', '90'],
    [100, '1', '00'],
    [5, '0', '05'],
    [0, '0', '00'],
    [-0.5, '0', '00'],
    // A negative, absent or unreadable amount is no price: no parts, never "-0" and "05" or "0" and "00".
    [Number.NaN, '', ''],
    [undefined, '', ''],
    [null, '', ''],
    [-1, '', ''],
    [-1990, '', ''],
  ])('%s fen → %s . %s', (fen, prefix, suffix) => {
    expect(priceParts(fen)).toEqual({ prefix, suffix });
  });
});
