import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampHeightFactor, edgeWidth } from './live_delivery_half_sheet_rules';
import { LiveDeliveryHalfSheetState } from './live_delivery_half_sheet_state';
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
    expect(edgeWidth(390)).toBeCloseTo(44);
    // Design units that scale past 0.18 of the screen are capped there.
    expect(edgeWidth(390, 100)).toBeCloseTo(70.2);
  });

  /** An 800-pixel screen, f 0.72 (a 576-pixel panel), closing at 80 pixels. */
  function sheet() {
    const onDismiss = vi.fn();
    const state = new LiveDeliveryHalfSheetState((fn) => setTimeout(fn, 16));
    state.configure({ onDismiss, dismissDragDistance: 80, panelHeight: 576 });
    state.startEntrance();
    return { state, onDismiss };
  }

  it('ignores drags and barrier taps while it enters, and never lifts above its place', () => {
    const { state, onDismiss } = sheet();
    state.dragDelta(100);
    state.barrierTap();
    vi.advanceTimersByTime(300);
    expect([state.dragOffset, onDismiss.mock.calls.length]).toEqual([0, 0]);
    state.dragDelta(-50);
    expect(state.dragOffset).toBe(0);
  });

  it.each([
    [79, 0, 0],
    [80, 576, 1],
  ])('released at %s pixels it rests at %s and closes %s times', (drag, offset, closes) => {
    const { state, onDismiss } = sheet();
    vi.advanceTimersByTime(250);
    state.dragDelta(drag);
    state.dragEnd();
    vi.advanceTimersByTime(16);
    expect(state.animating).toBe(true);
    vi.advanceTimersByTime(220);
    if (closes) expect(state.barrierShown).toBe(false);
    vi.advanceTimersByTime(100);
    expect([state.dragOffset, onDismiss.mock.calls.length, state.animating]).toEqual([offset, closes, false]);
  });

  it('closes once for two quick barrier taps and ignores everything after', async () => {
    const { state, onDismiss } = sheet();
    vi.advanceTimersByTime(250);
    state.barrierTap();
    state.barrierTap();
    await vi.advanceTimersByTimeAsync(300);
    state.barrierTap();
    state.dragDelta(10);
    await state.close();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the edge-back gesture', () => {
  function tracker() {
    let finish: () => void = () => undefined;
    const onBack = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const t = new LiveDeliveryEdgeBackTracker(onBack, { now: () => Date.now(), screenWidth: () => 390 });
    const swipe = (x: number, dx: number, dy = 0) => {
      t.pointerDown(x);
      t.pointerMove(dx, dy);
      t.pointerUp();
    };
    return { t, onBack, swipe, finish: () => finish() };
  }

  it('runs the back action on an edge swipe, and a host back meanwhile starts no second one', async () => {
    const { t, onBack, swipe, finish } = tracker();
    swipe(20, 70, 10);
    t.backRequested();
    expect(onBack).toHaveBeenCalledTimes(1);
    finish();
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
      const { t, onBack, swipe } = tracker();
      swipe(x, dx, dx === 5 ? 80 : 0);
      vi.advanceTimersByTime(wait);
      t.backRequested();
      expect(onBack).toHaveBeenCalledTimes(runs);
    },
  );
});
