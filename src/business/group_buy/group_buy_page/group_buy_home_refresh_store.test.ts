import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { ApiException } from '@/core/exceptions/api_exception';
import { newHome, settle, setUpHomePieceEnvironment } from './group_buy_home_test_setup';

setUpHomePieceEnvironment();

describe('the home refreshes', () => {
  it('a prefetch asked while one runs loads the index once', async () => {
    const { vm, getIndex } = newHome();
    const first = vm.refresh.silentPrefetchHomeIfNeeded({ prefetchChannels: false });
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
    const again = vm.refresh.silentPrefetchHomeIfNeeded({ prefetchChannels: false, skipIfHomeLoaded: false });
    await settle(1000);
    expect(await again).toBe(true);
    expect(getIndex).toHaveBeenCalledTimes(2);
  });

  it('a pull while one runs joins it: the index loads once', async () => {
    const { vm, getIndex } = newHome();
    const pulls = [vm.refresh.onHomePullRefresherRefresh(), vm.refresh.onHomePullRefresherRefresh()];
    await settle(1000);
    await Promise.all(pulls);
    expect(getIndex).toHaveBeenCalledTimes(1);
    const next = vm.refresh.onHomePullRefresherRefresh();
    await settle(1000);
    await next;
    expect(getIndex).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refused reply',
      () => Promise.resolve(new BaseResponse({ code: 500, message: '系统繁忙', success: false })),
    ],
    [
      'a reply without data',
      () => Promise.resolve(new BaseResponse({ code: 200, message: 'success', success: true })),
    ],
    ['a thrown failure', () => Promise.reject(new ApiException(500, '系统繁忙'))],
  ])('a pull that gets %s after the home was shown ends as failed, not completed', async (_label, reply) => {
    const { vm, getIndex } = newHome();
    await vm.loadData();
    const failed = vi.spyOn(vm.refresh.refreshController, 'refreshFailed');
    const completed = vi.spyOn(vm.refresh.refreshController, 'refreshCompleted');
    getIndex.mockImplementation(reply as never);
    const pull = vm.refresh.onHomePullRefresherRefresh();
    await settle(5000);
    await pull;
    expect([failed.mock.calls.length, completed.mock.calls.length]).toEqual([1, 0]);
    expect(vm.homeModel).not.toBeNull();
  });
});
