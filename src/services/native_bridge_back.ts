/**
 * Pieces of the back-navigation contract with the host that do not need the bridge itself: the live-room
 * engine roots, the route-stack queries and the single-swipe latch with its timings.
 */
import type { PavoRoute } from '@/core/navigation/types';

/**
 * Engines started on one of these routes sit inside a live-room screen of the host; the routes they push
 * above their root are popped by the module before the host closes its container.
 */
export const LIVE_DELIVERY_ENGINE_ROOTS: ReadonlySet<string> = new Set([
  '/live_delivery_live_product_list',
  '/group_buy_live_product_list',
  '/live_delivery_product_center',
  '/live_quality_center',
  '/group_buy_live_quality_center',
  '/group_live_data_center',
  '/live_quality_cart',
  '/group_buy_live_product_sheet',
  '/live_delivery_live_product_sheet',
  '/live_delivery_product_sheet',
  '/live_delivery_batch_add_sheet',
  '/group_buy_live_batch_add_sheet',
  '/group_detail_sheet',
  '/anchor_window_sheet_host',
  '/anchor_window_sheet',
  '/group_buy_store',
  '/group_detail_page',
  '/group_enjoy_plan_store',
  '/group_enjoy_plan_goods',
  '/group_enjoy_plan_detail',
]);

/** Premium-plan pages that stack on themselves; one back press leaves the whole run of them. */
export const ENJOY_PLAN_STACKING_PAGES: ReadonlySet<string> = new Set([
  '/group_enjoy_plan_list',
  '/group_enjoy_plan_detail',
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
