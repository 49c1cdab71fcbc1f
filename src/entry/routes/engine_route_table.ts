import { createElement } from 'react';
import { UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import type { RouteEntry } from '@/core/navigation/types';
import { markPageCodeRequested } from '@/core/navigation/navigator';
import { routePathOf } from '@/core/routes/route_string';
import { isPendingRoute, type RouteDeclaration, type RouteTarget } from '@/core/routes/route_declaration';
import { groupBuyRouteDeclarations } from './group_buy_routes';
import {
  liveDeliveryEntryRouteDeclarations,
  liveDeliveryMainRouteDeclarations,
  liveDeliveryOverlayRouteDeclarations,
  overlayEntryRouteDeclarations,
  webShopRecommendedRouteDeclarations,
} from './live_routes';
import { mallRouteDeclarations, overlayMallRouteDeclarations } from './mall_routes';

function entryOf(declaration: RouteDeclaration, target: RouteTarget): RouteEntry {
  const entry: RouteEntry = { name: declaration.name, page: target.page };
  if (target.binding) entry.binding = target.binding;
  if (declaration.transition !== 'default') entry.transition = declaration.transition;
  if (declaration.seeThrough) entry.seeThrough = true;
  if (declaration.popup) entry.popup = declaration.popup;
  return entry;
}

function pendingTarget(): RouteTarget {
  return { page: () => createElement(UnknownRoutePage) };
}

function runBinding(binding: RouteTarget['binding']): void {
  if (typeof binding === 'function') binding();
  else binding?.dependencies();
}

/**
 * An entry whose page code loads with its first opening. The chunk is fetched once per engine (the module
 * loader keeps it); each entry makes its own target from it, so entries share no binding object.
 */
function lazyEntryOf(declaration: RouteDeclaration, load: () => Promise<() => RouteTarget>): RouteEntry {
  let target: RouteTarget | null = null;
  const loaded = (): RouteTarget => {
    if (!target) throw new Error(`${declaration.name} was opened before its page loaded`);
    return target;
  };
  const entry = entryOf(declaration, {
    page: () => loaded().page(),
    binding: () => runBinding(loaded().binding),
  });
  entry.load = async () => {
    const build = await load();
    target ??= build();
  };
  return entry;
}

/** A fresh route entry for the declaration; a pending route gets the placeholder page. */
export function routeEntryOf(declaration: RouteDeclaration): RouteEntry {
  if (isPendingRoute(declaration)) return entryOf(declaration, pendingTarget());
  if (declaration.load) return lazyEntryOf(declaration, declaration.load);
  return entryOf(declaration, declaration.build!());
}

function entries(declarations: readonly RouteDeclaration[]): RouteEntry[] {
  return declarations.map(routeEntryOf);
}

/** A list built on its first read and kept for the engine's life (one engine per page, so module state). */
function once(declarations: readonly RouteDeclaration[]): () => readonly RouteEntry[] {
  let built: readonly RouteEntry[] | null = null;
  return () => (built ??= Object.freeze(entries(declarations)));
}

const liveDeliveryMainPages = once(liveDeliveryMainRouteDeclarations);
const liveDeliveryOverlayPages = once(liveDeliveryOverlayRouteDeclarations);
const webShopRecommendedPages = once(webShopRecommendedRouteDeclarations);
const liveDeliveryPages = once(liveDeliveryEntryRouteDeclarations);
const overlayPages = once(overlayEntryRouteDeclarations);

/**
 * The route lists the engines compose their tables from. The mall, group-buy and overlay-mall lists are
 * built anew on every read, so no two tables share an entry or a binding object; the others once per engine.
 */
export const EntryPages = {
  /** The mall list. */
  get shopPages(): RouteEntry[] {
    return entries(mallRouteDeclarations);
  },
  /** The group-buy list. */
  get groupBuyPages(): RouteEntry[] {
    return entries(groupBuyRouteDeclarations);
  },
  /** The mall list without `/shopDetail`, `/live_quality_cart` and `/live_quality_store`, order kept. */
  get liveDeliveryOverlayShopPages(): readonly RouteEntry[] {
    return Object.freeze(entries(overlayMallRouteDeclarations));
  },
  /** The live pages of the full app. */
  get liveDeliveryMainPages(): readonly RouteEntry[] {
    return liveDeliveryMainPages();
  },
  /** The sheets the full app lays over a live room. */
  get liveDeliveryOverlayPages(): readonly RouteEntry[] {
    return liveDeliveryOverlayPages();
  },
  /** The web-shop engine's pages beside the mall list. */
  get webShopRecommendedPages(): readonly RouteEntry[] {
    return webShopRecommendedPages();
  },
};

/** The live delivery engine's own list. */
export function liveDeliveryEntryPages(): readonly RouteEntry[] {
  return liveDeliveryPages();
}

/** The live overlay engine's own list. */
export function overlayEntryPages(): readonly RouteEntry[] {
  return overlayPages();
}

export type RouteListName =
  | 'shopPages'
  | 'groupBuyPages'
  | 'liveDeliveryOverlayShopPages'
  | 'liveDeliveryMainPages'
  | 'liveDeliveryOverlayPages'
  | 'webShopRecommendedPages'
  | 'liveDeliveryEntryPages'
  | 'overlayEntryPages';

/** What each list declares, for tools and tests that look at the registry without building pages. */
export const ROUTE_LIST_DECLARATIONS: Readonly<Record<RouteListName, readonly RouteDeclaration[]>> = {
  shopPages: mallRouteDeclarations,
  groupBuyPages: groupBuyRouteDeclarations,
  liveDeliveryOverlayShopPages: overlayMallRouteDeclarations,
  liveDeliveryMainPages: liveDeliveryMainRouteDeclarations,
  liveDeliveryOverlayPages: liveDeliveryOverlayRouteDeclarations,
  webShopRecommendedPages: webShopRecommendedRouteDeclarations,
  liveDeliveryEntryPages: liveDeliveryEntryRouteDeclarations,
  overlayEntryPages: overlayEntryRouteDeclarations,
};

function listEntries(list: RouteListName): readonly RouteEntry[] {
  switch (list) {
    case 'liveDeliveryEntryPages':
      return liveDeliveryEntryPages();
    case 'overlayEntryPages':
      return overlayEntryPages();
    default:
      return EntryPages[list];
  }
}

export type EngineRootView =
  | 'PAVOApp'
  | 'ShopMainApp'
  | 'GroupBuyMainApp'
  | 'MallSecondaryMainApp'
  | 'ProductDetailMainApp'
  | 'ShopSearchPageMainApp'
  | 'LiveDeliveryMainApp'
  | 'LiveDeliveryOverlayMainApp'
  | 'WebShopRecommendedMainApp';

/**
 * The lists each engine's table joins, in order. The navigator takes the first entry of a name, so where
 * two lists share a name the earlier one answers: the mall list's `/shopDetail` (overlay flag off) in the
 * full app, the overlay list's in the overlay engine, which leaves the three out of its mall list.
 */
export const ENGINE_ROUTE_LISTS: Readonly<Record<EngineRootView, readonly RouteListName[]>> = {
  PAVOApp: ['shopPages', 'groupBuyPages', 'liveDeliveryOverlayPages', 'liveDeliveryMainPages'],
  ShopMainApp: ['shopPages', 'groupBuyPages'],
  GroupBuyMainApp: ['shopPages', 'groupBuyPages'],
  MallSecondaryMainApp: ['shopPages', 'groupBuyPages'],
  ProductDetailMainApp: ['shopPages', 'groupBuyPages'],
  ShopSearchPageMainApp: ['shopPages', 'groupBuyPages'],
  LiveDeliveryMainApp: ['shopPages', 'liveDeliveryEntryPages', 'groupBuyPages'],
  LiveDeliveryOverlayMainApp: ['overlayEntryPages', 'liveDeliveryOverlayShopPages', 'groupBuyPages'],
  WebShopRecommendedMainApp: ['shopPages', 'webShopRecommendedPages'],
};

/** The declarations behind an engine's table, in table order (the placeholder entry aside). */
export function engineRouteDeclarations(view: EngineRootView): RouteDeclaration[] {
  return ENGINE_ROUTE_LISTS[view].flatMap((list) => ROUTE_LIST_DECLARATIONS[list]);
}

/** An engine's route table: its lists joined in order, then the unknown-route entry. */
export function engineRouteTable(view: EngineRootView): RouteEntry[] {
  return UnknownRoutePage.withPage(ENGINE_ROUTE_LISTS[view].flatMap((list) => listEntries(list)));
}

/**
 * Starts fetching the code of the page a route opens, so that it arrives while start-up still talks to
 * the host; the navigator's own load of it later finds it fetched. Nothing happens for a route without
 * its own chunk; a failed fetch is left to the navigator's load, which tries again and says so.
 */
export function prefetchRoutePage(route: string): void {
  const path = routePathOf(route);
  for (const list of Object.values(ROUTE_LIST_DECLARATIONS)) {
    const declaration = list.find((d) => d.name === path);
    if (declaration?.load && !isPendingRoute(declaration)) {
      markPageCodeRequested();
      declaration.load().catch(() => undefined);
      return;
    }
  }
}
