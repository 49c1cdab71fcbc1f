/**
 * The module's side of the quality-center exchange with the host: an engine that changed the selection
 * cart tells the host, the host relays the change to the other engines, and asks an engine to resync (or
 * the web-shop engine to go back to the center's root) when the user returns from a second page. The
 * host's calls reach this engine only through the host transport (a page framed inside the module cannot
 * post bridge messages), and they act on the topmost quality center of the engine.
 */
import { errorKind } from '@/core/base/failure';
import { container, type Token } from '@/core/di';
import { isWebShopRecommendedEngineActive } from '@/core/engine_context';
import { rootNavigator } from '@/core/navigation';
import { NativeBridge } from '@/services/native_bridge';
import { nativeBridgeTargets, type LiveDeliveryTarget } from '@/services/native_bridge_targets';
import { LiveQualityCenterRegistry, QUALITY_CENTER_ROUTES } from './live_quality_center_registry';
import { usableResumeKey } from './live_quality_center_resume';
import { tellSelectionPagesRemoved } from './selection_cart_removals';
import { ROUTES } from '@/core/routes/route_names';

/**
 * View models of the center's sub pages (selection cart, supplier store) that a reset to the center's
 * root drops first; each registers its token as its module loads.
 */
const resetDroppedTokens: Token<unknown>[] = [];

export function dropOnQualityCenterReset(token: Token<unknown>): void {
  if (!resetDroppedTokens.includes(token)) resetDroppedTokens.push(token);
}

function routePath(route: string): string {
  const at = route.indexOf('?');
  return at < 0 ? route : route.slice(0, at);
}

function currentRoute(): string {
  return rootNavigator()?.currentRoute ?? '';
}

export function _isCurrentRoute(route: string): boolean {
  return routePath(currentRoute()) === routePath(route);
}

export function _isOnQualityCenterRootRoute(): boolean {
  return QUALITY_CENTER_ROUTES.some(_isCurrentRoute);
}

function usableKeys(keys: Iterable<string>): string[] {
  const kept = new Set<string>();
  for (const raw of keys) {
    const key = usableResumeKey(raw);
    if (key !== null) kept.add(key);
  }
  return [...kept];
}

async function tellHost(method: string, args: Record<string, unknown>, tag: string): Promise<void> {
  try {
    await NativeBridge.instance.invokeMethodWithArgs(method, args);
  } catch (error) {
    console.debug(`[LiveQualityCenter][${tag}] native notify failed: ${errorKind(error)}`);
  }
}

export function notifyQualityCenterProductAddedToHost(productKey: string): Promise<void> {
  const key = usableResumeKey(productKey);
  if (key === null) return Promise.resolve();
  return tellHost('notifyLiveQualityCenterProductAdded', { productKey: key, inCart: true }, 'product-added');
}

export function notifyQualityCenterProductRemovedToHost(productKeys: Iterable<string>): Promise<void> {
  const keys = usableKeys(productKeys);
  if (keys.length === 0) return Promise.resolve();
  return tellHost(
    'notifyLiveQualityCenterProductRemoved',
    { productKeys: keys, inCart: false },
    'product-removed',
  );
}

export async function syncQualityCenterOnProductAdded(productKey: string): Promise<void> {
  const onRoot = _isOnQualityCenterRootRoute();
  const center = LiveQualityCenterRegistry.findTopmost();
  console.debug(
    `[LiveQualityCenter][product-added] syncOnProductAdded onRoot=${onRoot} route=${currentRoute()} vm=${center !== null} productKey=${productKey}`,
  );
  if (onRoot && center) await center.silentRefreshOnProductAdded(productKey);
}

/** A removal is applied even off the root route: the marks must be right when the center shows again. */
export function syncQualityCenterOnProductRemoved(productKeys: Iterable<string>): Promise<void> {
  const keys = usableKeys(productKeys);
  if (keys.length === 0) return Promise.resolve();
  const center = LiveQualityCenterRegistry.findTopmost();
  console.debug(
    `[LiveQualityCenter][product-removed] syncOnProductRemoved onRoot=${_isOnQualityCenterRootRoute()} route=${currentRoute()} vm=${center !== null} keys=${keys.join(',')}`,
  );
  tellSelectionPagesRemoved(new Set(keys));
  center?.markProductsRemovedFromCart(new Set(keys));
  return Promise.resolve();
}

export async function syncQualityCenterOnResume(
  productKey: string | null = null,
  forcedInCart: boolean | null = null,
  forceRefresh = false,
): Promise<void> {
  const onRoot = _isOnQualityCenterRootRoute();
  const center = LiveQualityCenterRegistry.findTopmost();
  console.debug(
    `[LiveQualityCenter][resume] syncQualityCenterOnResume onRoot=${onRoot} route=${currentRoute()} vm=${center !== null} productKey=${productKey ?? ''} forcedInCart=${forcedInCart} forceRefresh=${forceRefresh}`,
  );
  if (onRoot && center) await center.onHostResumeFromSecondary(forceRefresh, forcedInCart, productKey);
}

async function _resetToQualityCenterRootImpl(): Promise<void> {
  const webShop = isWebShopRecommendedEngineActive();
  console.debug(
    `[LiveQualityCenter][resume] resetToQualityCenterRoot route=${currentRoute()} webShop=${webShop}`,
  );
  await syncQualityCenterOnResume();
  if (!webShop || routePath(currentRoute()) === ROUTES.liveQualityCenter) return;
  for (const token of resetDroppedTokens) {
    try {
      if (container.isRegistered(token)) container.delete(token, { force: true });
    } catch (error) {
      console.debug(`[LiveQualityCenter][resume] reset drop failed: ${errorKind(error)}`);
    }
  }
  // The new root's own promise settles only when it is popped, so the reset does not wait for it:
  // waiting would hold the in-flight slot for the engine's life and coalesce every later reset away.
  rootNavigator()
    ?.offAllNamed(ROUTES.liveQualityCenter)
    .catch((error: unknown) =>
      console.debug(`[LiveQualityCenter][resume] reset navigation failed: ${errorKind(error)}`),
    );
}

let resetInFlight: Promise<void> | null = null;

/** Overlapping requests share one run. */
export function resetToQualityCenterRoot(): Promise<void> {
  if (resetInFlight) {
    console.debug('[LiveQualityCenter][resume] resetToQualityCenterRoot coalesce (in flight)');
    return resetInFlight;
  }
  const run = _resetToQualityCenterRootImpl().finally(() => {
    if (resetInFlight === run) resetInFlight = null;
  });
  resetInFlight = run;
  return run;
}

const hostTarget: LiveDeliveryTarget = {
  resetToQualityCenterRoot,
  syncQualityCenterOnResume,
  syncQualityCenterOnProductAdded,
  syncQualityCenterOnProductRemoved,
};

/** The host's quality-center calls reach this engine once a center has opened in it. */
export function installQualityCenterHostTarget(): void {
  nativeBridgeTargets.liveDelivery = hostTarget;
}
