import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PavoNavigator } from '@/core/navigation/navigator';
import {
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
import { webShopCommonWebViewRoute } from '@/business/share/routes';
import { overlayShopDetailRoute } from './live_routes';
import { mallRoute } from './mall_routes';
import { groupBuyRoute } from './group_buy_routes';
import { readRouteRequest, ROUTES, type RouteName } from '@/core/routes/route_names';

const names = (list: readonly { name: string }[]) => list.map((e) => e.name);
const allDeclarations = Object.values(ROUTE_LIST_DECLARATIONS).flat();

describe('route lists', () => {
  it.each<[RouteListName, number]>([
    ['shopPages', 65],
    ['liveDeliveryOverlayShopPages', 62],
    ['groupBuyPages', 50],
    ['liveDeliveryMainPages', 18],
    ['liveDeliveryEntryPages', 19],
    ['liveDeliveryOverlayPages', 14],
    ['overlayEntryPages', 15],
    ['webShopRecommendedPages', 6],
  ])('%s declares %i distinct routes', (list, length) => {
    const declared = names(ROUTE_LIST_DECLARATIONS[list]);
    expect(declared).toHaveLength(length);
    expect(new Set(declared).size).toBe(length);
  });

  it.each<[RouteListName, number, string]>([
    ['shopPages', 1, ROUTES.shop],
    ['shopPages', 3, ROUTES.shopDetail],
    ['shopPages', 4, ROUTES.productDetail],
    ['shopPages', 14, ROUTES.transactionSnapshotDetailView],
    ['shopPages', 15, ROUTES.shopSearchPage],
    ['shopPages', 23, ROUTES.choseCity],
    ['shopPages', 32, ROUTES.shopComment],
    ['shopPages', 43, ROUTES.liveQualityCenter],
    ['shopPages', 46, ROUTES.videoWindowGoodsEditPromotion],
    ['shopPages', 59, ROUTES.shopOrderLogistaicsPage],
    ['shopPages', 65, ROUTES.refundHomePage],
    ['groupBuyPages', 1, ROUTES.groupBuy],
    ['groupBuyPages', 8, ROUTES.searchCity],
    ['groupBuyPages', 20, ROUTES.groupBuyLiveQualityCenter],
    ['groupBuyPages', 27, ROUTES.groupBuyBannerRichText],
    ['groupBuyPages', 42, ROUTES.commonWebview],
    ['groupBuyPages', 46, ROUTES.groupMerchantReportPage],
    ['groupBuyPages', 50, ROUTES.groupTransactionSnapshotView],
  ])('%s row %i is %s', (list, row, name) => {
    expect(ROUTE_LIST_DECLARATIONS[list][row - 1].name).toBe(name);
  });

  it('the overlay-mall list is the mall list without its three overlay-owned routes, in order', () => {
    const excluded: string[] = [ROUTES.shopDetail, ROUTES.liveQualityCart, ROUTES.liveQualityStore];
    expect(names(EntryPages.liveDeliveryOverlayShopPages)).toEqual(
      names(EntryPages.shopPages).filter((n) => !excluded.includes(n)),
    );
    expect(Object.isFrozen(EntryPages.liveDeliveryOverlayShopPages)).toBe(true);
  });

  it('group-buy rows 2 to 8 are the mall entries', () => {
    const shared = ROUTE_LIST_DECLARATIONS.groupBuyPages.slice(1, 8);
    expect(names(shared)).toEqual([
      ROUTES.cart,
      ROUTES.chatLocationPicker,
      ROUTES.mapLocationPicker,
      ROUTES.chatLocationSearch,
      ROUTES.chatLocationDetail,
      ROUTES.choseCity,
      ROUTES.searchCity,
    ]);
    for (const d of shared) expect(d).toBe(mallRoute(d.name));
  });

  it.each<[RouteListName, string[]]>([
    [
      'liveDeliveryMainPages',
      [
        ROUTES.liveDeliveryProductCenter,
        ROUTES.liveDeliveryLiveProductList,
        ROUTES.groupBuyLiveProductList,
        ROUTES.groupBuyLiveBatchManage,
        ROUTES.groupBuyLiveQualityCenter,
        ROUTES.groupLiveDataCenter,
        ROUTES.groupLiveSwitchCity,
        ROUTES.groupBuyLiveMyRepository,
        ROUTES.groupBuyLiveMyRepositoryManagement,
        ROUTES.liveDeliveryBatchManage,
        ROUTES.liveDeliveryGroupManage,
        ROUTES.liveDeliveryMerchantQualification,
        ROUTES.videoWindowGoodsAddGoods,
        ROUTES.videoWindowGoodsEditPromotion,
        ROUTES.videoWindowGoodsList,
        ROUTES.videoWindowGoodsSearchGoods,
        ROUTES.anchorWindowSheetHost,
        ROUTES.anchorWindowSheet,
      ],
    ],
    [
      'liveDeliveryEntryPages',
      [
        ROUTES.liveDeliveryProductCenter,
        ROUTES.liveDeliveryLiveProductList,
        ROUTES.groupBuyLiveProductList,
        ROUTES.groupBuyLiveBatchManage,
        ROUTES.groupBuyLiveQualityCenter,
        ROUTES.groupLiveDataCenter,
        ROUTES.groupLiveSwitchCity,
        ROUTES.groupBuyLiveMyRepository,
        ROUTES.groupBuyLiveMyRepositoryManagement,
        ROUTES.liveDeliveryBatchManage,
        ROUTES.liveDeliveryGroupManage,
        ROUTES.shopCategory,
        ROUTES.mallProductCategory,
        ROUTES.mallProductCategoryList,
        ROUTES.liveDeliveryMerchantQualification,
        ROUTES.liveQualityCart,
        ROUTES.liveQualityStore,
        ROUTES.videoWindowGoodsAddGoods,
        ROUTES.videoWindowGoodsList,
      ],
    ],
    [
      'overlayEntryPages',
      [
        ROUTES.liveDeliveryProductSheet,
        ROUTES.liveDeliveryBatchAddSheet,
        ROUTES.groupBuyLiveBatchAddSheet,
        ROUTES.groupBuyLiveProductSheet,
        ROUTES.groupDetailSheet,
        ROUTES.liveDeliveryLiveProductSheet,
        ROUTES.liveDeliveryProductCenter,
        ROUTES.liveQualityCart,
        ROUTES.liveQualityStore,
        ROUTES.shopDetail,
        ROUTES.anchorWindowSheetHost,
        ROUTES.anchorWindowSheet,
        ROUTES.videoWindowGoodsSearchGoods,
        ROUTES.videoWindowGoodsList,
        ROUTES.videoWindowGoodsAddGoods,
      ],
    ],
    [
      'webShopRecommendedPages',
      [
        ROUTES.liveQualityCart,
        ROUTES.liveQualityStore,
        ROUTES.shopDetail,
        ROUTES.liveDeliveryMerchantQualification,
        ROUTES.liveQualityCenter,
        ROUTES.commonWebview,
      ],
    ],
  ])('%s in order', (list, expected) => {
    expect(names(ROUTE_LIST_DECLARATIONS[list])).toEqual(expected);
  });

  it("the full app's overlay list is the overlay engine's without the group-buy deal sheet", () => {
    expect(ROUTE_LIST_DECLARATIONS.liveDeliveryOverlayPages).toEqual(
      ROUTE_LIST_DECLARATIONS.overlayEntryPages.filter((d) => d.name !== ROUTES.groupDetailSheet),
    );
  });

  it.each([
    [ROUTES.shopComment, ROUTES.shopReviewCenter],
    [ROUTES.shopReviewDetail, ROUTES.shopReviewMultiDetail],
    [ROUTES.chatLocationPicker, ROUTES.mapLocationPicker],
  ])('%s and %s build the same page with the same binding', (a, b) => {
    expect([mallRoute(a).pageName, mallRoute(a).bindingName]).toEqual([
      mallRoute(b).pageName,
      mallRoute(b).bindingName,
    ]);
  });

  it('/groupBuy and /group_buy_page build the group-buy home; the live center has a second name', () => {
    expect(groupBuyRoute(ROUTES.groupBuy)).toMatchObject({
      pageName: 'GroupBuyPageView',
      bindingName: 'GroupBuyPageBinding',
    });
    expect(groupBuyRoute(ROUTES.groupBuyPage)).toMatchObject({
      pageName: 'GroupBuyPageView',
      bindingName: 'GroupBuyPageBinding',
    });
    const center = ROUTE_LIST_DECLARATIONS.liveDeliveryMainPages[0];
    expect([center.pageName, center.bindingName]).toEqual([
      'LiveQualityCenterView',
      'LiveQualityCenterBinding',
    ]);
  });

  it('only the product page and four sheets go without a binding class', () => {
    const unbound = new Set(names(allDeclarations.filter((d) => d.bindingName === null)));
    expect([...unbound].sort()).toEqual(
      [
        ROUTES.productDetail,
        ROUTES.anchorWindowSheetHost,
        ROUTES.liveDeliveryProductSheet,
        ROUTES.liveDeliveryBatchAddSheet,
        ROUTES.groupBuyLiveBatchAddSheet,
      ].sort(),
    );
  });

  it('only the two merchant report routes slide in the iOS way, also in the built entries', () => {
    const sliding = (entries: readonly { name: string; transition?: string }[]) =>
      names(entries.filter((e) => (e.transition ?? 'default') !== 'default'));
    const expected = [ROUTES.groupMerchantReportPage, ROUTES.groupMerchantReportCategoryPage];
    expect(sliding(allDeclarations)).toEqual(expected);
    expect(sliding(EntryPages.groupBuyPages)).toEqual(expected);
    expect(sliding(engineRouteTable('PAVOApp'))).toEqual(expected);
  });

  it('the two forms of /shopDetail and of /common_webview are declared apart', () => {
    expect(overlayShopDetailRoute).not.toBe(mallRoute(ROUTES.shopDetail));
    expect(ROUTE_LIST_DECLARATIONS.liveDeliveryOverlayPages).toContain(overlayShopDetailRoute);
    expect(ROUTE_LIST_DECLARATIONS.overlayEntryPages).toContain(overlayShopDetailRoute);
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
    expect(read()).toBe(read());
  });

  it('a landed route gets its builder and a new binding on every build, under its declared name', () => {
    const made: object[] = [];
    const declaration = route('/registry_probe' as RouteName, {
      pageName: 'ProbeView',
      bindingName: 'ProbeBinding',
      transition: 'cupertino',
      build: () => {
        const binding = { dependencies: () => undefined };
        made.push(binding);
        return { page: () => createElement('div'), binding };
      },
    });
    const a = routeEntryOf(declaration);
    const b = routeEntryOf(declaration);
    expect(a).toMatchObject({ name: '/registry_probe', transition: 'cupertino', binding: made[0] });
    expect(a.seeThrough).toBeUndefined();
    expect(b.binding).toBe(made[1]);
    expect(made[0]).not.toBe(made[1]);
    const sheet = route('/registry_probe_sheet' as RouteName, {
      pageName: 'ProbeSheet',
      bindingName: null,
      seeThrough: true,
      build: () => ({ page: () => createElement('div') }),
    });
    expect(routeEntryOf(sheet).seeThrough).toBe(true);
  });
});

/** The list of the view's table that holds the entry at `index`. */
function answeringList(view: EngineRootView, index: number): RouteListName {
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
  const table = engineRouteTable(view);
  const navigator = new PavoNavigator({
    routes: table,
    initialRoute: readRouteRequest(UNKNOWN_ROUTE),
    unknownRoute: UnknownRoutePage.getPage(),
  });
  const index = table.indexOf(navigator.lookup(readRouteRequest(requested)));
  if (index < 0 || table[index].name === UNKNOWN_ROUTE) return null;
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
        expect(await list.load(), `${view}: ${name}`).toBe(registered);
        expect(list.names, `${view}: ${name}`).toEqual(names(registered.declarations));
      }
    },
  );

  it.each<[EngineRootView, number]>([
    ['PAVOApp', 65 + 50 + 14 + 18],
    ['ShopMainApp', 65 + 50],
    ['GroupBuyMainApp', 65 + 50],
    ['MallSecondaryMainApp', 65 + 50],
    ['ProductDetailMainApp', 65 + 50],
    ['ShopSearchPageMainApp', 65 + 50],
    ['LiveDeliveryMainApp', 65 + 19 + 50],
    ['LiveDeliveryOverlayMainApp', 15 + 62 + 50],
    ['WebShopRecommendedMainApp', 65 + 6],
  ])('%s joins %i routes and ends with the placeholder', (view, length) => {
    const table = engineRouteTable(view);
    expect(table).toHaveLength(length + 1);
    expect(names(table)).toEqual([...names(engineRouteDeclarations(view)), UNKNOWN_ROUTE]);
  });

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
    expect(resolve(view, name)).toEqual({ list: 'shopPages', declaration: mallRoute(name) });
  });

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
      () => ROUTE_LIST_DECLARATIONS.liveDeliveryOverlayPages[10],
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
      expect(entry.page().type).toBe(UnknownRoutePage);
    }
  });
});
