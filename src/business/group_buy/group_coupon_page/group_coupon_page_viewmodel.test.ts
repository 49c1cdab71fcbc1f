/*
 * Runs the coupon page and coupon history view models against a test gateway, from construction
 * through their requests to the state a page would read. Each test runs signed in and puts its
 * view model into the container. Loading then starts by itself and hands the test no promise, so
 * the tests poll with `vi.waitFor`. Gateway failures are set before the view model is created,
 * because the first load has to meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { GroupCouponHistoryViewModel } from '../group_coupon_history/group_coupon_history_viewmodel';
import { GroupCouponPageViewModel } from './group_coupon_page_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Only `showToast` is replaced; the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const MINE = '/api/shop/api/v1/local/coupon/mine';
const COUNT = '/api/shop/api/v1/local/coupon/mine-count';

beforeEach(signInToTestGateway);
afterEach(signOutOfTestGateway);

async function loaded(): Promise<GroupCouponPageViewModel> {
  const vm = container.put(new GroupCouponPageViewModel());
  // Loading starts after the next frame, so this asks for an outcome, counts or an error, before
  // the next wait looks at `isLoading`. It would time out if the counts alone failed.
  await vi.waitFor(() => expect(vm.counts !== null || vm.hasError).toBe(true), WAIT);
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

describe('the coupon page', () => {
  it('loads the three tabs with their counts and store blocks', async () => {
    const vm = await loaded();
    expect(vm.counts).toEqual([7, 3, 2]);
    expect(
      vm.tabs.map((t) => t.list.items.map((g) => [g.shopName, g.couponCount, g.coupons.length])),
    ).toEqual([
      [
        ['蜀味火锅(春熙路旗舰店)', 5, 5],
        ['蜀味火锅(人民南路店)', 2, 2],
      ],
      [['蜀味火锅(春熙路旗舰店)', 3, 3]],
      [['蜀味火锅(人民南路店)', 2, 2]],
    ]);
    // The first pages are requested side by side, so the tabs are sorted before comparing. The
    // server numbers them 1 to 3, the view model 0 to 2.
    expect(
      gateway.requests
        .filter((r) => r.path === MINE)
        .map((r) => r.query.tab)
        .sort(),
    ).toEqual(['1', '2', '3']);
  });

  it("a pull on one tab closes only that tab's open blocks", async () => {
    const vm = await loaded();
    vm.toggleExpand(0, 'm501');
    vm.toggleExpand(2, 'm7');
    expect([vm.isExpanded(0, 'm501'), vm.isExpanded(2, 'm7')]).toEqual([true, true]);
    // Each tab holds its own set of open keys, and only the reloaded tab's set is emptied.
    await vm.refreshTab(0);
    expect([vm.isExpanded(0, 'm501'), vm.isExpanded(2, 'm7')]).toEqual([false, true]);
    vm.toggleExpand(2, 'm7');
    expect(vm.isExpanded(2, 'm7')).toBe(false);
  });

  it('any failed first page is the error state with retry, never three empty tabs', async () => {
    // With `times: 1` a single request fails, which is enough for the error state and lets the
    // later `loadData` succeed.
    gateway.fail(MINE, { kind: 'business', code: 500, message: '优惠券服务繁忙' }, { times: 1 });
    const vm = await loaded();
    expect([vm.hasError, vm.errorMessage]).toEqual([true, '优惠券服务繁忙']);
    await vm.loadData();
    expect([vm.hasError, vm.counts?.[0]]).toEqual([false, 7]);
  });

  it('counts that did not come are their own failure, never zeros, and the tabs stay', async () => {
    // A success code without data still fails the counts read. This failure has no `times`, so it
    // lasts until `clearFailures`.
    gateway.fail(COUNT, { kind: 'business', code: 200, data: null });
    const vm = container.put(new GroupCouponPageViewModel());
    await vi.waitFor(() => expect(vm.countsRead.state).toBe('failed'), WAIT);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect([vm.hasError, vm.counts, vm.tabs[0].list.items.length]).toEqual([false, null, 2]);
    gateway.clearFailures();
    await vm.countsRead.retry();
    expect(vm.counts).toEqual([7, 3, 2]);
  });
});

describe('the coupon history', () => {
  it('loads used and expired coupons with their counts and date lines', async () => {
    const vm = container.put(new GroupCouponHistoryViewModel());
    await vi.waitFor(() => expect(vm.used.loaded && vm.expired.loaded).toBe(true), WAIT);
    await vi.waitFor(() => expect(vm.counts).toEqual([3, 2]), WAIT);
    expect(vm.used.list.items.map((c) => c.expireText)).toEqual([
      '2026.12.20已使用',
      '2026.12.12已使用',
      '2026.11.30已使用',
    ]);
    expect(vm.expired.list.items).toHaveLength(2);
  });
});
