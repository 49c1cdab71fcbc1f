import type { RouteEntry } from '@/core/navigation/types';

/**
 * The route lists the engines compose their tables from. Lists marked "anew" build fresh entries on every
 * read; the others are built once per engine. Pages register here as they are built.
 */
const shopPageFactories: Array<() => RouteEntry> = [];
const groupBuyPageFactories: Array<() => RouteEntry> = [];

let liveDeliveryMainPages: RouteEntry[] | null = null;
let liveDeliveryOverlayPages: RouteEntry[] | null = null;
let webShopRecommendedPages: RouteEntry[] | null = null;

const OVERLAY_EXCLUDED = new Set(['/shopDetail', '/live_quality_cart', '/live_quality_store']);

export const EntryPages = {
  /** The mall list, anew on every read. */
  get shopPages(): RouteEntry[] {
    return shopPageFactories.map((f) => f());
  },
  /** The group-buy list, anew on every read. */
  get groupBuyPages(): RouteEntry[] {
    return groupBuyPageFactories.map((f) => f());
  },
  /** The mall list without the three pages the overlay engine carries in its own form. */
  get liveDeliveryOverlayShopPages(): RouteEntry[] {
    return Object.freeze(EntryPages.shopPages.filter((e) => !OVERLAY_EXCLUDED.has(e.name))) as RouteEntry[];
  },
  get liveDeliveryMainPages(): RouteEntry[] {
    return (liveDeliveryMainPages ??= []);
  },
  get liveDeliveryOverlayPages(): RouteEntry[] {
    return (liveDeliveryOverlayPages ??= []);
  },
  get webShopRecommendedPages(): RouteEntry[] {
    return (webShopRecommendedPages ??= []);
  },
};

/** The live-delivery entry's own list. */
export function liveDeliveryEntryPages(): RouteEntry[] {
  return [];
}

/** The overlay entry's own list. */
export function overlayEntryPages(): RouteEntry[] {
  return [];
}
