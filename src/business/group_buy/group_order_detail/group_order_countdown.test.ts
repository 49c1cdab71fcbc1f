/*
 * Drives GroupOrderCountdown on a faked interval clock, checking its remaining seconds and its
 * callbacks across restarts, expiry and unusable inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupOrderCountdown } from './group_order_countdown';

describe('an order countdown', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('ticks down to zero, then says once that it elapsed; a restart replaces the running one', () => {
    const elapsed = vi.fn();
    const ticks: number[] = [];
    const countdown = new GroupOrderCountdown({ elapsed, tick: (s) => ticks.push(s) });
    countdown.start(5);
    vi.advanceTimersByTime(2000);
    countdown.start(2);
    vi.advanceTimersByTime(10_000);
    // Two seconds of start(5) give 4 and 3; start(2) then gives 1 and 0, elapses on its third
    // second, and stays silent for the other seven.
    expect([ticks, countdown.seconds, elapsed.mock.calls.length]).toEqual([[4, 3, 1, 0], 0, 1]);
  });

  it.each([0, -3, Number.NaN])('%s seconds stops it at 0 without elapsing', (seconds) => {
    const elapsed = vi.fn();
    const countdown = new GroupOrderCountdown({ elapsed });
    countdown.start(9);
    // Replaces a live run, so a leftover interval would show up as an elapsed call.
    countdown.start(seconds);
    vi.advanceTimersByTime(20_000);
    expect([countdown.seconds, elapsed.mock.calls.length]).toEqual([0, 0]);
  });
});
