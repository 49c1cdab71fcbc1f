/*
 * Drives the press handling of one stepper button with fake timers and a small simulated page,
 * without rendering anything. The page holds a quantity, works out from it whether another step is
 * allowed, and logs each callback, so a test can compare the exact order of taps, steps and the
 * end of the adjustment. Tests call the pointer methods in the order a browser would and advance
 * the clock in between. The fake clock must be installed before a press, because the press itself
 * schedules the hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldToRepeatGesture, type HoldToRepeatParams } from './hold_to_repeat_gesture';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A stepper page: plus and minus on one quantity, the button's `active` computed from it at each read. */
function setup({ quantity = 1, max = 5, enabled = true, plus = true } = {}) {
  const log: string[] = [];
  const state = { quantity };
  // Passed as a function because the gesture reads it again at each decision: once a step brings
  // the quantity to 5 of 5, the next read says inactive.
  const params = (): HoldToRepeatParams => ({
    enabled,
    active: plus ? enabled && state.quantity < max : enabled && state.quantity >= 2,
    onTapStep: () => log.push('tap'),
    onRepeatStep: () => {
      state.quantity += plus ? 1 : -1;
      log.push(`step:${state.quantity}`);
    },
    onAdjustEnd: () => log.push('end'),
  });
  return { gesture: new HoldToRepeatGesture(params), log, state };
}

describe('HoldToRepeatGesture', () => {
  it('a quick press is a tap followed by the end of the adjustment', () => {
    const { gesture, log } = setup();
    gesture.pointerDown(0, 0);
    // Short of the 500 ms delay, so the release clears the pending hold timer and counts as a tap.
    vi.advanceTimersByTime(200);
    gesture.pointerUp();
    expect(log).toEqual(['tap', 'end']);
  });

  it('a hold steps at once, then every 85 ms, stops at the limit and ends once', () => {
    const { gesture, log, state } = setup({ quantity: 1, max: 5 });
    gesture.pointerDown(0, 0);
    vi.advanceTimersByTime(499);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['step:2']);
    vi.advanceTimersByTime(84);
    expect(log).toEqual(['step:2']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['step:2', 'step:3']);
    // Steps fall at 670 and 755 ms after the press; the tick at 840 ms finds the limit reached and
    // clears the interval. The end is still reported only at the release.
    vi.advanceTimersByTime(1000);
    expect(state.quantity).toBe(5);
    expect(vi.getTimerCount()).toBe(0);
    gesture.pointerUp();
    expect(log).toEqual(['step:2', 'step:3', 'step:4', 'step:5', 'end']);
  });

  it('without a hold on offer, a long press is still a tap', () => {
    // Minus needs a quantity of at least 2, so at 1 the press schedules no hold timer.
    const { gesture, log } = setup({ quantity: 1, plus: false });
    gesture.pointerDown(0, 0);
    vi.advanceTimersByTime(2000);
    gesture.pointerUp();
    expect(log).toEqual(['tap', 'end']);
  });

  it('disabled: neither a tap nor a hold does anything', () => {
    const { gesture, log } = setup({ enabled: false });
    gesture.pointerDown(0, 0);
    gesture.pointerUp();
    gesture.pointerDown(0, 0);
    vi.advanceTimersByTime(2000);
    gesture.pointerUp();
    // A direct tap passes no pointer phase, so the enabled check inside tap itself has to stop it.
    gesture.tap();
    expect(log).toEqual([]);
  });

  // The slop is 18 and inclusive, so 19 is the first whole distance that rejects the press.
  it.each([
    ['a move past the slop', (g: HoldToRepeatGesture) => g.pointerMove(0, 19)],
    ['a cancel', (g: HoldToRepeatGesture) => g.pointerCancel()],
  ])('%s before the hold drops the press', (_name, interrupt) => {
    const { gesture, log } = setup();
    gesture.pointerDown(0, 0);
    interrupt(gesture);
    vi.advanceTimersByTime(1000);
    gesture.pointerUp();
    expect(log).toEqual([]);
  });

  it('a cancel during a hold ends it like a release', () => {
    const { gesture, log } = setup({ max: 100 });
    gesture.pointerDown(0, 0);
    vi.advanceTimersByTime(500);
    gesture.pointerMove(0, 200); // after the hold started, moving does not end it
    vi.advanceTimersByTime(85);
    gesture.pointerCancel();
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['step:2', 'step:3', 'end']);
  });

  it('detaching during a hold stops the steps', () => {
    const { gesture, log } = setup({ max: 100 });
    gesture.pointerDown(0, 0);
    // Covers the steps at 500 and 585 ms. Detaching reports no end either, which would lengthen
    // the log.
    vi.advanceTimersByTime(600);
    const steps = log.length;
    gesture.detach();
    vi.advanceTimersByTime(1000);
    expect(log.length).toBe(steps);
    expect(vi.getTimerCount()).toBe(0);
  });
});
