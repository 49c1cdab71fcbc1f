/*
 * Has the backend refuse a product load for the login, then reports or performs a host login and
 * checks whether the page loads again. An ordinary entry reloads on a reported login, while an
 * advertisement entry does so only after its own placeholder asked for one. The gateway holds the
 * refusals, and AuthService carries the report to the listener of the page's login store.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/services/auth_service';
import { WAIT } from '@/test/wait';
import { infoPath, setUpProductPageTests } from './shop_detail_test_setup';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const { gateway, host, loaded, requestsTo } = setUpProductPageTests();

describe('a load refused for the login', () => {
  it('a load refused for the login reloads once the host reports one', async () => {
    // Only one refusal is queued, so the first load fails and the reload after the login gets the
    // product.
    gateway.fail(infoPath(1001), { kind: 'business', code: 401 }, { times: 1 });
    const vm = await loaded({ productId: 1001 });
    expect(vm.login.loginRequired).toBe(true);
    AuthService.instance.notifyLoginSuccessListeners();
    await vi.waitFor(() => expect(vm.productDetail.id).toBe(1001), WAIT);
    expect(vm.hasError).toBe(false);
  });
});

describe('advertisement entries', () => {
  it('a 401 shows the login placeholder; the login button logs in and reloads the product', async () => {
    gateway.fail(infoPath(1001), { kind: 'business', code: 401, message: '' }, { times: 1 });
    host().setReply('openLogin', true);
    const vm = await loaded({ productId: 1001, isAd: '1' });
    expect(vm.login.showAuthPlaceholder).toBe(true);
    expect(vm.errorMessage).toBe('请先登录');
    expect(requestsTo('/api/shop/api/v1/goods/info')[0].query).toEqual({});
    // The host answers openLogin with true, which lets the prompt go on to the reload awaited
    // below.
    await vm.login.promptLogin();
    await vi.waitFor(() => expect(vm.productDetail.id).toBe(1001), WAIT);
    expect(vm.login.showAuthPlaceholder).toBe(false);
    expect(vm.hasError).toBe(false);
    expect(host().calls.find((c) => c.method === 'openLogin')?.args).toEqual({ isMain: false });
  });

  // Without promptLogin the store's adLogin is still null, so the report falls through to
  // loginRequired, which has to be false here for nothing to load.
  it('a login the placeholder did not ask for triggers nothing', async () => {
    gateway.fail(infoPath(1001), { kind: 'business', code: 1000, message: '需要登录' });
    const vm = await loaded({ productId: 1001, isAd: true });
    expect(vm.errorMessage).toBe('需要登录');
    const load = vi.spyOn(vm, 'loadData');
    // The page hears a login at once, in the report's own call.
    AuthService.instance.notifyLoginSuccessListeners();
    expect(load).not.toHaveBeenCalled();
    expect(requestsTo(infoPath(1001))).toHaveLength(1);
  });
});
