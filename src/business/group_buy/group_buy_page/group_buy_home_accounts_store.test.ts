/*
 * Exercises the account switches through the home's own hooks: a tab shown with a payload, a tab
 * shown without one, and the login notice. Index requests are counted to tell how often the home
 * reloaded. The switch code is imported on first use, so effects arrive later and are awaited.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/services/auth_service';
import { WAIT } from '@/test/wait';
import { GroupBuyHomeEntryStore } from './group_buy_home_entry_store';
import { newHome, settle, setUpHomePieceEnvironment } from './group_buy_home_test_setup';

setUpHomePieceEnvironment();

describe('host hooks and accounts', () => {
  it('a tab shown with another user applies that login and reloads the home once', async () => {
    const { vm, getIndex } = newHome();
    await vm.loadData();
    const apply = vi
      .spyOn(AuthService.instance, 'applyLoginInfoFromNativeMap')
      .mockImplementation(async () => {
        runInAction(() => {
          AuthService.instance.currentToken = 'token-2';
          AuthService.instance.loginInfo = { uid: '42', token: 'token-2' } as never;
        });
      });
    vm.onTabVisible({ uid: '42', token: 'token-2' });
    // One request is the load above, the other the reload.
    await vi.waitFor(() => expect(getIndex).toHaveBeenCalledTimes(2), WAIT);
    expect(apply).toHaveBeenCalledWith(expect.objectContaining({ uid: '42' }));
  });

  it('a tab shown without a payload or token asks the host 3 times, 80 ms apart', async () => {
    const { vm } = newHome();
    runInAction(() => (AuthService.instance.currentToken = ''));
    // It resolves without setting a token, so the adoption ends after asking.
    const ask = vi.spyOn(AuthService.instance, 'refreshTokenFromNativeAfterLogin').mockResolvedValue();
    vm.onTabVisible(null);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith({ maxAttempts: 3, delayBetween: 80 }), WAIT);
  });

  it('a guest home followed by a login reloads once, also when the login is notified twice', async () => {
    runInAction(() => (AuthService.instance.currentToken = ''));
    const { vm, getIndex } = newHome();
    // The hooks without the first entry's own load.
    vi.spyOn(
      GroupBuyHomeEntryStore.prototype as unknown as { runFirstEntry(): Promise<void> },
      'runFirstEntry',
    ).mockResolvedValue();
    vm.onInit();
    await vm.loadData();
    const before = getIndex.mock.calls.length;
    runInAction(() => (AuthService.instance.currentToken = 'token-9'));
    AuthService.instance.notifyLoginSuccessListeners();
    // The first notice sets the ledger's reload key; this one finds the same key there and just
    // gets the running chain.
    AuthService.instance.notifyLoginSuccessListeners();
    // A fixed wait gives a wrong second reload time to show; waiting for a count of one would stop
    // too early.
    await settle(50);
    expect(getIndex.mock.calls.length - before).toBe(1);
    vm.onClose();
  });
});
