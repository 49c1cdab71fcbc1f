import { afterNextFrame } from '@/core/base/frame';
import type { ContainerLifecycle } from '@/core/di/types';
import { isOverlayEngineActive } from '@/core/engine_context';
import { failureText, NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { rootNavigator, type PavoNavigator } from '@/core/navigation';
import {
  dispatchSystemBackToTopHandler,
  resetSystemBackHandlersForTesting,
} from '@/core/navigation/system_back_registry';
import type { PavoRoute } from '@/core/navigation/types';
import { hostInitialRoute, pavoInitialPathForRootApp } from '@/core/routes/initial_route';
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  type MethodCall,
  type StreamSubscription,
} from '@/platform/channel';
import {
  consecutiveTopSamePageCount,
  ENJOY_PLAN_STACKING_PAGES,
  isLiveDeliveryEmbeddedEngineRoot,
  navigatorStackContainsNamedRoute,
  routeBeforeQuery,
  SingleSwipeLatch,
  topPresentPagePath,
} from './native_bridge_back';
import {
  collectRemovedProductKeys,
  NativeHostMethod,
  nativeLogoutReason,
  readAddedProductKey,
  readQualityCenterResume,
  readSilentPrefetchOptions,
} from './native_bridge_dispatcher';
import { bridgeSessionAccess, nativeBridgeTargets } from './native_bridge_targets';
import { getBoolResult, isJsonMap, parseBoolArgument, parseNativeBool } from './native_bridge_values';

/** Answers a host-to-module call that the dispatcher does not handle itself. */
export type NativeMethodHandler = (call: MethodCall) => unknown;

/**
 * Where a back action comes from: the navigator the calling page lives in and that page's route
 * (`usePageNavigator()` and `useRoute()` of the page). Either may be null outside a page.
 */
export interface PavoBackContext {
  navigator: PavoNavigator | null;
  route: PavoRoute | null;
}

export interface ListenEventOptions {
  /** Stream errors other than a missing host stream handler. */
  onError?: (error: unknown) => void;
}

/** Event re-subscriptions while the host has not registered its stream handler yet. */
const EVENT_RESUBSCRIBE_DELAY_MS = 150;
const EVENT_MAX_ATTEMPT = 3;

function logLine(line: string): void {
  console.debug(line);
}

/** "NativeBridge." + operation + ": " + failure. Only the failure is logged, never call arguments. */
function logFailure(operation: string, failure: unknown): void {
  logLine(`NativeBridge.${operation}: ${failureText(failure)}`);
}

interface RegisteredHandler<T> {
  readonly handler: T;
}

/**
 * The engine's one link to the native host: calls to the host, events from it, the host-to-module
 * dispatcher and the back-navigation contract. One JS realm is one engine, so the statics are per engine.
 * Use `NativeBridge.instance`; the constructor is public only so the class can be a container key.
 */
export class NativeBridge implements ContainerLifecycle {
  static readonly methodChannelName = 'com.pavo_module/native';
  static readonly eventChannelName = 'com.pavo_module/native/events';

  private static _instance: NativeBridge | null = null;
  private static _nativeMethodHandlers = new Map<string, RegisteredHandler<NativeMethodHandler>[]>();
  private static _groupBuyPageBackRunning = false;
  private static _liveDeliveryOverlaySuspended = false;
  private static _suspendedLiveDeliveryOverlayRoute: string | null = null;
  private static readonly _latch = new SingleSwipeLatch({
    onTaken: () => void NativeBridge.syncEmbeddedEngineNativePopGesture({ forceAllowNativePop: false }),
    onReleased: () => void NativeBridge.syncEmbeddedEngineNativePopGesture(),
  });

  readonly eventChannel: EventChannel;
  readonly eventSubscriptions = new Map<string, StreamSubscription>();
  /** The host's city pick; set and cleared by the group-buy home. Receives the city record. */
  onChoseCity: ((city: unknown) => unknown) | null = null;
  /** Set and cleared by the viewer showcase sheet. */
  liveRoomSoundHandler: ((isSound: boolean) => void) | null = null;
  liveRoomLivingHandler: ((isLiving: boolean) => void) | null = null;
  /** One-shot latch of the payment calls' open-failure toast (see NativeHostPayments). */
  suppressPaymentOpenFailToast = false;

  private readonly _methodChannel: MethodChannel;
  /** Re-subscriptions waiting for their 150 ms; dropped when their name is cancelled. */
  private readonly _pendingResubscriptions = new Map<string, ReturnType<typeof setTimeout>>();

  constructor() {
    this._methodChannel = new MethodChannel(NativeBridge.methodChannelName);
    this.eventChannel = new EventChannel(NativeBridge.eventChannelName);
    this._methodChannel.setMethodCallHandler((call) => this._handleMethodCall(call));
  }

  static get instance(): NativeBridge {
    return (NativeBridge._instance ??= new NativeBridge());
  }

  /** Drops the instance and every piece of static state, as a fresh engine would have it. */
  static resetForTesting(): void {
    NativeBridge._instance?.dispose();
    NativeBridge._instance = null;
    NativeBridge._nativeMethodHandlers = new Map();
    resetSystemBackHandlersForTesting();
    NativeBridge._groupBuyPageBackRunning = false;
    NativeBridge._liveDeliveryOverlaySuspended = false;
    NativeBridge._suspendedLiveDeliveryOverlayRoute = null;
    NativeBridge._latch.reset();
  }

  // ---------------------------------------------------------------------------------------------------
  // Calls to the host

  invokeMethod<T = unknown>(method: string): Promise<T> {
    return this._invoke<T>(method, null);
  }

  invokeMethodWithArgs<T = unknown>(method: string, args: unknown): Promise<T> {
    return this._invoke<T>(method, args);
  }

  /** True when the host replied at all (false and null replies too); false on any failure. Never throws. */
  async tryInvokeNative(method: string, args: unknown = null): Promise<boolean> {
    try {
      await this._methodChannel.invokeMethod(method, args ?? null);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The channel itself, for the host calls whose failures keep their platform kinds (PlatformException,
   * MissingPluginException, an encoding error) instead of becoming NativeBridgeException.
   */
  invokeChannel(method: string, args: unknown = null): Promise<unknown> {
    return this._methodChannel.invokeMethod(method, args ?? null);
  }

  /** The premium-plan pages' back: runs while the single-swipe latch is held. */
  static enjoyPlanPageBack(context?: PavoBackContext | null): Promise<void> {
    return NativeBridge.groupBuyPageBack(context ?? null, undefined, true);
  }

  private async _invoke<T>(method: string, args: unknown): Promise<T> {
    try {
      return await this._methodChannel.invokeMethod<T>(method, args ?? null);
    } catch (error) {
      throw NativeBridgeException.fromChannelFailure(error);
    }
  }

  getBoolResult(value: unknown): boolean | null {
    return getBoolResult(value);
  }

  /** Flags of host-to-module calls: a map's entry under `key`, or the bare value. */
  _parseBoolArgument(value: unknown, key: string): boolean | null {
    return parseBoolArgument(value, key);
  }

  /** Replies of the payment calls. */
  _parseNativeBool(value: unknown): boolean {
    return parseNativeBool(value);
  }

  // ---------------------------------------------------------------------------------------------------
  // Events from the host

  /**
   * Subscribes to one host event by name, replacing an earlier subscription of the name. The returned
   * subscription may be replaced by a re-subscription; cancel by name with `cancelEvent`.
   */
  listenEvent(
    event: string,
    onData: (data: unknown) => void,
    options: ListenEventOptions = {},
  ): StreamSubscription | null {
    this.cancelEvent(event);
    return this._subscribe(event, onData, options.onError, 0);
  }

  private _subscribe(
    event: string,
    onData: (data: unknown) => void,
    onError: ((error: unknown) => void) | undefined,
    attempt: number,
  ): StreamSubscription | null {
    let subscription: StreamSubscription;
    try {
      subscription = this.eventChannel.receiveBroadcastStream({ event }).listen(
        (value) => {
          if (!isJsonMap(value)) {
            onData(value);
          } else if (value.event === event) {
            onData(value.data);
          }
        },
        {
          cancelOnError: false,
          onError: (error) => {
            if (error instanceof MissingPluginException) {
              // The host may register its stream handler after the engine starts.
              if (attempt < EVENT_MAX_ATTEMPT) {
                this._scheduleResubscribe(event, () => {
                  this._cancelKept(event);
                  this._subscribe(event, onData, onError, attempt + 1);
                });
              }
              return;
            }
            onError?.(error);
          },
        },
      );
    } catch (error) {
      if (error instanceof MissingPluginException && attempt < EVENT_MAX_ATTEMPT) {
        this._scheduleResubscribe(event, () => this._subscribe(event, onData, onError, attempt + 1));
      }
      return null;
    }
    this.eventSubscriptions.set(event, subscription);
    return subscription;
  }

  private _scheduleResubscribe(event: string, run: () => void): void {
    const pending = this._pendingResubscriptions.get(event);
    if (pending !== undefined) clearTimeout(pending);
    this._pendingResubscriptions.set(
      event,
      setTimeout(() => {
        this._pendingResubscriptions.delete(event);
        run();
      }, EVENT_RESUBSCRIBE_DELAY_MS),
    );
  }

  private _cancelKept(event: string): void {
    const subscription = this.eventSubscriptions.get(event);
    this.eventSubscriptions.delete(event);
    try {
      subscription?.cancel();
    } catch {
      // The name is forgotten whether or not the stream could be closed.
    }
  }

  /** Cancels the subscription kept under the name, and a re-subscription still waiting for it. */
  cancelEvent(event: string): void {
    const pending = this._pendingResubscriptions.get(event);
    if (pending !== undefined) {
      clearTimeout(pending);
      this._pendingResubscriptions.delete(event);
    }
    this._cancelKept(event);
  }

  cancelAllEvents(): void {
    for (const timer of this._pendingResubscriptions.values()) clearTimeout(timer);
    this._pendingResubscriptions.clear();
    for (const event of [...this.eventSubscriptions.keys()]) this._cancelKept(event);
    this.eventSubscriptions.clear();
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle

  onClose(): void {
    this.dispose();
  }

  /** Cancels every event subscription and forgets the instance; handler registries stay. */
  dispose(): void {
    this.cancelAllEvents();
    if (NativeBridge._instance === this) NativeBridge._instance = null;
  }

  // ---------------------------------------------------------------------------------------------------
  // Host-to-module calls

  /** Registers an extra handler for a host method; the most recent registration of a name answers. */
  static registerNativeMethodHandler(method: string, handler: NativeMethodHandler): () => void {
    const entry: RegisteredHandler<NativeMethodHandler> = { handler };
    const handlers = NativeBridge._nativeMethodHandlers;
    const list = handlers.get(method) ?? [];
    list.push(entry);
    handlers.set(method, list);
    return () => {
      const current = handlers.get(method);
      if (!current) return;
      const at = current.indexOf(entry);
      if (at >= 0) current.splice(at, 1);
      if (current.length === 0 && handlers.get(method) === current) handlers.delete(method);
    };
  }

  static async _dispatchNativeMethodHandler(call: MethodCall): Promise<unknown> {
    const list = NativeBridge._nativeMethodHandlers.get(call.method);
    if (!list || list.length === 0) return null;
    return (await list[list.length - 1].handler(call)) ?? null;
  }

  async _handleMethodCall(call: MethodCall): Promise<unknown> {
    const { method } = call;
    const arg = call.arguments;
    const targets = nativeBridgeTargets;
    switch (method) {
      case NativeHostMethod.onLogout:
      case NativeHostMethod.onNativeLogout:
      case NativeHostMethod.onTokenExpired:
        await this._applyNativeLogoutFromHost(method, arg);
        return null;
      case NativeHostMethod.onNativeLoginSuccess:
      case NativeHostMethod.onLoginStatusChanged:
      case NativeHostMethod.refreshGroupBuyHome:
        await this._syncAuthFromNativeForGroupBuyHome(method, arg);
        return null;
      case NativeHostMethod.tryPopEmbeddedRoute:
        return NativeBridge.tryPopEmbeddedEngineSecondaryRoute();
      case NativeHostMethod.onSystemBack:
        await this._onSystemBack();
        return null;
      case NativeHostMethod.onGroupBuyChoseCityResult:
        await this._onGroupBuyChoseCityResult(arg);
        return null;
      case NativeHostMethod.dismissMallModuleOverlays:
        NativeBridge.dismissMallModuleOverlaysFromHost();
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
        if (isSound === null)
          logLine('NativeBridge.setLiveRoomSound(from native): missing or invalid isSound');
        else this.liveRoomSoundHandler?.(isSound);
        return null;
      }
      case NativeHostMethod.setLiveRoomLiving: {
        const isLiving = parseBoolArgument(arg, 'isLiving');
        if (isLiving === null)
          logLine('NativeBridge.setLiveRoomLiving(from native): missing or invalid isLiving');
        else this.liveRoomLivingHandler?.(isLiving);
        return null;
      }
      default:
        return NativeBridge._dispatchNativeMethodHandler(call);
    }
  }

  private async _applyNativeLogoutFromHost(method: string, arg: unknown): Promise<void> {
    const session = bridgeSessionAccess()?.registered();
    if (!session) return;
    await session.applyLogoutFromNative(nativeLogoutReason(method, arg));
  }

  private async _syncAuthFromNativeForGroupBuyHome(method: string, arg: unknown): Promise<void> {
    try {
      const session = bridgeSessionAccess()?.registered();
      if (!session) return;
      await session.syncFromNativeLoginPayloadAndNotifyListeners(arg);
    } catch (error) {
      logFailure(method, error);
    }
  }

  private async _onSystemBack(): Promise<void> {
    const latch = NativeBridge._latch;
    if (latch.held) return;
    if (await dispatchSystemBackToTopHandler()) return;
    if (NativeBridge.tryPopEmbeddedEngineSecondaryRoute()) return;
    // The handler and the pop attempt may have let a pop through that took the latch meanwhile.
    if (latch.held) return;
    try {
      await NativeBridge.groupBuyPageBack();
    } catch {
      await this.handleNativeBack();
    }
  }

  private async _onGroupBuyChoseCityResult(arg: unknown): Promise<void> {
    if (!isJsonMap(arg)) return;
    try {
      const readCity = nativeBridgeTargets.readChosenCity;
      if (!readCity) throw new Error('city reader not loaded');
      const city = readCity({ ...arg });
      if (this.onChoseCity) await this.onChoseCity(city);
    } catch (error) {
      logFailure('onGroupBuyChoseCityResult', error);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Back navigation

  /** Asks the host to close the container showing this engine; pops the module's own stack as a last resort. */
  async close(): Promise<void> {
    try {
      await this.invokeMethod('closePage');
      return;
    } catch {
      // Older hosts only know the second name.
    }
    try {
      await this.invokeMethod('closeModulePage');
      return;
    } catch {
      // No host to close us: stay usable by popping inside the engine.
    }
    const nav = rootNavigator();
    if (nav?.canPop) nav.back();
  }

  /** `close`, then brings back the live-room overlay if a mall page had suspended it. */
  async handleNativeBack(): Promise<void> {
    try {
      await this.close();
    } finally {
      await NativeBridge.restoreLiveDeliveryOverlayIfNeeded();
    }
  }

  /**
   * The shared back action of the module's pages: pops the module's own routes first and hands the back
   * press to the host at the engine's root page.
   */
  static async groupBuyPageBack(
    context?: PavoBackContext | null,
    result?: unknown,
    fromRoute = false,
  ): Promise<void> {
    if (NativeBridge._groupBuyPageBackRunning) return;
    if (!fromRoute && NativeBridge._latch.held) return;
    NativeBridge._groupBuyPageBackRunning = true;
    try {
      await NativeBridge._runGroupBuyPageBack(context ?? null, result, fromRoute);
    } finally {
      NativeBridge._groupBuyPageBackRunning = false;
    }
  }

  private static async _runGroupBuyPageBack(
    context: PavoBackContext | null,
    result: unknown,
    fromRoute: boolean,
  ): Promise<void> {
    if (NativeBridge.tryPopEmbeddedEngineSecondaryRoute({ absorbLatch: !fromRoute })) return;

    const rootPath = NativeBridge._embeddedEngineRootPath();
    const nav = rootNavigator();
    // A popup route (a dialog or bottom sheet) over the page takes the back first.
    if (nav?.current?.entry.popup && nav.canPop) {
      nav.back(result);
      return;
    }
    const front = topPresentPagePath(nav) || routeBeforeQuery(nav?.currentRoute);

    if (rootPath !== null && front === rootPath) {
      await NativeBridge.instance.handleNativeBack();
      return;
    }

    if (nav && ENJOY_PLAN_STACKING_PAGES.has(front) && consecutiveTopSamePageCount(nav) > 1) {
      for (let i = 0; i < 2 && nav.canPop; i += 1) nav.back(result);
      return;
    }

    const resolved = NativeBridge._resolveHybridBackContext(context);
    if (resolved && NativeBridge._popFromContext(resolved, result)) return;

    if (nav?.canPop) {
      nav.back(result);
      return;
    }

    if (NativeBridge.isEmbeddedEngineSecondaryRoute()) {
      if (rootPath !== null && nav && !nav.canPop && !navigatorStackContainsNamedRoute(nav, rootPath)) {
        await NativeBridge.instance.handleNativeBack();
      }
      return;
    }

    if (!isOverlayEngineActive()) {
      await NativeBridge.instance.handleNativeBack();
      return;
    }

    // The overlay engine has no container of its own to hand back to.
    if (nav?.canPop) nav.back(result);
    else await NativeBridge.instance.close();
  }

  /** Pops through the caller's navigators; true when done. Failures let the caller go on. */
  private static _popFromContext(context: PavoBackContext, result: unknown): boolean {
    try {
      const nearest = context.navigator;
      const route = context.route;
      const isFirst = route !== null && NativeBridge._isFirstRouteOf(nearest, route);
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

  private static _isFirstRouteOf(nav: PavoNavigator | null, route: PavoRoute): boolean {
    if (!nav) return false;
    const first = nav.stack[0];
    return first !== undefined && first.id === route.id;
  }

  /** The given context, else the root navigator's; only while its page is still on its stack. */
  private static _resolveHybridBackContext(context?: PavoBackContext | null): PavoBackContext | null {
    const candidate: PavoBackContext | null = context ?? NativeBridge._rootBackContext();
    if (!candidate || !candidate.navigator) return null;
    const { navigator, route } = candidate;
    if (route === null) return candidate;
    return navigator.stack.some((r) => r.id === route.id) ? candidate : null;
  }

  private static _rootBackContext(): PavoBackContext | null {
    const nav = rootNavigator();
    return nav ? { navigator: nav, route: null } : null;
  }

  /** The path of the route the host started this engine on; null when it has none. */
  private static _embeddedEngineRootPath(): string | null {
    try {
      const initial = hostInitialRoute();
      if (!initial) return null;
      const path = pavoInitialPathForRootApp(initial, '');
      return path === '' || path === '/' ? null : path;
    } catch {
      return null;
    }
  }

  /** Whether a live-room engine shows something above its root page. */
  static isEmbeddedEngineSecondaryRoute(): boolean {
    try {
      const rootPath = NativeBridge._embeddedEngineRootPath();
      if (rootPath === null || !isLiveDeliveryEmbeddedEngineRoot(rootPath)) return false;
      const nav = rootNavigator();
      if (nav?.canPop) return true;
      const current = routeBeforeQuery(nav?.currentRoute);
      if (current === '' || current === rootPath) return false;
      if (current !== '/') return true;
      const previous = routeBeforeQuery(nav?.previousRoute);
      return previous !== '' && previous !== rootPath;
    } catch {
      return false;
    }
  }

  /**
   * Pops one secondary route of a live-room engine before the host pops its container. While the
   * single-swipe latch is held the request is absorbed (true) so one swipe never closes two levels.
   */
  static tryPopEmbeddedEngineSecondaryRoute({ absorbLatch = true }: { absorbLatch?: boolean } = {}): boolean {
    if (absorbLatch && NativeBridge._latch.held) return true;
    try {
      const rootPath = NativeBridge._embeddedEngineRootPath();
      if (rootPath === null || !isLiveDeliveryEmbeddedEngineRoot(rootPath)) return false;
      const nav = rootNavigator();
      if (nav?.current?.entry.popup && nav.canPop) return nav.back();
      const before = routeBeforeQuery(nav?.currentRoute);
      if (before === '' || before === rootPath) return false;
      if (!nav || !nav.canPop) return false;
      nav.back();
      return routeBeforeQuery(nav.currentRoute) !== before;
    } catch {
      return false;
    }
  }

  /** Whether the host's own pop of the container must wait for the module to pop first. */
  static shouldBlockNativeContainerPop(context?: PavoBackContext | null): boolean {
    try {
      if (NativeBridge.isEmbeddedEngineSecondaryRoute()) return true;
      const route = context?.route ?? null;
      if (route === null || !context?.navigator) return false;
      return !NativeBridge._isFirstRouteOf(context.navigator, route);
    } catch {
      return false;
    }
  }

  /** Tells the host whether its own back gesture may close the container now. Host failures are ignored. */
  static async syncEmbeddedEngineNativePopGesture({
    forceAllowNativePop,
  }: { forceAllowNativePop?: boolean } = {}): Promise<void> {
    const enabled =
      forceAllowNativePop ??
      (NativeBridge._latch.held ? false : !NativeBridge.isEmbeddedEngineSecondaryRoute());
    try {
      await NativeBridge.instance.invokeMethodWithArgs('setEmbeddedEngineNativePopEnabled', { enabled });
    } catch {
      // The host may not know the method; its gesture then stays as it was.
    }
  }

  static get isSingleSwipePopLatched(): boolean {
    return NativeBridge._latch.held;
  }

  /** Taken after a pop inside the engine that leaves a page below. */
  static latchSingleSwipePop(): void {
    NativeBridge._latch.take();
  }

  static releaseSingleSwipePopLatch(): void {
    NativeBridge._latch.release();
  }

  static noteEmbeddedSwipePointerDown(_event?: unknown): void {
    NativeBridge._latch.pointerDown();
  }

  /** Pointer up and pointer cancel. */
  static noteEmbeddedSwipePointerUp(_event?: unknown): void {
    NativeBridge._latch.pointerUp();
  }

  /** After the next frame, closes the dialogs, sheets and popups above the top page; the page stays. */
  static dismissMallModuleOverlaysFromHost(): void {
    afterNextFrame(() => {
      try {
        if (!rootNavigator()) return;
        nativeBridgeTargets.dismissModuleOverlays?.();
      } catch {
        // Nothing to close is as good as closed.
      }
    });
  }

  /** Hides the host's live-room overlay while a mall second page covers it. */
  static async suspendLiveDeliveryOverlayForMallSecond(route: string): Promise<void> {
    NativeBridge._liveDeliveryOverlaySuspended = true;
    const trimmed = route.trim();
    NativeBridge._suspendedLiveDeliveryOverlayRoute =
      trimmed !== '' ? trimmed : (rootNavigator()?.currentRoute ?? '');
    const bridge = NativeBridge.instance;
    if (await bridge.tryInvokeNative('suspendLiveDeliveryOverlay')) return;
    try {
      await bridge.close();
    } catch (error) {
      logLine(`NativeBridge.suspendLiveDeliveryOverlayForMallSecond close fallback: ${failureText(error)}`);
    }
  }

  /** Shows the suspended overlay again, or reopens it on its route when the host cannot restore it. */
  static async restoreLiveDeliveryOverlayIfNeeded(): Promise<void> {
    if (!NativeBridge._liveDeliveryOverlaySuspended) return;
    NativeBridge._liveDeliveryOverlaySuspended = false;
    const bridge = NativeBridge.instance;
    const restored = await bridge.tryInvokeNative('restoreLiveDeliveryOverlay');
    const route = NativeBridge._suspendedLiveDeliveryOverlayRoute;
    NativeBridge._suspendedLiveDeliveryOverlayRoute = null;
    if (restored || !route) return;
    await bridge.tryInvokeNative('openLiveDeliveryOverlay', route);
  }
}
