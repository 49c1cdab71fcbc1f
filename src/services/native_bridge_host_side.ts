/**
 * What the host and the pages ask of the bridge once an engine runs: the host-to-module calls and the
 * shared back action. No first screen calls either, so they load with the first call, or once the first
 * view has painted (`NativeBridge.loadHostSide`); the bridge keeps the channels, the latch and the
 * synchronous route checks the pop scopes ask for.
 */
import { afterNextFrame } from '@/core/base/frame';
import { isOverlayEngineActive } from '@/core/engine_context';
import { failureText } from '@/core/exceptions/native_bridge_exception';
import { rootNavigator, type PavoNavigator } from '@/core/navigation';
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import type { PavoRoute } from '@/core/navigation/types';
import type { MethodCall } from '@/platform/channel';
import { routeBeforeQuery, type PavoBackContext } from './native_bridge_back';
import {
  collectRemovedProductKeys,
  NativeHostMethod,
  nativeLogoutReason,
  readAddedProductKey,
  readQualityCenterResume,
  readSilentPrefetchOptions,
} from './native_bridge_dispatcher';
import { bridgeSessionAccess, nativeBridgeTargets } from './native_bridge_targets';
import { parseBoolArgument } from './native_bridge_flags';
import { isJsonMap } from './native_bridge_values';
import { ROUTES } from '@/core/routes/route_names';

/** What the host side drives on the bridge's instance; the bridge hands itself in. */
export interface HostSideInstance {
  onChoseCity: ((city: unknown) => unknown) | null;
  liveRoomSoundHandler: ((isSound: boolean) => void) | null;
  liveRoomLivingHandler: ((isLiving: boolean) => void) | null;
  tryInvokeNative(method: string, args?: unknown): Promise<boolean>;
  close(): Promise<void>;
  handleNativeBack(): Promise<void>;
}

/** The bridge's statics the host side calls: the route checks, the latch and the back action. */
interface Bridge {
  readonly instance: HostSideInstance;
  _liveDeliveryOverlaySuspended: boolean;
  _suspendedLiveDeliveryOverlayRoute: string | null;
  readonly isSingleSwipePopLatched: boolean;
  _dispatchNativeMethodHandler(call: MethodCall): Promise<unknown>;
  groupBuyPageBack(context?: PavoBackContext | null, result?: unknown, fromRoute?: boolean): Promise<void>;
  _isFirstRouteOf(nav: PavoNavigator | null, route: PavoRoute): boolean;
  _embeddedEngineRootPath(): string | null;
  isEmbeddedEngineSecondaryRoute(): boolean;
  tryPopEmbeddedEngineSecondaryRoute(options?: { absorbLatch?: boolean }): boolean;
}

function logLine(line: string): void {
  console.debug(line);
}

/** "NativeBridge." + operation + ": " + failure. Only the failure is logged, never call arguments. */
function logFailure(operation: string, failure: unknown): void {
  logLine(`NativeBridge.${operation}: ${failureText(failure)}`);
}

// -----------------------------------------------------------------------------------------------------
// Route-stack queries of the back action

/** Premium-plan pages that stack on themselves; one back press leaves the whole run of them. */
export const ENJOY_PLAN_STACKING_PAGES: ReadonlySet<string> = new Set([
  ROUTES.groupEnjoyPlanList,
  ROUTES.groupEnjoyPlanDetail,
]);

/** Anything with a readable route stack, bottom to top. */
export interface RouteStackView {
  readonly stack: readonly PavoRoute[];
}

/** A route's path: its requested name (or matched path) before "?"; null when that is empty. */
export function pageRoutePath(route: PavoRoute | null | undefined): string | null {
  if (!route) return null;
  const path = routeBeforeQuery(route.name || route.path);
  return path === '' ? null : path;
}

/**
 * The page routes of a navigator, bottom to top. Dialogs and popups live in the overlay layer, not on the
 * navigator's stack; a sheet that is a see-through route counts as a page, so back pops it first.
 */
export function presentPageRoutes(nav: RouteStackView | null | undefined): readonly PavoRoute[] {
  if (!nav) return [];
  try {
    return [...nav.stack];
  } catch {
    return [];
  }
}

export function topPresentPagePath(nav: RouteStackView | null | undefined): string | null {
  const routes = presentPageRoutes(nav);
  return routes.length === 0 ? null : pageRoutePath(routes[routes.length - 1]);
}

/** How many routes from the top down share the top route's path. */
export function consecutiveTopSamePageCount(nav: RouteStackView | null | undefined): number {
  const routes = presentPageRoutes(nav);
  if (routes.length === 0) return 0;
  const top = pageRoutePath(routes[routes.length - 1]);
  if (top === null) return 0;
  let count = 0;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (pageRoutePath(routes[i]) !== top) break;
    count += 1;
  }
  return count;
}

export function navigatorStackContainsNamedRoute(
  nav: RouteStackView | null | undefined,
  name: string,
): boolean {
  const path = routeBeforeQuery(name);
  return presentPageRoutes(nav).some((route) => pageRoutePath(route) === path);
}

// -----------------------------------------------------------------------------------------------------
// The shared back action

/**
 * The body of `NativeBridge.groupBuyPageBack`, run while its in-flight flag is held: pops the module's
 * own routes first and hands the back press to the host at the engine's root page.
 */
export async function runGroupBuyPageBack(
  bridge: Bridge,
  context: PavoBackContext | null,
  result: unknown,
  fromRoute: boolean,
): Promise<void> {
  if (bridge.tryPopEmbeddedEngineSecondaryRoute({ absorbLatch: !fromRoute })) return;

  const rootPath = bridge._embeddedEngineRootPath();
  const nav = rootNavigator();
  // A popup route (a dialog or bottom sheet) over the page takes the back first.
  if (nav?.current?.entry.popup && nav.canPop) {
    nav.back(result);
    return;
  }
  const front = topPresentPagePath(nav) || routeBeforeQuery(nav?.currentRoute);

  if (rootPath !== null && front === rootPath) {
    await bridge.instance.handleNativeBack();
    return;
  }

  if (nav && ENJOY_PLAN_STACKING_PAGES.has(front) && consecutiveTopSamePageCount(nav) > 1) {
    for (let i = 0; i < 2 && nav.canPop; i += 1) nav.back(result);
    return;
  }

  const resolved = resolveHybridBackContext(context);
  if (resolved && popFromContext(bridge, resolved, result)) return;

  if (nav?.canPop) {
    nav.back(result);
    return;
  }

  if (bridge.isEmbeddedEngineSecondaryRoute()) {
    if (rootPath !== null && nav && !nav.canPop && !navigatorStackContainsNamedRoute(nav, rootPath)) {
      await bridge.instance.handleNativeBack();
    }
    return;
  }

  if (!isOverlayEngineActive()) {
    await bridge.instance.handleNativeBack();
    return;
  }

  // The overlay engine has no container of its own to hand back to.
  if (nav?.canPop) nav.back(result);
  else await bridge.instance.close();
}

/** Pops through the caller's navigators; true when done. Failures let the caller go on. */
function popFromContext(bridge: Bridge, context: PavoBackContext, result: unknown): boolean {
  try {
    const nearest = context.navigator;
    const route = context.route;
    const isFirst = route !== null && bridge._isFirstRouteOf(nearest, route);
    if (nearest && nearest.canPop && !isFirst) {
      nearest.back(result);
      return true;
    }
    const root = rootNavigator();
    if (root && root !== nearest && root.canPop) {
      root.back(result);
      return true;
    }
    if (route !== null && !isFirst) {
      if (root?.canPop) root.back(result);
      return true;
    }
  } catch {
    // Fall through to the root navigator.
  }
  return false;
}

/** The given context, else the root navigator's; only while its page is still on its stack. */
function resolveHybridBackContext(context?: PavoBackContext | null): PavoBackContext | null {
  const candidate: PavoBackContext | null = context ?? rootBackContext();
  if (!candidate || !candidate.navigator) return null;
  const { navigator, route } = candidate;
  if (route === null) return candidate;
  return navigator.stack.some((r) => r.id === route.id) ? candidate : null;
}

function rootBackContext(): PavoBackContext | null {
  const nav: PavoNavigator | null = rootNavigator();
  return nav ? { navigator: nav, route: null } : null;
}

/** The body of `NativeBridge.close`: the host closes the container, else the module pops its own stack. */
export async function closeContainer(instance: {
  invokeMethod(method: string): Promise<unknown>;
}): Promise<void> {
  try {
    await instance.invokeMethod('closePage');
    return;
  } catch {
    // Older hosts only know the second name.
  }
  try {
    await instance.invokeMethod('closeModulePage');
    return;
  } catch {
    // No host to close us: stay usable by popping inside the engine.
  }
  const nav = rootNavigator();
  if (nav?.canPop) nav.back();
}

/** The body of `NativeBridge.restoreLiveDeliveryOverlayIfNeeded`, once an overlay was suspended. */
export async function restoreLiveDeliveryOverlay(bridge: Bridge): Promise<void> {
  bridge._liveDeliveryOverlaySuspended = false;
  const restored = await bridge.instance.tryInvokeNative('restoreLiveDeliveryOverlay');
  const route = bridge._suspendedLiveDeliveryOverlayRoute;
  bridge._suspendedLiveDeliveryOverlayRoute = null;
  if (restored || !route) return;
  await bridge.instance.tryInvokeNative('openLiveDeliveryOverlay', route);
}

/**
 * The host-call half of `NativeBridge.suspendLiveDeliveryOverlayForMallSecond`: the host hides its
 * live-room overlay, else the container closes.
 */
export async function hideLiveDeliveryOverlay(instance: HostSideInstance): Promise<void> {
  if (await instance.tryInvokeNative('suspendLiveDeliveryOverlay')) return;
  try {
    await instance.close();
  } catch (error) {
    logLine(`NativeBridge.suspendLiveDeliveryOverlayForMallSecond close fallback: ${failureText(error)}`);
  }
}

// -----------------------------------------------------------------------------------------------------
// Host-to-module calls

/** After the next frame, closes the dialogs, sheets and popups above the top page; the page stays. */
function dismissModuleOverlays(): void {
  afterNextFrame(() => {
    try {
      if (!rootNavigator()) return;
      nativeBridgeTargets.dismissModuleOverlays?.();
    } catch {
      // Nothing to close is as good as closed.
    }
  });
}

/** Answers a call of the host; names the dispatcher does not know go to the registered handlers. */
export async function handleHostCall(
  bridge: Bridge,
  instance: HostSideInstance,
  call: MethodCall,
): Promise<unknown> {
  const { method } = call;
  const arg = call.arguments;
  const targets = nativeBridgeTargets;
  switch (method) {
    case NativeHostMethod.onLogout:
    case NativeHostMethod.onNativeLogout:
    case NativeHostMethod.onTokenExpired:
      await applyNativeLogoutFromHost(method, arg);
      return null;
    case NativeHostMethod.onNativeLoginSuccess:
    case NativeHostMethod.onLoginStatusChanged:
    case NativeHostMethod.refreshGroupBuyHome:
      await syncAuthFromNativeForGroupBuyHome(method, arg);
      return null;
    case NativeHostMethod.tryPopEmbeddedRoute:
      return bridge.tryPopEmbeddedEngineSecondaryRoute();
    case NativeHostMethod.onSystemBack:
      await onSystemBack(bridge, instance);
      return null;
    case NativeHostMethod.onGroupBuyChoseCityResult:
      await onGroupBuyChoseCityResult(instance, arg);
      return null;
    case NativeHostMethod.dismissMallModuleOverlays:
      dismissModuleOverlays();
      return null;
    case NativeHostMethod.onGroupBuyHomeTabVisible:
      await targets.groupBuyHome?.onTabVisible(arg);
      return null;
    case NativeHostMethod.onGroupBuyHomeSilentPrefetch: {
      const home = targets.groupBuyHome;
      if (!home) return { accepted: false, reason: 'viewModelNotReady' };
      const ran = await home.silentPrefetchHomeIfNeeded(readSilentPrefetchOptions(arg));
      return { accepted: true, skipped: !ran };
    }
    case NativeHostMethod.refreshLiveDeliveryBatchAddSheet:
      await targets.refreshLiveDeliveryBatchAddSheetIfRegistered?.(arg);
      return null;
    case NativeHostMethod.refreshGroupBuyLiveBatchAddSheet:
      await targets.notifyGroupBuyLiveBatchAddRefreshFromNative?.(arg);
      return null;
    case NativeHostMethod.resetWebShopRecommendedToQualityCenter:
      logLine('[LiveQualityCenter][resume] native method resetWebShopRecommendedToQualityCenter');
      await targets.liveDelivery?.resetToQualityCenterRoot();
      return null;
    case NativeHostMethod.syncLiveQualityCenterOnResume: {
      const { productKey, forcedInCart, forceRefresh } = readQualityCenterResume(arg);
      await targets.liveDelivery?.syncQualityCenterOnResume(productKey, forcedInCart, forceRefresh);
      return null;
    }
    case NativeHostMethod.syncLiveQualityCartOnResume:
      await targets.syncLiveQualityCartOnResumeFromHost?.();
      return null;
    case NativeHostMethod.notifyLiveQualityCenterProductAdded: {
      const key = readAddedProductKey(arg);
      if (key !== null) await targets.liveDelivery?.syncQualityCenterOnProductAdded(key);
      return null;
    }
    case NativeHostMethod.notifyLiveQualityCenterProductRemoved: {
      const keys = collectRemovedProductKeys(arg);
      if (keys.size > 0) await targets.liveDelivery?.syncQualityCenterOnProductRemoved(keys);
      return null;
    }
    case NativeHostMethod.setLiveRoomSound: {
      const isSound = parseBoolArgument(arg, 'isSound');
      if (isSound === null) logLine('NativeBridge.setLiveRoomSound(from native): missing or invalid isSound');
      else instance.liveRoomSoundHandler?.(isSound);
      return null;
    }
    case NativeHostMethod.setLiveRoomLiving: {
      const isLiving = parseBoolArgument(arg, 'isLiving');
      if (isLiving === null)
        logLine('NativeBridge.setLiveRoomLiving(from native): missing or invalid isLiving');
      else instance.liveRoomLivingHandler?.(isLiving);
      return null;
    }
    default:
      return bridge._dispatchNativeMethodHandler(call);
  }
}

async function applyNativeLogoutFromHost(method: string, arg: unknown): Promise<void> {
  const session = bridgeSessionAccess()?.registered();
  if (!session) return;
  await session.applyLogoutFromNative(nativeLogoutReason(method, arg));
}

async function syncAuthFromNativeForGroupBuyHome(method: string, arg: unknown): Promise<void> {
  try {
    const session = bridgeSessionAccess()?.registered();
    if (!session) return;
    await session.syncFromNativeLoginPayloadAndNotifyListeners(arg);
  } catch (error) {
    logFailure(method, error);
  }
}

async function onSystemBack(bridge: Bridge, instance: HostSideInstance): Promise<void> {
  if (bridge.isSingleSwipePopLatched) return;
  if (await dispatchSystemBackToTopHandler()) return;
  if (bridge.tryPopEmbeddedEngineSecondaryRoute()) return;
  // The handler and the pop attempt may have let a pop through that took the latch meanwhile.
  if (bridge.isSingleSwipePopLatched) return;
  try {
    await bridge.groupBuyPageBack();
  } catch {
    await instance.handleNativeBack();
  }
}

async function onGroupBuyChoseCityResult(instance: HostSideInstance, arg: unknown): Promise<void> {
  if (!isJsonMap(arg)) return;
  try {
    const readCity = nativeBridgeTargets.readChosenCity;
    if (!readCity) throw new Error('city reader not loaded');
    const city = readCity({ ...arg });
    if (instance.onChoseCity) await instance.onChoseCity(city);
  } catch (error) {
    logFailure('onGroupBuyChoseCityResult', error);
  }
}
