/*
 * Drives the order list's tab counts at two levels. One test opens a view model over a fake
 * repository and checks how single statuses add up to the six tab counts. The others run a
 * ShopOrderBadgesStore with a real repository against the test gateway, through a good load, a
 * failed one and a retry, and need the signed-in session set up around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { setupTestGateway } from '@/test/gateway';
import { READ_FAULTS } from '@/test/read_faults';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';
import { ShopOrderBadgesStore } from './shop_order_badges_store';
import { fakeRepository, ok, open } from './shop_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

// Tab 2 takes 3 + 2 = 5 and the last tab takes 1 + 4 = 5. The 7 orders of "已关闭" share status 0
// with "退款中" and are told apart by text alone, so they must count nowhere. Tab 0 has no count, and
// tabs 3 and 4 are 0 because no entry feeds them.
it('the badges sum their statuses: 20 and 30 on 待发货, 60–99 and refund texts on 退款/售后', async () => {
  const repo = fakeRepository([]);
  repo.getOrderStatusStatistic.mockResolvedValue(
    ok([
      new ShopOrderStatusNumModel({ status: 10, count: 1 }),
      new ShopOrderStatusNumModel({ status: 20, count: 3 }),
      new ShopOrderStatusNumModel({ status: 30, count: 2 }),
      new ShopOrderStatusNumModel({ status: 60, count: 1 }),
      new ShopOrderStatusNumModel({ status: 0, count: 4, text: '退款中' }),
      new ShopOrderStatusNumModel({ status: 0, count: 7, text: '已关闭' }),
    ]),
  );
  const vm = open(repo);
  await vi.waitFor(() => expect(vm.badges.counts).toEqual([undefined, 1, 5, 0, 0, 5]), WAIT);
});

describe('a statistic that fails', () => {
  const gateway = setupTestGateway();
  const STATISTIC = '/api/shop/api/v1/order/status-statistic';
  beforeEach(() => signInToTestGateway());
  afterEach(() => signOutOfTestGateway());

  it.each(READ_FAULTS)(
    '%s: the tabs lose their counts and say so; its retry brings them',
    async (_n, fault) => {
      const owner = new AbortController();
      const badges = new ShopOrderBadgesStore(new ShopOrderListRepository(), owner.signal);
      // A good load comes first, so the undefined counts after the failure prove that numbers
      // already shown were dropped.
      await badges.load();
      expect(badges.counts).toEqual([undefined, 1, 4, 2, 3, 12]);
      gateway.fail(STATISTIC, fault);
      await badges.load();
      expect(badges.read.state).toBe('failed');
      expect(badges.read.failureText).not.toBe('');
      // No count is drawn for a statistic that did not come, so no tab says "(0)".
      expect(badges.counts.every((count) => count === undefined)).toBe(true);
      gateway.clearFailures();
      await badges.read.retry();
      expect(badges.read.state).toBe('content');
      expect(badges.counts[1]).toBe(1);
      owner.abort();
    },
  );
});
