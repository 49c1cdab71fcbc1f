/**
 * Pieces of the back-navigation contract with the host that do not need the bridge itself: the live-room
 * engine roots and the single-swipe latch with its timings. The route-stack queries of the back action
 * load with it (native_bridge_host_side.ts).
 */

/**
 * Engines started on one of these routes sit inside a live-room screen of the host; the routes they push
 * above their root are popped by the module before the host closes its container.
 */
import type { PavoNavigator } from '@/core/navigation';
import type { PavoRoute } from '@/core/navigation/types';
import { ROUTES } from '@/core/routes/route_names';
/**
 * Where a back action comes from: the navigator the calling page lives in and that page's route
 * (`usePageNavigator()` and `useRoute()` of the page). Either may be null outside a page.
 */
export interface PavoBackContext {
  navigator: PavoNavigator | null;
  route: PavoRoute | null;
}

export const LIVE_DELIVERY_ENGINE_ROOTS: ReadonlySet<string> = new Set([
  ROUTES.liveDeliveryLiveProductList,
  ROUTES.groupBuyLiveProductList,
  ROUTES.liveDeliveryProductCenter,
  ROUTES.liveQualityCenter,
  ROUTES.groupBuyLiveQualityCenter,
  ROUTES.groupLiveDataCenter,
  ROUTES.liveQualityCart,
  ROUTES.groupBuyLiveProductSheet,
  ROUTES.liveDeliveryLiveProductSheet,
  ROUTES.liveDeliveryProductSheet,
  ROUTES.liveDeliveryBatchAddSheet,
  ROUTES.groupBuyLiveBatchAddSheet,
  ROUTES.groupDetailSheet,
  ROUTES.anchorWindowSheetHost,
  ROUTES.anchorWindowSheet,
  ROUTES.groupBuyStore,
  ROUTES.groupDetailPage,
  ROUTES.groupEnjoyPlanStore,
  ROUTES.groupEnjoyPlanGoods,
  ROUTES.groupEnjoyPlanDetail,
]);

/** The part of a route name before "?". */
export function routeBeforeQuery(name: string | null | undefined): string {
  if (!name) return '';
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}

export function isLiveDeliveryEmbeddedEngineRoot(path: string | null | undefined): boolean {
  return LIVE_DELIVERY_ENGINE_ROOTS.has(routeBeforeQuery(path));
}

/** The latch is held this long after a pop when no pointer is down. */
export const SINGLE_SWIPE_LATCH_MS = 1500;
/** ... and at most this long while a finger is still on the screen. */
export const SINGLE_SWIPE_LATCH_POINTER_DOWN_MS = 8000;
/** Once the last finger lifts, the host's gesture is over shortly after. */
export const SINGLE_SWIPE_LATCH_AFTER_POINTER_UP_MS = 400;

export function singleSwipeLatchDelayMs(pointersDown: number): number {
  return pointersDown > 0 ? SINGLE_SWIPE_LATCH_POINTER_DOWN_MS : SINGLE_SWIPE_LATCH_MS;
}

export interface SingleSwipeLatchHooks {
  /** The latch was taken: the host's pop gesture must be switched off. */
  onTaken(): void;
  /** The latch was released: the host's pop gesture follows the current route again. */
  onReleased(): void;
}

/**
 * Keeps the host's swipe that just popped a route inside the engine from also closing the container.
 * One-shot release timer: starting it again always cancels the previous one.
 */
export class SingleSwipeLatch {
  private _held = false;
  private _releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private _pointersDown = 0;

  constructor(private readonly hooks: SingleSwipeLatchHooks) {}

  get held(): boolean {
    return this._held;
  }

  get pointersDown(): number {
    return this._pointersDown;
  }

  take(): void {
    if (this._held) return;
    this._held = true;
    this._restartTimer(singleSwipeLatchDelayMs(this._pointersDown));
    this.hooks.onTaken();
  }

  release(): void {
    if (!this._held) return;
    this._held = false;
    this._cancelTimer();
    this.hooks.onReleased();
  }

  pointerDown(): void {
    this._pointersDown += 1;
  }

  /** Pointer up and pointer cancel. */
  pointerUp(): void {
    if (this._pointersDown > 0) this._pointersDown -= 1;
    if (this._pointersDown === 0 && this._held) {
      this._restartTimer(SINGLE_SWIPE_LATCH_AFTER_POINTER_UP_MS);
    }
  }

  /** Drops the latch, the timer and the pointer count without telling anyone. */
  reset(): void {
    this._cancelTimer();
    this._held = false;
    this._pointersDown = 0;
  }

  private _restartTimer(ms: number): void {
    this._cancelTimer();
    this._releaseTimer = setTimeout(() => {
      this._releaseTimer = null;
      this.release();
    }, ms);
  }

  private _cancelTimer(): void {
    if (this._releaseTimer !== null) {
      clearTimeout(this._releaseTimer);
      this._releaseTimer = null;
    }
  }
}
