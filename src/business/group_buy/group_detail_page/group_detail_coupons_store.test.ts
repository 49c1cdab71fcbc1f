/*
 * Drives the coupon bar's store through a stubbed repository whose list and claim replies each
 * test scripts, then through the real GroupBuyDealRequests for the shared keyed-write checks.
 * Reads enter by load, claims by claimBestIfNeeded or claimCoupon, and the outcome is judged by
 * list, failed, claimingIds and the toasts shown. A reply queued with a Once mock serves exactly
 * one call and then the default reply returns, so the order of queueing and loading matters in
 * these tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { GbLocalCoupon, GbLocalCouponList } from '@/models/group_buy_models/gb_local_coupon';
import type { DealRequestSource } from '@/repositories/group_buy_repositories/group_buy_deal_requests';
import { GroupBuyDealRequests } from '@/repositories/group_buy_repositories/group_buy_deal_requests';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { WAIT } from '@/test/wait';
import { GroupDetailCouponsStore, type DealCouponsOwner } from './group_detail_coupons_store';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

// Vitest hoists this above the imports, so the store's own code gets the spy too. Only showToast
// is replaced; the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();

/**
 * Rows pass through the real fromJson, so flags such as is_claimed are parsed as in a real reply.
 */
const couponList = (list: unknown[]) =>
  new BaseResponse({ code: 0, message: '', success: true, data: GbLocalCouponList.fromJson({ list }) });

/**
 * The default owner names deal 5 and no merchant, which is enough for load to ask. The overrides
 * are spread last, so a test can also unset a field, as offerId: undefined does.
 */
function storeWith(list: unknown[] = [], owner: Partial<DealCouponsOwner> = {}) {
  const repository = {
    localCouponList: vi.fn(async () => couponList(list)),
    claimLocalCoupon: vi.fn(
      async (): Promise<BaseResponse<unknown>> =>
        new BaseResponse({ code: 0, message: '', success: true, data: {} }),
    ),
  };
  const store = new GroupDetailCouponsStore({
    offerId: '5',
    localMerchantId: undefined,
    detail: undefined,
    repository: repository as unknown as DealRequestSource,
    isClosed: false,
    closedSignal: new AbortController().signal,
    ...owner,
  });
  return { store, repository };
}

const bestCoupon = (best: Record<string, unknown>) =>
  GBProductDetailModel.fromJson({ id: 5, title: '券', price: 100, merchant: { id: 3 }, best_coupon: best });

describe('the best coupon', () => {
  beforeEach(() => vi.clearAllMocks());

  // A claim needs isClaimed to be exactly 0, so a missing flag blocks it just as 1 does.
  it.each([
    ['marked claimed', { coupon_id: 9, is_claimed: 1 }],
    ['without a claim flag', { coupon_id: 9 }],
  ])('%s is not claimed', async (_name, best) => {
    const { store, repository } = storeWith();
    await store.claimBestIfNeeded(bestCoupon(best));
    expect(repository.claimLocalCoupon).not.toHaveBeenCalled();
  });

  it('is claimed once, and the reloaded bar shows it claimed', async () => {
    // The server's row still says unclaimed after the claim. The true expected below can therefore
    // come only from claimedBestIds, which load lays over the reply.
    const { store, repository } = storeWith([{ id: 9, coupon_id: 9, is_claimed: 0 }]);
    const goods = bestCoupon({ coupon_id: 9, is_claimed: 0 });
    await store.claimBestIfNeeded(goods);
    // The first call put 9 into claimedBestIds, so this one returns before it claims or reloads.
    await store.claimBestIfNeeded(goods);
    // claimBestIfNeeded starts the reload without awaiting it, so the test has to wait for the
    // list.
    await vi.waitFor(() => expect(repository.localCouponList).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(store.list.map((c) => c.isClaimed)).toEqual([true]));
    expect(repository.claimLocalCoupon).toHaveBeenCalledTimes(1);
  });
});

describe('the coupon bar', () => {
  it('asks for nothing without a deal or merchant, and an older list never replaces a newer one', async () => {
    const none = storeWith([], { offerId: undefined });
    await none.store.load();
    expect(none.repository.localCouponList).not.toHaveBeenCalled();

    const { store, repository } = storeWith();
    // Holds the first read open, so that the second one, which answers at once with coupon 2,
    // finishes before it.
    let releaseFirst!: (reply: ReturnType<typeof couponList>) => void;
    repository.localCouponList
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => couponList([{ id: 2 }]));
    const first = store.load();
    await store.load();
    // Coupon 1 arrives last, but the second load has already made the first one's current() false,
    // so it returns without touching list.
    releaseFirst(couponList([{ id: 1 }]));
    await first;
    expect(store.list.map((c) => c.id)).toEqual([2]);
  });

  // Each reply is a function, so the rejection is created when load asks for it and not while the
  // table is built.
  it.each<[string, () => Promise<BaseResponse<GbLocalCouponList>>]>([
    ['a refusal', async () => new BaseResponse({ code: 500, message: '', success: false })],
    ['a success without data', async () => new BaseResponse({ code: 0, message: '', success: true })],
    ['a thrown read', async () => Promise.reject(new Error('ECONNRESET'))],
  ])(
    '%s is a failure with the shown coupons kept, never an empty bar; the retry clears it',
    async (_name, reply) => {
      const { store, repository } = storeWith([{ id: 1 }]);
      repository.localCouponList.mockImplementationOnce(reply);
      await store.load();
      // Nothing was shown before, so the failure leaves the list empty and only the flag tells it
      // from a deal without coupons.
      expect([store.failed, store.list]).toEqual([true, []]);
      await store.load();
      expect([store.failed, store.list.map((c) => c.id)]).toEqual([false, [1]]);
      repository.localCouponList.mockImplementationOnce(reply);
      await store.load();
      // The same failure after a good read keeps coupon 1 and only raises the flag.
      expect([store.failed, store.list.map((c) => c.id)]).toEqual([true, [1]]);
    },
  );

  // An unknown outcome comes in two forms: a thrown ApiException and a returned reply marked
  // httpFailure. Both must end in the same toast and a reread.
  it.each<[string, () => Promise<BaseResponse<unknown>>]>([
    ['its reply lost', () => Promise.reject(new ApiException(-11, '网络异常，请检查连接'))],
    [
      'a 504 page',
      async () =>
        new BaseResponse({ code: 504, message: '服务器内部错误', success: false, httpFailure: true }),
    ],
  ])(
    'a claim with %s says the outcome is unknown, then the bar shows what the server holds',
    async (_n, reply) => {
      // This describe has no beforeEach, so toasts of an earlier row would otherwise be counted
      // here.
      vi.mocked(showToast).mockClear();
      const { store, repository } = storeWith([{ id: 1, is_claimed: 0 }]);
      await store.load();
      repository.claimLocalCoupon.mockImplementationOnce(reply);
      // Queued after the first load, so that the reread following the claim is the call that takes
      // it.
      repository.localCouponList.mockImplementationOnce(async () => couponList([{ id: 1, is_claimed: 1 }]));
      await store.claimCoupon(store.list[0]);
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([
        '网络异常，领取结果未知，请稍后查看',
      ]);
      expect(store.list.map((c) => c.isClaimed)).toEqual([true]);
      // The id must leave claimingIds on the unknown path too.
      expect(store.claimingIds.size).toBe(0);
    },
  );

  it('marks a coupon claimed by either of its ids, and leaves the list as it is for an unknown one', () => {
    const { store } = storeWith();
    store.list = [GbLocalCoupon.fromJson({ id: 1, coupon_id: 11 }), GbLocalCoupon.fromJson({ id: 2 })];
    const before = store.list;
    store.markClaimed(99);
    // toBe compares identity: list is observed by reference, so an equal but new array would still
    // notify its observers.
    expect(store.list).toBe(before);
    store.markClaimed(11);
    store.markClaimed(2);
    expect(store.list.map((c) => c.isClaimed)).toEqual([true, true]);
  });

  it('claims for the route merchant, else the deal merchant', () => {
    expect(storeWith([], { localMerchantId: 7 }).store.merchantId).toBe(7);
    const detail = { merchant: { id: 3 } } as DealCouponsOwner['detail'];
    expect(storeWith([], { detail }).store.merchantId).toBe(3);
    expect(storeWith().store.merchantId).toBeUndefined();
  });
});

keyedWriteChecks(gateway, 'a coupon claim of the deal', {
  path: '/api/shop/api/v1/local/coupon/claim',
  signsIn: true,
  open: async () => {
    // The coupons of store 501, two of them still to claim.
    const { store } = storeWith([], { localMerchantId: 501, repository: new GroupBuyDealRequests() });
    await store.load();
    // tap picks index 0 or 1 of the unclaimed coupons, so at least two must be there; with one,
    // claimCoupon would receive undefined.
    await vi.waitFor(() => expect(store.list.filter((c) => !c.isClaimed).length).toBeGreaterThan(1), WAIT);
    return store;
  },
  rereadsAfterUnknown: true,
  // The filter runs at each tap, so an index counts only the coupons still unclaimed at that
  // moment.
  tap: (store, content) =>
    store.claimCoupon(store.list.filter((c) => !c.isClaimed)[content === 'first' ? 0 : 1]),
});
