/*
 * Drives the voucher store against a stubbed page and a fake clock, so the checks, the overlays
 * and the waits run without real time. The stub page stays open, resumed and waiting to be used,
 * which lets a bound order start its poller. Each test binds a waiting order, moves the clock to
 * the event it needs, then reads the store's flags or counts the calls on the spies. What the
 * remote side answers is set through the two functions given to setUp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { GBOrderDetailModel, GBVoucherCodeModel } from '@/models/group_buy_models/gb_order_detail_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupOrderDetailVoucherStore, type GroupOrderVoucherHost } from './group_order_detail_voucher_store';

const ok = <T>(data: T) => new BaseResponse<T>({ code: 0, message: 'success', data, success: true });
/**
 * Status 30 together with a code that is not blank is what bind needs to start the poller; without
 * either, it would hand back to the page's polling.
 */
const waiting = (voucherCode = '826419307752') =>
  GBOrderDetailModel.fromJson({
    id: 7001,
    status: 30,
    voucher_codes: [{ voucher_code: voucherCode, status: 0, gen_qr_code_str: 'QR' }],
  });

/**
 * The Promise executor runs synchronously, so resolve is already set when the object is returned;
 * that is why the definite assignment mark holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A page that always reads as waiting to be used, counting what the store asks of it. */
function setUp({
  codes = async () => ok([new GBVoucherCodeModel('826419307752', 0, 'QR')]),
  refresh = async () => waiting() as GBOrderDetailModel | null,
}: {
  codes?: () => Promise<BaseResponse<GBVoucherCodeModel[]>>;
  refresh?: () => Promise<GBOrderDetailModel | null>;
} = {}) {
  const voucherCodeStatus = vi.fn(codes);
  const refreshSilently = vi.fn(refresh);
  const host = {
    repository: { voucherCodeStatus } as unknown as GroupBuyRepository,
    isClosed: () => false,
    orderId: () => '7001',
    isAppResumed: () => true,
    status: () => 'pendingUsage',
    refreshSilently,
    syncDetailPolling: vi.fn(),
    stopDetailPolling: vi.fn(),
    markOrderListChanged: vi.fn(),
  } satisfies GroupOrderVoucherHost;
  // The two spies are returned beside the host because the repository is cast to its full type,
  // which hides the mock's call record.
  return { store: new GroupOrderDetailVoucherStore(host), host, voucherCodeStatus, refreshSilently };
}

describe('GroupOrderDetailVoucherStore', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('a new code rebinds the poller to it and marks the order list changed', async () => {
    let voucherCode = '826419307752';
    const { store, host, voucherCodeStatus, refreshSilently } = setUp({
      codes: async () => ok([new GBVoucherCodeModel(voucherCode, 0, 'QR')]),
      refresh: async () => waiting(voucherCode),
    });
    store.bind(waiting(), true);
    expect(host.stopDetailPolling).toHaveBeenCalled();
    // Both closures read this variable when called, so the next check and the refreshed order
    // change together. A refresh that still gave the old code would bind the poller to it again,
    // and the second check would report another change.
    voucherCode = '111122223333';
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.markOrderListChanged).toHaveBeenCalledTimes(1);
    expect(refreshSilently).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(2);
    expect(host.markOrderListChanged).toHaveBeenCalledTimes(1); // the new code is the watched one now
  });

  it('the QR refresh: taps while one is on its way are ignored', async () => {
    const reply = deferred<GBOrderDetailModel | null>();
    const { store, refreshSilently } = setUp({ refresh: () => reply.promise });
    store.bind(waiting(), true);
    // 62 s lies past the 60 s window, and the code never changes meanwhile, so only the window's
    // end can raise the overlay.
    await vi.advanceTimersByTimeAsync(62_000);
    expect(store.qrRefreshRequired).toBe(true);
    const first = store.refreshQrCode();
    // The reply is still held back here, so this tap overlaps the first one; its promise is not
    // awaited because only the call count matters.
    void store.refreshQrCode();
    expect(store.isRefreshingQr).toBe(true);
    reply.resolve(waiting());
    await first;
    expect(refreshSilently).toHaveBeenCalledTimes(1);
    expect(store.qrRefreshRequired).toBe(false);
    expect(store.isRefreshingQr).toBe(false);
  });

  // Remote status 0 leaves the code unused until the window ends; status 1 reads as used at the
  // first check, after 2 s.
  it.each<[string, number, number]>([
    ['the refresh overlay', 0, 62_000],
    ['the verified overlay', 1, 2000],
  ])('coming back while %s stands starts no checks', async (_name, remoteStatus, wait) => {
    const { store, voucherCodeStatus } = setUp({
      codes: async () => ok([new GBVoucherCodeModel('826419307752', remoteStatus, 'QR')]),
    });
    store.bind(waiting(), true);
    await vi.advanceTimersByTimeAsync(wait);
    expect(store.showVerifySuccess || store.qrRefreshRequired).toBe(true);
    store.pause();
    const checks = voucherCodeStatus.mock.calls.length;
    store.resume();
    // 1.9 s stays inside the 2 s verified overlay: it rose at 2000 ms and the clock stops at 3900
    // ms, before the store takes up its checks by itself.
    await vi.advanceTimersByTimeAsync(1900);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(checks);
  });

  it('a refund clears every overlay', async () => {
    const { store } = setUp({ codes: async () => ok([new GBVoucherCodeModel('826419307752', 1, 'QR')]) });
    store.bind(waiting(), true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.showVerifySuccess).toBe(true);
    expect(store.holdPendingUsageView).toBe(true);
    store.clearOverlays();
    expect([store.showVerifySuccess, store.holdPendingUsageView, store.qrRefreshRequired]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
