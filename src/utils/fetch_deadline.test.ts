import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDeadline } from './fetch_deadline';

const timeoutError = (limit: number) => new Error(`timed out after ${limit} ms`);

/** A fetch that answers `body` once asked, or fails as an aborted fetch does when its signal fires. */
function slowFetch(signal: AbortSignal | undefined, answerAfterMs: number, body = 'ok'): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(body), answerAfterMs);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new DOMException('aborted', 'AbortError'));
    });
  });
}

async function outcome(p: Promise<string>, ms: number): Promise<string> {
  const settled = p.then(
    (v) => `answered ${v}`,
    (e: unknown) => (e as Error).message,
  );
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('withDeadline', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [2999, 'answered ok'],
    [3000, 'timed out after 3000 ms'],
  ])('a reply after %d ms of a 3000 ms limit: %s', async (after, want) => {
    expect(
      await outcome(
        withDeadline(3000, timeoutError, (signal) => slowFetch(signal, after)),
        5000,
      ),
    ).toBe(want);
  });

  it('runs without a signal or a clock when no limit is given', async () => {
    const seen: unknown[] = [];
    const p = withDeadline(undefined, timeoutError, (signal, restart) => {
      seen.push(signal);
      restart(10);
      return slowFetch(signal, 60_000);
    });
    expect(await outcome(p, 60_000)).toBe('answered ok');
    expect(seen).toEqual([undefined]);
  });

  // 1000 ms for the reply, then the clock starts again: 500 ms for the body.
  it.each([
    [999, 499, 'answered body'],
    [999, 500, 'timed out after 500 ms'],
    [10, 500, 'timed out after 500 ms'],
  ])('a reply after %d ms and its body %d ms later: %s', async (replyMs, bodyMs, want) => {
    const p = withDeadline(1000, timeoutError, async (signal, restart) => {
      await slowFetch(signal, replyMs);
      restart(500);
      return slowFetch(signal, bodyMs, 'body');
    });
    expect(await outcome(p, 5000)).toBe(want);
  });

  it('starts the same limit again when restarted without one', async () => {
    const p = withDeadline(1000, timeoutError, async (signal, restart) => {
      await slowFetch(signal, 900);
      restart();
      return slowFetch(signal, 999, 'body');
    });
    expect(await outcome(p, 5000)).toBe('answered body');
  });

  it('passes on a failure of the work itself and leaves no clock behind', async () => {
    const p = withDeadline(1000, timeoutError, () => Promise.reject(new Error('网络异常')));
    expect(await outcome(p, 0)).toBe('网络异常');
    const done = withDeadline(1000, timeoutError, (signal) => slowFetch(signal, 10));
    expect(await outcome(done, 10)).toBe('answered ok');
    expect(vi.getTimerCount()).toBe(0);
  });
});
