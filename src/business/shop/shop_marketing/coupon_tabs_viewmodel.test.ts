/*
 * Runs the view models of the two coupon pages against a test gateway and checks their rows, tab
 * failures and page errors. Each test signs in first, sets any gateway failure before the read it
 * should hit, and signs out afterwards. `open` registers a view model and waits for its first
 * load, so the assertions see a settled state. Both tabs read the same path at the same time,
 * which is why several tests find out which tab failed instead of assuming it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ShopCouponHistoryViewModel } from './shop_coupon_history/shop_coupon_history_viewmodel';
import { ShopMyCouponsViewModel } from './shop_my_coupons/shop_my_coupons_viewmodel';
import { READ_FAULTS } from '@/test/read_faults';
import { WAIT } from '@/test/wait';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Keeps the module's other exports and replaces `showToast` alone.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const MY = '/api/shop/api/v1/mall/coupon/my';

beforeEach(() => signInToTestGateway());
afterEach(() => signOutOfTestGateway());

/**
 * Polls until loading ends, whether the load succeeded or failed; a test that expects an error can
 * therefore use it too.
 */
async function open<T extends ShopMyCouponsViewModel | ShopCouponHistoryViewModel>(vm: T): Promise<T> {
  container.put(vm);
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

const myCoupons = (startTab = 0) => open(new ShopMyCouponsViewModel({ args: { startTab } }));

describe('my coupons', () => {
  it('loads both tabs as held coupons, and starts on the route tab', async () => {
    const vm = await myCoupons(1);
    expect(vm.tabIndex).toBe(1);
    // Coupon 9002 is in both lists: one that expires soon is still pending.
    expect(vm.pending.items.map((c) => c.userCouponId)).toEqual([9001, 9002, 9003]);
    expect(vm.expireSoon.items.map((c) => c.userCouponId)).toEqual([9002]);
    // Every row has passed through `asHeldCoupon`, which turns `canClaim` off.
    expect(vm.pending.items.every((c) => !c.canClaim)).toBe(true);
    expect(vm.pending.hasMore).toBe(false);
  });

  it('a tab whose first page failed shows its own error, not the empty placeholder', async () => {
    // One of the two first reads is let through and the next one is refused, so exactly one tab
    // fails.
    gateway.fail(MY, { kind: 'business', code: 500, message: '服务繁忙' }, { after: 1, times: 1 });
    const vm = await myCoupons();
    expect(vm.hasError).toBe(false);
    // Which tab's read comes second is not fixed, so the failed tab is recognised by its failure
    // text.
    const [failed, fine] =
      vm.pending.failure !== null ? [vm.pending, vm.expireSoon] : [vm.expireSoon, vm.pending];
    expect(failed.failure).toBe('服务繁忙');
    expect(failed.items).toEqual([]);
    expect(fine.failure).toBeNull();
    await vm.retryTab(vm.tabs.indexOf(failed));
    expect(failed.failure).toBeNull();
    expect(failed.items.length).toBeGreaterThan(0);
  });

  it('both first pages refused: the page error with the first message', async () => {
    // No `times` here, so both tabs are refused and the page takes over the message.
    gateway.fail(MY, { kind: 'business', code: 500, message: '服务繁忙' });
    const vm = await myCoupons();
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe('服务繁忙');
  });

  it('a thrown first load shows the page error with a fixed text', async () => {
    gateway.fail(MY, { kind: 'network' });
    const vm = await myCoupons();
    expect(vm.hasError).toBe(true);
    // The text is meant for users, so the name of the thrown error must not show in it.
    expect(vm.errorMessage).not.toMatch(/Error|Network/i);
  });

  it('setCouponTab takes 0 and 1 only', async () => {
    const vm = await myCoupons();
    // After the valid 1, both 2 and -1 must leave the index as it is.
    vm.setCouponTab(1);
    vm.setCouponTab(2);
    vm.setCouponTab(-1);
    expect(vm.tabIndex).toBe(1);
  });

  it('a refresh overtaking a slow first load keeps the newer rows', async () => {
    const vm = await myCoupons();
    // The delay applies to one read, the reload started next. The refresh after it answers at
    // once, so the reload's late reply is dropped and the three rows are the refresh's.
    gateway.fail(MY, { kind: 'delay', ms: 150 }, { times: 1 });
    const slow = vm.pending.list.reload();
    await vm.refreshTab(0);
    expect(await slow).toEqual({ kind: 'dropped' });
    expect(vm.pending.items).toHaveLength(3);
  });
});

describe('coupon history', () => {
  it('loads used and expired coupons with the route colour', async () => {
    const vm = await open(new ShopCouponHistoryViewModel({ args: { cardColor: '#F0F0F0' } }));
    expect(vm.cardColor).toBe('#F0F0F0');
    expect(vm.used.items.map((c) => c.userCouponId)).toEqual([9004]);
    expect(vm.used.items[0].usedText).toMatch(/使用$/);
    expect(vm.expired.items.map((c) => c.userCouponId)).toEqual([9005]);
    // Sorted because the two requests go out together and their order does not matter.
    expect(
      gateway.requests
        .filter((r) => r.path === MY)
        .map((r) => r.query.tab)
        .sort(),
    ).toEqual(['expired', 'used']);
  });
});

describe('coupon history reads that fail', () => {
  const history = () => open(new ShopCouponHistoryViewModel({ args: { cardColor: '#F0F0F0' } }));

  it.each(READ_FAULTS)(
    '%s on both tabs: the page fails with retry; the retry brings both',
    async (_n, fault) => {
      gateway.fail(MY, fault);
      const vm = await history();
      expect(vm.hasError).toBe(true);
      expect([vm.used.items, vm.expired.items]).toEqual([[], []]);
      // The failure was set without a limit and would hit the retry as well.
      gateway.clearFailures();
      await vm.loadData();
      expect(vm.hasError).toBe(false);
      expect([vm.used.items.length, vm.expired.items.length]).toEqual([1, 1]);
    },
  );

  it.each(READ_FAULTS)('%s on one tab: that tab fails with its retry, the other shows', async (_n, fault) => {
    // The request layer sends a read that lost its connection once more: that one is lost too.
    gateway.fail(MY, fault, { after: 1, times: fault.kind === 'network' ? 2 : 1 });
    const vm = await history();
    // A thrown read leaves a failure on both tabs, and then this simply picks the used one; a
    // refusal marks one tab.
    const failed = vm.used.failure !== null ? vm.used : vm.expired;
    const fine = failed === vm.used ? vm.expired : vm.used;
    // A thrown read fails the page (both tabs), a reply without coupons only its own tab.
    if (!vm.hasError) expect(fine.items).toHaveLength(1);
    expect(failed.failure).not.toBeNull();
    expect(failed.items).toEqual([]);
    // A page error is retried by loading both tabs, a tab's own error by reloading that tab;
    // either way both must end with their one row.
    if (vm.hasError) await vm.loadData();
    else await vm.retryTab(vm.tabs.indexOf(failed));
    expect([vm.used.items.length, vm.expired.items.length]).toEqual([1, 1]);
  });
});
