/*
 * Checks the route registry from the declarations up to what a navigator opens. The first groups
 * compare declarations with the lists that carry them and look at when entries and bindings are
 * created. The table group then joins each engine's lists, asks a real navigator for a name and
 * maps the entry it returns back to its list and declaration by position. The last group ties the
 * set of pending names to the declarations that have no page yet. Many checks compare objects by
 * identity, because equal names can belong to different declarations.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PavoNavigator } from '@/core/navigation/navigator';
import {
  DECLARED_ROUTES,
  ENGINE_LISTS,
  ENGINE_ROUTE_LISTS,
  ROUTE_LISTS,
  EntryPages,
  ROUTE_LIST_DECLARATIONS,
  engineRouteDeclarations,
  engineRouteTable,
  liveDeliveryEntryPages,
  overlayEntryPages,
  type EngineRootView,
  type RouteListName,
  routeEntryOf,
} from './engine_route_table';
import { UNKNOWN_ROUTE, UnknownRoutePage } from '@/business/share/unknown_route/unknown_route_page';
import { pendingRoutes } from '@/core/routes/pending_routes';
import { route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { readRouteRequest, ROUTES, type RouteName } from '@/core/routes/route_names';

const names = (list: readonly { name: string }[]) => list.map((e) => e.name);
/**
 * A declaration carried by several lists appears here once for each of them.
 */
const allDeclarations = Object.values(ROUTE_LIST_DECLARATIONS).flat();
/** The lists a declaration can name (the overlay-mall list is derived from the mall list). */
const DECLARED_LISTS = (Object.keys(ROUTE_LIST_DECLARATIONS) as RouteListName[]).filter(
  (list) => list !== 'liveDeliveryOverlayShopPages',
);

/** The declaration of `name` that `list` carries. */
function inList(list: RouteListName, name: string): RouteDeclaration {
  // Throwing names the list and the route. Some constants below call this while the module loads,
  // so a route missing there stops the whole file and not just one test.
  const found = ROUTE_LIST_DECLARATIONS[list].find((d) => d.name === name);
  if (!found) throw new Error(`${list} has no ${name}`);
  return found;
}
const mallRoute = (name: string) => inList('shopPages', name);

/** What a landed declaration builds, its code loaded: the page's component and its binding's class. */
async function builtOf(declaration: RouteDeclaration) {
  // The declaration must have a page: with neither `load` nor `build`, the call on the next line
  // would throw.
  const build = declaration.load ? await declaration.load() : declaration.build!;
  const target = build();
  // Each build may make a new binding object, so the class is what two routes can share; a route
  // without a binding gives null.
  return { page: target.page().type, binding: target.binding?.constructor ?? null };
}
const groupBuyRoute = (name: string) => inList('groupBuyPages', name);
const overlayShopDetailRoute = inList('overlayEntryPages', ROUTES.shopDetail);
const webShopCommonWebViewRoute = inList('webShopRecommendedPages', ROUTES.commonWebview);

describe('route lists', () => {
  it.each(Object.keys(ROUTE_LIST_DECLARATIONS) as RouteListName[])('%s holds no name twice', (list) => {
    const declared = names(ROUTE_LIST_DECLARATIONS[list]);
    // A name is kept when its first position is not its own: in /a, /b, /a the last has index 2
    // but is first found at 0, so /a is reported.
    expect(declared.filter((name, i) => declared.indexOf(name) !== i)).toEqual([]);
  });

  it('every declared route is in each list it names, and in no other', () => {
    for (const declaration of DECLARED_ROUTES) {
      for (const list of DECLARED_LISTS) {
        const named = declaration.lists.includes(list);
        // The comparison works both ways, so a list that carries a route it was not named for
        // fails as well. `includes` goes by identity, so an equal copy of the declaration does not
        // count.
        expect(ROUTE_LIST_DECLARATIONS[list].includes(declaration), `${declaration.name} in ${list}`).toBe(
          named,
        );
      }
    }
    // A route that names no list would pass the loop above, since it is neither named nor carried
    // anywhere.
    expect(DECLARED_ROUTES.filter((d) => d.lists.length === 0).map((d) => d.name)).toEqual([]);
  });

  it('every list holds declared routes only, and every route name is declared', () => {
    const declared = new Set<RouteDeclaration>(DECLARED_ROUTES);
    // The set holds the declaration objects themselves, so a list entry that merely repeats a
    // declared name is reported.
    expect(allDeclarations.filter((d) => !declared.has(d)).map((d) => d.name)).toEqual([]);
    const declaredNames = new Set(names(DECLARED_ROUTES));
    expect(Object.values(ROUTES).filter((name) => !declaredNames.has(name))).toEqual([]);
  });

  it('a name has two declarations only where its forms differ, each in lists of its own', () => {
    const byName = new Map<string, RouteDeclaration[]>();
    for (const d of DECLARED_ROUTES) byName.set(d.name, [...(byName.get(d.name) ?? []), d]);
    const twice = [...byName].filter(([, forms]) => forms.length > 1);
    expect(twice.map(([name]) => name).sort()).toEqual([ROUTES.commonWebview, ROUTES.shopDetail].sort());
    for (const [, forms] of twice) {
      const lists = forms.flatMap((d) => d.lists);
      // Two forms naming the same list would make the set smaller: lists a, b and b, c give four
      // names but three distinct ones.
      expect(new Set(lists).size).toBe(lists.length);
    }
  });

  it("the overlay-mall list is the mall list without the overlay engine's own routes, in order", () => {
    const own = new Set<string>(names(ROUTE_LIST_DECLARATIONS.overlayEntryPages));
    // Neither side is sorted here, so a change of order fails too.
    expect(names(EntryPages.liveDeliveryOverlayShopPages)).toEqual(
      names(EntryPages.shopPages).filter((n) => !own.has(n)),
    );
    // This pins which names are left out. Without it, the check above would still pass if the mall
    // list lost one of them.
    expect(
      names(EntryPages.shopPages)
        .filter((n) => own.has(n))
        .sort(),
    ).toEqual([ROUTES.shopDetail, ROUTES.liveQualityCart, ROUTES.liveQualityStore].sort());
    expect(Object.isFrozen(EntryPages.liveDeliveryOverlayShopPages)).toBe(true);
  });

  it("the mall pages the group-buy list carries are the mall list's own declarations", () => {
    const mall = new Set(ROUTE_LIST_DECLARATIONS.shopPages);
    // Sharing is tested by identity, so a copy under the same name would drop out and be missed in
    // the expected names.
    const shared = ROUTE_LIST_DECLARATIONS.groupBuyPages.filter((d) => mall.has(d));
    expect(names(shared).sort()).toEqual(
      [
        ROUTES.cart,
        ROUTES.chatLocationPicker,
        ROUTES.mapLocationPicker,
        ROUTES.chatLocationSearch,
        ROUTES.chatLocationDetail,
        ROUTES.choseCity,
        ROUTES.searchCity,
      ].sort(),
    );
  });

  it("the full app's overlay list is the overlay engine's without the group-buy deal sheet", () => {
    expect(ROUTE_LIST_DECLARATIONS.liveDeliveryOverlayPages).toEqual(
      ROUTE_LIST_DECLARATIONS.overlayEntryPages.filter((d) => d.name !== ROUTES.groupDetailSheet),
    );
  });

  it.each<[RouteListName, RouteName, RouteListName, RouteName]>([
    ['shopPages', ROUTES.shopComment, 'shopPages', ROUTES.shopReviewCenter],
    ['shopPages', ROUTES.shopReviewDetail, 'shopPages', ROUTES.shopReviewMultiDetail],
    ['shopPages', ROUTES.chatLocationPicker, 'shopPages', ROUTES.mapLocationPicker],
    ['groupBuyPages', ROUTES.groupBuy, 'groupBuyPages', ROUTES.groupBuyPage],
    ['shopPages', ROUTES.liveQualityCenter, 'liveDeliveryMainPages', ROUTES.liveDeliveryProductCenter],
  ])('%s %s and %s %s build the same page with the same binding', async (listA, a, listB, b) => {
    const [first, second] = await Promise.all([builtOf(inList(listA, a)), builtOf(inList(listB, b))]);
    expect(first.page).toBe(second.page);
    expect(first.binding).toBe(second.binding);
    // Without this, two routes that both lack a binding would count as having the same one.
    expect(first.binding).not.toBeNull();
  });

  it('only the two merchant report routes slide in the iOS way, also in the built entries', () => {
    // An undeclared transition reads as the default one, so entries that leave it out are not
    // listed.
    const sliding = (entries: readonly { name: string; transition?: string }[]) =>
      names(entries.filter((e) => (e.transition ?? 'default') !== 'default'));
    const expected = [ROUTES.groupMerchantReportPage, ROUTES.groupMerchantReportCategoryPage];
    // Repeats are not removed, so this also fails if a second list starts to carry either route.
    expect(sliding(allDeclarations)).toEqual(expected);
    expect(sliding(EntryPages.groupBuyPages)).toEqual(expected);
    expect(sliding(engineRouteTable('PAVOApp'))).toEqual(expected);
  });

  it('the two forms of /shopDetail and of /common_webview are declared apart', () => {
    expect(overlayShopDetailRoute).not.toBe(mallRoute(ROUTES.shopDetail));
    expect(ROUTE_LIST_DECLARATIONS.liveDeliveryOverlayPages).toContain(overlayShopDetailRoute);
    expect(ROUTE_LIST_DECLARATIONS.overlayEntryPages).toContain(overlayShopDetailRoute);
    // The web-shop list takes the mall form of the detail page but has a web view form of its own,
    // as the next check shows.
    expect(ROUTE_LIST_DECLARATIONS.webShopRecommendedPages).toContain(mallRoute(ROUTES.shopDetail));
    expect(webShopCommonWebViewRoute).not.toBe(groupBuyRoute(ROUTES.commonWebview));
  });
});

describe('when lists are built', () => {
  it.each(['shopPages', 'groupBuyPages', 'liveDeliveryOverlayShopPages'] as const)(
    '%s is built anew on every read',
    (list) => {
      const first = EntryPages[list];
      const second = EntryPages[list];
      expect(names(second)).toEqual(names(first));
      // The names must agree while every entry object differs; a shared entry would bring its
      // binding object into two tables.
      second.forEach((entry, i) => expect(entry).not.toBe(first[i]));
    },
  );

  it.each([
    ['liveDeliveryMainPages', () => EntryPages.liveDeliveryMainPages],
    ['liveDeliveryOverlayPages', () => EntryPages.liveDeliveryOverlayPages],
    ['webShopRecommendedPages', () => EntryPages.webShopRecommendedPages],
    ['liveDeliveryEntryPages', liveDeliveryEntryPages],
    ['overlayEntryPages', overlayEntryPages],
  ])('%s is built once per engine', (_list, read) => {
    // Identity is the point: an equal but rebuilt array would fail.
    expect(read()).toBe(read());
  });

  it('a landed route gets its builder and a new binding on every build, under its declared name', () => {
    const made: object[] = [];
    // The name is not a known route, hence the cast. The declaration stays local to this test and
    // joins no list.
    const declaration = route('/registry_probe' as RouteName, {
      lists: [],
      transition: 'cupertino',
      build: () => {
        const binding = { dependencies: () => undefined };
        // Recording each binding shows which build an entry got its own from.
        made.push(binding);
        return { page: () => createElement('div'), binding };
      },
    });
    const a = routeEntryOf(declaration);
    const b = routeEntryOf(declaration);
    expect(a).toMatchObject({ name: '/registry_probe', transition: 'cupertino', binding: made[0] });
    expect(a.seeThrough).toBeUndefined();
    // The second entry must hold the second recorded binding. An entry that ran the builder twice
    // would shift these positions.
    expect(b.binding).toBe(made[1]);
    expect(made[0]).not.toBe(made[1]);
    const sheet = route('/registry_probe_sheet' as RouteName, {
      lists: [],
      seeThrough: true,
      build: () => ({ page: () => createElement('div') }),
    });
    expect(routeEntryOf(sheet).seeThrough).toBe(true);
  });
});

/** The list of the view's table that holds the entry at `index`. */
function answeringList(view: EngineRootView, index: number): RouteListName {
  // `offset` is the end of the lists passed so far. With lists of 3 and 2 entries, index 3 is not
  // below 3 but is below 5, so the second list answers; index 5, the placeholder's place, runs
  // past the loop and throws.
  let offset = 0;
  for (const list of ENGINE_ROUTE_LISTS[view]) {
    offset += ROUTE_LIST_DECLARATIONS[list].length;
    if (index < offset) return list;
  }
  throw new Error(`index ${index} beyond the lists of ${view}`);
}

/** What the engine's navigator opens for a requested name: the declaration and the list it came from. */
function resolve(
  view: EngineRootView,
  requested: string,
): { list: RouteListName; declaration: RouteDeclaration } | null {
  // The navigator and the search below must use this same array, because `indexOf` finds the entry
  // by identity.
  const table = engineRouteTable(view);
  const navigator = new PavoNavigator({
    routes: table,
    initialRoute: readRouteRequest(UNKNOWN_ROUTE),
    unknownRoute: UnknownRoutePage.getPage(),
  });
  const index = table.indexOf(navigator.lookup(readRouteRequest(requested)));
  // An unknown name can show up as an entry outside the table or as the table's own placeholder;
  // both mean no route.
  if (index < 0 || table[index].name === UNKNOWN_ROUTE) return null;
  // One index serves both arrays because table and declarations join the same lists in the same
  // order, with the placeholder last and in the table alone.
  return { list: answeringList(view, index), declaration: engineRouteDeclarations(view)[index] };
}

const MALL_AND_GROUP_BUY_VIEWS: EngineRootView[] = [
  'PAVOApp',
  'ShopMainApp',
  'GroupBuyMainApp',
  'MallSecondaryMainApp',
  'ProductDetailMainApp',
  'ShopSearchPageMainApp',
  'LiveDeliveryMainApp',
];

describe('engine route tables', () => {
  it.each(Object.keys(ENGINE_LISTS) as EngineRootView[])(
    "%s's own table fetches each of its lists as the registry has it, and knows its names without it",
    async (view) => {
      for (const [name, list] of Object.entries(ENGINE_LISTS[view])) {
        const registered = ROUTE_LISTS[name as RouteListName];
        // The loader must give the registry's own object, so the tables checked through the
        // registry are made of the same lists an engine fetches.
        expect(await list.load(), `${view}: ${name}`).toBe(registered);
        // The names can be read before the list is fetched, so they have to match what the fetch
        // brings, order included.
        expect(list.names, `${view}: ${name}`).toEqual(names(registered.declarations));
      }
    },
  );

  it.each(Object.keys(ENGINE_LISTS) as EngineRootView[])(
    '%s joins its lists in table order and ends with the placeholder',
    (view) => {
      const joined = ENGINE_ROUTE_LISTS[view].flatMap((list) => names(ROUTE_LIST_DECLARATIONS[list]));
      // This order, with the placeholder at the very end, is what `resolve` relies on when it
      // turns a position into a list.
      expect(names(engineRouteTable(view))).toEqual([...joined, UNKNOWN_ROUTE]);
      expect(names(engineRouteDeclarations(view))).toEqual(joined);
    },
  );

  // Seven views by seven names give 49 cases.
  it.each(
    MALL_AND_GROUP_BUY_VIEWS.flatMap((view) =>
      [
        ROUTES.cart,
        ROUTES.choseCity,
        ROUTES.searchCity,
        ROUTES.chatLocationPicker,
        ROUTES.mapLocationPicker,
        ROUTES.chatLocationSearch,
        ROUTES.chatLocationDetail,
      ].map((name) => [view, name] as const),
    ),
  )('%s answers %s from the mall list', (view, name) => {
    // The group-buy list carries these same declaration objects, so the `list` field is what tells
    // that the mall list answered.
    expect(resolve(view, name)).toEqual({ list: 'shopPages', declaration: mallRoute(name) });
  });

  // The expected declarations are functions, so a missing one fails its own case instead of
  // stopping the file while the cases are collected. The last two cases show that a trailing slash
  // and a query do not hinder the match.
  it.each<[EngineRootView, string, RouteListName, () => RouteDeclaration]>([
    ['PAVOApp', ROUTES.shopDetail, 'shopPages', () => mallRoute(ROUTES.shopDetail)],
    ['WebShopRecommendedMainApp', ROUTES.shopDetail, 'shopPages', () => mallRoute(ROUTES.shopDetail)],
    ['LiveDeliveryOverlayMainApp', ROUTES.shopDetail, 'overlayEntryPages', () => overlayShopDetailRoute],
    [
      'LiveDeliveryOverlayMainApp',
      ROUTES.liveQualityCart,
      'overlayEntryPages',
      () => mallRoute(ROUTES.liveQualityCart),
    ],
    ['PAVOApp', ROUTES.commonWebview, 'groupBuyPages', () => groupBuyRoute(ROUTES.commonWebview)],
    [
      'LiveDeliveryOverlayMainApp',
      ROUTES.commonWebview,
      'groupBuyPages',
      () => groupBuyRoute(ROUTES.commonWebview),
    ],
    [
      'WebShopRecommendedMainApp',
      ROUTES.commonWebview,
      'webShopRecommendedPages',
      () => webShopCommonWebViewRoute,
    ],
    [
      'WebShopRecommendedMainApp',
      ROUTES.liveQualityCenter,
      'shopPages',
      () => mallRoute(ROUTES.liveQualityCenter),
    ],
    ['LiveDeliveryMainApp', ROUTES.shopCategory, 'shopPages', () => mallRoute(ROUTES.shopCategory)],
    ['LiveDeliveryMainApp', ROUTES.liveQualityStore, 'shopPages', () => mallRoute(ROUTES.liveQualityStore)],
    [
      'LiveDeliveryMainApp',
      ROUTES.videoWindowGoodsEditPromotion,
      'shopPages',
      () => mallRoute(ROUTES.videoWindowGoodsEditPromotion),
    ],
    [
      'LiveDeliveryMainApp',
      ROUTES.groupBuyLiveProductList,
      'liveDeliveryEntryPages',
      () => groupBuyRoute(ROUTES.groupBuyLiveProductList),
    ],
    ['PAVOApp', ROUTES.groupLiveDataCenter, 'groupBuyPages', () => groupBuyRoute(ROUTES.groupLiveDataCenter)],
    [
      'PAVOApp',
      ROUTES.anchorWindowSheet,
      'liveDeliveryOverlayPages',
      () => inList('liveDeliveryOverlayPages', ROUTES.anchorWindowSheet),
    ],
    ['ShopMainApp', '/shop/', 'shopPages', () => mallRoute(ROUTES.shop)],
    [
      'ShopSearchPageMainApp',
      `${ROUTES.shopSearchPage}?keyword=x`,
      'shopPages',
      () => mallRoute(ROUTES.shopSearchPage),
    ],
  ])('%s answers %s from %s', (view, name, list, declaration) => {
    expect(resolve(view, name)).toEqual({ list, declaration: declaration() });
  });

  // The last case shows that matching minds the case of letters: "/shop/" is answered above,
  // "/Shop" is not.
  it.each<[EngineRootView, string]>([
    ['PAVOApp', ROUTES.groupDetailSheet],
    ['LiveDeliveryMainApp', ROUTES.videoWindowGoodsSearchGoods],
    ['LiveDeliveryMainApp', ROUTES.anchorWindowSheetHost],
    ['LiveDeliveryMainApp', ROUTES.anchorWindowSheet],
    ['WebShopRecommendedMainApp', ROUTES.groupBuy],
    ['ShopMainApp', '/Shop'],
  ])('%s has no route %s', (view, name) => {
    expect(resolve(view, name)).toBeNull();
  });
});

describe('pending routes', () => {
  const declaredNames = new Set(names(allDeclarations));

  it('every pending name is declared in some list', () => {
    expect([...pendingRoutes].filter((n) => !declaredNames.has(n))).toEqual([]);
  });

  it('a route with a page is no longer pending, and a route without one still is', () => {
    // A page counts whether its builder is at hand or has to be loaded. The two filters cover both
    // directions, so a name must leave the pending set in the same change that gives its route a
    // page.
    const builtButPending = allDeclarations.filter((d) => (d.build || d.load) && pendingRoutes.has(d.name));
    const unbuiltNotPending = allDeclarations.filter(
      (d) => !d.build && !d.load && !pendingRoutes.has(d.name),
    );
    expect(names(builtButPending)).toEqual([]);
    expect(names(unbuiltNotPending)).toEqual([]);
  });

  it('a pending route shows the placeholder under its own name and registers nothing', () => {
    // Across the engine lists, so the check keeps a subject while any route is pending, and an empty
    // pending set passes.
    const lists = [
      EntryPages.shopPages,
      EntryPages.groupBuyPages,
      EntryPages.liveDeliveryOverlayShopPages,
      EntryPages.liveDeliveryMainPages,
      EntryPages.liveDeliveryOverlayPages,
    ];
    const pending = lists.flat().filter((e) => pendingRoutes.has(e.name));
    expect(pending.length > 0 || pendingRoutes.size === 0).toBe(true);
    for (const entry of pending) {
      expect(entry.binding).toBeUndefined();
      // Calling `page()` creates the element without rendering it, and its type is the component
      // that would be shown.
      expect(entry.page().type).toBe(UnknownRoutePage);
    }
  });
});
