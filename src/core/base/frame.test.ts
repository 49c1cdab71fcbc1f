/*
 * Checks when the frame helpers let their caller go on, with both the frames and the clock in the
 * test's hands. A stub collects the requested callbacks and runs them on demand, while fake timers
 * drive the fallbacks, so a test can tell a frame from a time-out. Fake timers are switched on
 * inside each test and undone, with the stubs, after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, layoutFrame, nextFrame } from './frame';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Frames the test produces itself. */
function stubFrames(visibility: 'visible' | 'hidden' = 'visible') {
  // Requested callbacks wait here until the returned function plays a frame. It empties the list
  // before running them, so a callback that asks for another frame waits for the next call.
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('document', { visibilityState: visibility });
  return () => frames.splice(0).forEach((cb) => cb(0));
}

function track(promise: Promise<void>) {
  // A promise cannot be asked whether it has settled, so a flag is set in its then; the flag turns
  // true in a microtask, which is why the tests advance the timers by 0 ms before reading it.
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('layoutFrame', () => {
  it('resolves in the next frame, not before', async () => {
    vi.useFakeTimers();
    const frame = stubFrames();
    const state = track(layoutFrame());
    // 50 ms stays under the 100 ms fallback of layoutFrame, so nothing but the frame can resolve
    // it here.
    await vi.advanceTimersByTimeAsync(50);
    expect(state.done).toBe(false);
    frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(true);
  });

  it.each([
    ['a hidden document, which produces no frames', 'hidden', 0],
    ['a frame that does not come', 'visible', 100],
  ] as const)('resolves without a frame for %s', async (_case, visibility, ms) => {
    vi.useFakeTimers();
    stubFrames(visibility);
    const state = track(layoutFrame());
    // For the visible document the clock stops at 99 ms, still pending, and the last millisecond
    // reaches the fallback at 100. The hidden case needs no wait beyond its zero timer.
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(state.done).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
  });
});

describe('nextFrame', () => {
  it('resolves in the next frame, not before', async () => {
    vi.useFakeTimers();
    const frame = stubFrames();
    const state = track(nextFrame());
    // 200 ms is past the fallback of layoutFrame; nextFrame has none and must still be waiting.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.done).toBe(false);
    frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(true);
  });
});

describe('afterPaint', () => {
  it('runs in the task after the frame', async () => {
    vi.useFakeTimers();
    const frame = stubFrames();
    const cb = vi.fn();
    afterPaint(cb);
    await vi.advanceTimersByTimeAsync(10);
    expect(cb).not.toHaveBeenCalled();
    frame();
    // The frame callback merely sets a zero timer, so the work has not run when the frame returns.
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
