/*
 * Tests the latch that lets one host login through per burst of failures, first as a pure decision
 * on given times, then around real openers, and last with the host login call replaced by a spy.
 * The latch is module state shared by all tests here, so it is reset before each one. The clock
 * stands still unless a test moves it, which makes the hold and quiet limits exact to the
 * millisecond.
 */
import { NativeHostLogin } from '@/services/native_bridge_login';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import {
  LOGIN_REDIRECT_MAX_HOLD_MS,
  LOGIN_REDIRECT_QUIET_MS,
  mayStartLoginRedirect,
  openLoginRedirect,
  resetLoginRedirectForTesting,
  runLoginRedirect,
} from './login_redirect';
import { installEnginePorts } from '@/entry/engine_ports';

// openLoginRedirect reaches the host through a port, so the ports are installed before any test
// runs; the spies on NativeHostLogin below then receive its calls.
installEnginePorts();

/** A promise with its resolve, to hold an opener until the test lets it complete. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise runs its callback at once, so resolve is set before the return; the "!" tells
  // TypeScript so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Only Date is faked: the latch compares times and sets no timers, and promises go on settling
  // as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reset also raises the generation, so an opener left hanging by an earlier test cannot
  // release this test's latch.
  resetLoginRedirectForTesting();
});

afterEach(() => {
  vi.useRealTimers();
  NativeBridge.resetForTesting();
});

describe('mayStartLoginRedirect', () => {
  // Smaller than the maximum hold, so openedAt goes negative in two rows; only the difference
  // counts. 10,000 - (-4,999) is 14,999 and still holds, 10,000 - (-5,000) is 15,000 and lets go.
  const t = 10_000;
  it.each([
    ['never used', { openedAt: null, releasedAt: null }, t, true],
    ['an opener runs', { openedAt: t - 100, releasedAt: null }, t, false],
    [
      'an opener runs just below the maximum hold',
      { openedAt: t - LOGIN_REDIRECT_MAX_HOLD_MS + 1, releasedAt: null },
      t,
      false,
    ],
    [
      'an opener hangs past the maximum hold',
      { openedAt: t - LOGIN_REDIRECT_MAX_HOLD_MS, releasedAt: null },
      t,
      true,
    ],
    ['released just now', { openedAt: null, releasedAt: t }, t, false],
    ['quiet time not over', { openedAt: null, releasedAt: t - LOGIN_REDIRECT_QUIET_MS + 1 }, t, false],
    ['quiet time over', { openedAt: null, releasedAt: t - LOGIN_REDIRECT_QUIET_MS }, t, true],
  ])('%s → %s', (_name, latch, now, expected) => {
    expect(mayStartLoginRedirect(latch, now)).toBe(expected);
  });
});

describe('runLoginRedirect', () => {
  it('runs one opener for a burst, and again only after it completed and the quiet time passed', async () => {
    const held = deferred();
    const open = vi.fn(() => held.promise);
    const first = runLoginRedirect(open);
    // The first call took the latch before it returned, as it runs without a pause up to awaiting
    // the opener; these two are dropped while it is still held.
    const burst = await Promise.all([runLoginRedirect(open), runLoginRedirect(open)]);
    expect(burst).toEqual([false, false]);
    expect(open).toHaveBeenCalledTimes(1);

    held.resolve();
    expect(await first).toBe(true);
    // The release was stamped with the standing clock, so this is 799 ms after it. The call
    // dropped here does not restart the quiet time: 1 ms more is enough.
    vi.setSystemTime(Date.now() + LOGIN_REDIRECT_QUIET_MS - 1);
    expect(await runLoginRedirect(open)).toBe(false);
    vi.setSystemTime(Date.now() + 1);
    expect(await runLoginRedirect(open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('releases the latch when the opener fails, without rejecting', async () => {
    const open = vi.fn(async () => {
      throw new Error('host gone');
    });
    // True means the opener was run, not that it succeeded; the failure still stamps a release, so
    // the usual quiet time follows.
    expect(await runLoginRedirect(open)).toBe(true);
    vi.setSystemTime(Date.now() + LOGIN_REDIRECT_QUIET_MS);
    expect(await runLoginRedirect(open)).toBe(true);
  });

  it('does not stay shut behind an opener that never completes', async () => {
    const never = vi.fn(() => new Promise<void>(() => undefined));
    // Not awaited, because this promise never settles.
    void runLoginRedirect(never);
    vi.setSystemTime(Date.now() + LOGIN_REDIRECT_MAX_HOLD_MS - 1);
    void runLoginRedirect(never);
    expect(never).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 1);
    void runLoginRedirect(never);
    expect(never).toHaveBeenCalledTimes(2);
  });

  it('an opener past its hold that completes late leaves the newer one holding the latch', async () => {
    const stale = deferred();
    const current = deferred();
    void runLoginRedirect(() => stale.promise);
    vi.setSystemTime(Date.now() + LOGIN_REDIRECT_MAX_HOLD_MS);
    const open = vi.fn(() => current.promise);
    void runLoginRedirect(open);
    stale.resolve();
    // The latch code awaited this promise first, so its release step has run by the time the test
    // goes on.
    await stale.promise;
    vi.setSystemTime(Date.now() + LOGIN_REDIRECT_QUIET_MS);
    // Had the stale opener released the latch, its 800 ms would be over now and this call would
    // run. The generation no longer matches, so the newer opener still holds it.
    expect(await runLoginRedirect(open)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('openLoginRedirect', () => {
  it('runs the step before the login only for the redirect that opens it, then the host login', async () => {
    const order: string[] = [];
    const login = vi.spyOn(NativeHostLogin, 'openNativeLogin').mockImplementation(async (o) => {
      order.push(`login ${o?.toast}`);
    });
    const beforeOpen = vi.fn(() => order.push('before'));
    const results = await Promise.all([
      openLoginRedirect({ toast: 'a', beforeOpen }),
      openLoginRedirect({ toast: 'b', beforeOpen }),
    ]);
    expect(results).toEqual([true, false]);
    expect(order).toEqual(['before', 'login a']);
    // beforeOpen is split off from the options and does not reach the host.
    expect(login).toHaveBeenCalledWith({ toast: 'a' });
  });

  it('still opens the login when the step before it fails', async () => {
    const login = vi.spyOn(NativeHostLogin, 'openNativeLogin').mockResolvedValue(undefined);
    await openLoginRedirect({
      toast: '请先登录',
      beforeOpen: () => {
        throw new Error('navigator gone');
      },
    });
    // The failing step is caught on its own inside the opener; caught only by the latch around it,
    // the error would skip the login.
    expect(login).toHaveBeenCalledTimes(1);
  });
});
