/*
 * Checks the gesture rules of the previews with plain numbers, without a DOM or real timers. Tap
 * cases replay scripted pointer events through a tracker on a simulated clock and compare what
 * each release reports. The zoom, paging and index cases call pure functions, most of them from
 * tables of inputs and expected results. Zoom cases share one 400 by 800 viewport, so their
 * expected offsets follow from that size.
 */
import { describe, expect, it } from 'vitest';
import {
  clampInitialIndex,
  clampPageDrag,
  clampTransform,
  pageAfterRelease,
  panTransform,
  pinchTransform,
  TapTracker,
} from './preview_gestures';

const VIEW = { width: 400, height: 800 };

describe('TapTracker', () => {
  type Step = ['down' | 'move' | 'up', number, number, number?];
  // Replays the steps in order on one tracker and collects a result per release, so an expected
  // list has as many entries as the script has 'up' steps, with null for a release that is no tap.
  const run = (tracker: TapTracker, steps: Step[], startAt = 0) => {
    const results: (string | null)[] = [];
    let now = startAt;
    for (const [kind, id, x, dt = 0] of steps) {
      // The fourth value of a step is the gap since the previous step, not a timestamp: gaps of 0,
      // 50, 200 and 50 put the events at 0, 50, 250 and 300 ms.
      now += dt;
      const p = { x, y: 0 };
      if (kind === 'down') tracker.pointerDown(id, p, now);
      if (kind === 'move') tracker.pointerMove(id, p);
      if (kind === 'up') results.push(tracker.pointerUp(id, p, now));
    }
    return results;
  };

  it.each<[string, Step[], (string | null)[]]>([
    [
      'a press and release',
      [
        ['down', 1, 0],
        ['up', 1, 5, 80],
      ],
      ['tap'],
    ],
    [
      'a drag beyond the slop',
      [
        ['down', 1, 0],
        ['move', 1, 30],
        ['up', 1, 30],
      ],
      [null],
    ],
    [
      'a drag that comes back',
      [
        ['down', 1, 0],
        ['move', 1, 30],
        ['up', 1, 0],
      ],
      [null],
    ],
    [
      'a pinch',
      [
        ['down', 1, 0],
        ['down', 2, 50],
        ['up', 2, 50],
        ['up', 1, 0],
      ],
      [null, null],
    ],
  ])('reports %s', (_, steps, expected) => {
    expect(run(new TapTracker(), steps)).toEqual(expected);
  });

  it.each<[string, Step[], (string | null)[]]>([
    [
      'two quick taps',
      [
        ['down', 1, 0],
        ['up', 1, 0, 50],
        ['down', 2, 10, 200],
        ['up', 2, 10, 50],
      ],
      ['tap', 'doubleTap'],
    ],
    [
      'two taps too far apart in time',
      [
        ['down', 1, 0],
        ['up', 1, 0, 50],
        ['down', 2, 0, 301],
        ['up', 2, 0],
      ],
      ['tap', 'tap'],
    ],
    [
      'two taps too far apart in place',
      [
        ['down', 1, 0],
        ['up', 1, 0],
        ['down', 2, 150, 100],
        ['up', 2, 150],
      ],
      ['tap', 'tap'],
    ],
    [
      'three quick taps',
      [
        ['down', 1, 0],
        ['up', 1, 0],
        ['down', 2, 0, 100],
        ['up', 2, 0],
        ['down', 3, 0, 100],
        ['up', 3, 0],
      ],
      ['tap', 'doubleTap', 'tap'],
    ],
  ])('with double taps, reports %s', (_, steps, expected) => {
    // The first tap is reported at once rather than held back for a second one. A double tap uses
    // up both taps, so a third quick tap starts over as 'tap'.
    expect(run(new TapTracker(true), steps)).toEqual(expected);
  });
});

describe('zoom transforms', () => {
  it('keeps the scale within its limits', () => {
    expect(clampTransform({ scale: 6, x: 0, y: 0 }, VIEW, 1, 4).scale).toBe(4);
    expect(clampTransform({ scale: 0.5, x: 0, y: 0 }, VIEW, 0.85, 4).scale).toBe(0.85);
  });

  it('keeps zoomed content over the whole viewport and shrunk content inside it', () => {
    // At scale 2 the content is 800 by 1600, so x may run from -400 to 0 and y from -800 to 0; 100
    // becomes 0 and -2000 becomes -800.
    expect(clampTransform({ scale: 2, x: 100, y: -2000 }, VIEW, 1, 4)).toEqual({ scale: 2, x: 0, y: -800 });
    // At 0.85 the content is 340 by 680, leaving 60 free across and 120 down: -10 rises to 0 and
    // 500 drops to 120.
    expect(clampTransform({ scale: 0.85, x: -10, y: 500 }, VIEW, 0.85, 4)).toEqual({
      scale: 0.85,
      x: 0,
      y: 120,
    });
  });

  it('pinches about the focal point: the point under the fingers stays there', () => {
    const start = { transform: { scale: 1, x: 0, y: 0 }, focal: { x: 200, y: 400 }, span: 100 };
    // The span doubles, so the scale is 2; content point (200, 400) now lies at (400, 800), and
    // the offset must be (-200, -400) to keep it under the fingers.
    expect(pinchTransform(start, { x: 200, y: 400 }, 200, VIEW, 1, 4)).toEqual({
      scale: 2,
      x: -200,
      y: -400,
    });
    expect(pinchTransform(start, { x: 200, y: 400 }, 1000, VIEW, 1, 4).scale).toBe(4);
  });

  it('pans within bounds', () => {
    const zoomed = { scale: 2, x: -200, y: -400 };
    expect(panTransform(zoomed, { x: 50, y: -30 }, VIEW, 1, 4)).toEqual({ scale: 2, x: -150, y: -430 });
    expect(panTransform(zoomed, { x: 500, y: 0 }, VIEW, 1, 4).x).toBe(0);
    // At scale 1 there is nothing to pan.
    expect(panTransform({ scale: 1, x: 0, y: 0 }, { x: 80, y: 80 }, VIEW, 1, 4)).toEqual({
      scale: 1,
      x: 0,
      y: 0,
    });
  });
});

describe('paging', () => {
  it.each([
    ['a slow drag past half a page', 1, 5, -220, 0, 2],
    ['a slow drag short of half a page', 1, 5, -150, 0, 1],
    ['a leftward fling', 1, 5, -40, -0.5, 2],
    ['a rightward fling', 1, 5, 40, 0.5, 0],
    ['a fling past the last page', 4, 5, -100, -2, 4],
    ['a fling before the first page', 0, 5, 100, 2, 0],
    ['a single page', 0, 1, -300, -2, 0],
  ])('%s settles on page %#', (_, index, count, dx, velocity, expected) => {
    // Position is index - dx / 400, shifted half a page by a fling, then rounded: 1 + 0.55 gives
    // 2, 1 + 0.375 gives 1, and the leftward fling 1 + 0.1 + 0.5 gives 2.
    expect(pageAfterRelease(index, count, dx, velocity, 400)).toBe(expected);
  });

  it.each([
    [0, 3, 50, 0],
    [0, 3, -50, -50],
    [2, 3, -50, 0],
    [2, 3, 50, 50],
  ])('a drag on page %i of %i by %i is %i', (index, count, dx, expected) => {
    expect(clampPageDrag(dx, index, count)).toBe(expected);
  });

  it.each([
    [7, 2, 1],
    [-3, 2, 0],
    [1, 3, 1],
    [0, 0, 0],
  ])('initial index %i of %i is %i', (index, count, expected) => {
    // An empty list gives 0, not -1.
    expect(clampInitialIndex(index, count)).toBe(expected);
  });
});
