import type { HostLoginOptions } from '@/core/ports/host_login';
import { showToast } from '@/core/ports/toasts';
import { AuthService } from './auth_service';
import { NativeBridge } from './native_bridge';
import { logBridgeFailure } from './native_bridge_host_calls';

export type OpenNativeLoginOptions = HostLoginOptions;

/** The host's login page, over the engine's bridge. */
export const NativeHostLogin = {
  /**
   * Opens the host's login page. After a successful login the session is pulled again before `onSuccess`
   * runs, so it sees the new token. Never rejects: failures end in a toast unless `silent`.
   */
  async openNativeLogin({
    forceRelogin = false,
    isMain = true,
    onSuccess,
    silent = false,
    toast,
  }: OpenNativeLoginOptions = {}): Promise<void> {
    if (!silent && toast) showToast(toast);
    const args: Record<string, unknown> = { isMain };
    if (forceRelogin) args.force = true;
    try {
      const reply = await NativeBridge.instance.invokeMethodWithArgs('openLogin', args);
      if (reply !== true) {
        if (!silent) showToast('请先登录');
        return;
      }
      const auth = AuthService.instance;
      await auth.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
      await auth.syncFromNativeAfterLoginAndNotifyListeners();
      await onSuccess?.();
    } catch (error) {
      logBridgeFailure('openNativeLogin', error);
      if (!silent) showToast('打开登录界面失败，请稍后重试');
    }
  },
};
