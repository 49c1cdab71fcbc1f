// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenScrollEnd } from './scroll_end';

describe('listenScrollEnd', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the engine’s scrollend where there is one', () => {
    const el = document.createElement('div');
    const ends: number[] = [];
    const stop = listenScrollEnd(el, () => ends.push(1), true);
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scrollend'));
    stop();
    el.dispatchEvent(new Event('scrollend'));
    expect(ends).toEqual([1]);
  });

  it('without it, ends a scroll once the scroll events have been quiet for a moment', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const el = document.createElement('div');
    let ends = 0;
    const stop = listenScrollEnd(el, () => (ends += 1), false);
    // Events come 100 ms apart, less than the quiet time of 150, so each one restarts the wait.
    for (let i = 0; i < 5; i += 1) {
      el.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(100);
    }
    expect(ends).toBe(0);
    // 100 ms have passed since the last event; 60 more make 160, past the 150.
    vi.advanceTimersByTime(60);
    expect(ends).toBe(1);
    // Leaves a wait pending, so that `stop` has to cancel the timer as well as remove the
    // listener.
    el.dispatchEvent(new Event('scroll'));
    stop();
    vi.advanceTimersByTime(500);
    expect(ends).toBe(1);
  });
});
