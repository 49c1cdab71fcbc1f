import { NativeHostLogin } from '@/services/native_bridge_login';
import { rootNavigator } from '@/core/navigation';
import { routePathOf } from '@/core/routes/route_string';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { ROUTES } from '@/core/routes/route_names';

/** Codes that mean the session expired; any other code is not the guard's business. */
const EXPIRED_SESSION_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002, 1003]);

/** Repeats of the expiry are ignored this long after its handling ended. */
const LATCH_RELEASE_MS = 800;

let handlingExpiry = false;

function hasToken(): boolean {
  const token = AuthService.instance.token;
  return token !== null && token !== '';
}

/**
 * An expired session on the group-buy product list, where the page must be left before the host's login
 * opens, and the log-in-first wrapper of group-buy actions that need a user.
 */
export const GroupBuyLoginGuard = {
  /**
   * The current route's path is the product list, or ends with it. The route name keeps the query it was
   * opened with, and a list opened with one (a category, a keyword) is still the list.
   */
  isOnGroupBuyProductListRoute(): boolean {
    const path = routePathOf(rootNavigator()?.currentRoute ?? '');
    return path.endsWith(ROUTES.groupBuyProductList);
  },

  /** True when the expiry was handled here, or is being handled by an earlier call. */
  async handleExpiredTokenOnProductList({ code }: { code?: number | null } = {}): Promise<boolean> {
    if (handlingExpiry) return true;
    if (code !== undefined && code !== null && !EXPIRED_SESSION_CODES.has(code)) return false;
    if (!hasToken()) {
      if (GroupBuyLoginGuard.isOnGroupBuyProductListRoute()) await NativeBridge.groupBuyPageBack();
      return false;
    }
    // Set before the first wait, so that concurrent failures see it.
    handlingExpiry = true;
    try {
      if (GroupBuyLoginGuard.isOnGroupBuyProductListRoute()) await NativeBridge.groupBuyPageBack();
      await NativeHostLogin.openNativeLogin();
    } finally {
      setTimeout(() => {
        handlingExpiry = false;
      }, LATCH_RELEASE_MS);
    }
    return true;
  },

  /** On the product list the expiry handling's result; elsewhere false, and the caller opens the login. */
  async handleHttp401IfOnProductList(): Promise<boolean> {
    if (!GroupBuyLoginGuard.isOnGroupBuyProductListRoute()) return false;
    return GroupBuyLoginGuard.handleExpiredTokenOnProductList();
  },

  /** Runs the action now with a session, or after a successful host login; a failed login drops it. */
  async requireLoginBeforeAction(action: () => unknown): Promise<void> {
    if (hasToken()) {
      await action();
      return;
    }
    await NativeHostLogin.openNativeLogin({ onSuccess: action });
  },

  resetForTesting(): void {
    handlingExpiry = false;
  },
};
