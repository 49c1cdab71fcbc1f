/*
 * Checks when a silent prefetch runs and when it declines, counting index loads on a page with a
 * mocked reply.
 */
import { describe, expect, it } from 'vitest';
import { newHome, settle, setUpHomePieceEnvironment } from './group_buy_home_test_setup';

setUpHomePieceEnvironment();

describe('the home refreshes', () => {
  it('a prefetch asked while one runs loads the index once', async () => {
    const { vm, getIndex } = newHome();
    const first = vm.refresh.silentPrefetchHomeIfNeeded({ prefetchChannels: false });
    // The first prefetch is still in flight, so this call returns false at once, without waiting
    // for the clock or joining the other.
    expect(await vm.refresh.silentPrefetchHomeIfNeeded({ prefetchChannels: false })).toBe(false);
    await settle(1000);
    expect(await first).toBe(true);
    expect(getIndex).toHaveBeenCalledTimes(1);
    expect(vm.refresh.prefetching).toBe(false);
  });

  it('a prefetch leaves a home already shown alone unless told otherwise', async () => {
    const { vm, getIndex } = newHome();
    await vm.refresh.silentPrefetchHomeIfNeeded({ prefetchChannels: false });
    expect(await vm.refresh.silentPrefetchHomeIfNeeded({ prefetchChannels: false })).toBe(false);
    // The home now has a model, which made the call above decline. Turning `skipIfHomeLoaded` off
    // passes that check, giving the second load.
    const again = vm.refresh.silentPrefetchHomeIfNeeded({ prefetchChannels: false, skipIfHomeLoaded: false });
    await settle(1000);
    expect(await again).toBe(true);
    expect(getIndex).toHaveBeenCalledTimes(2);
  });
});
