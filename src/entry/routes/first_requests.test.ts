/*
 * Checks that the requests declared for a route in FIRST_REQUESTS go out while the page's code is
 * still loading, and that the page then takes those replies instead of sending its own. A
 * navigator announces each route through `onNavigate`, the declaration turns arguments and
 * parameters into requests, and the page's binding claims them through `takePrefetched`. Test
 * routes hold back their page code until `arrive()`, so that what was sent ahead can be counted
 * before the page exists. Several tests replace a shared declaration or the client's adapter and
 * must put it back in `finally`.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PavoNavigator } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { ApiClient } from '@/core/network/api_client';
import { ApiService } from '@/core/network/api_service';
import { takePrefetched } from '@/core/network/prefetch_store';
import * as MallApiUrl from '@/repositories/shop_repositories/mall_api_url';
import { MallHomeRequests } from '@/repositories/shop_repositories/mall_home_requests';
import { productPoolId, productSortType } from '@/business/shop/shop_home/shop_home_rules';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { apiStatusForTabIndex } from '@/business/shop/shop_order/shop_order_rules';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';
import { installEnginePorts } from '@/entry/engine_ports';
import { NativeBridge } from '@/services/native_bridge';
import {
  FIRST_REQUESTS,
  firstRequestsObserver,
  startFirstRequests,
  startInitialRouteFirstRequests,
} from './first_requests';
// In the mall home's first-content set, so in before its layout's reply.
import './mall_home_first_requests';
// Loaded up front: the deal page's declaration imports it, and its first transform is slow on a busy machine.
import './group_deal_first_requests';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

// Runs once as the module loads, ahead of the hooks and tests below.
installEnginePorts();

const gateway = gatewayForThisFile();
const HOME = '/api/public/shop/api/v1/mall/home';
const HOME_GOODS = '/api/public/shop/api/v1/mall/product-pool/goods';

/** The mall home's first load: the layout, then its first tab's goods, as the home asks. */
async function homeFirstLoad(): Promise<void> {
  // The goods request needs values from the layout's reply, the pool and sort of tab 0, so the two
  // calls cannot run side by side. What is sent ahead must match both, the second one included.
  const repository = new MallHomeRequests();
  const home = (await repository.getMallHome()).data ?? null;
  await repository.getGoodsList(1, productPoolId(home, 0), productSortType(home, 0));
}

/** A route whose code arrives when the test lets it, and whose page loads as the mall home does. */
function lazyHome(name: string) {
  // Assigned when the navigator calls `load`. The returned `arrive` is therefore a wrapper that
  // reads the variable at call time; handing out the variable itself would pass on an undefined
  // value.
  let arrive!: () => void;
  let load: Promise<void> | null = null;
  const entry: RouteEntry = {
    name,
    page: () => createElement('p', null, name),
    // The binding runs the load inside `takePrefetched`, which lets its requests claim replies
    // already on their way. The promise is kept so that `loaded()` can wait for it.
    binding: () => void (load = takePrefetched(homeFirstLoad)),
    load: () => new Promise<void>((resolve) => (arrive = resolve)),
  };
  return {
    entry,
    arrive: () => arrive(),
    /** The page's first load has run to its end: each request it made was taken or sent by now. */
    async loaded(): Promise<void> {
      // The binding has not necessarily run when the route becomes current, so wait for the load
      // to start before awaiting its end.
      await vi.waitFor(() => expect(load).not.toBeNull(), WAIT);
      await load;
    },
  };
}

/**
 * Starts on a plain `/start` page, so that the route under test is opened by a push. `onNavigate`
 * sends the first requests, and the observer follows the routes so that requests nobody took can
 * be dropped when their route leaves.
 */
function navigatorWith(...routes: RouteEntry[]) {
  return new PavoNavigator({
    routes: [{ name: '/start', page: () => createElement('p') }, ...routes],
    initialRoute: readRouteRequest('/start'),
    unknownRoute: { name: '/unknown', page: () => createElement('p') },
    observers: [firstRequestsObserver],
    onNavigate: startFirstRequests,
  });
}

// Sign-in comes first since some declared requests need a login. The parameters are module-wide
// state, and leftovers from an earlier test would change what a declaration builds.
beforeEach(async () => {
  await signInToTestGateway();
  routeParameters.replace({});
});

afterEach(() => signOutOfTestGateway());

describe('first requests of a route', () => {
  it('go out on a push while the page code loads, the goods as the layout is read, and the page takes both: one request each', async () => {
    const home = lazyHome(ROUTES.shop);
    const nav = navigatorWith(home.entry);
    void nav.toNamed(ROUTES.shop);
    // `arrive()` has not been called, so neither request can come from the page. The goods being
    // there too shows that the layout's reply was read without the page's help.
    await vi.waitFor(() => expect(gateway.requests.map((r) => r.path)).toEqual([HOME, HOME_GOODS]), WAIT);
    home.arrive();
    await vi.waitFor(() => expect(nav.currentRoute).toBe(ROUTES.shop), WAIT);
    await vi.waitFor(
      () => expect(gateway.requests.map((r) => r.outcome)).toEqual(['answered', 'answered']),
      WAIT,
    );
    await home.loaded();
    // Counted again only after the page's own load has ended: a request the page could not match
    // would have appeared as a third.
    expect(gateway.requests).toHaveLength(2);
  });

  it('send the goods in the task that reads the layout, not a task later', async () => {
    const client = ApiClient.instance.client;
    // Kept to pass requests on to the gateway, and to be put back at the end: the client is a
    // shared instance.
    const send = client.defaults.adapter!;
    const seen: string[] = [];
    client.defaults.adapter = async (config) => {
      const url = config.url ?? '';
      const layout = url.endsWith(HOME);
      seen.push(layout ? 'layout' : url.endsWith(HOME_GOODS) ? 'goods' : url);
      const reply = await send(config);
      if (!layout) return reply;
      // The layout's reply comes in a task of its own; what that task sends is seen before the next one.
      return new Promise((resolve) =>
        setTimeout(() => {
          // Resolving queues promise callbacks, which run before the timer set on the next line.
          // Goods sent from those callbacks are thus noted ahead of `next task`; goods that needed
          // a timer of their own would be noted after it.
          resolve(reply);
          setTimeout(() => seen.push('next task'));
        }),
      );
    };
    try {
      const home = lazyHome(ROUTES.shop);
      const nav = navigatorWith(home.entry);
      void nav.toNamed(ROUTES.shop);
      await vi.waitFor(() => expect(seen).toContain('next task'), WAIT);
      // The order is the whole point: with `goods` last, the request would have left one task too
      // late.
      expect(seen).toEqual(['layout', 'goods', 'next task']);
      home.arrive();
      await vi.waitFor(() => expect(nav.currentRoute).toBe(ROUTES.shop), WAIT);
      await vi.waitFor(
        () => expect(gateway.requests.map((r) => r.outcome)).toEqual(['answered', 'answered']),
        WAIT,
      );
    } finally {
      client.defaults.adapter = send;
    }
  });

  it('are dropped when the route leaves before its page took them', async () => {
    // A hanging layout keeps the request open, so it is still unanswered when the route leaves.
    gateway.fail(HOME, { kind: 'hang' });
    // This entry has no binding, so its page takes nothing that was sent ahead.
    const nav = navigatorWith({ name: ROUTES.shop, page: () => createElement('p') });
    void nav.toNamed(ROUTES.shop);
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    nav.back();
    // The hang must be lifted before the next load, or that request would hang as well.
    gateway.clearFailures();
    // A first load after the route left goes out itself.
    await takePrefetched(() => new ApiService().get(MallApiUrl.mallHome()));
    // Two entries show that the later load did not join the dropped request. The first one's
    // outcome matters only in being set; the second must have been answered by the gateway.
    expect(gateway.requests.map((r) => r.outcome)).toEqual([expect.anything(), 'answered']);
  });

  it("go out from the engine's start, before its navigator: the first page's own announcement sends nothing again", async () => {
    const home = lazyHome(ROUTES.shop);
    // No navigator exists yet, so both requests can only come from this call.
    startInitialRouteFirstRequests('', ROUTES.shop);
    await vi.waitFor(() => expect(gateway.requests.map((r) => r.path)).toEqual([HOME, HOME_GOODS]), WAIT);
    const nav = new PavoNavigator({
      routes: [home.entry],
      initialRoute: ROUTES.shop,
      unknownRoute: { name: '/unknown', page: () => createElement('p') },
      observers: [firstRequestsObserver],
      onNavigate: startFirstRequests,
    });
    // The navigator works by itself once constructed; this merely marks the variable as used.
    void nav;
    home.arrive();
    await vi.waitFor(() => expect(nav.currentRoute).toBe(ROUTES.shop), WAIT);
    await vi.waitFor(
      () => expect(gateway.requests.map((r) => r.outcome)).toEqual(['answered', 'answered']),
      WAIT,
    );
    await home.loaded();
    expect(gateway.requests).toHaveLength(2);
  });

  it("from the engine's start are declared once: the navigator's announcement of that page asks nothing again", async () => {
    // The cast allows adding a key that is not a declared route. The table is shared by the whole
    // module, hence the `delete` in `finally`.
    const declarations = FIRST_REQUESTS as Record<string, unknown>;
    const declare = vi.fn(async () => [
      { method: 'GET' as const, url: MallApiUrl.mallHome(), needsLogin: false },
    ]);
    declarations['/probe'] = declare;
    try {
      startInitialRouteFirstRequests('', '/probe');
      const nav = new PavoNavigator({
        routes: [
          { name: '/probe', page: () => createElement('p') },
          { name: '/other', page: () => createElement('p') },
        ],
        initialRoute: readRouteRequest('/probe'),
        unknownRoute: { name: '/unknown', page: () => createElement('p') },
        observers: [firstRequestsObserver],
        onNavigate: startFirstRequests,
      });
      await vi.waitFor(() => expect(nav.currentRoute).toBe('/probe'), WAIT);
      // Two announcements of `/probe` have happened, the engine's start and the navigator's first
      // page, yet the declaration was asked once.
      expect(declare).toHaveBeenCalledTimes(1);
      void nav.toNamed(readRouteRequest('/other'));
      await vi.waitFor(() => expect(nav.currentRoute).toBe('/other'), WAIT);
      void nav.toNamed(readRouteRequest('/probe'));
      // The skip covers the first page alone: leaving for `/other` and pushing `/probe` again asks
      // the declaration a second time.
      await vi.waitFor(() => expect(declare).toHaveBeenCalledTimes(2), WAIT);
    } finally {
      delete declarations['/probe'];
    }
  });

  it("from the engine's start have reached the transport once the promise it returns settles", async () => {
    const declarations = FIRST_REQUESTS as Record<string, unknown>;
    declarations['/probe_sent'] = () => [{ method: 'GET', url: MallApiUrl.mallHome(), needsLogin: false }];
    const client = ApiClient.instance.client;
    const send = client.defaults.adapter!;
    const sent: string[] = [];
    // Notes the address at the moment the transport is reached, then passes the request on, so a
    // request still being prepared does not count as sent.
    client.defaults.adapter = (config) => (sent.push(config.url ?? ''), send(config));
    try {
      // The root view renders after it: the requests' signing must not wait for that render.
      await startInitialRouteFirstRequests('', '/probe_sent');
      // Checked straight after the `await`, with no polling: a request that reached the adapter
      // any later would fail here.
      expect(sent.map((url) => url.endsWith(HOME))).toEqual([true]);
    } finally {
      client.defaults.adapter = send;
      delete declarations['/probe_sent'];
    }
  });

  it("from the engine's start read the initial route's query over the parameters", () => {
    const seen: unknown[] = [];
    const declarations = FIRST_REQUESTS as Record<string, unknown>;
    // Records its input and declares no requests, so the test looks at the input alone and nothing
    // goes out.
    declarations['/probe'] = (input: unknown) => (seen.push(input), []);
    try {
      routeParameters.replace({ from: 'host', id: '1' });
      startInitialRouteFirstRequests('/probe?id=5', ROUTES.shop);
      startInitialRouteFirstRequests('', '/probe');
      // In the first call `id=5` from the route's query replaces the seeded `1`, while `from`,
      // which the query lacks, stays. The second call has no query, so the seeded parameters come
      // through unchanged.
      expect(seen).toEqual([
        { arguments: undefined, parameters: { from: 'host', id: '5' } },
        { arguments: undefined, parameters: { from: 'host', id: '1' } },
      ]);
    } finally {
      delete declarations['/probe'];
    }
  });

  it('are built from the parameters the route opens with: the seeded start-up query on the first page', () => {
    const seen: unknown[] = [];
    const probe = vi.fn((input: unknown) => (seen.push(input), []));
    const declarations = FIRST_REQUESTS as Record<string, unknown>;
    declarations['/probe'] = probe;
    try {
      routeParameters.replace({ from: 'host' });
      const nav = new PavoNavigator({
        routes: [{ name: '/probe', page: () => createElement('p') }],
        initialRoute: readRouteRequest('/probe?id=5'),
        unknownRoute: { name: '/unknown', page: () => createElement('p') },
        onNavigate: startFirstRequests,
      });
      // A pushed route gets the parameters of its own query alone: `from`, seeded for the start-up
      // page, is absent from the second input below. The inputs are read without waiting, so the
      // declaration is asked within the push itself.
      void nav.toNamed(readRouteRequest('/probe?id=6'), { arguments: { a: 1 } });
      expect(seen).toEqual([
        { arguments: undefined, parameters: { from: 'host', id: '5' } },
        { arguments: { a: 1 }, parameters: { id: '6' } },
      ]);
    } finally {
      delete declarations['/probe'];
    }
  });
});

/**
 * One page's case: how it is opened, what it asks for by itself, and what the gateway may see in
 * total. If the declaration and the page differ in any detail that keeps them from matching, more
 * requests arrive than `paths` lists.
 */
interface Row {
  /**
   * May carry a query; the route entry is registered under the part before it.
   */
  route: string;
  arguments?: unknown;
  /** The page's first requests, as its repositories send them. */
  page: () => Promise<unknown>[];
  /** Paths the gateway sees, each once. */
  paths: string[];
}

const GB = '/api/shop/api/v1/local';
const SELECTION = '/api/shop/api/v1/ecommerce/selection';

/**
 * The page side goes through the real repositories rather than copied addresses, so a changed
 * parameter in a repository shows up here as a reply the page could not take.
 */
const ROWS: Row[] = [
  {
    route: ROUTES.shopOrder,
    // The first view of the order list: tab 0, page 1 of ten orders, with the status counts beside
    // it.
    page: () => {
      const repository = new ShopOrderListRepository();
      return [
        repository.getOrderList(null, apiStatusForTabIndex(0), { page: 1, perPage: 10 }),
        repository.getOrderStatusStatistic(),
      ];
    },
    paths: ['/api/shop/api/v1/order/index', '/api/shop/api/v1/order/status-statistic'],
  },
  ...[ROUTES.liveQualityCenter, ROUTES.liveDeliveryProductCenter].map((route) => ({
    route,
    // Both routes open on the same content, so one page function serves the two rows.
    page: () => {
      const repository = new LiveDeliveryRepository();
      return [repository.getSelectionCategoryList(), repository.getSelectionGoods(1, {})];
    },
    paths: [`${SELECTION}/category-list`, `${SELECTION}/goods`],
  })),
  {
    route: `${ROUTES.liveDeliveryProductSheet}?productId=1`,
    // With `productId` in the query the detail is asked for with `false`; the next row gives `id`
    // instead and expects `true`. The path is the same in both, so only the matching of the whole
    // request tells them apart.
    page: () => [new LiveDeliveryRepository().getSelectionGoodsDetail(1, false)],
    paths: [`${SELECTION}/goods/detail`],
  },
  {
    route: `${ROUTES.liveDeliveryProductSheet}?id=1`,
    page: () => [new LiveDeliveryRepository().getSelectionGoodsDetail(1, true)],
    paths: [`${SELECTION}/goods/detail`],
  },
  {
    route: `${ROUTES.liveDeliveryBatchAddSheet}?talent_user_id=8801&live_record_id=5501`,
    // Both calls use the anchor from `talent_user_id`, here as the number 8801; the live record id
    // appears in neither.
    page: () => {
      const repository = new LiveDeliveryRepository();
      return [repository.getGoodsGroupIndex({ talentUserId: 8801 }), repository.getAnchorGoodsIndex(1, 8801)];
    },
    paths: ['/api/shop/api/v1/ecommerce/goods-group/index', '/api/shop/api/v1/ecommerce/anchor-goods/index'],
  },
  // An anchor beyond 2^53: what was sent ahead carries the page's digits, so the page finds it.
  {
    route: `${ROUTES.liveDeliveryBatchAddSheet}?talent_user_id=9007199254740993&live_record_id=5501`,
    // As a number, 9007199254740993 would round to 9007199254740992 and name another anchor, so
    // the id stays text throughout.
    page: () => {
      const repository = new LiveDeliveryRepository();
      const anchor = '9007199254740993';
      return [
        repository.getGoodsGroupIndex({ talentUserId: anchor }),
        repository.getAnchorGoodsIndex(1, anchor),
      ];
    },
    paths: ['/api/shop/api/v1/ecommerce/goods-group/index', '/api/shop/api/v1/ecommerce/anchor-goods/index'],
  },
  // The position the group-buy chain gives: no point of the route's own.
  {
    route: `${ROUTES.groupDetailPage}?offerId=9001`,
    // The one `offerId` is used twice, as a number for the coupons and as text for the goods.
    page: () => {
      const repository = new GroupBuyRepository();
      return [repository.localCouponList(null, 1, 9001), repository.getGoodsInfo('9001', { token: '' })];
    },
    paths: [`${GB}/coupon/list`, `${GB}/goods/info/9001`],
  },
  // The route's own point, a promotion token and the store whose coupons show.
  {
    route: ROUTES.groupDetailPage,
    arguments: { localGoodsId: 9001, lat: ' 30.65 ', lng: '104.06', token: 'p1', localMerchantId: '501' },
    // The arguments reach the requests normalised: ' 30.65 ' loses its spaces, `lng` is passed as
    // `lon`, and the store id '501' becomes the number 501.
    page: () => {
      const repository = new GroupBuyRepository();
      return [
        repository.localCouponList(501, 1, 9001),
        repository.getGoodsInfo('9001', { lat: '30.65', lon: '104.06', token: 'p1' }),
      ];
    },
    paths: [`${GB}/coupon/list`, `${GB}/goods/info/9001`],
  },
  // A deal id beyond 2^53: the coupons are asked for by its digits, as the page asks.
  {
    route: `${ROUTES.groupDetailPage}?offerId=9007199254740993`,
    // Here the coupons take the id as text too, unlike the 9001 row: a number could not hold its
    // last digit.
    page: () => {
      const repository = new GroupBuyRepository();
      return [
        repository.localCouponList(null, 1, '9007199254740993'),
        repository.getGoodsInfo('9007199254740993', { token: '' }),
      ];
    },
    paths: [`${GB}/coupon/list`, `${GB}/goods/info/9007199254740993`],
  },
];

/** A route whose page code arrives when the test lets it; its binding sends `page` as its first load. */
function lazyPage(name: string, page: () => Promise<unknown>[]) {
  let arrive!: () => void;
  // Already settled until the binding runs, so `sent()` is worth awaiting only once the page has
  // opened.
  let sent: Promise<unknown> = Promise.resolve();
  const entry: RouteEntry = {
    name,
    page: () => createElement('p', null, name),
    // As a page's first load: the claim lasts until its requests settle (a repository may await first).
    binding: () => void (sent = takePrefetched(() => Promise.allSettled(page()))),
    load: () => new Promise<void>((resolve) => (arrive = resolve)),
  };
  // Both are wrappers because `arrive` and `sent` are reassigned later; returning the variables
  // themselves would freeze their first values.
  return { entry, arrive: () => arrive(), sent: () => sent };
}

/**
 * For example, `/x?offerId=9001` gives `/x`, the name under which the entry and the declaration
 * are found.
 */
const pathOf = (route: string) => route.split('?')[0];

describe('first requests of each page', () => {
  it.each(ROWS)('$route: the page takes what was sent ahead, one request each', async (row) => {
    const lazy = lazyPage(pathOf(row.route), row.page);
    const nav = navigatorWith(lazy.entry);
    void nav.toNamed(readRouteRequest(row.route), { arguments: row.arguments });
    // The page code has not arrived, so the full count at this point was sent ahead.
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(row.paths.length), WAIT);
    lazy.arrive();
    await vi.waitFor(() => expect(nav.currentRoute).toBe(row.route), WAIT);
    await lazy.sent();
    // Both sides are sorted because requests sent side by side have no fixed order. Comparing the
    // complete lists also catches a duplicate.
    expect(gateway.requests.map((r) => r.path).sort()).toEqual([...row.paths].sort());
  });

  // Inputs that must send nothing ahead, since a wrong guess would cost an extra request. They
  // cover ids that are absent, zero or not plain digits ('abc', 'x', '+8801', '8801.5'), a quality
  // flag on the group-buy detail, and product-sheet inputs that carry a flag or name the product
  // in both places.
  it.each<[string, unknown, Record<string, string>]>([
    [ROUTES.groupDetailPage, { offerId: '9001', isQualityDetail: true }, {}],
    [ROUTES.groupDetailPage, undefined, { offerId: 'abc' }],
    [ROUTES.groupDetailPage, undefined, {}],
    [ROUTES.liveDeliveryProductSheet, undefined, { productId: '1', isQualityDetail: 'false' }],
    [ROUTES.liveDeliveryProductSheet, { productId: 1 }, { productId: '1' }],
    [ROUTES.liveDeliveryProductSheet, undefined, { productId: '0' }],
    [ROUTES.liveDeliveryBatchAddSheet, undefined, { live_record_id: '5501', talent_user_id: 'x' }],
    [ROUTES.liveDeliveryBatchAddSheet, undefined, { live_record_id: '5501', talent_user_id: '+8801' }],
    [ROUTES.liveDeliveryBatchAddSheet, undefined, { live_record_id: '5501', talent_user_id: '8801.5' }],
  ])('%s with %o and %o declares nothing: the page decides', async (route, args, parameters) => {
    // The `await` accepts a declaration that answers at once as well as one that answers through a
    // promise.
    expect(await FIRST_REQUESTS[route]({ arguments: args, parameters })).toEqual([]);
  });

  // A declaration that answers late (its code loads first), and a page whose first load asks either before
  // that answer or only after it (the group-buy home looks up its city before its index).
  it.each([
    ['asked before the declaration answered: nothing goes out again', true],
    ['asked after it: the requests go out as it answers and the page takes them', false],
  ])('a page that opened first and %s', async (_case, asksFirst) => {
    // Holds the page's requests back until the test releases them, separately from `answer` below,
    // which holds back the declaration. With the two gates either side can be made to come first.
    let ask!: () => void;
    const asked = new Promise<void>((resolve) => (ask = resolve));
    const lazy = lazyPage(ROUTES.groupDetailPage, () => {
      const repository = new GroupBuyRepository();
      // The repositories are called only after `asked` settles, but the promises exist at once, so
      // the page's claim is already open while it waits.
      return [
        asked.then(() => repository.localCouponList(null, 1, 9001)),
        asked.then(() => repository.getGoodsInfo('9001', { token: '' })),
      ];
    });
    const declarations = FIRST_REQUESTS as Record<string, unknown>;
    // The real declaration is kept, both to produce the requests once `answer` is called and to be
    // put back afterwards.
    const declared = declarations[ROUTES.groupDetailPage] as (input: unknown) => Promise<unknown>;
    let answer!: () => void;
    let late: Promise<unknown> = Promise.resolve();
    // `answer` is set when the navigator asks the declaration, so it may be called only after the
    // push. `late` then gives the requests the real declaration built.
    declarations[ROUTES.groupDetailPage] = (input: unknown) =>
      (late = new Promise<void>((resolve) => (answer = resolve)).then(() => declared(input)));
    // The spy calls through to the real method; it is there for the return values, which tell
    // whether each request was sent.
    const prefetch = vi.spyOn(ApiClient.instance, 'prefetch');
    try {
      const nav = navigatorWith(lazy.entry);
      void nav.toNamed(`${ROUTES.groupDetailPage}?offerId=9001`);
      lazy.arrive();
      await vi.waitFor(() => expect(nav.currentRoute).toBe(`${ROUTES.groupDetailPage}?offerId=9001`), WAIT);
      if (asksFirst) {
        ask();
        await vi.waitFor(() => expect(gateway.requests).toHaveLength(2), WAIT);
        answer();
        // The declaration still yields its two requests; it is at sending that they are held back,
        // because the page has asked for the same ones.
        expect(await late).toHaveLength(2);
      } else {
        answer();
        expect(await late).toHaveLength(2);
        // The page has not asked yet, so these two come from the declaration although the page is
        // already open.
        await vi.waitFor(() => expect(gateway.requests).toHaveLength(2), WAIT);
        ask();
      }
      await lazy.sent();
      // Whether each of the declaration's requests went out.
      await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(2), WAIT);
      // When the page asked first, both results are false; otherwise both are true. Either way the
      // gateway sees two requests, as checked next.
      expect(prefetch.mock.results.map((r) => r.value)).toEqual([!asksFirst, !asksFirst]);
      expect(gateway.requests.map((r) => r.path).sort()).toEqual([
        `${GB}/coupon/list`,
        `${GB}/goods/info/9001`,
      ]);
    } finally {
      prefetch.mockRestore();
      declarations[ROUTES.groupDetailPage] = declared;
    }
  });
});

describe("the product page's first request", () => {
  // The ids expected in the request addresses: one for a product that can be asked for, an empty
  // list where nothing is to be sent.
  const INFO = (id: number) => [id];
  // Each row gives the route's arguments, its query parameters and the ids expected. The id may
  // come as a map entry, as bare text with spaces around it, or from the query, and a usable id is
  // still passed over when the quality or invalid flag is on.
  it.each([
    ['a map id', { productId: 1001 }, {}, INFO(1001)],
    ['a numeric text', ' 1001 ', {}, INFO(1001)],
    ['the query', undefined, { productId: '1001' }, INFO(1001)],
    [
      'junk in the map gives way to the query, as the page reads it',
      { productId: 'x' },
      { productId: '7' },
      INFO(7),
    ],
    ['a flag that is off sends it still', { productId: 1, isQualityDetail: false }, {}, INFO(1)],
    ['the live-selection detail', { productId: 1, isQualityDetail: true }, {}, []],
    ['a product shown as invalid', undefined, { productId: '1', forceProductInvalid: '1' }, []],
    ['no id', { productId: 0 }, { productId: '0' }, []],
    ['an id beyond 2^53, as its text', '9007199254740993', {}, ['9007199254740993']],
  ])('%s', (_, args, parameters, ids) => {
    // An empty id list maps to an empty request list, so the rows that send nothing need no check
    // of their own.
    const requests = ids.map((id) => ({
      method: 'GET',
      url: `${MallApiUrl.goodsInfo()}/${id}`,
      needsLogin: true,
    }));
    // Both product routes must build the same requests from these inputs. There is no `await`: a
    // promise would not equal the list, so the answer has to be immediate.
    for (const name of [ROUTES.shopDetail, ROUTES.productDetail])
      expect(FIRST_REQUESTS[name]({ arguments: args, parameters })).toEqual(requests);
  });

  // The product engine's page asks the host when its route names no product.
  it.each<[string, unknown, Record<string, string>, unknown, number[]]>([
    ['the host id', undefined, {}, 1001, [1001]],
    ["the host map's id, as text", undefined, {}, { productId: ' 7 ' }, [7]],
    ['a map naming no id', { productId: 0 }, {}, '12', [12]],
    ['the host has none', undefined, {}, null, []],
    ['junk from the host', undefined, {}, 'abc', []],
    ['the live-selection detail', undefined, { isQualityDetail: '1' }, 1001, []],
  ])('/productDetail, %s', async (_, args, parameters, hostAnswer, ids) => {
    // The host's reply is fixed for the row, and the spy also records whether the host was asked
    // at all.
    const asked = vi.spyOn(NativeBridge.instance, 'invokeMethod').mockResolvedValue(hostAnswer);
    try {
      // Awaited because this route may first have to wait for the host's answer. That answer may
      // be a number, text or a map: `{ productId: ' 7 ' }` leads to 7, while `null` and 'abc' lead
      // to no request.
      const requests = await FIRST_REQUESTS[ROUTES.productDetail]({ arguments: args, parameters });
      expect(requests).toEqual(
        ids.map((id) => ({ method: 'GET', url: `${MallApiUrl.goodsInfo()}/${id}`, needsLogin: true })),
      );
      // The host is asked exactly once, with the method name and no arguments. With
      // `isQualityDetail` in the query it is not asked at all, since no id would be used.
      expect(asked.mock.calls).toEqual('isQualityDetail' in parameters ? [] : [['getProductId']]);
    } finally {
      asked.mockRestore();
    }
  });
});
