import { describe, expect, it } from 'vitest';
import { priceParts } from './price_parts';

describe('priceParts', () => {
  it.each([
    [12345, '123', '45'],
    [1990, '19', '90'],
    [100, '1', '00'],
    [5, '0', '05'],
    [0, '0', '00'],
    [-5, '-0', '05'],
    [-1990, '-19', '90'],
    [Number.NaN, '0', '00'],
  ])('%s fen → %s . %s', (fen, prefix, suffix) => {
    expect(priceParts(fen)).toEqual({ prefix, suffix });
  });
});
