/*
 * Checks the live half sheet's number rules and its edge-back gesture without drawing anything.
 * The first group calls plain functions for height, edge zone and release; the second feeds
 * pointer events and host back requests to a tracker. Fake timers matter to the second group: the
 * tracker reads its clock through `Date.now()`, and a recent swipe decides whether a host back
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampHeightFactor, edgeWidth } from './live_delivery_half_sheet_rules';
import { oneHeightRelease, oneHeightSizes } from '@/widgets/draggable_sheet/sheet_core_rules';
import { LiveDeliveryEdgeBackTracker } from './live_delivery_sheet_edge_back';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the live half sheet', () => {
  it.each([
    [0.1, 0.2],
    [0.72, 0.72],
    [1, 0.95],
  ])('a height factor of %s gives a panel %s of the screen high', (factor, used) => {
    expect(clampHeightFactor(factor)).toBe(used);
  });

  it('keeps the edge zone at the smaller bound', () => {
    // 0.18 of 390 is 70.2, so a zone of 44 stays as it is, while 100 in the next check is cut to
    // 70.2.
    expect(edgeWidth(390)).toBeCloseTo(44);
    // Design units that scale past 0.18 of the screen are capped there.
    expect(edgeWidth(390, 100)).toBeCloseTo(70.2);
  });

  /** The kit's one-height release rule under the live panel's settings: closing at 80 pixels. */
  const SETTLE = { kind: 'animate', target: 'half' };
  const CLOSE = { kind: 'dismiss' };
  it.each([
    [40, 0, SETTLE],
    [79, 0, SETTLE],
    [80, 0, CLOSE],
    [120, 0, CLOSE],
    [-60, 0, SETTLE],
    // More sideways than down is no close.
    [90, 95, SETTLE],
  ])('a drag released %s pixels down (%s sideways) ends in %j', (dy, dx, expected) => {
    // The closing distance is inclusive: 79 settles back and 80 closes. At 90 down and 95 sideways
    // the distance is enough, but the direction is not.
    expect(oneHeightRelease(dy, dx, 80, true)).toEqual(expected);
  });

  it('has one height, so no drag lifts the panel above its place', () => {
    expect(oneHeightSizes(0.72)).toEqual({ half: 0.72, max: 0.72, snapMid: 0.72 });
  });
});

describe('the edge-back gesture', () => {
  function tracker() {
    let finish: () => void = () => undefined;
    // The back action stays pending until the test calls `finish`, which makes it possible to send
    // a second request while the first still runs.
    const onBack = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const t = new LiveDeliveryEdgeBackTracker(onBack, { now: () => Date.now(), screenWidth: () => 390 });
    // `x` is where the finger lands, while `dx` and `dy` are the way it travels, not positions.
    const swipe = (x: number, dx: number, dy = 0) => {
      t.pointerDown(x);
      t.pointerMove(dx, dy);
      t.pointerUp();
    };
    // Wrapped in a function because `finish` is replaced on each back action; passing the variable
    // itself would hand out the initial empty function.
    return { t, onBack, swipe, finish: () => finish() };
  }

  it('runs the back action on an edge swipe, and a host back meanwhile starts no second one', async () => {
    const { t, onBack, swipe, finish } = tracker();
    swipe(20, 70, 10);
    t.backRequested();
    expect(onBack).toHaveBeenCalledTimes(1);
    finish();
    // Advancing by zero lets the promise callbacks run, so the tracker learns that the action has
    // ended before the clock moves on.
    await vi.advanceTimersByTimeAsync(0);
    vi.advanceTimersByTime(500);
    t.backRequested();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a long swipe away from the edge, within 450 ms', 200, 80, 400, 0],
    ['a long swipe away from the edge, after 450 ms', 200, 80, 451, 1],
    ['a swipe to the left', 200, -30, 0, 0],
    ['a short swipe at the edge', 10, 30, 0, 1],
    ['a vertical gesture', 200, 5, 0, 1],
  ])(
    'a host back after %s (x %i, dx %i, %i ms later) runs the back action %i times',
    (_n, x, dx, wait, runs) => {
      // The count covers the swipe and the host back together. A long swipe from x 200 starts
      // outside the edge zone and holds back the host's request: at 400 ms it is still dropped, at
      // 451 ms it runs.
      const { t, onBack, swipe } = tracker();
      // The row with `dx` 5 is the vertical gesture and gets 80 pixels of downward travel; the
      // other rows move purely sideways.
      swipe(x, dx, dx === 5 ? 80 : 0);
      vi.advanceTimersByTime(wait);
      t.backRequested();
      expect(onBack).toHaveBeenCalledTimes(runs);
    },
  );
});
