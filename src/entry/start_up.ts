import { container } from '@/core/di/container';
import { NativeBridge } from '@/services/native_bridge';
import { AuthService } from '@/services/auth_service';
import { clearCartAtLogout } from '@/services/cart/cart_storage';
import { markOverlayEngineActive, markWebShopRecommendedEngineActive } from '@/core/engine_context';

/** Start-up steps shared by the entries; each entry decides which guard wraps which step. */

export function registerBridge(): void {
  if (!container.isRegistered(NativeBridge)) container.put(NativeBridge.instance, { permanent: true });
}

export function isAuthRegistered(): boolean {
  return container.isRegistered(AuthService);
}

export function registerAuth(): void {
  if (!container.isRegistered(AuthService)) container.put(AuthService.instance, { permanent: true });
  // Every engine empties the stored cart at logout, whether or not it ever loaded the cart.
  AuthService.cartClearHook ??= clearCartAtLogout;
}

/** Runs a step; a failure is swallowed (the services log their own failures). */
export async function guarded(step: () => unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

/**
 * Variant A (and B with `alwaysListen`): the overlay, mall secondary, product detail and search engines,
 * the live-delivery engine and the web shop. A failure while registering, pulling the login or
 * subscribing skips only the base-URL step.
 */
export async function initEngineServices(opts: { alwaysListen: boolean }): Promise<void> {
  const ok = await guarded(async () => {
    registerBridge();
    if (!container.isRegistered(AuthService)) {
      registerAuth();
      await AuthService.instance.init();
      if (!opts.alwaysListen) {
        AuthService.instance.startListeningLoginSuccess();
        AuthService.instance.startListeningLogout();
      }
    }
    if (opts.alwaysListen) {
      AuthService.instance.startListeningLoginSuccess();
      AuthService.instance.startListeningLogout();
    }
  });
  if (ok) await guarded(() => AuthService.instance.tryApplyPavoBaseUrlFromNativeGetLoginInfo());
}

export async function initLiveDeliveryOverlayServices(): Promise<void> {
  markOverlayEngineActive();
  await initEngineServices({ alwaysListen: false });
}

export async function initWebShopRecommendedServices(): Promise<void> {
  markWebShopRecommendedEngineActive();
  await initEngineServices({ alwaysListen: true });
}
