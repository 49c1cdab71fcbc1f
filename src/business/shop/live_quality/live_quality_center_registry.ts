/**
 * The quality centers open in this engine, newest last. A center's page puts its view model into the
 * container under its own tag (as `LiveQualityCenterHandle`, so pages that only notify it need not load
 * the center) and registers that tag; a tag whose view model left without unregistering is dropped the
 * next time the topmost center is looked up.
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

const viewTags: string[] = [];

export const LiveQualityCenterRegistry = {
  register(tag: string): void {
    LiveQualityCenterRegistry.unregister(tag);
    viewTags.push(tag);
  },

  unregister(tag: string): void {
    const at = viewTags.indexOf(tag);
    if (at >= 0) viewTags.splice(at, 1);
  },

  findTopmost(): LiveQualityCenterHandle | null {
    for (let i = viewTags.length - 1; i >= 0; i--) {
      const tag = viewTags[i]!;
      if (container.isRegistered(LiveQualityCenterHandle, tag)) {
        return container.find(LiveQualityCenterHandle, tag);
      }
      viewTags.splice(i, 1);
    }
    return null;
  },

  tagsForTesting(): readonly string[] {
    return viewTags;
  },

  resetForTesting(): void {
    viewTags.length = 0;
  },
};

/** A copy of the topmost center's in-cart keys, for store and category pages to start from. */
export function readCartProductIdsFromCenter(): Set<string> {
  return new Set(LiveQualityCenterRegistry.findTopmost()?.cartProductIds ?? []);
}
