/*
 * Checks when the wait for a quiet network ends, using a scripted activity and fake time: at once,
 * after some polls, or at the limit. Each case must still be waiting 1 ms before its time and be
 * done on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUIET_WAIT_MS, whenNetworkQuiet, type NetworkActivity } from './network_quiet';

afterEach(() => vi.useRealTimers());

/** An activity that goes quiet after `busyPolls` looks at it (Infinity: never). */
function activity(busyPolls: { pictures: number; requests: number }) {
  let looks = 0;
  const probe: NetworkActivity & { looks: () => number } = {
    // Each poll asks this first, which counts the look, so requests compares with a count already
    // raised: 3 for pictures and 4 for requests both give three waits of 100 ms.
    picturesLoading: () => looks++ < busyPolls.pictures,
    requestsInFlight: () => (looks < busyPolls.requests ? 1 : 0),
    looks: () => looks,
  };
  return probe;
}

describe('whenNetworkQuiet', () => {
  it.each([
    ['quiet from the start', { pictures: 0, requests: 0 }, 0],
    ['pictures still loading', { pictures: 3, requests: 0 }, 300],
    ['a reply still on its way', { pictures: 0, requests: 4 }, 300],
    ['never quiet: given up at the limit', { pictures: Infinity, requests: 0 }, QUIET_WAIT_MS],
  ])('%s', async (_, busy, settlesAfterMs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const probe = activity(busy);
    let settled = false;
    void whenNetworkQuiet(probe).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(Math.max(0, settlesAfterMs - 1));
    expect(settled).toBe(settlesAfterMs === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
