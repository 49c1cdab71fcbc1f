/*
 * Drives the countdown on fake timers and checks the numbers it shows, the second in which it
 * leaves and the ways it can be cut short. A count has two stages: interval ticks lower the
 * number, then the leave waits for one more timer that stands for a frame. The tests therefore
 * advance the seconds and the frame separately, which lets them step in between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeaveCountdown } from './leave_countdown';

// Node has no animation frames: the frame after the last number is the next macrotask.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * Long enough for the frame's timer and far too short for another tick; over the 4 seconds played
 * the extra time adds up to 64 ms, so each round still sees one tick.
 */
const FRAME_MS = 16;

/** The numbers seen each second and the second in which the page left. */
function play(countdown: LeaveCountdown, seconds: number) {
  const leave = vi.fn();
  countdown.start(leave);
  const seen = [countdown.seconds];
  let leftAt: number | null = null;
  for (let s = 1; s <= seconds; s += 1) {
    vi.advanceTimersByTime(1000);
    // Read before the frame is let through, so the last number is recorded while the leave is
    // still pending.
    seen.push(countdown.seconds);
    vi.advanceTimersByTime(FRAME_MS);
    if (leftAt === null && leave.mock.calls.length > 0) leftAt = s;
  }
  return { seen, leftAt, leaves: leave.mock.calls.length };
}

describe('the leave countdown', () => {
  it.each([
    ['3, 2 and leave as 1 shows', { from: 3, leaveAt: 1 }, [3, 2, 1, 1, 1], 2],
    ['3, 2, 1 and leave as 0 shows', { from: 3, leaveAt: 0 }, [3, 2, 1, 0, 0], 3],
  ])('%s', (_name, plan, seen, leftAt) => {
    // From 3 with `leaveAt` 1 the ticks give 2, then 1; the interval ends there, so 1 repeats and
    // the leave falls in second 2. The final 1 proves a single leave.
    const run = play(new LeaveCountdown(plan), 4);
    expect([run.seen, run.leftAt, run.leaves]).toEqual([seen, leftAt, 1]);
  });

  it('a stop between the last number and its frame leaves nothing behind', () => {
    const leave = vi.fn();
    const countdown = new LeaveCountdown({ from: 3, leaveAt: 0 });
    countdown.start(leave);
    // The third tick has already cleared the interval, so only the frame callback is left;
    // `stop()` makes it find another `timer` value and give up.
    vi.advanceTimersByTime(3000);
    expect(countdown.seconds).toBe(0);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(leave).not.toHaveBeenCalled();
  });

  it('a check that turned false stops the count, and before the frame the leave', () => {
    const leave = vi.fn();
    let current = true;
    const countdown = new LeaveCountdown({ from: 3, leaveAt: 1 });
    countdown.start(leave, () => current);
    vi.advanceTimersByTime(1000);
    // The tick at 2000 ms checks before it subtracts, so the number stays at 2.
    current = false;
    vi.advanceTimersByTime(5000);
    expect([countdown.seconds, leave.mock.calls.length]).toEqual([2, 0]);

    current = true;
    countdown.start(leave, () => current);
    vi.advanceTimersByTime(2000);
    // The count has reached 1 and only the frame is outstanding; the callback asks the check once
    // more before leaving.
    current = false;
    vi.advanceTimersByTime(FRAME_MS);
    expect([countdown.seconds, leave.mock.calls.length]).toEqual([1, 0]);
  });

  it('a new start counts from the top again and leaves once', () => {
    const leave = vi.fn();
    const countdown = new LeaveCountdown({ from: 3, leaveAt: 0 });
    countdown.start(leave);
    vi.advanceTimersByTime(2000);
    countdown.start(leave);
    expect(countdown.seconds).toBe(3);
    // One millisecond short of the third tick. An interval surviving from the first start would
    // also lower the number and bring the leave too early.
    vi.advanceTimersByTime(2999);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
