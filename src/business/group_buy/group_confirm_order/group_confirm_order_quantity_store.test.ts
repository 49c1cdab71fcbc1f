/*
 * Drives a whole checkout against the fake gateway and checks that quantity steps queue, settle
 * and roll back. Gateway state decides how a settlement is answered, and the bodies sent show what
 * was asked. Each case starts the coupon spy before its first step and awaits the collected reads
 * last.
 */
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/core/ports/toasts';
import type { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';
import { checkout, gateway, sent, SETTLE } from './group_confirm_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

/**
 * Each settled step reads the coupon list again without waiting for it; the case awaits those reads, so
 * none reaches the gateway after the case signed out.
 */
function couponRefreshes(vm: GroupConfirmOrderPageViewModel): () => Promise<unknown> {
  const refresh = vi.spyOn(vm.coupons, 'refresh');
  // Results are read when the returned function is called, so call it after the steps; earlier it
  // would miss later reads.
  return () => Promise.all(refresh.mock.results.map((r) => r.value as Promise<void>));
}

describe('quantity', () => {
  it('quantity steps run one after another; the total shown is that of the last quantity ordered', async () => {
    const vm = await checkout({ offerId: '9001' });
    const refreshed = couponRefreshes(vm);
    await Promise.all([vm.quantity.increment(), vm.quantity.increment()]);
    // The 1 is the settlement made on opening; the second tap queues behind the first, reads count
    // 2 and asks for 3.
    expect(sent(SETTLE).map((b) => b.num)).toEqual([1, 2, 3]);
    expect(vm.quantity.count).toBe(3);
    expect(vm.totalAmount).toBe(79.7);
    await refreshed();
  });

  it('a step refused by the server rolls back; the limit stops increasing with its toast', async () => {
    const vm = await checkout({ offerId: '9001' });
    const refreshed = couponRefreshes(vm);
    gateway.store.setState('groupCheckout', {
      settlement: 'refused400',
      priceChanged: false,
      create: 'ok',
      created: 0,
    });
    await vm.quantity.increment();
    expect(vm.quantity.count).toBe(1);
    expect(showToast).toHaveBeenLastCalledWith('该商品暂不可购买');
    // `increment` settles with `settlementErrorToastOnly`, so this refusal toasts and leaves the
    // checkout standing.
    expect(vm.stockInvalid).toBe(false);
    gateway.store.setState('groupCheckout', {
      settlement: 'ok',
      priceChanged: false,
      create: 'ok',
      created: 0,
    });
    // Four steps raise 1 to 5; the fifth meets the limit and only toasts.
    for (let i = 0; i < 5; i += 1) await vm.quantity.increment();
    expect(vm.quantity.count).toBe(5);
    expect(showToast).toHaveBeenLastCalledWith('已达限购数量');
    await refreshed();
  });
});
