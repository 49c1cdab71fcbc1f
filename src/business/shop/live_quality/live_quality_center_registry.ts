/**
 * The quality centers open in this engine, newest last. A center's page puts its view model into its
 * route's scope (as `LiveQualityCenterHandle`, so pages that only notify it need not load the center) and
 * registers that route; a route whose view model left without unregistering is dropped the next time the
 * topmost center is looked up.
 */
import { container } from '@/core/di';
import { ROUTES } from '@/core/routes/route_names';

export const QUALITY_CENTER_ROUTES: readonly string[] = [
  ROUTES.liveQualityCenter,
  ROUTES.liveDeliveryProductCenter,
];

/** What the in-cart sync needs of an open quality center. */
export abstract class LiveQualityCenterHandle {
  /** Goods keys known to be in the selection cart. */
  abstract readonly cartProductIds: ReadonlySet<string>;
  abstract silentRefreshOnProductAdded(key: string): Promise<void>;
  abstract markProductsRemovedFromCart(keys: ReadonlySet<string>): void;
  abstract finishProductDetailResume(productKey: string | null, forcedInCart: boolean | null): Promise<void>;
  abstract onHostResumeFromSecondary(
    forceRefresh: boolean,
    forcedInCart: boolean | null,
    productKey: string | null,
  ): Promise<void>;
}

/** The route ids of the open centers' pages, newest last; null for a center shown outside any route. */
const openScopes: (number | null)[] = [];

export const LiveQualityCenterRegistry = {
  register(routeId: number | null): void {
    LiveQualityCenterRegistry.unregister(routeId);
    openScopes.push(routeId);
  },

  unregister(routeId: number | null): void {
    const at = openScopes.indexOf(routeId);
    if (at >= 0) openScopes.splice(at, 1);
  },

  findTopmost(): LiveQualityCenterHandle | null {
    for (let i = openScopes.length - 1; i >= 0; i--) {
      const center = container.runInScope(openScopes[i]!, () =>
        container.isRegisteredHere(LiveQualityCenterHandle) ? container.find(LiveQualityCenterHandle) : null,
      );
      if (center) return center;
      openScopes.splice(i, 1);
    }
    return null;
  },

  scopesForTesting(): readonly (number | null)[] {
    return openScopes;
  },

  resetForTesting(): void {
    openScopes.length = 0;
  },
};

/** A copy of the topmost center's in-cart keys, for store and category pages to start from. */
export function readCartProductIdsFromCenter(): Set<string> {
  return new Set(LiveQualityCenterRegistry.findTopmost()?.cartProductIds ?? []);
}
