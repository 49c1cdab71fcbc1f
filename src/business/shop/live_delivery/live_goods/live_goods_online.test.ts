/*
 * Checks the two answers `onlineAfterRecheck` combines, the network's state and whether the load
 * is still current, in all four pairings. Only online and current goes on, and only offline and
 * current records a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { onlineAfterRecheck } from './live_goods_online';

/** A page whose recheck finds the network as `online` says. */
function page(online: boolean) {
  const vm = {
    isNetworkAvailable: false,
    refreshNetworkState: vi.fn(async () => {
      // Changes only inside the recheck, so a result read before awaiting it would see offline.
      vm.isNetworkAvailable = online;
    }),
    setLoadFailure: vi.fn(),
  };
  return vm;
}

describe('onlineAfterRecheck', () => {
  // Columns: name, online, current, expected result, expected `setLoadFailure` calls, each as its
  // argument list.
  it.each([
    ['back online', true, true, true, []],
    ['still offline', false, true, false, [[{ message: '网络异常' }]]],
    ['back online, but a newer load took over', true, false, false, []],
    ['still offline, but a newer load took over', false, false, false, []],
  ])('%s', async (_, online, current, goesOn, failures) => {
    const vm = page(online);
    expect(await onlineAfterRecheck(vm as unknown as BaseViewModel, () => current)).toBe(goesOn);
    expect(vm.refreshNetworkState).toHaveBeenCalledTimes(1);
    expect(vm.setLoadFailure.mock.calls).toEqual(failures);
  });
});
