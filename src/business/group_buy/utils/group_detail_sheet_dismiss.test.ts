/*
 * Drives the shared edge-swipe state with pointer numbers and a fake clock, and checks when a
 * swipe closes the sheet and when back is ignored. The state lives in module variables, so each
 * test starts from the reset that follows the one before. The last test uses real frames for the
 * one-dismissal claim.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextFrame } from '@/core/base/frame';
import {
  claimGroupDetailSheetDismiss,
  GroupDetailHalfSwipe,
  resetGroupDetailSheetDismissForTesting,
} from './group_detail_sheet_dismiss';

// The latch timer is cancelled while the fake clock that created it is still installed, so the
// resets come before the real timers return.
afterEach(() => {
  GroupDetailHalfSwipe.resetForTesting();
  resetGroupDetailSheetDismissForTesting();
  vi.useRealTimers();
});

function swipe(x: number, dx: number, dy = 0): boolean {
  GroupDetailHalfSwipe.begin(x, 390);
  GroupDetailHalfSwipe.move(dx, dy);
  return GroupDetailHalfSwipe.end();
}

describe('GroupDetailHalfSwipe', () => {
  // A width of 390 gives a dismiss distance of max(120, 390 / 3) = 130, so 150 closes and 50
  // latches. The edge ends at x 32, and 5 is under the latch minimum of 8.
  it.each([
    ['from x 30, 150 right', 30, 150, 0, true, false],
    ['from x 40, 150 right', 40, 150, 0, false, false],
    ['from x 30, 50 right', 30, 50, 0, false, true],
    ['from x 30, 5 right', 30, 5, 0, false, false],
    ['from x 30, mostly down', 30, 150, 200, false, false],
  ])('%s: dismiss %s, latch %s', (_name, x, dx, dy, dismiss, latch) => {
    vi.useFakeTimers();
    expect(swipe(x, dx, dy)).toBe(dismiss);
    expect(GroupDetailHalfSwipe.shouldIgnoreBack).toBe(latch);
  });

  it('the latch ignores back for 400 ms, then back dismisses again; a new pointer clears it', () => {
    vi.useFakeTimers();
    swipe(10, 50);
    vi.advanceTimersByTime(399);
    expect(GroupDetailHalfSwipe.shouldIgnoreBack).toBe(true);
    vi.advanceTimersByTime(1);
    expect(GroupDetailHalfSwipe.shouldIgnoreBack).toBe(false);
    swipe(10, 50);
    GroupDetailHalfSwipe.begin(200, 390);
    expect(GroupDetailHalfSwipe.shouldIgnoreBack).toBe(false);
  });

  it('while an edge drag runs, back is ignored unless it went vertical or reached the distance', () => {
    GroupDetailHalfSwipe.begin(10, 390);
    GroupDetailHalfSwipe.move(10, 30);
    expect(GroupDetailHalfSwipe.shouldIgnoreBack).toBe(false);
    GroupDetailHalfSwipe.begin(10, 390);
    // 60 is short of 130, so back is ignored; the next 80 makes 140 and lets it through.
    GroupDetailHalfSwipe.move(60, 0);
    expect(GroupDetailHalfSwipe.shouldIgnoreBack).toBe(true);
    GroupDetailHalfSwipe.move(80, 0);
    expect(GroupDetailHalfSwipe.shouldIgnoreBack).toBe(false);
  });

  it('one dismissal per frame', async () => {
    expect([claimGroupDetailSheetDismiss(), claimGroupDetailSheetDismiss()]).toEqual([true, false]);
    await nextFrame();
    expect(claimGroupDetailSheetDismiss()).toBe(true);
  });
});
