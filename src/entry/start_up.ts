import { container } from '@/core/di/container';
import { NativeBridge } from '@/services/native_bridge';
import { AuthService } from '@/services/auth_service';
import { clearCartAtLogout } from '@/services/cart/cart_storage';
import { markOverlayEngineActive, markWebShopRecommendedEngineActive } from '@/core/engine_context';
import { installOrderSheetPort } from '@/business/shop/live_delivery/live_goods/live_delivery_order_sheet/live_delivery_order_sheet_port';
import { installProductSheetPort } from '@/business/shop/live_delivery/live_goods/live_delivery_product_sheet/live_delivery_product_sheet_port';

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

/**
 * The product and order sheets the live-room bridge lays over the room, for the engines that hold the
 * room's sheets: the bridge opens them from any of those pages, also before one of the sheets loaded.
 * Their code loads on the first opening.
 */
export function installLiveRoomSheetPorts(): void {
  installProductSheetPort();
  installOrderSheetPort();
}

export async function initLiveDeliveryOverlayServices(): Promise<void> {
  markOverlayEngineActive();
  installLiveRoomSheetPorts();
  await initEngineServices({ alwaysListen: false });
}

export async function initWebShopRecommendedServices(): Promise<void> {
  markWebShopRecommendedEngineActive();
  await initEngineServices({ alwaysListen: true });
}
