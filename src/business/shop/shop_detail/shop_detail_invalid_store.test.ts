/*
 * Takes a whole product view model to the invalid page: a load finds the product gone, the
 * countdown ticks from 3 to 1, and the page leaves either by a pop of the navigator's stack or by
 * asking the host to close it. Each test sets the root navigator, fakes the interval timers, opens
 * the product and waits for the invalid page before moving the clock. Only setInterval and
 * clearInterval are faked, so frames and promises still run by themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';
import { WAIT } from '@/test/wait';
import { setUpProductPageTests } from './shop_detail_test_setup';
import { ShopDetailViewModel } from './shop_detail_viewmodel';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const { host, openProduct, requestsTo } = setUpProductPageTests();

describe('the invalid page', () => {
  const page = (name: string): RouteEntry => ({ name, page: () => null as never });
  // The first name becomes the initial route at the bottom of the stack, so an engine built from
  // one name has nothing to pop.
  const engine = (...names: string[]) =>
    new PavoNavigator({
      routes: names.map(page),
      initialRoute: readRouteRequest(names[0]),
      unknownRoute: page('/__pavo_unknown__'),
    });

  it('counts 3 → 2 and leaves the page two seconds after entering it', async () => {
    const nav = engine(ROUTES.shop, ROUTES.shopDetail);
    setRootNavigator(nav);
    void nav.toNamed(ROUTES.shopDetail);
    // The timers are faked before the product opens, because the countdown's interval has to be
    // created on the fake clock to be advanced by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = openProduct({ productId: 1001, forceProductInvalid: true });
    await vi.waitFor(() => expect(vm.invalid.shown).toBe(true), WAIT);
    expect(vm.invalid.seconds).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(vm.invalid.seconds).toBe(2);
    expect(nav.stack).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    // The page leaves after the frame in which the number reached 1.
    await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual([ROUTES.shop]), WAIT);
    expect(requestsTo('/api/shop/api/v1/goods/info')).toHaveLength(0);
  });

  it('opened by the host at the engine root, it asks the host to close the page', async () => {
    setRootNavigator(engine(ROUTES.productDetail));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = openProduct({ productId: 1003, fromNative: true });
    await vi.waitFor(() => expect(vm.invalid.shown).toBe(true), WAIT);
    // The ticks at 1000 and 2000 ms bring 3 to 1; with a single route canPop is false, so leaving
    // goes to the host.
    vi.advanceTimersByTime(2100);
    await vi.waitFor(() => expect(host().calls.map((c) => c.method)).toContain('closePage'), WAIT);
  });

  it('closing the page during the countdown stops it', async () => {
    const nav = engine(ROUTES.shop, ROUTES.shopDetail);
    setRootNavigator(nav);
    void nav.toNamed(ROUTES.shopDetail);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = openProduct({ productId: 1003 });
    await vi.waitFor(() => expect(vm.invalid.shown).toBe(true), WAIT);
    container.delete(ShopDetailViewModel);
    // Three seconds exceed the two ticks a running countdown needs, so a surviving interval would
    // show in the number.
    vi.advanceTimersByTime(3000);
    // Only the countdown's last tick leaves the page: a countdown that never ticked cannot have left it.
    expect(vm.invalid.seconds).toBe(3);
    expect(nav.stack).toHaveLength(2);
  });
});
