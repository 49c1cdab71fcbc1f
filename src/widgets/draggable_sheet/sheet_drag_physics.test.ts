/*
 * Checks how a drag is split between sheet size and content scroll, and how release speed is
 * estimated from finger samples. Both functions are pure, so the cases are plain inputs and
 * expected numbers, with negative movement meaning up.
 */
import { describe, expect, it } from 'vitest';
import { estimateReleaseVelocity, routeSheetDrag, type SheetDragMetrics } from './sheet_drag_physics';

describe('routeSheetDrag', () => {
  // An 800 px space: 8 px of finger movement is a size change of 0.01.
  const base: SheetDragMetrics = {
    size: 0.5,
    minSize: 0,
    maxSize: 1,
    availablePixels: 800,
    pixels: 0,
    maxPixels: 1000,
  };
  // Each patch overrides only the metrics its case needs. From size 0.95, 80 px up spends 40 px on
  // the last 0.05 of height and scrolls the other 40.
  it.each<[string, number, Partial<SheetDragMetrics>, { size: number; pixels: number }]>([
    ['up in half grows the sheet', -80, {}, { size: 0.6, pixels: 0 }],
    ['down in half shrinks it', 80, {}, { size: 0.4, pixels: 0 }],
    ['up past max scrolls the content with the rest', -80, { size: 0.95 }, { size: 1, pixels: 40 }],
    ['up at max scrolls the content', -80, { size: 1 }, { size: 1, pixels: 80 }],
    ['down at max with the content at its top shrinks the sheet', 80, { size: 1 }, { size: 0.9, pixels: 0 }],
    [
      'down with the content scrolled scrolls it first, then shrinks',
      80,
      { size: 1, pixels: 40 },
      { size: 0.95, pixels: 0 },
    ],
    ['down at the minimum moves nothing', 80, { size: 0.5, minSize: 0.5 }, { size: 0.5, pixels: 0 }],
    ['up at the minimum grows', -16, { size: 0.5, minSize: 0.5 }, { size: 0.52, pixels: 0 }],
    ['the content stops at its end', -80, { size: 1, pixels: 990 }, { size: 1, pixels: 1000 }],
    [
      'content scrolled while below max keeps scrolling',
      -40,
      { size: 0.8, pixels: 100 },
      { size: 0.8, pixels: 140 },
    ],
  ])('%s', (_name, delta, patch, want) => {
    const r = routeSheetDrag(delta, { ...base, ...patch });
    // Sizes come from divisions, so they are compared to nine decimals, not exactly.
    expect(r.size).toBeCloseTo(want.size, 9);
    expect(r.pixels).toBeCloseTo(want.pixels, 9);
  });
});

describe('estimateReleaseVelocity', () => {
  const line = (pxPerMs: number, count = 6, step = 10) =>
    Array.from({ length: count }, (_, i) => ({ time: i * step, y: 100 + i * step * pxPerMs }));

  it('gives the slope of the last movement in pixels per second', () => {
    expect(estimateReleaseVelocity(line(1), 55)).toBeCloseTo(1000, 5);
    expect(estimateReleaseVelocity(line(-2), 55)).toBeCloseTo(-2000, 5);
  });

  it('only counts the last 100 ms', () => {
    // The newest sample is at 280, so those at 0 and 100 drop out and the rest lie on a slope of 3
    // px/ms, or 3000. Fitting all seven would give only about 915 and fail.
    const slowThenFast = [
      { time: 0, y: 0 },
      { time: 100, y: 10 },
      { time: 200, y: 20 },
      ...[250, 260, 270, 280].map((t) => ({ time: t, y: 20 + (t - 200) * 3 })),
    ];
    expect(estimateReleaseVelocity(slowThenFast, 285)).toBeGreaterThan(1500);
  });

  // In order: a rest of 50 ms exceeds the 40 allowed, one sample has no slope, 40 px/s is under
  // the minimum of 50, and 20000 is cut to 8000.
  it.each([
    ['a finger that rested before lifting', line(1), 100, 0],
    ['a single sample', line(1, 1), 5, 0],
    ['slower than a fling', line(0.04), 55, 0],
    ['faster than the limit', line(20), 55, 8000],
  ])('%s gives %s', (_name, samples, release, want) => {
    expect(estimateReleaseVelocity(samples, release)).toBe(want);
  });

  it('takes movements dispatched in the same millisecond as the fastest fling', () => {
    // Equal times leave the line fit with a zero denominator, so only the direction of the 100 px
    // moved counts.
    const burst = [0, 1, 2].map((i) => ({ time: 5, y: 100 + i * 50 }));
    expect(estimateReleaseVelocity(burst, 5)).toBe(8000);
  });
});
