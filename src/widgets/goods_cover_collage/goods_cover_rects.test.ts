import { describe, expect, it } from 'vitest';
import { collageCoverUrls, goodsCoverRects } from './goods_cover_rects';

const S = 90;
const rects = (n: number) =>
  goodsCoverRects(n, S).map((r) => [r.left, r.top, r.side].map((v) => +v.toFixed(6)));

describe('collageCoverUrls', () => {
  it('trims, skips blanks and stops after the ninth cover', () => {
    const urls = [' a ', '', '  ', null, 'b', ...Array.from({ length: 10 }, (_, i) => `c${i}`)];
    expect(collageCoverUrls(urls)).toEqual(['a', 'b', 'c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6']);
  });
});

describe('goodsCoverRects', () => {
  it.each([
    [0, [[0, 0, 90]]],
    [1, [[0, 0, 90]]],
    // side by side, centred vertically
    [
      2,
      [
        [0, 22.5, 45],
        [45, 22.5, 45],
      ],
    ],
    // one centred on top, two below
    [
      3,
      [
        [22.5, 0, 45],
        [0, 45, 45],
        [45, 45, 45],
      ],
    ],
    [
      4,
      [
        [0, 0, 45],
        [45, 0, 45],
        [0, 45, 45],
        [45, 45, 45],
      ],
    ],
    // four of 44 with a gap of 2, the fifth of the same side centred over them
    [
      5,
      [
        [0, 0, 44],
        [46, 0, 44],
        [0, 46, 44],
        [46, 46, 44],
        [23, 23, 44],
      ],
    ],
    // two rows of three with s/6 above and below
    [
      6,
      [
        [0, 15, 30],
        [30, 15, 30],
        [60, 15, 30],
        [0, 45, 30],
        [30, 45, 30],
        [60, 45, 30],
      ],
    ],
    // a last row that is not full starts at the left
    [
      7,
      [
        [0, 0, 30],
        [30, 0, 30],
        [60, 0, 30],
        [0, 30, 30],
        [30, 30, 30],
        [60, 30, 30],
        [0, 60, 30],
      ],
    ],
  ])('%i covers', (n, expected) => {
    expect(rects(n)).toEqual(expected);
  });

  it('lays nine covers out as a 3 by 3 grid from the top left', () => {
    expect(rects(9)).toEqual(Array.from({ length: 9 }, (_, i) => [(i % 3) * 30, Math.floor(i / 3) * 30, 30]));
  });
});
