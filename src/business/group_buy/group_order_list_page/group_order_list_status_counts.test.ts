/*
 * Runs the same checks on the order list and the order search, whose view models share one type.
 * The tab counts have a state of their own beside the orders, so they can fail and be retried
 * while the orders stay on screen. Each test signs in to the test gateway first, loads, and then
 * waits for the counts to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { readFaults } from '@/test/read_faults';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { gatewayAnswered } from '@/test/wait';
import { GroupBuyOrderSearchPageViewModel } from '../group_buy_order_search_page/group_buy_order_search_page_viewmodel';
import { GroupOrderListPageViewModel } from './group_order_list_page_viewmodel';

installEnginePorts();
// Vitest hoists this above the imports, so the view models load with the stub and a redirect to
// login opens nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const COUNTS = '/api/shop/api/v1/local/order/status-count';
const ARGS = { openOrderDetailId: null, storeCityCode: '' };

beforeEach(async () => {
  await signInToTestGateway();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The gateway is waited for while the session and the silenced console still stand; both are
// undone only afterwards.
afterEach(async () => {
  await gatewayAnswered(gateway);
  signOutOfTestGateway();
  vi.restoreAllMocks();
});

/**
 * Factories, so each test opens a fresh view model with no counts carried over.
 */
const pages: [string, () => GroupOrderListPageViewModel][] = [
  ['the order list', () => new GroupOrderListPageViewModel({ args: ARGS })],
  ['the order search', () => new GroupBuyOrderSearchPageViewModel({ args: ARGS })],
];

/**
 * The fixed order lets two readings be compared by position; undefined means no badge.
 */
const badges = (vm: GroupOrderListPageViewModel) => [10, 20, 30, 40].map((s) => vm.badgeCount(s));

describe.each(pages)('the tab counts of %s', (_page, open) => {
  it('come with the first page', async () => {
    const vm = open();
    await vm.loadData();
    await vi.waitFor(() => expect(vm.statusCounts.state).toBe('content'));
    expect(badges(vm).some((n) => n !== undefined && n > 0)).toBe(true);
  });

  it.each(readFaults([{ status: '10', name: '', count: '3' }]))(
    '%s fails the counts alone: the orders stand, no badge, and 重试 brings the counts',
    async (_name, fault) => {
      const vm = open();
      await vm.loadData();
      await vi.waitFor(() => expect(vm.statusCounts.state).toBe('content'));
      const healthy = badges(vm);
      // The fault is set after a good load, so the refresh fails with counts already held, and
      // those must then disappear.
      gateway.fail(COUNTS, fault);
      await vm.loadData({ forPullRefresh: true });
      await vi.waitFor(() => expect(vm.statusCounts.state).toBe('failed'));
      expect(vm.statusCounts.failureText).not.toBe('');
      expect(vm.orders.length).toBeGreaterThan(0);
      expect(vm.firstPageFailure).toBeNull();
      expect(badges(vm)).toEqual([undefined, undefined, undefined, undefined]);
      gateway.clearFailures();
      // Taken before the retry, to show that it sends no request besides the one for the counts.
      const ordersSent = gateway.requests.filter((r) => r.path !== COUNTS).length;
      await vm.statusCounts.retry();
      expect(vm.statusCounts.state).toBe('content');
      expect(badges(vm)).toEqual(healthy);
      expect(gateway.requests.filter((r) => r.path !== COUNTS)).toHaveLength(ordersSent);
    },
  );
});
