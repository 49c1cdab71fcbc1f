/*
 * Exercises the order list's view model without a page, over the in-memory repository of the
 * shared setup. The tests drive tab changes and refreshes directly, then read the recorded
 * requests to see which loads followed. Opening the list starts requests of its own, so several
 * tests wait for those first and count from there. The after-sales test also puts that tab's view
 * model into the container, where the order list can reach it.
 */
import { SaleServiceOrderListModel } from '@/models/sale_service_models/sale_service_order_list_model';
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import { ShopOrderSheetViewModel } from './shop_order_sheet_viewmodel';
import { ShopOrderViewModel } from './shop_order_viewmodel';
import { WAIT } from '@/test/wait';
import { fakeRepository, open, order } from './shop_order_test_setup';

// Keeps the module's other exports real and replaces only showToast, which the shared setup clears
// before each test and so needs as a mock.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

describe('refreshes', () => {
  it('refreshCurrentTab loads once within 500 ms and again from 500 ms on', async () => {
    // The view model reads this variable through the closure, so changing it moves its clock
    // without timers.
    let now = 1_000;
    const repo = fakeRepository([order(1, 10)]);
    const vm = open(repo, { now: () => now });
    // The load made by opening the list is the first call. The refresh at 1000 is the second, the
    // one at 1499 is dropped, and the one at 1500, exactly 500 ms later, is the third.
    await vi.waitFor(() => expect(repo.calls).toHaveLength(1), WAIT);
    await vm.refreshCurrentTab();
    now += 499;
    await vm.refreshCurrentTab();
    expect(repo.calls).toHaveLength(2);
    now += 1;
    await vm.refreshCurrentTab();
    expect(repo.calls).toHaveLength(3);
  });

  it('reaches the full-page list, not the live-room sheet, through its link', async () => {
    const repo = fakeRepository([order(7, 10)]);
    const vm = open(repo);
    expect(ShopOrderNavigation.registeredOrderList()).toBe(vm);
    // The sheet's class extends the page's but is registered under its own name, so the lookup
    // still finds the full page.
    container.put(new ShopOrderSheetViewModel({ repository: repo as never }));
    expect(ShopOrderNavigation.registeredOrderList()).toBe(vm);
    // A static call with no view model passed: it has to find the registered list by itself.
    await ShopOrderViewModel.refreshRegisteredOrderItem(7);
    expect(repo.getOrderListById).toHaveBeenCalledWith(7);
  });
});

describe('tabs and the return from a payment', () => {
  it('a tab change reloads that tab; during a pay-status return the selection stays on tab 0', async () => {
    const repo = fakeRepository([order(1, 20)]);
    const vm = open(repo);
    vm.onTabIndexChanged(2);
    await vi.waitFor(() => expect(repo.calls.at(-1)).toEqual({ status: 20, page: 1 }), WAIT);

    const synced: number[] = [];
    let swipedMeanwhile = false;
    // The callback calls back into the view model while the return is still running. The flag lets
    // that happen once; otherwise each sync would start another swipe.
    vm.tabIndexSync = (index) => {
      synced.push(index);
      // A swipe that settles on tab 3 while the return runs.
      if (swipedMeanwhile) return;
      swipedMeanwhile = true;
      vm.onTabIndexChanged(3);
    };
    vm.showAllTabForPayStatusReturn();
    expect(vm.currentTabIndex).toBe(0);
    // Both syncs carry 0 and none carries 3, so the swipe was answered by sending the tabs back to
    // 0.
    expect(synced).toEqual([0, 0]);
    expect(vm.payStatusDetailReturnPending).toBe(true);
    // Reading the pending return also clears it, so the second read gives false.
    expect(vm.consumePayStatusDetailReturn()).toBe(true);
    expect(vm.consumePayStatusDetailReturn()).toBe(false);
  });

  it('entering the after-sales tab reloads the shared after-sales list, whose code loads with that tab', async () => {
    // Imported inside the test because the after-sales code is loaded on demand, not with the
    // order list.
    const { RefundListViewModel } = await import('./refund_list/refund_list_viewmodel');
    const asked: number[] = [];
    const refunds = container.put(
      new RefundListViewModel({
        repository: () => ({
          getAfterSaleList: (page: number) => {
            asked.push(page);
            return Promise.resolve(
              new BaseResponse({
                code: 0,
                message: '',
                success: true,
                data: new SaleServiceOrderListModel(),
              }),
            );
          },
          // Rejects because this test should never need a detail.
          getAfterSaleDetail: () => Promise.reject(new Error('not asked')),
        }),
      }),
    );
    // Its own first load, then one reload per entry into the tab.
    await vi.waitFor(() => expect(asked).toEqual([1]), WAIT);
    const vm = open(fakeRepository([order(1, 20)]));
    vm.onTabIndexChanged(5);
    await vi.waitFor(() => expect(asked).toEqual([1, 1]), WAIT);
    // Tab 5 is already selected, yet this asks for page 1 again: the reload belongs to the call,
    // not to a change of index.
    vm.switchToRefundTab();
    await vi.waitFor(() => expect(asked).toEqual([1, 1, 1]), WAIT);
    // The shared list was reloaded in place and not closed along the way.
    expect(refunds.isClosed).toBe(false);
  });

  it('a submitted application selects the after-sales tab and reads the badges again, which count it', async () => {
    const repo = fakeRepository([order(1, 20)]);
    const vm = open(repo);
    await vi.waitFor(() => expect(repo.getOrderStatusStatistic).toHaveBeenCalled(), WAIT);
    // Counted after the opening read, so the check below asks for exactly one more read, however
    // many came before.
    const before = repo.getOrderStatusStatistic.mock.calls.length;
    vm.switchToRefundTab();
    expect(vm.currentTabIndex).toBe(5);
    await vi.waitFor(() => expect(repo.getOrderStatusStatistic).toHaveBeenCalledTimes(before + 1), WAIT);
  });
});
