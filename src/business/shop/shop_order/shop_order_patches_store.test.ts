/*
 * Follows single orders through a re-read: the fake's list is changed, `patches.refresh` fetches
 * the order, and the loaded tabs and the patch map are compared with what its new status calls
 * for.
 */
import { expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { fakeRepository, ids, open, order } from './shop_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

it('moves a paid order out of 待付款, patches it elsewhere; 20 → 30 stays in 待发货; a failed read changes nothing', async () => {
  const orders = [order(7, 10), order(8, 20)];
  const repo = fakeRepository(orders);
  const vm = open(repo);
  await vi.waitFor(() => expect(ids(vm, 0)).toEqual([7, 8]), WAIT);
  await vm.lists.load(1, { isRefresh: true });
  await vm.lists.load(2, { isRefresh: true });
  expect(ids(vm, 1)).toEqual([7]);

  // Swapping the array's element is how the server's state changes here; the tabs keep their old
  // copy until the refresh.
  orders[0] = order(7, 20);
  await vm.patches.refresh(7);
  expect(ids(vm, 1)).toEqual([]);
  expect(vm.lists.tabs[0].items[0].status).toBe(20);
  // Order 7 now has status 20 but does not appear here: a re-read replaces or removes rows, it
  // adds none.
  expect(ids(vm, 2)).toEqual([8]);
  expect(vm.patches.of(7)?.status).toBe(20);

  orders[1] = order(8, 30);
  await vm.patches.refresh(8);
  expect(ids(vm, 2)).toEqual([8]);
  expect(vm.lists.tabs[2].items[0].status).toBe(30);

  repo.getOrderListById.mockRejectedValueOnce(new Error('offline'));
  const before = vm.lists.tabs.map((t) => t.items);
  const statistics = repo.getOrderStatusStatistic.mock.calls.length;
  await vm.patches.refresh(8);
  expect(vm.lists.tabs.map((t) => t.items)).toEqual(before);
  // The failed read ends the refresh before the counts are asked for.
  expect(repo.getOrderStatusStatistic.mock.calls.length).toBe(statistics);
});
