/*
 * Checks the carousel's decisions as plain functions, without a timer or a pointer: the page
 * order, the conditions for a tick, and where a drag settles.
 */
import { describe, expect, it } from 'vitest';
import { nextAdPage, settledAdPage, shouldAutoAdvance } from './pay_success_ad_carousel_rules';

describe('carousel rules', () => {
  it('turns through three ads and back to the first', () => {
    const seen = [0];
    for (let i = 0; i < 3; i++) seen.push(nextAdPage(seen[seen.length - 1], 3));
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it.each([
    [{ mounted: true, covered: false, count: 3 }, true],
    [{ mounted: true, covered: true, count: 3 }, false],
    [{ mounted: false, covered: false, count: 3 }, false],
    [{ mounted: true, covered: false, count: 1 }, false],
  ])('a tick with %j moves: %s', (state, moves) => {
    expect(shouldAutoAdvance(state)).toBe(moves);
  });

  // At a width of 358 a slow drag must pass 71.6 px. 30 px in 400 ms stays, but in 40 ms it is
  // 0.75 px per ms and turns the page. Drags beyond either end stay put.
  it.each([
    [0, 3, { dx: -100, width: 358, ms: 400 }, 1],
    [1, 3, { dx: 100, width: 358, ms: 400 }, 0],
    [1, 3, { dx: -30, width: 358, ms: 400 }, 1],
    [1, 3, { dx: -30, width: 358, ms: 40 }, 2],
    [2, 3, { dx: -200, width: 358, ms: 400 }, 2],
    [0, 3, { dx: 200, width: 358, ms: 400 }, 0],
    [0, 1, { dx: -200, width: 358, ms: 400 }, 0],
  ])('from %i of %i a drag of %j settles on %i', (current, count, drag, page) => {
    expect(settledAdPage(current, count, drag)).toBe(page);
  });
});
