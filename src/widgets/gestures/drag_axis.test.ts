/*
 * Pins the ties and thresholds of dragAxis: 9, 9 goes vertical, while 5, -7 stays undecided
 * because neither distance passes 8.
 */
import { describe, expect, it } from 'vitest';
import { dragAxis } from './drag_axis';

describe('dragAxis', () => {
  it.each([
    [0, 9, 'vertical'],
    [9, 9, 'vertical'],
    [10, 9, 'horizontal'],
    [9, 3, 'horizontal'],
    [-12, 4, 'horizontal'],
    [3, 12, 'vertical'],
    [5, -7, null],
    [5, 3, null],
  ])('dx %s dy %s with an 8 px slop: %s', (dx, dy, want) => {
    expect(dragAxis(dx, dy, 8)).toBe(want);
  });
});
