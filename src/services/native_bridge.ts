import type { ContainerLifecycle } from '@/core/di/types';
import { laterCode } from '@/core/navigation/later_code';
import { NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { rootNavigator, type PavoNavigator } from '@/core/navigation';
import { resetSystemBackHandlersForTesting } from '@/core/navigation/system_back_registry';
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
  isLiveDeliveryEmbeddedEngineRoot,
  routeBeforeQuery,
  SingleSwipeLatch,
  type PavoBackContext,
} from './native_bridge_back';
import { isJsonMap } from './native_bridge_values';

/**
 * The host-call dispatch and the shared back action, which no first screen runs: fetched with the first
 * host call or back press, or once the first view is in, so that neither waits for it. Once it has
 * arrived, later calls run it without waiting a turn.
 */
const hostSide = laterCode('the bridge host side', () => import('./native_bridge_host_side'));

/** Answers a host-to-module call that the dispatcher does not handle itself. */
export type NativeMethodHandler = (call: MethodCall) => unknown;

export type { PavoBackContext } from './native_bridge_back';

export interface ListenEventOptions {
  /** Stream errors other than a missing host stream handler. */
  onError?: (error: unknown) => void;
}

/** Event re-subscriptions while the host has not registered its stream handler yet. */
const EVENT_RESUBSCRIBE_DELAY_MS = 150;
const EVENT_MAX_ATTEMPT = 3;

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
  /** The live-room overlay a mall second page hid, and its route (the host side's overlay calls). */
  static _liveDeliveryOverlaySuspended = false;
  static _suspendedLiveDeliveryOverlayRoute: string | null = null;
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

  /** Host calls are answered by the bridge's host side, loaded with the first of them. */
  async _handleMethodCall(call: MethodCall): Promise<unknown> {
    const side = hostSide.loaded ?? (await hostSide.load());
    return side.handleHostCall(NativeBridge, this, call);
  }

  // ---------------------------------------------------------------------------------------------------
  // Back navigation

  /** Asks the host to close the container showing this engine; pops the module's own stack as a last resort. */
  async close(): Promise<void> {
    return (hostSide.loaded ?? (await hostSide.load())).closeContainer(this);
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
      // Once the host side is there, the back runs in the tap's own turn, as the pop it makes.
      const side = hostSide.loaded ?? (await hostSide.load());
      await side.runGroupBuyPageBack(NativeBridge, context ?? null, result, fromRoute);
    } finally {
      NativeBridge._groupBuyPageBackRunning = false;
    }
  }

  /** Whether `route` is the bottom route of `nav`. */
  static _isFirstRouteOf(nav: PavoNavigator | null, route: PavoRoute): boolean {
    if (!nav) return false;
    const first = nav.stack[0];
    return first !== undefined && first.id === route.id;
  }

  /** The path of the route the host started this engine on; null when it has none. */
  static _embeddedEngineRootPath(): string | null {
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

  /** Hides the host's live-room overlay while a mall second page covers it. */
  static async suspendLiveDeliveryOverlayForMallSecond(route: string): Promise<void> {
    NativeBridge._liveDeliveryOverlaySuspended = true;
    const trimmed = route.trim();
    NativeBridge._suspendedLiveDeliveryOverlayRoute =
      trimmed !== '' ? trimmed : (rootNavigator()?.currentRoute ?? '');
    const side = hostSide.loaded ?? (await hostSide.load());
    await side.hideLiveDeliveryOverlay(NativeBridge.instance);
  }

  /** Shows the suspended overlay again, or reopens it on its route when the host cannot restore it. */
  static async restoreLiveDeliveryOverlayIfNeeded(): Promise<void> {
    if (!NativeBridge._liveDeliveryOverlaySuspended) return;
    await (hostSide.loaded ?? (await hostSide.load())).restoreLiveDeliveryOverlay(NativeBridge);
  }
}
