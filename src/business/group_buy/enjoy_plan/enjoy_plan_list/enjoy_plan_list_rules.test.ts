/*
 * Checks the list's rules with plain numbers, without rendering anything. Tables feed the pure
 * functions values on both sides of their thresholds, then a second group drives a `PagerGesture`
 * through down, move and up to show how axis, drag position and release speed combine. The pager
 * cases use four pages, the same number as the tabs, because a release without a drag is clamped
 * by the tab list and not by the gesture's own page count.
 */
import { describe, expect, it } from 'vitest';
import {
  decideGestureAxis,
  dragPosition,
  PagerGesture,
  releaseVelocity,
  settlePage,
  sortMenuShift,
  sortMenuTriangleLeft,
  sortParamOf,
  tabTapAction,
} from './enjoy_plan_list_rules';

describe('the pager gesture', () => {
  // The comparison is strict: 1.2 × 20 = 24, so 24 across loses to the vertical and 24.1 wins. The
  // edge zone includes its limit, so 32 is inside and 33 is not.
  it.each([
    ['17 px decides nothing', { dx: 17, dy: 0, downX: 200, page: 1 }, null],
    ['18 px across is a page drag', { dx: 18, dy: 0, downX: 200, page: 1 }, 'horizontal'],
    ['just above 1.2x across is horizontal', { dx: 24.1, dy: 20, downX: 200, page: 1 }, 'horizontal'],
    ['exactly 1.2x across is vertical', { dx: 24, dy: 20, downX: 200, page: 1 }, 'vertical'],
    ['mostly down is vertical', { dx: 5, dy: 30, downX: 200, page: 1 }, 'vertical'],
    ['a rightward swipe from the edge of the first tab', { dx: 30, dy: 5, downX: 32, page: 0 }, 'edge'],
    ['from 33 px it is a page drag', { dx: 30, dy: 5, downX: 33, page: 0 }, 'horizontal'],
    ['leftward from the edge pages on', { dx: -30, dy: 5, downX: 10, page: 0 }, 'horizontal'],
    ['the edge counts only on the first tab', { dx: 30, dy: 5, downX: 10, page: 1 }, 'horizontal'],
  ] as const)('%s', (_name, input, axis) => {
    expect(decideGestureAxis(input)).toBe(axis);
  });

  // A fling shifts the position by half a page before rounding: 1.2 at -60 becomes 1.7 and settles
  // on 2, while 1.8 at 60 becomes 1.3 and settles on 1. At -49 there is no shift, so 2.4 rounds to
  // 2. The rows at 0.1 and 3 show the clamp at both ends.
  it.each([
    [1.2, 0, 1],
    [1.6, 0, 2],
    [1.2, -60, 2],
    [1.8, 60, 1],
    [0.1, 400, 0],
    [3, -400, 3],
    [2.4, -49, 2],
  ])('released at %f with %f px/s settles on page %i', (position, velocity, page) => {
    expect(settlePage(position, velocity, 4)).toBe(page);
  });

  // Rows hold the pager position, then the tapped index. A distance under 0.01 counts as already
  // there, about one page animates, and two or more jump.
  it.each([
    [1, 1, 'none'],
    [1.005, 1, 'none'],
    [1, 2, 'animate'],
    [1, 0, 'animate'],
    [0, 2, 'jump'],
    [3, 0, 'jump'],
  ] as const)('a tap on tab %s from %s: %s', (position, index, action) => {
    expect(tabTapAction(position, index)).toBe(action);
  });

  it('drags within the pages and measures the release over its last 100 ms', () => {
    // Half the width to the left is half a page on: 1 + 195 / 390 = 1.5.
    expect(dragPosition(1, -195, 390, 4)).toBe(1.5);
    expect(dragPosition(0, 100, 390, 4)).toBe(0);
    expect(dragPosition(3, -100, 390, 4)).toBe(3);
    const samples = [
      { t: 0, x: 300 },
      { t: 200, x: 290 },
      { t: 250, x: 250 },
      { t: 300, x: 200 },
    ];
    // The window reaches back to t = 200 inclusive, so the speed is (200 - 290) px over 100 ms, or
    // -900 px/s. Counting the sample at 0 would give about -333.
    expect(releaseVelocity(samples)).toBe(-900);
    expect(releaseVelocity(samples.slice(0, 1))).toBe(0);
  });
});

describe('one gesture on the pager', () => {
  const at = (id: number, x: number, y: number, t: number) => ({ id, x, y, t });

  it('tracks one pointer: a second finger neither drags nor ends the gesture', () => {
    const g = new PagerGesture(4);
    expect(g.down(at(1, 200, 300, 0))).toBe(true);
    expect(g.down(at(2, 100, 300, 5))).toBe(false);
    expect(g.move(at(2, 10, 300, 10), 1, 390)).toBeNull();
    expect(g.up(at(2, 10, 300, 20), 1, false)).toBeNull();
    // 10 px is below the 18 px needed, so the axis stays open and a later move can still decide
    // it.
    expect(g.move(at(1, 190, 300, 16), 1, 390)).toBeNull();
    expect(g.axis).toBeNull();
    // The drag takes the whole 195 px since the down event, including the part before the axis was
    // decided: 1 + 195 / 390 = 1.5.
    expect(g.move(at(1, 5, 300, 200), 1, 390)).toBeCloseTo(1.5);
    expect(g.axis).toBe('horizontal');
    // The previous sample is 200 ms old, outside the speed window, so the release speed is 0 and
    // 1.5 simply rounds to 2.
    expect(g.up(at(1, 5, 300, 400), 1.5, false)).toBe(2);
    expect(g.active).toBe(false);
  });

  // Both short drags end at 1 + 50 / 390, about 1.13. The slow one has no movement within its last
  // 100 ms and rounds back to 1; the fast one leaves at about -1515 px/s, so half a page is added
  // and it settles on 2.
  it.each([
    ['a tap settles where the pager is', 200, 1, [[200, 300, 16]], 1],
    [
      'a vertical scroll leaves the pager',
      200,
      1,
      [
        [205, 340, 16],
        [210, 500, 32],
      ],
      1,
    ],
    [
      'a slow short drag goes back',
      200,
      1,
      [
        [170, 300, 2000],
        [150, 300, 4000],
      ],
      1,
    ],
    [
      'a fast short drag goes on',
      200,
      1,
      [
        [170, 300, 16],
        [150, 300, 32],
      ],
      2,
    ],
    [
      'an edge swipe on the first tab moves nothing',
      10,
      0,
      [
        [20, 300, 16],
        [120, 300, 32],
      ],
      0,
    ],
  ])('%s', (_name, downX, start, moves, settled) => {
    const g = new PagerGesture(4);
    g.down(at(1, downX, 300, 0));
    let position = start;
    // A null move leaves the pager alone, so the previous position is carried on to the next move
    // and to the release.
    for (const [x, y, t] of moves) position = g.move(at(1, x, y, t), position, 390) ?? position;
    const [x, y, t] = moves[moves.length - 1];
    expect(g.up(at(1, x, y, t + 1), position, false)).toBe(settled);
  });
});

describe('the sort menu', () => {
  // At 40 the menu would start at -20, so it moves 28 to reach the 8 px margin. At 370 it would
  // end at 430, so it moves back 48 to end at 382.
  it.each([
    ['centred when it fits', 200, 120, 390, 0],
    ['shifted right near the left edge', 40, 120, 390, 28],
    ['shifted left near the right edge', 370, 120, 390, -48],
  ])('%s', (_name, anchorX, width, overlay, shift) => {
    expect(sortMenuShift(anchorX, width, overlay)).toBe(shift);
  });

  it('the pointer stays under the arrow within the panel, 8 from its sides', () => {
    // Centred, the pointer starts at 60 - 5 = 55. A menu shifted by -48 would need 103, but the
    // limit is 120 - 10 - 8 = 102; a shift of 70 would need -15 and stops at the margin, 8.
    expect(sortMenuTriangleLeft(120, 0, 10, 8)).toBe(55);
    expect(sortMenuTriangleLeft(120, -48, 10, 8)).toBe(102);
    expect(sortMenuTriangleLeft(120, -80, 10, 8)).toBe(102);
    expect(sortMenuTriangleLeft(120, 70, 10, 8)).toBe(8);
  });

  // Indexes past either end of the menu, 2 and -1, fall back to the first sort.
  it.each([
    [0, 'commission_desc'],
    [1, 'start_nearest'],
    [2, 'commission_desc'],
    [-1, 'commission_desc'],
  ])('sort %i sends %s', (index, param) => {
    expect(sortParamOf(index)).toBe(param);
  });
});
