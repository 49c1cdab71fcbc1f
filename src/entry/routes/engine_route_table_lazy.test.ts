import { describe, expect, it } from 'vitest';
import { UNKNOWN_ROUTE } from '@/business/share/unknown_route/unknown_route_page';
import type { RouteEntry } from '@/core/navigation/types';
import type { RouteDeclaration } from '@/core/routes/route_declaration';
import { routeNameMatcher } from '@/core/routes/route_string';
import {
  ENGINE_LISTS,
  ROUTE_LISTS,
  engineRouteDeclarations,
  type EngineRootView,
  type RouteListName,
} from './engine_route_table';
import { EngineRouteTable, type EngineLists, type RouteList } from './route_entries';
import { ROUTES } from '@/core/routes/route_names';
import { LAZY_LISTS } from './tables/lists';

/** Each entry remembers the declaration it was made from, so that an answer can be compared by identity. */
const declarationOf = new WeakMap<RouteEntry, RouteDeclaration>();

function traced(list: RouteList): RouteList {
  const read = () =>
    list.declarations.map((declaration) => {
      const entry: RouteEntry = { name: declaration.name, page: () => null as never };
      declarationOf.set(entry, declaration);
      return entry;
    });
  return Object.assign(read, { declarations: list.declarations });
}

/** The engine's lists with their real name index, each fetching its registry list, traced. */
function tracedLists(view: EngineRootView): EngineLists {
  return Object.fromEntries(
    Object.entries(ENGINE_LISTS[view]).map(([name, list]) => [
      name,
      {
        names: list.names,
        load: () => Promise.resolve(traced(ROUTE_LISTS[name as RouteListName])),
        carried: traced(list.carried),
      },
    ]),
  );
}

/** What the whole table answers: the first declaration of the name in table order. */
function wholeAnswer(view: EngineRootView, name: string): RouteDeclaration | null {
  return engineRouteDeclarations(view).find((d) => routeNameMatcher(name)(d.name)) ?? null;
}

function answerOf(entry: RouteEntry | null | undefined): RouteDeclaration | null | undefined {
  if (entry === undefined || entry === null) return entry;
  return entry.name === UNKNOWN_ROUTE ? null : declarationOf.get(entry);
}

const VIEWS = Object.keys(ENGINE_LISTS) as EngineRootView[];

/**
 * A table is started on each of its routes and asked every name: the work grows with the square of the
 * largest table, about 50 µs a pair on an idle machine and 1 ms on one with six runnable threads per core.
 * The time-out grows with it, with room for a machine sixty times slower than idle.
 */
const LARGEST_TABLE = Math.max(...VIEWS.map((view) => engineRouteDeclarations(view).length));
const WHOLE_TABLE_TIMEOUT = 30_000 + Math.ceil(LARGEST_TABLE ** 2 * 3);

describe('an engine table whose lists come later', () => {
  it.each(VIEWS)(
    '%s, started on any of its routes, answers every name as its whole table does, or waits',
    async (view) => {
      const declared = [...new Set(engineRouteDeclarations(view).map((d) => d.name))];
      const asked = [...declared, '/no_such_page', `${declared[0]}/`, `${declared[1]}?from=host`];
      // Each name's answer is looked up once: the work then grows with the square of the table, not its cube.
      const whole = new Map(asked.map((name) => [name, wholeAnswer(view, name)]));
      const wholeAnswerOf = (name: string) => whole.get(name)!;
      for (const first of declared) {
        const table = new EngineRouteTable(tracedLists(view), first);
        await table.ready(routeNameMatcher(first));
        // The first route is answered once its own list is there, without the rest.
        expect(answerOf(table.find(routeNameMatcher(first))), `${view} ${first}`).toBe(wholeAnswerOf(first));
        for (const name of asked) {
          const early = answerOf(table.find(routeNameMatcher(name)));
          if (early !== undefined) expect(early, `${view} from ${first}: ${name}`).toBe(wholeAnswerOf(name));
          expect(table.holds(routeNameMatcher(name)), `${view}: ${name}`).toBe(wholeAnswerOf(name) !== null);
        }
        await table.complete();
        for (const name of asked) {
          expect(answerOf(table.find(routeNameMatcher(name))), `${view} completed: ${name}`).toBe(
            wholeAnswerOf(name),
          );
        }
      }
    },
    WHOLE_TABLE_TIMEOUT,
  );

  it.each<[EngineRootView, string, RouteListName[]]>([
    // The routes engines start on come with the engine: no list is fetched for them.
    ['PAVOApp', ROUTES.shop, []],
    ['PAVOApp', ROUTES.groupBuy, []],
    ['PAVOApp', ROUTES.vipFreeCenterPage, []],
    ['ShopSearchPageMainApp', ROUTES.shopSearchPage, []],
    ['PAVOApp', ROUTES.anchorWindowSheet, ['liveDeliveryOverlayPages']],
    ['PAVOApp', ROUTES.vipRulePage, ['shopPages']],
    ['GroupBuyMainApp', ROUTES.groupBuy, []],
    ['GroupBuyMainApp', ROUTES.cart, []],
    ['GroupBuyMainApp', ROUTES.groupBuyCityPage, ['groupBuyPages']],
    ['LiveDeliveryMainApp', ROUTES.liveDeliveryProductCenter, []],
    ['LiveDeliveryOverlayMainApp', ROUTES.liveDeliveryProductSheet, []],
    ['LiveDeliveryOverlayMainApp', ROUTES.shopDetail, ['overlayEntryPages']],
    ['WebShopRecommendedMainApp', ROUTES.liveQualityCenter, []],
    // A first route no list holds starts on the placeholder, which is there from the start.
    ['ShopMainApp', UNKNOWN_ROUTE, []],
  ])('%s started on %s fetches %j alone', async (view, first, expected) => {
    const fetched: string[] = [];
    const lists = Object.fromEntries(
      Object.entries(tracedLists(view)).map(([name, list]) => [
        name,
        { ...list, load: () => (fetched.push(name), list.load()) },
      ]),
    );
    const table = new EngineRouteTable(lists, first);
    // As the navigator asks: only when the table cannot answer yet.
    if (table.find(routeNameMatcher(first)) === undefined) await table.ready(routeNameMatcher(first));
    expect(table.find(routeNameMatcher(first))).toBeTruthy();
    expect(fetched).toEqual(expected);
  });

  it.each<[string, RouteListName[]]>([
    [ROUTES.vipRulePage, ['shopPages']],
    [ROUTES.groupBuyCityPage, ['groupBuyPages']],
    ['/no_such_page', ['shopPages', 'groupBuyPages', 'liveDeliveryOverlayPages', 'liveDeliveryMainPages']],
  ])('a navigation to %s after the first view waits for %j alone', async (name, expected) => {
    const fetched: string[] = [];
    const lists = Object.fromEntries(
      Object.entries(tracedLists('PAVOApp')).map(([key, list]) => [
        key,
        { ...list, load: () => (fetched.push(key), list.load()) },
      ]),
    );
    const table = new EngineRouteTable(lists, ROUTES.shop);
    await table.ready(routeNameMatcher(name));
    expect(fetched).toEqual(expected);
    expect(answerOf(table.find(routeNameMatcher(name)))).toBe(wholeAnswer('PAVOApp', name));
  });

  it('a list carries, for the routes engines start on, the very declarations it gives those names', async () => {
    for (const [key, list] of Object.entries(LAZY_LISTS)) {
      const whole = (await list.load()).declarations;
      for (const own of list.carried.declarations)
        expect(own, `${key} ${own.name}`).toBe(whole.find((d) => d.name === own.name));
    }
  });

  it('a name both lists hold waits for the earlier list, not yet there, and is answered from it', async () => {
    const table = new EngineRouteTable(tracedLists('GroupBuyMainApp'), ROUTES.groupBuy);
    await table.ready(routeNameMatcher(ROUTES.groupBuy));
    const city = routeNameMatcher(ROUTES.choseCity);
    expect(table.find(city)).toBeUndefined();
    await table.ready(city);
    expect(answerOf(table.find(city))).toBe(
      ROUTE_LISTS.shopPages.declarations.find((d) => d.name === ROUTES.choseCity),
    );
    // Carried by the earlier list, the cart is answered at once, and with that list's declaration.
    expect(answerOf(table.find(routeNameMatcher(ROUTES.cart)))).toBe(
      ROUTE_LISTS.shopPages.declarations.find((d) => d.name === ROUTES.cart),
    );
  });
});
