/**
 * The dev host's page list: the entries, and every route whose page is built (its declaration has a
 * builder), with the entries whose engines hold it and the page table's arguments that show its content.
 * Derived from the route lists the engines are built from, so it follows each page that lands.
 */
import { isPendingRoute } from '@/core/routes/route_declaration';
import type { EntryName } from '@/entry';
import {
  ENGINE_ROUTE_LISTS,
  engineRouteDeclarations,
  type EngineRootView,
} from '@/entry/routes/engine_route_table';
import { pageExample, pageRoute, readableRoute } from '../pages';

/** The entry that runs each root view with a route (`main` runs PAVOApp for any named route). */
const ENTRY_OF_VIEW: Record<EngineRootView, EntryName> = {
  PAVOApp: 'main',
  ShopMainApp: 'shopMain',
  GroupBuyMainApp: 'groupBuyMain',
  MallSecondaryMainApp: 'mallSecondaryMain',
  ProductDetailMainApp: 'productDetailMain',
  ShopSearchPageMainApp: 'shopSearchPageMain',
  LiveDeliveryMainApp: 'liveDeliveryMain',
  LiveDeliveryOverlayMainApp: 'liveDeliveryOverlayMain',
  WebShopRecommendedMainApp: 'webShopRecommendedMain',
};

export interface BuiltPage {
  route: string;
  /** The entries whose engines open it, `main` first when it does. */
  entries: EntryName[];
  /** How its link opens it: the entry and the route with the table's arguments, bare without an example. */
  open: { entry: EntryName; route: string };
  /** The route with its arguments as the link reads. */
  label: string;
  /** What the page shows and does (the page table's `about`); empty for a page the table lacks. */
  about: string;
}

/** The built pages in route-list order, each once. */
export function builtPages(): BuiltPage[] {
  const pages = new Map<string, { route: string; entries: EntryName[] }>();
  for (const view of Object.keys(ENGINE_ROUTE_LISTS) as EngineRootView[]) {
    for (const declaration of engineRouteDeclarations(view)) {
      if (isPendingRoute(declaration)) continue;
      const page = pages.get(declaration.name) ?? { route: declaration.name, entries: [] };
      if (!page.entries.includes(ENTRY_OF_VIEW[view])) page.entries.push(ENTRY_OF_VIEW[view]);
      pages.set(declaration.name, page);
    }
  }
  return [...pages.values()].map((page) => {
    const example = pageExample(page.route);
    return example
      ? {
          ...page,
          open: { entry: example.entry, route: pageRoute(example) },
          label: readableRoute(example),
          about: example.about,
        }
      : { ...page, open: { entry: page.entries[0], route: page.route }, label: page.route, about: '' };
  });
}
