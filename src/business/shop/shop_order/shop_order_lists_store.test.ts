/*
 * Drives the tab lists through the page model that `open` builds over a fake repository: a load
 * runs from `lists.load` through the paging to the fake, and comes back as items, `hasMore` and
 * `failures`. Opening already asks for tab 0's first page, so the cases that count on its rows
 * wait for them first. One-shot mock replies then force a refusal or an exception, and held
 * replies let a case choose the order in which pages arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { ShopOrderListData } from '@/models/order_models/shop_order_list_data';
import { WAIT } from '@/test/wait';
import { failed, fakeRepository, ids, open, order } from './shop_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

describe('the tab lists', () => {
  it('loads tab 0 at start in pages of 10; a short page ends the paging', async () => {
    const repo = fakeRepository(Array.from({ length: 13 }, (_, i) => order(70100 + i, 50)));
    const vm = open(repo);
    await vi.waitFor(() => expect(vm.lists.tabs[0].items).toHaveLength(10), WAIT);
    // Page 1 brought 10 of the 13 orders, a full page, so more may follow; page 2 brings the last
    // 3, fewer than 10, and ends the paging.
    expect(vm.lists.tabs[0].hasMore).toBe(true);
    expect(await vm.lists.load(0, { isLoadMore: true })).toBe(true);
    expect(vm.lists.tabs[0].items).toHaveLength(13);
    expect(vm.lists.tabs[0].hasMore).toBe(false);
    expect(repo.calls).toEqual([
      { status: null, page: 1 },
      { status: null, page: 2 },
    ]);
    // With five tabs the valid indexes are 0 to 4, so 5 is turned away before any list is touched.
    expect(await vm.lists.load(5, { isRefresh: true })).toBe(false);
  });

  it('drops a next page asked for before a newer first page', async () => {
    const repo = fakeRepository(Array.from({ length: 12 }, (_, i) => order(70100 + i, 50)));
    const vm = open(repo);
    await vi.waitFor(() => expect(vm.lists.tabs[0].items).toHaveLength(10), WAIT);
    repo.hold(true);
    const more = vm.lists.load(0, { isLoadMore: true });
    const first = vm.lists.load(0, { isRefresh: true });
    // Both requests must have reached the repository before either is answered; the next page was
    // asked for first, so it is held first.
    await vi.waitFor(() => expect(repo.held).toHaveLength(2), WAIT);
    const [pageTwo, pageOne] = repo.held;
    pageOne(new ShopOrderListData([order(1, 10)]));
    // The newer first page has to be applied before the older reply is let go, otherwise the late
    // arrival under test would not happen.
    await first;
    pageTwo(new ShopOrderListData([order(2, 10)]));
    expect(await more).toBe(false);
    expect(ids(vm, 0)).toEqual([1]);
  });

  it('a failed first page of an empty tab is its failure, a failed next page keeps the paging', async () => {
    const repo = fakeRepository(Array.from({ length: 10 }, (_, i) => order(70100 + i, 20)));
    const vm = open(repo);
    await vi.waitFor(() => expect(vm.lists.tabs[0].items).toHaveLength(10), WAIT);
    repo.getOrderList.mockRejectedValueOnce(new ApiException(-1, '网络连接失败，请检查网络'));
    expect(await vm.lists.load(2, { isRefresh: true })).toBe(false);
    expect(vm.lists.failures[2]).toEqual({ isNetworkError: true, message: '网络连接失败，请检查网络' });
    // A refusal is a reply that did arrive, so `isNetworkError` is false without looking at the
    // connection, unlike the exception above.
    repo.getOrderList.mockResolvedValueOnce(failed('服务繁忙'));
    expect(await vm.lists.load(1, { isRefresh: true })).toBe(false);
    expect(vm.lists.failures[1]).toEqual({ isNetworkError: false, message: '服务繁忙' });

    repo.getOrderList.mockRejectedValueOnce(new ApiException(-1, '网络连接失败，请检查网络'));
    expect(await vm.lists.load(0, { isLoadMore: true })).toBe(false);
    expect(vm.lists.tabs[0].hasMore).toBe(true);
    // A failed next page goes to a toast and leaves `failures` alone, which is kept for a first
    // page that failed with nothing to show.
    expect(vm.lists.failures[0]).toBeNull();
    expect(await vm.lists.load(2, { isRefresh: true })).toBe(true);
    expect(vm.lists.failures[2]).toBeNull();
  });

  it('a disposed tab list takes out only its own scroll controller', () => {
    const vm = open(fakeRepository([]));
    const older = {} as never;
    const newer = {} as never;
    const unregisterOlder = vm.lists.registerScrollController(2, older);
    vm.lists.registerScrollController(2, newer);
    // Both registrations share key 2, and the second replaced the first. The older remover
    // compares controllers by identity, finds the newer one and leaves it.
    unregisterOlder();
    expect(vm.lists.scrollControllerForTab(2)).toBe(newer);
  });
});

describe('the badges after a reload', () => {
  it('a reload, an action and a payment each ask for the badges once; a failed list still asks', async () => {
    const repo = fakeRepository(Array.from({ length: 3 }, (_, i) => order(70100 + i, 50)));
    // Each step a second apart, past the refresh suppression.
    let clock = 0;
    const vm = open(repo, { now: () => (clock += 1_000) });
    await vi.waitFor(() => expect(vm.lists.tabs[0].items).toHaveLength(3), WAIT);
    const asked = () => repo.getOrderStatusStatistic.mock.calls.length;
    // The load at start asks for the badges too, so the steps are counted from here and not from
    // zero.
    const before = asked();
    await vm.refreshCurrentTab();
    expect(asked()).toBe(before + 1);
    await vm.loadData();
    expect(asked()).toBe(before + 2);
    await vm.refreshAfterPay();
    expect(asked()).toBe(before + 3);
    // A refused list makes `load` return before its own badge request, so the one counted here has
    // to come from elsewhere in the payment refresh.
    repo.getOrderList.mockResolvedValueOnce(failed('服务繁忙'));
    await vm.refreshAfterPay();
    expect(asked()).toBe(before + 4);
  });
});
