// @vitest-environment happy-dom
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { container } from '@/core/di/container';
import { PavoNavigator } from '@/core/navigation';
import type { PavoRoute, RouteEntry } from '@/core/navigation/types';
import { routeParameters } from '@/core/navigation/route_parameters';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopInfoModel } from '@/models/shop_models/shop_info_model';
import type { ShopMarktRepository } from '@/repositories/shop_repositories/shop_markt_repository';
import type { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { NativeHostLive } from '@/services/native_bridge_live';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { MarktShareDialog, presentShopShare } from './markt_more_dialog';
import { ShopMarktBinding } from './shop_markt_binding';
import { shopMarktRestoreHostMerchantIdToRouteQuery } from './shop_markt_navigation';
import type { ShopMarktArgs } from './shop_markt_route_args';
import { productCard } from '../../../../dev/gateway/records/product_card';
import { ShopMarktViewModel } from './shop_markt_viewmodel';
import { WAIT } from '@/test/wait';
import { ApiUrl } from '@/repositories/api_url';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();
// Replaced by a resolved no-op so that no test leaves for a sign-in page; Vitest hoists the call
// above the imports.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
/**
 * The store header and goods are read under the public path, while follow and the view history go
 * to the other one.
 */
const PUB = '/api/public/shop/api/v1';
const S = '/api/shop/api/v1';
const LIST = `${PUB}/goods/list`;
let ports: PortRecord;

beforeEach(async () => {
  await signInToTestGateway();
  ports = recordToastsAndLoading();
});

// Fake timers, route parameters and the host's initial route are shared by the whole file. Left in
// place, they would give the next test a merchant it did not name, or a clock that stands still.
afterEach(() => {
  signOutOfTestGateway();
  vi.useRealTimers();
  routeParameters.clear();
  setHostInitialRoute('');
});

let opened = 0;
/** Route numbers of the pages `open` stands up, apart from those of the navigators here. */
const PAGE_ROUTES = 10_000;
/** The route of the page opened last closes, and with it its view model. */
const closeLatest = () => container.disposeRoute(PAGE_ROUTES + opened);
/** A store page of merchant `merchantId` (0: the route named none), opened from the mall. */
function open(merchantId: RecordId, options = {}): ShopMarktViewModel {
  // Counted up before use, so the route entered below is the one `closeLatest` disposes: the first
  // page gets 10001.
  opened += 1;
  const args: ShopMarktArgs = {
    merchantId,
    merchantKey: isPositiveId(merchantId) ? String(merchantId) : 'shop_markt',
    liveRoomContext: undefined,
    entrySource: 'mall',
  };
  // The options may replace the repositories; without them the view model's requests reach the
  // test gateway.
  const vm = new ShopMarktViewModel({ args, ...options });
  // Each in a route of its own, as stacked store pages are.
  return container.runInRouteScope(PAGE_ROUTES + opened, () => container.put(vm));
}

const sent = (path: string) => gateway.requests.filter((r) => r.path === path);
const goodsQueries = () => sent(LIST).map((r) => r.query);

/**
 * Header and goods come from separate requests, so both are awaited: the end of page loading, then
 * a shop name. It suits only stores whose header succeeds with a name.
 */
async function settled(vm: ShopMarktViewModel): Promise<void> {
  await vi.waitFor(() => expect(vm.pageLoading).toBe(false), WAIT);
  await vi.waitFor(() => expect(vm.shopInfo.shopName ?? '').not.toBe(''), WAIT);
}

/**
 * A goods reply of exactly `n` cards with distinct ids from 5000 up, for tests that depend on the
 * size of a page.
 */
function goods(n: number): Record<string, unknown> {
  return {
    code: 200,
    message: 'success',
    data: {
      list: Array.from({ length: n }, (_, i) =>
        productCard({ id: 5000 + i, title: `商品${i}`, image: '', price: 100 }),
      ),
    },
  };
}

describe('the store and its goods', () => {
  it('loads the header and the first goods page of store 88 by sales, under one loading layer', async () => {
    const vm = open(88);
    await settled(vm);
    expect(vm.shopInfo.shopName).toBe('帕沃优选旗舰店');
    expect(vm.shopInfo.shopTags).toHaveLength(5);
    // The first page is full with 20 goods, so more are expected, and the list version has counted
    // one replacement.
    expect([vm.merchantId, vm.isFollowed, vm.products.length, vm.hasMore, vm.listVersion]).toEqual([
      88,
      false,
      20,
      true,
      1,
    ]);
    expect(goodsQueries()).toEqual([
      { page: '1', per_page: '20', merchant_id: '88', sort_key: 'sales_count', sort_type: 'desc' },
    ]);
    expect(ports.loading).toBe(0);
    // The second page brings the remaining 7 goods, which are appended to make 27, and ends the
    // list.
    await vm.loadMore();
    expect(vm.products).toHaveLength(27);
    expect(vm.hasMore).toBe(false);
  });

  it('a merchant beyond 2^53: its header, goods and follow are asked for by its digits', async () => {
    const big = '9007199254740993';
    // The id is text throughout. As a number, 9007199254740993 would round to 9007199254740992 and
    // name another store.
    gateway.setFixture('GET', `${PUB}/merchant/shop-info/${big}`, {
      code: 200,
      data: { id: big, shop_name: '大号店', shop_logo: '', shop_tags: [], phone: '' },
    });
    const vm = open(big);
    await settled(vm);
    expect([vm.shopInfo.id, goodsQueries()[0]?.merchant_id]).toEqual([big, big]);
    await vm.followCurrentShop();
    expect(sent(`${S}/mall/follow-merchant/follow`).map((r) => r.body)).toEqual([{ merchant_id: big }]);
  });

  // The boundary lies between these rows: 9 goods end the list, while 10 leave it open although a
  // page asks for 20.
  it.each<[number, boolean, number]>([
    [9, false, 1],
    [10, true, 2],
  ])(
    'a first page of %d goods: more pages %s; a pull-up asks %d request(s) in all',
    async (n, more, requests) => {
      gateway.setFixture('GET', LIST, goods(n));
      const vm = open(88);
      await settled(vm);
      expect(vm.hasMore).toBe(more);
      // With no more pages the pull-up must settle without a request, so the queries still show
      // page 1 alone.
      await vm.onMarktPullLoad();
      expect(goodsQueries().map((q) => q.page)).toEqual(requests === 2 ? ['1', '2'] : ['1']);
    },
  );

  it.each([
    ['refused', { kind: 'business', code: 500, message: '店铺不存在' }, '店铺不存在'],
    [
      'ok without data',
      { kind: 'business', code: 200, message: 'success', data: null },
      '加载失败，请稍后重试',
    ],
    ['an empty list', { kind: 'business', code: 200, message: 'success', data: [] }, '加载失败，请稍后重试'],
  ] as const)(
    'a store header %s fails the page with its retry; the retry shows the store',
    async (_n, failure, text) => {
      // Only the header request fails here. The goods list still answers, yet the page must show
      // the failure, as there is no store to put above the goods.
      gateway.fail(`${PUB}/merchant/shop-info/88`, failure);
      const vm = open(88);
      await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
      expect([vm.shopInfoLoaded, vm.errorMessage]).toEqual([false, text]);
      gateway.clearFailures();
      // `loadData` also reads the header again, not just the goods; otherwise the retry could not
      // bring the shop name.
      await vm.loadData();
      expect([vm.hasError, vm.shopInfoLoaded, vm.shopInfo.shopName]).toEqual([false, true, '帕沃优选旗舰店']);
    },
  );

  it('without a merchant sends no request and names what is missing', async () => {
    const vm = open(0);
    await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
    expect(vm.namesMerchant).toBe(false);
    // Narrowed to the shop service, so requests of other services do not count against the page.
    expect(gateway.requests.filter((r) => r.path.includes(ApiUrl.shopService))).toEqual([]);
    // Even an explicit report stays silent without a merchant, since there is no id to record.
    vm.reportMerchantViewBeforeProductTap();
    expect(sent(`${S}/mall/view-history`)).toEqual([]);
  });

  it.each<[string, Parameters<typeof gateway.fail>[1], boolean, string]>([
    ['a lost network', { kind: 'network' }, true, ''],
    ['a refusal', { kind: 'business', code: 500, message: '店铺已关闭' }, false, '店铺已关闭'],
  ])(
    'a first page failing for %s shows the failure with retry, not the empty store',
    async (_n, failure, network, text) => {
      // The reverse of the header case: the header is fine and the goods fail. An empty list alone
      // would look like a store without goods, so the error flag is what matters.
      gateway.fail(LIST, failure);
      const vm = open(88);
      await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
      expect(vm.isNetworkError).toBe(network);
      if (text !== '') expect(vm.errorMessage).toBe(text);
      expect(vm.products).toEqual([]);
      expect(ports.loading).toBe(0);
      gateway.clearFailures();
      await vm.loadData();
      expect([vm.hasError, vm.products.length]).toEqual([false, 20]);
    },
  );

  it('price desc, asc, desc, then sales: each change reloads page 1; the loading layer is given back once each', async () => {
    const vm = open(88);
    await settled(vm);
    const taps = ['price', 'price', 'price', 'sales', 'sales'] as const;
    // The first three overlap: superseded loads drop their replies and still give the layer back.
    const runs = taps.map((t) => vm.switchSortType(t));
    // `map` starts all five taps without waiting. The fifth finds sales already active and sends
    // nothing, which leaves four requests for five taps.
    await Promise.all(runs);
    // The query of the opening load is skipped, so only those caused by taps are compared.
    expect(
      goodsQueries()
        .slice(1)
        .map((q) => `${q.sort_key} ${q.sort_type}`),
    ).toEqual(['price desc', 'price asc', 'price desc', 'sales_count desc']);
    // Leaving price for sales sets the direction to desc again, so the next price sort starts
    // descending.
    expect(vm.priceSortDirection).toBe('desc');
    expect(vm.products[0].id).toBe(1001);
    expect(ports.loading).toBe(0);
  });

  it('two stacked pages of one store keep their own goods and state', async () => {
    const lower = open(88);
    const upper = open(88);
    await settled(lower);
    await settled(upper);
    await upper.switchSortType('price');
    upper.switchGridView();
    // The upper page was opened last, so its route is the one disposed. The lower page must keep
    // its sales sort, grid and first product although both show store 88.
    closeLatest();
    expect(upper.isClosed).toBe(true);
    expect([lower.isClosed, lower.sortType, lower.isGridView, lower.products[0].id]).toEqual([
      false,
      'sales',
      true,
      1001,
    ]);
  });

  it('the host initial route id 9 is put back into the route query, unless the route names its own', () => {
    setHostInitialRoute(`${ROUTES.userList}?id=9`);
    // The first call fills the gap from the host's id 9. The second finds 12 already in the query
    // and must leave it alone.
    shopMarktRestoreHostMerchantIdToRouteQuery();
    expect(routeParameters.get('merchantId')).toBe('9');
    routeParameters.set('merchantId', '12');
    shopMarktRestoreHostMerchantIdToRouteQuery();
    expect(routeParameters.get('merchantId')).toBe('12');
  });

  it('each opening registers its own view model in its route; the host’s store fills in', () => {
    setHostInitialRoute(`${ROUTES.userList}?id=9`);
    // One binding object serves both openings, so what separates the two view models is the route
    // scope and not the binding.
    const binding = new ShopMarktBinding();
    const entry = (name: string, store: boolean): RouteEntry => ({
      name,
      page: () => createElement('div', null, name),
      binding: store ? binding : null,
    });
    const nav = new PavoNavigator({
      routes: [entry(ROUTES.shop, false), entry(ROUTES.userList, true)],
      initialRoute: ROUTES.shop,
      unknownRoute: entry('/__pavo_unknown__', false),
    });
    void nav.toNamed(ROUTES.userList);
    // The same route name is already on top, so duplicates have to be allowed for a second page to
    // be pushed.
    void nav.toNamed(ROUTES.userList, { arguments: { merchantId: 88 }, preventDuplicates: false });
    // The first stack entry is the initial shop route, which has no binding; the two store pages
    // follow it.
    const [lower, upper] = nav.stack.slice(1);
    const store = (route: PavoRoute) =>
      container.runInRouteScope(route.id, () => container.find(ShopMarktViewModel));
    const [first, second] = [store(lower), store(upper)];
    // The lower page took 9 from the host and the upper 88 from its arguments. The query still
    // says 9, so opening the second page did not overwrite it.
    expect([first.merchantId, second.merchantId, routeParameters.get('merchantId')]).toEqual([9, 88, '9']);
  });
});

describe('follow', () => {
  it('follows once for a double tap, says 关注成功 after the reply, and the next header read agrees', async () => {
    const vm = open(88);
    await settled(vm);
    const first = vm.followCurrentShop();
    // Started before the first call is awaited, so it meets a request in flight and must not send
    // its own.
    const second = vm.followCurrentShop();
    // The button does not run ahead of the server: until the reply it still shows the old state.
    expect(vm.isFollowed).toBe(false);
    await Promise.all([first, second]);
    expect(sent(`${S}/mall/follow-merchant/follow`)).toHaveLength(1);
    expect([vm.isFollowed, vm.shopInfo.isFollow]).toEqual([true, true]);
    expect(ports.toasts).toEqual(['关注成功']);
    // A successful follow reads the header again, which makes two reads with the one at opening.
    // Waiting for it keeps the unfollow below from starting before that read was sent.
    await vi.waitFor(() => expect(sent(`${PUB}/merchant/shop-info/88`)).toHaveLength(2), WAIT);
    await vm.unfollowCurrentShop();
    expect(vm.isFollowed).toBe(false);
    expect(ports.toasts.at(-1)).toBe('已取消关注');
  });

  it.each<[string, Parameters<typeof gateway.fail>[1], string]>([
    ['a reply of code 500', { kind: 'business', code: 500, message: '关注人数已达上限' }, '关注人数已达上限'],
    ['a lost network', { kind: 'network' }, '网络异常，请检查连接'],
  ])('%s leaves the button as it was', async (_n, failure, toast) => {
    const vm = open(88);
    await settled(vm);
    // Set after the page has settled and for the follow path alone, so the failure belongs to the
    // tap and not to the loading.
    gateway.fail(`${S}/mall/follow-merchant/follow`, failure);
    await vm.followCurrentShop();
    expect(vm.isFollowed).toBe(false);
    expect(ports.toasts.at(-1)).toBe(toast);
  });
});

describe('the store visit in the browsing history', () => {
  // Header and goods promises that do not settle keep replies out of the fake clock's way, so the
  // visit timer and the product tap are all that can cause a post.
  function offline() {
    const post = vi.fn(async () => ({ success: true, code: 200, message: '', data: null }));
    const shopRepository = { postMallViewHistory: post } as unknown as ShopRepository;
    const never = new Promise<never>(() => undefined);
    const marktRepository = {
      getShopInfo: () => never,
      getGoodsList: () => never,
    } as unknown as ShopMarktRepository;
    return { post, options: { shopRepository, marktRepository } };
  }

  it.each<[string, number, boolean, number]>([
    ['leaving after 1 s records nothing', 1000, false, 0],
    ['staying 2 s records one visit', 2000, false, 1],
    ['a product tap at 1 s records one visit, the timer none', 1000, true, 1],
  ])('%s', (_n, stay, tap, posts) => {
    // Fake timers must be in place before the page opens, or its visit timer would run on the real
    // clock and not advance below.
    vi.useFakeTimers();
    const { post, options } = offline();
    const vm = open(88, options);
    vi.advanceTimersByTime(stay);
    if (tap) vm.reportMerchantViewBeforeProductTap();
    else if (stay < 2000) closeLatest();
    // Five more seconds would bring out a timer that outlived the page, or a second record after
    // the tap or the first report.
    vi.advanceTimersByTime(5000);
    expect(post.mock.calls).toEqual(Array.from({ length: posts }, () => [88, 2]));
  });
});

describe('sharing the store', () => {
  // The name may be undefined, which is how the last row reaches the fallback title.
  const shop = (name: string | undefined) =>
    ShopInfoModel.fromJson({ id: 88, shop_name: name, shop_logo: 'https://cdn.pavo.invalid/l.jpg' });

  // The last column is the title expected on the app's own sheet, and null means that the sheet
  // must stay closed because the host showed its card.
  it.each<[string, boolean, string | undefined, string | null]>([
    ['the host shows its card', true, '帕沃优选旗舰店', null],
    ['the host declines', false, '帕沃优选旗舰店', '帕沃优选旗舰店'],
    ['a store without a name', false, undefined, '分享店铺'],
  ])('%s', async (_n, hostShown, name, sheetTitle) => {
    // The resolved value is the host's answer: true means it presented the share itself, false
    // hands over to the sheet.
    vi.spyOn(NativeHostLive, 'presentMallStoreShare').mockResolvedValue(hostShown);
    const sheet = vi.spyOn(MarktShareDialog, 'show').mockResolvedValue();
    await presentShopShare(shop(name));
    if (sheetTitle === null) expect(sheet).not.toHaveBeenCalled();
    else
      expect(sheet).toHaveBeenCalledWith({
        title: sheetTitle,
        description: '快来逛逛这个店铺吧！',
        shareUrl: 'https://m.dev.pavo.invalid/shop/88',
        thumbnailUrl: 'https://cdn.pavo.invalid/l.jpg',
      });
  });
});
