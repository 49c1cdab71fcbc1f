/*
 * Starts the shop engine: it claims the document, registers the bridge and the session, subscribes
 * to login changes, then draws a bootstrap view that is handed the login sync and the real root
 * view.
 */
import { AuthService } from '@/services/auth_service';
import { EngineWarmupSkeletonType } from '@/widgets/engine_warmup_skeleton/skeleton_layout';
import { BootstrapApp } from './bootstrap_app';
import { runApp, startEngine } from './run_app';
import { registerAuth, registerBridge } from './start_up';
import { ShopMainApp } from './root_views/shop_main_app';
import { startInitialRouteFirstRequests } from './routes/first_requests';
import { ROUTES } from '@/core/routes/route_names';

/** A failed login pull skips the base-URL step; the sync itself never fails. */
export async function syncShopNativeSession(): Promise<void> {
  try {
    await AuthService.instance.init();
  } catch {
    // Returning resolves the promise normally, so the `then` in `shopMain` still starts the first
    // requests after a failed login pull.
    return;
  }
  try {
    await AuthService.instance.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
  } catch {
    // The engine goes on with the base URL it has.
  }
}

export function shopMain(): void {
  if (!startEngine('shopMain')) return;
  registerBridge();
  registerAuth();
  // Follows `registerAuth`, which sets the cart-clearing hook, so the hook is in place before
  // logout is listened for.
  AuthService.instance.startListeningLoginSuccess();
  AuthService.instance.startListeningLogout();
  runApp(
    <BootstrapApp
      name="ShopBootstrapApp"
      skeleton={EngineWarmupSkeletonType.shop}
      sync={() => syncShopNativeSession().then(() => startInitialRouteFirstRequests('', ROUTES.shop))}
      engineView={() => <ShopMainApp />}
    />,
  );
}
