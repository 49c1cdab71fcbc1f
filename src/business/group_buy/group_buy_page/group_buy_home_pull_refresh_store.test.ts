/*
 * Checks how pulls on the home list overlap and how they end. Each case builds the store on a real
 * page view model whose `getIndex` is a mock, under the fake clock of the shared setup. A pull is
 * therefore started first, the clock is moved with `settle`, and only then is the pull awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { ApiException } from '@/core/exceptions/api_exception';
import { GroupBuyHomePullRefreshStore } from './group_buy_home_pull_refresh_store';
import { newHome, settle, setUpHomePieceEnvironment } from './group_buy_home_test_setup';

setUpHomePieceEnvironment();

describe('the home list pull to refresh', () => {
  it('a pull while one runs joins it: the index loads once', async () => {
    const { vm, getIndex } = newHome();
    const list = new GroupBuyHomePullRefreshStore(vm);
    // Both pulls start before either can finish, so the second finds `pullRefresh` set and gets
    // the same promise. Once that settles the field is cleared, and the later pull loads again: 1
    // + 1 = 2 calls.
    const pulls = [list.onHomePullRefresherRefresh(), list.onHomePullRefresherRefresh()];
    await settle(1000);
    await Promise.all(pulls);
    expect(getIndex).toHaveBeenCalledTimes(1);
    const next = list.onHomePullRefresherRefresh();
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
    const list = new GroupBuyHomePullRefreshStore(vm);
    // This first load uses the setup's good reply, so the home has a model before the mock is
    // switched to the bad one.
    await vm.loadData();
    const failed = vi.spyOn(list.refreshController, 'refreshFailed');
    const completed = vi.spyOn(list.refreshController, 'refreshCompleted');
    getIndex.mockImplementation(reply as never);
    const pull = list.onHomePullRefresherRefresh();
    await settle(5000);
    await pull;
    expect([failed.mock.calls.length, completed.mock.calls.length]).toEqual([1, 0]);
    // A failed pull keeps the content already shown.
    expect(vm.homeModel).not.toBeNull();
  });
});
