import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FunctionUtil } from './function_util';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-15T10:00:00'));
  FunctionUtil.resetForTesting();
});

afterEach(() => {
  vi.useRealTimers();
  FunctionUtil.resetForTesting();
});

describe('FunctionUtil.throttle', () => {
  it('drops calls within 800 ms of the last run and runs the next one after', () => {
    const runs: number[] = [];
    const tap = (n: number) => FunctionUtil.throttle(() => runs.push(n), { throttleId: 'buy' });
    tap(1);
    vi.advanceTimersByTime(500);
    tap(2);
    vi.advanceTimersByTime(300); // 800 ms after the first: still dropped
    tap(3);
    vi.advanceTimersByTime(100); // 900 ms after the first
    tap(4);
    expect(runs).toEqual([1, 4]);
  });

  it('keeps one window per key: named ids and controls apart', () => {
    const runs: string[] = [];
    const buyButton = {};
    const shareButton = {};
    const tap = (name: string, throttleId: string | object) =>
      FunctionUtil.throttle(() => runs.push(name), { throttleId });
    tap('buy', buyButton);
    tap('buy again', buyButton);
    tap('share', shareButton);
    tap('pay', 'pay');
    tap('pay again', 'pay');
    tap('refund', 'refund');
    expect(runs).toEqual(['buy', 'share', 'pay', 'refund']);
  });

  it('stores the time after the operation returned', () => {
    const runs: number[] = [];
    FunctionUtil.throttle(
      () => {
        runs.push(1);
        vi.advanceTimersByTime(1000); // a slow handler
      },
      { throttleId: 'submit' },
    );
    vi.advanceTimersByTime(500);
    FunctionUtil.throttle(() => runs.push(2), { throttleId: 'submit' });
    expect(runs).toEqual([1]);
    expect(FunctionUtil.startTimeMap.get('submit')).toBe(Date.now() - 500);
  });

  it('stores nothing when the operation throws, so the next tap may retry', () => {
    const control = {};
    expect(() =>
      FunctionUtil.throttle(
        () => {
          throw new Error('boom');
        },
        { throttleId: control },
      ),
    ).toThrow('boom');
    const run = vi.fn();
    FunctionUtil.throttle(run, { throttleId: control });
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs again when the clock was set back behind the stored time', () => {
    const run = vi.fn();
    FunctionUtil.throttle(run, { throttleId: 'pay' });
    vi.setSystemTime(Date.now() - 60_000);
    FunctionUtil.throttle(run, { throttleId: 'pay' });
    expect(run).toHaveBeenCalledTimes(2);
  });
});
