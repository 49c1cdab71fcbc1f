/*
 * Tables of inputs and results pin the edges of the preview's paging and seeking rules.
 */
import { describe, expect, it } from 'vitest';
import { seekSeconds, timeText, wantsMoreEntries } from './shop_product_review_preview_rules';

describe('preview rules', () => {
  // With 10 entries, asking starts at index 8; an empty list never asks.
  it.each([
    [7, 10, false],
    [8, 10, true],
    [9, 10, true],
    [0, 0, false],
  ])('page %s of %s asks for more: %s', (index, count, more) => {
    expect(wantsMoreEntries(index, count)).toBe(more);
  });

  // A fraction of 1.5 is held at 1, giving 120 s.
  it.each([
    [0.25, 120, 30, '0:30'],
    [1.5, 120, 120, '2:00'],
    [-1, 120, 0, '0:00'],
    [0.5, Number.NaN, 0, '0:00'],
  ])('seeking %s of %s s goes to %s s (%s)', (fraction, duration, seconds, text) => {
    expect(seekSeconds(fraction, duration)).toBe(seconds);
    expect(timeText(seekSeconds(fraction, duration))).toBe(text);
  });
});
