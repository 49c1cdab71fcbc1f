/*
 * Drives the real coupon center view model against a test gateway and checks its state, the
 * requests the gateway recorded and the texts passed to a mocked toast. Each test signs in, opens
 * the center through `openCenter`, which waits for the first load to end, and then acts on the
 * view model. Failures and delays are set on the gateway by path, before the call that should meet
 * them. The expected values rest on the gateway's data: four coupons on page 1, coupon 305 on page
 * 2, and counts of 3 and 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { deferred } from '@/test/deferred';
import { ShopCouponCenterViewModel } from './shop_coupon_center_viewmodel';
import { WAIT } from '@/test/wait';
import { APPLIED_WITHOUT_ANSWER } from '@/test/lost_replies';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Vitest hoists this call above the imports, so the view model already gets the mock when it
// loads. The rest of the module stays real; only `showToast` becomes a spy, which `toasts()`
// reads.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const MALL = '/api/shop/api/v1/mall/coupon';
const CLAIMABLE = `${MALL}/claimable`;
const STATS = `${MALL}/my-stats`;
const CLAIM = `${MALL}/claim`;

beforeEach(async () => {
  await signInToTestGateway();
  // Without clearing, toasts of an earlier test would still be in the list and the exact
  // comparisons on `toasts()` would fail.
  vi.mocked(showToast).mockClear();
});
afterEach(() => signOutOfTestGateway());

/**
 * No `loadData` call is needed here, as putting the view model in the container gets the first
 * load going. The wait is for loading to end, not for success, so tests that set a failure
 * beforehand can use it too.
 */
async function openCenter(): Promise<ShopCouponCenterViewModel> {
  const vm = container.put(new ShopCouponCenterViewModel());
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

const ids = (vm: ShopCouponCenterViewModel) => vm.coupons.map((c) => c.id);
const claims = () => gateway.requests.filter((r) => r.path === CLAIM);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

describe('load', () => {
  it('shows the first page and the counts', async () => {
    const vm = await openCenter();
    expect(ids(vm)).toEqual(['301', '302', '303', '0']);
    expect([vm.pendingCount, vm.expireSoonCount]).toEqual([3, 1]);
    expect(vm.hasMore).toBe(true);
    expect(vm.hasError).toBe(false);
  });

  it.each([
    ['refused', { kind: 'business', code: 500, message: '统计失败' }, '统计失败'],
    [
      'ok without data',
      { kind: 'business', code: 200, message: 'success', data: null },
      '加载失败，请稍后重试',
    ],
    [
      'without its counts',
      { kind: 'business', code: 200, message: 'success', data: {} },
      '加载失败，请稍后重试',
    ],
  ] as const)('stats %s fail the page with a retry, never counts of 0', async (_n, failure, message) => {
    // Set without `times`, so the failure holds until `clearFailures` below; the retry would
    // otherwise fail as well.
    gateway.fail(STATS, failure);
    const vm = await openCenter();
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe(message);
    // Null tells an unread count from a real 0.
    expect([vm.pendingCount, vm.expireSoonCount]).toEqual([null, null]);
    gateway.clearFailures();
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect([vm.pendingCount, vm.expireSoonCount]).toEqual([3, 1]);
  });

  // A refusal is still an answer, so the statistics that came with it are kept. A thrown request,
  // tested next, discards both halves of the load, even the one that succeeded.
  it('a refused coupon page shows the error with its message, the counts still update', async () => {
    gateway.fail(CLAIMABLE, { kind: 'business', code: 500, message: '活动太火爆了' });
    const vm = await openCenter();
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe('活动太火爆了');
    expect(vm.coupons).toEqual([]);
    expect(vm.pendingCount).toBe(3);
  });

  it.each([CLAIMABLE, STATS])('a throw of %s fails the whole load with a fixed text', async (path) => {
    gateway.fail(path, { kind: 'network' });
    const vm = await openCenter();
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).not.toMatch(/Error|Network|axios/i);
    expect(vm.coupons).toEqual([]);
    expect([vm.pendingCount, vm.expireSoonCount]).toEqual([null, null]);
  });

  it.each([
    ['a success without data', { kind: 'business', code: 200, message: 'success', data: null }],
    ['text for data', { kind: 'business', code: 200, message: 'success', data: 'ok' }],
    ['a list for data', { kind: 'business', code: 200, message: 'success', data: ['ok'] }],
    ['a page without its list', { kind: 'business', code: 200, message: 'success', data: {} }],
    ['a cut-off body', { kind: 'http', status: 200, jsonText: '{"code":200,"data":{"list":[' }],
    ['no JSON', { kind: 'http', status: 200, html: '<html>ok</html>' }],
  ] as const)('a coupon page with %s fails the page with a retry, never "暂无"', async (_n, failure) => {
    // `times: 1` spends the failure on the first load, so the `loadData` below gets a good page
    // without any clearing.
    gateway.fail(CLAIMABLE, failure, { times: 1 });
    const vm = await openCenter();
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe('加载失败，请稍后重试');
    expect(vm.coupons).toEqual([]);
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(ids(vm)).toHaveLength(4);
  });

  it('an HTTP 500 shows the error state; the retry shows the cards', async () => {
    gateway.fail(CLAIMABLE, { kind: 'http', status: 500 }, { times: 1 });
    const vm = await openCenter();
    expect(vm.hasError).toBe(true);
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(ids(vm)).toHaveLength(4);
  });

  it('an empty load-more page ends paging; a pull-down starts again at page 1', async () => {
    const vm = await openCenter();
    await vm.loadMore();
    expect(ids(vm)).toEqual(['301', '302', '303', '0', '305']);
    expect(vm.hasMore).toBe(false);
    // With `hasMore` false this call sends nothing, which is why the recorded pages stop at 1 and
    // 2.
    await vm.loadMore();
    expect(gateway.requests.filter((r) => r.path === CLAIMABLE).map((r) => r.query.page)).toEqual(['1', '2']);
    await vm.refreshData();
    expect(ids(vm)).toHaveLength(4);
    expect(vm.hasMore).toBe(true);
  });
});

describe('stale replies', () => {
  it('a load-more overtaken by a refresh is not appended', async () => {
    const vm = await openCenter();
    // The single delay is used up by the load-more, which starts first; the refresh then answers
    // ahead of it. Awaiting both matters, since a check made before the late reply landed would
    // prove nothing.
    gateway.fail(CLAIMABLE, { kind: 'delay', ms: 150 }, { times: 1 });
    const more = vm.loadMore();
    const refresh = vm.refreshData();
    await Promise.all([more, refresh]);
    expect(ids(vm)).toEqual(['301', '302', '303', '0']);
  });

  it('a pull-down during a load takes over its reply and still ends the loading state', async () => {
    const vm = await openCenter();
    gateway.fail(CLAIMABLE, { kind: 'delay', ms: 150 }, { times: 1 });
    const load = vm.loadData();
    await vm.refreshData();
    await load;
    expect(vm.isLoading).toBe(false);
    expect(vm.hasError).toBe(false);
    expect(ids(vm)).toHaveLength(4);
  });

  it('a slow first load is dropped by the reload after it', async () => {
    const vm = await openCenter();
    gateway.fail(STATS, { kind: 'delay', ms: 150 }, { times: 1 });
    const slow = vm.loadData();
    await vm.claimCoupon('301');
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    // Waits for the overtaken load to finish too, so the checks below would catch its late reply
    // overwriting the newer state.
    await slow;
    expect(vm.coupons.find((c) => c.id === '301')?.canClaim).toBe(false);
    expect(vm.pendingCount).toBe(4);
  });
});

describe('claim', () => {
  it('a success reloads the page and toasts the message; the card reads claimed', async () => {
    const vm = await openCenter();
    await vm.claimCoupon('301');
    // The id is text in the view model but goes out as a number.
    expect(claims().map((r) => r.body)).toEqual([{ coupon_id: 301 }]);
    expect(toasts()).toEqual(['领取成功']);
    await vi.waitFor(() => expect(vm.coupons.find((c) => c.id === '301')?.canClaim).toBe(false), WAIT);
    expect(vm.pendingCount).toBe(4);
  });

  it('code 400 with "成功" counts as claimed: reload and its message toasted once', async () => {
    const vm = await openCenter();
    await vm.loadMore();
    await vm.claimCoupon('305');
    expect(toasts()).toEqual(['已领取成功']);
    await vi.waitFor(() => expect(vm.coupons.find((c) => c.id === '305')).toBeUndefined(), WAIT);
    // Three reads: the opening, the load-more and the reload after the claim. The reload brings
    // back page 1 alone, so 305 from page 2 is no longer listed.
    expect(gateway.requests.filter((r) => r.path === CLAIMABLE).length).toBe(3);
  });

  it('a refusal is toasted once, by the page, and nothing reloads', async () => {
    const vm = await openCenter();
    gateway.fail(CLAIM, { kind: 'business', code: 400, message: '每人限领1张' });
    await vm.claimCoupon('302');
    expect(toasts()).toEqual(['每人限领1张']);
    expect(gateway.requests.filter((r) => r.path === CLAIMABLE).length).toBe(1);
  });

  it('a thrown claim shows a fixed text', async () => {
    const vm = await openCenter();
    gateway.fail(CLAIM, { kind: 'network' });
    await vm.claimCoupon('302');
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatch(/[\u4e00-\u9fa5]/);
    expect(toasts()[0]).not.toMatch(/Error|Network/i);
  });

  it.each(APPLIED_WITHOUT_ANSWER)(
    'a claim with %s says the outcome is unknown, then shows it claimed',
    async (_n, failure, times) => {
      const vm = await openCenter();
      gateway.fail(CLAIM, failure, { times });
      await vm.claimCoupon('302');
      // The server did apply the claim, so the text promises neither success nor failure; the
      // reread then shows the card claimed and the pending count up from 3 to 4.
      expect(toasts()).toEqual(['网络异常，领取结果未知，请稍后查看']);
      expect(vm.hasError).toBe(false);
      expect(vm.coupons.find((c) => c.id === '302')?.canClaim).toBe(false);
      expect(vm.pendingCount).toBe(4);
    },
  );

  // Only id 0 gives a toast. Coupon 303 is listed but not claimable and 999 is not listed at all;
  // both are ignored silently.
  it('id 0 toasts "优惠券信息异常" and sends nothing; a coupon that cannot be claimed does nothing', async () => {
    const vm = await openCenter();
    await vm.claimCoupon('0');
    await vm.claimCoupon('303');
    await vm.claimCoupon('999');
    expect(toasts()).toEqual(['优惠券信息异常']);
    expect(claims()).toEqual([]);
  });

  it('a double tap sends one request', async () => {
    const vm = await openCenter();
    // The delay keeps the first claim in flight while the second tap arrives.
    gateway.fail(CLAIM, { kind: 'delay', ms: 80 }, { times: 1 });
    await Promise.all([vm.claimCoupon('302'), vm.claimCoupon('302')]);
    expect(claims()).toHaveLength(1);
  });

  it('a tap after the claim answered but before the reload landed sends no second claim', async () => {
    const vm = await openCenter();
    const held = deferred<void>();
    // The original method is bound and saved before the spy replaces it, so the mock can call
    // through without calling itself. The spy is set after opening, so it holds back only the
    // reload.
    const load = vm.repository.getMallClaimableCoupons.bind(vm.repository);
    vi.spyOn(vm.repository, 'getMallClaimableCoupons').mockImplementation(async (p) => {
      await held.promise;
      return load(p);
    });
    const first = vm.claimCoupon('302');
    await vi.waitFor(() => expect(toasts()).toEqual(['领取成功']), WAIT);
    // The card still reads claimable here, so its flag alone cannot stop the second tap; the claim
    // has to count as running until its reload is done.
    expect(vm.coupons.find((c) => c.id === '302')?.canClaim).toBe(true);
    await vm.claimCoupon('302');
    expect(claims()).toHaveLength(1);
    held.resolve();
    await first;
    expect(vm.coupons.find((c) => c.id === '302')?.canClaim).toBe(false);
  });
});

keyedWriteChecks(gateway, 'a mall coupon claim', {
  path: CLAIM,
  open: openCenter,
  rereadsAfterUnknown: true,
  // The two contents map to different claimable coupons, so the shared checks get two distinct
  // request bodies.
  tap: (vm, content) => vm.claimCoupon(content === 'first' ? '302' : '301'),
});
