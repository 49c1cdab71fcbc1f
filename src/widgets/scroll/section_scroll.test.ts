/*
 * Checks the pure scroll arithmetic of section_scroll with plain numbers, so the cases need no
 * element, clock or frame.
 */
import { describe, expect, it } from 'vitest';
import { animatedOffset, clampOffset, easeOutCubic, revealOffset } from './section_scroll';

describe('scroll decisions', () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [2, 1],
  ])('ease-out cubic at %f is %f', (t, v) => {
    expect(easeOutCubic(t)).toBeCloseTo(v, 6);
  });

  it('animates from the start to the target in the given time, and stays there', () => {
    expect(animatedOffset(100, 500, 0, 320)).toBe(100);
    // 160 of 320 ms is half the time, which eases to 0.875: 100 + 400 * 0.875 = 450.
    expect(animatedOffset(100, 500, 160, 320)).toBeCloseTo(450, 6);
    expect(animatedOffset(100, 500, 400, 320)).toBe(500);
  });

  it.each([
    [300, 200, 800, 0, 300],
    [300, 200, 800, 1, -300],
    [1000, 100, 600, 1, 500],
  ])(
    'child at %i, %i high, viewport %i, alignment %f reveals at %i',
    (top, height, viewport, alignment, offset) => {
      // The result is unclamped: 300 - (800 - 200) * 1 = -300.
      expect(revealOffset(top, height, viewport, alignment)).toBe(offset);
    },
  );

  it('clamps a target into the scroll extent', () => {
    expect(clampOffset(-5, 500)).toBe(0);
    expect(clampOffset(600, 500)).toBe(500);
    // A negative extent counts as 0.
    expect(clampOffset(20, -10)).toBe(0);
  });
});
