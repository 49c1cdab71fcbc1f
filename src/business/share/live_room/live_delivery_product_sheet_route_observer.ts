import type { PavoRoute, RouteObserver } from '@/core/navigation/types';

/** What a route-aware sheet is told about the routes around its own. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/**
 * One route observer per engine to which route-aware sheets subscribe with their own route, so that a
 * sheet knows when a page covers it or uncovers it again.
 */
export class RouteAwareObserver implements RouteObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PavoRoute): void {
    let set = this.listeners.get(route.id);
    if (!set) this.listeners.set(route.id, (set = new Set()));
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(id);
    }
  }

  private each(route: PavoRoute | null, fn: (a: RouteAware) => void): void {
    if (!route) return;
    for (const a of [...(this.listeners.get(route.id) ?? [])]) fn(a);
  }

  didPush(route: PavoRoute, previousRoute: PavoRoute | null): void {
    void route;
    this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: PavoRoute, previousRoute: PavoRoute | null): void {
    this.each(route, (a) => a.didPop?.());
    this.each(previousRoute, (a) => a.didPopNext?.());
  }

  didRemove(route: PavoRoute, previousRoute: PavoRoute | null): void {
    this.didPop(route, previousRoute);
  }
}

let observer: RouteAwareObserver | null = null;

/** The engine's observer, created on first use. */
export function liveDeliveryProductSheetRouteObserver(): RouteAwareObserver {
  return (observer ??= new RouteAwareObserver());
}
