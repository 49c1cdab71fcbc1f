import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleWithin } from './time_limit';

const timedOut = () => new Error('定位 超时');

/** What the promise has done so far: still waiting, or how it settled. */
function watch<T>(p: Promise<T>): { state: () => string } {
  let state = 'pending';
  p.then(
    (v) => (state = `resolved ${String(v)}`),
    (e: unknown) => (state = `rejected ${(e as Error).message}`),
  );
  return { state: () => state };
}

describe('settleWithin', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [4999, 'pending'],
    [5000, 'rejected 定位 超时'],
  ])('after %d of 5000 ms without an answer: %s', async (ms, want) => {
    const w = watch(settleWithin(new Promise<string>(() => {}), 5000, timedOut));
    await vi.advanceTimersByTimeAsync(ms);
    expect(w.state()).toBe(want);
  });

  it('settles as the work does just before the limit, and the limit then does nothing', async () => {
    let found!: (city: string) => void;
    let failed!: (e: Error) => void;
    const a = watch(settleWithin(new Promise<string>((r) => (found = r)), 5000, timedOut));
    const b = watch(settleWithin(new Promise<string>((_, r) => (failed = r)), 5000, timedOut));
    await vi.advanceTimersByTimeAsync(4999);
    found('杭州');
    failed(new Error('定位 失败'));
    await vi.advanceTimersByTimeAsync(1);
    expect([a.state(), b.state()]).toEqual(['resolved 杭州', 'rejected 定位 失败']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
