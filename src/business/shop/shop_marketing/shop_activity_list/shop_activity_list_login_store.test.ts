/*
 * Drives one advertisement entry through a refused refresh, a tap that opens the login instead,
 * and the single reload that ends the deferral. Requests are answered by hand through next(), so
 * the order of the steps matters: each reply must be settled before the following request is
 * awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/services/auth_service';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { WAIT } from '@/test/wait';
import { detail, fail, next, ok, open, pending, TABS, titles } from './shop_activity_list_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

describe('the login deferral of advertisement entries', () => {
  it('a chip tap opens the login; the notifications of one login make one reload', async () => {
    const openLogin = vi.fn(async (_m: string, _a: unknown) => true);
    const { NativeBridge } = await import('@/services/native_bridge');
    vi.spyOn(NativeBridge.instance, 'invokeMethodWithArgs').mockImplementation(openLogin as never);
    // The faked sync fires the login listeners itself, so the store's own listener runs as well as
    // the prompt's flow, and the two could each ask for a reload.
    vi.spyOn(AuthService.instance, 'syncFromNativeAfterLoginAndNotifyListeners').mockImplementation(
      async () => AuthService.instance.notifyLoginSuccessListeners(),
    );
    vi.spyOn(AuthService.instance, 'tryApplyPavoBaseUrlFromNativeGetLoginInfo').mockResolvedValue();
    const vm = open({ id: '12', isAd: 'true' });
    (await next()).resolve(ok(detail('old', { tabs: TABS })));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['old']), WAIT);
    void vm.refreshData();
    (await next()).resolve(fail(1000, '登录后查看'));
    await vi.waitFor(() => expect(vm.login.deferredLogin).toBe(true), WAIT);
    expect(vm.hasError).toBe(false);

    const prompt = vi.spyOn(vm.login, 'promptLogin');
    vm.selectCategory(1);
    // The tap was spent on the login, so chip 0 stays chosen.
    expect(vm.chips.selectedCategoryIndex).toBe(0);
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledWith('openLogin', { isMain: false }), WAIT);
    const reload = await next();
    expect(reload.page).toBe(1);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(1);
    reload.resolve(ok(detail('after login', { tabs: TABS })));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['after login']), WAIT);
    // The login the tap opened has run to its end, its notifications with it.
    expect(prompt).toHaveBeenCalledTimes(1);
    // Waiting for the whole prompt gives a second reload time to show up in pending; checking
    // earlier could pass too soon.
    await prompt.mock.results[0].value;
    expect(pending).toHaveLength(0);
    expect(vm.login.deferredLogin).toBe(false);
  });
});
