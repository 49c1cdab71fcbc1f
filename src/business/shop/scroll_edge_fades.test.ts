/*
 * Checks the two pure functions behind the fades with plain numbers, so no element has to be laid
 * out; the hook that measures a real row is not exercised.
 */
import { describe, expect, it } from 'vitest';
import { edgeFadeMask, edgeFades } from './scroll_edge_fades';

describe('edge fades of a scrolling row', () => {
  it.each<[string, number, number, number, { left: boolean; right: boolean }]>([
    ['a row that fits', 0, 390, 390, { left: false, right: false }],
    ['at its start, more to the right', 0, 390, 480, { left: false, right: true }],
    ['half way', 40, 390, 480, { left: true, right: true }],
    ['at its end', 90, 390, 480, { left: true, right: false }],
    ['at its end, a rounding pixel short', 89.5, 390, 480, { left: true, right: false }],
  ])('%s', (_n, scrollLeft, clientWidth, scrollWidth, fades) => {
    // For the row a rounding pixel short, 89.5 + 390 = 479.5 is not below 480 - 1 = 479, so the
    // right edge counts as reached.
    expect(edgeFades(scrollLeft, clientWidth, scrollWidth)).toEqual(fades);
  });

  it('masks only the edges that go on', () => {
    // A row that fits gets an empty style, not an opaque mask.
    expect(edgeFadeMask({ left: false, right: false }, 24)).toEqual({});
    expect(edgeFadeMask({ left: false, right: true }, 24).maskImage).toBe(
      'linear-gradient(to right, #000, #000 calc(100% - 24px), transparent)',
    );
    expect(edgeFadeMask({ left: true, right: false }, 20).maskImage).toBe(
      'linear-gradient(to right, transparent, #000 20px, #000)',
    );
  });
});
