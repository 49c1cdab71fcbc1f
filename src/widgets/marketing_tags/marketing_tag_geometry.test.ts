/*
 * Checks the pure helpers behind the marketing tags as plain function calls, with no component
 * rendered. Most cases sit in tables whose first column names the test, so a new edge case is one
 * more row. The expected numbers follow directly from the constants in the geometry module, so
 * changing a ratio, dash length or minimum there means reworking them here.
 */
import { describe, expect, it } from 'vitest';
import {
  couponTicketGeometry,
  couponTicketPath,
  splitOnDash,
  verticalDashSegments,
} from './marketing_tag_geometry';
import { buildHighlightSpans } from './highlight_spans';

describe('splitOnDash', () => {
  it.each([
    ['满199-减20', ['满199', '减20']],
    [' 满199 — 减20 ', ['满199', '减20']],
    ['满199－减20', ['满199', '减20']],
    ['满199\u2010减20', ['满199', '减20']],
    ['A-B-C', ['A', 'B-C']],
    ['A—B-C', ['A', 'B-C']],
    ['限时特价', null],
    ['新人价-', null],
    ['-8折', null],
    ['满99 -  ', null],
    ['~满99~', null],
  ])('%s', (label, expected) => {
    expect(splitOnDash(label)).toEqual(expected);
  });
});

describe('verticalDashSegments', () => {
  it('dashes of 2 from the top, 2.4 apart, the last cut at the bottom', () => {
    const segments = verticalDashSegments(10);
    // The step is 2 + 2.4 = 4.4, so the third dash starts at 8.8 and its end, 10.8, is cut to 10.
    // Rounding absorbs floating-point noise from the repeated addition.
    expect(segments.map(([a, b]) => [+a.toFixed(3), +b.toFixed(3)])).toEqual([
      [0, 2],
      [4.4, 6.4],
      [8.8, 10],
    ]);
  });

  it('draws nothing at height 0', () => {
    expect(verticalDashSegments(0)).toEqual([]);
  });
});

describe('couponTicketGeometry', () => {
  it.each([
    // w, h, corner, notch
    ['a usual chip', 80, 16, 4, 3.36],
    ['a short chip: the corners limit the notch', 80, 11, 2.86, 2.14],
    ['a narrow chip: notch by width', 20, 16, 4, 3],
    ['narrower: the wanted notch is held at 2.5', 14, 16, 4, 2.5],
    ['just wide enough for a notch', 8.2, 16, 3.6, 1.804],
  ])('%s', (_name, w, h, corner, notch) => {
    // For 80 by 11 the corner is 0.26 × 11 = 2.86 and the wanted notch 2.5, but only 5.5 - 2.86 -
    // 0.5 = 2.14 is left beside the corners.
    const g = couponTicketGeometry(w, h);
    expect(g.cornerRadius).toBeCloseTo(corner, 3);
    expect(g.notchRadius).toBeCloseTo(notch, 3);
  });

  it.each([
    ['narrower than about 8.2', 8.1, 16],
    ['lower than about 9.6', 80, 9.5],
    ['very short, where the notch bounds cross', 80, 6],
    ['tiny', 3, 3],
  ])('no notches when %s', (_name, w, h) => {
    expect(couponTicketGeometry(w, h).notchRadius).toBeNull();
    // Corner arcs are written with sweep flag 1 and notches with 0, so this pattern finds notches
    // alone.
    expect(couponTicketPath(w, h)).not.toMatch(/A[\d.]+ [\d.]+ 0 0 0/);
  });

  it('bites into both side edges at half height', () => {
    const d = couponTicketPath(80, 16);
    // Half height is 8, so a notch of 3.36 runs from 4.64 to 11.36, downwards on the right edge
    // and upwards on the left.
    expect(d).toContain('V4.64 A3.36 3.36 0 0 0 80 11.36');
    expect(d).toContain('V11.36 A3.36 3.36 0 0 0 0 4.64');
    expect(couponTicketPath(0, 16)).toBe('');
  });
});

describe('buildHighlightSpans', () => {
  const H = 'hl';
  const N = 'normal';
  const runs = (keyword: string, text: string) =>
    buildHighlightSpans(H, keyword, N, text).map((s) => [s.text, s.style]);

  it.each([
    ['an empty keyword', '', '万达广场', [['万达广场', N]]],
    ['a keyword not in the text', '银泰', '万达广场', [['万达广场', N]]],
    [
      'a keyword in the middle',
      '达广',
      '万达广场',
      [
        ['万', N],
        ['达广', H],
        ['场', N],
      ],
    ],
    [
      'non-overlapping matches',
      'aa',
      'aaa',
      [
        ['aa', H],
        ['a', N],
      ],
    ],
    ['a case difference', 'Mall', 'mall', [['mall', N]]],
    [
      'start and end',
      'ab',
      'abxab',
      [
        ['ab', H],
        ['x', N],
        ['ab', H],
        ['', N],
      ],
    ],
    [
      'pattern characters as plain text',
      '.*',
      'a.*b',
      [
        ['a', N],
        ['.*', H],
        ['b', N],
      ],
    ],
  ])('%s', (_name, keyword, text, expected) => {
    // For 'aa' in 'aaa' the search resumes at index 2, finds nothing, and the remaining 'a'
    // becomes the normal tail.
    expect(runs(keyword, text)).toEqual(expected);
  });
});
