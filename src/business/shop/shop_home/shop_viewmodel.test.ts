/*
 * Runs ShopViewModel on fake timers against a fake host, with the two requests behind the home,
 * the layout and a page of goods, replaced by spies. A test queues replies in homeReplies and
 * goodsReplies, puts a view model in the container, which starts its own first load, moves the
 * clock with run, and then compares the state with the recorded calls and toasts. An empty queue
 * falls back to a good reply, so a test names just the replies that matter to it. Queues, counters
 * and the layout are module variables that beforeEach rebuilds, so they must be set before the
 * request that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RecordId } from '@/core/records/json_read';
import { RefreshController } from '@/core/base/refresh_controller';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { DataFormatError } from '@/core/records/json_read';
import { installEnginePorts } from '@/entry/engine_ports';
import { MallHomeData } from '@/models/shop_models/mall_home_model';
import { ProductModel } from '@/models/product_model/product_model';
import { FakeHost } from '@/platform/channel/fake_host';
import { MallHomeRequests } from '@/repositories/shop_repositories/mall_home_requests';
import { AuthService } from '@/services/auth_service';
import { showToast } from '@/core/ports/toasts';
import { ShopActivityListCache } from '@/services/shop_activity_list_cache';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { REFRESH_SHOP_VIEW, SHOP_REFRESH_CHANNEL, ShopViewModel } from './shop_viewmodel';
import { MALL_TEST_TOKEN, startMallTestEngine, stopMallTestEngine } from '@/test/mall_test_engine';
import { ROUTES } from '@/core/routes/route_names';
import { STILL_CLOCK_WAIT } from '@/test/wait';

// Vitest hoists this above the imports, so the showToast imported here is already the mock. The
// rest of the module stays real through importOriginal.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

const TOKEN = MALL_TEST_TOKEN;

/**
 * A BaseResponse resolves and an Error rejects. A refusal made by failed is therefore a normal
 * reply with a bad code, not a thrown error.
 */
type Reply<T> = BaseResponse<T> | Error;
const ok = <T>(data: T): BaseResponse<T> =>
  new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
/**
 * The empty default message is what the tests use to make the view model fall back to its own
 * fixed text.
 */
const failed = <T>(code: number, message = ''): BaseResponse<T> =>
  new BaseResponse<T>({ code, message, success: false });
/**
 * Ids run upwards from the given start: products(5, 500) gives 500 to 504, so a test can tell
 * which reply a product came from.
 */
const products = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new ProductModel({ id: from + i }));

/**
 * One tab for each way of naming: the first has a name and a pool; the second has pool 0 and a
 * blank name, so its id 7 and its trimmed title are used; the third has no name at all, gets the
 * label 专区 and brings its own sort.
 */
const TABS = {
  bottom_banners: [
    { id: 1, pool_id: 1, tab_name: '精选' },
    { id: 7, pool_id: 0, tab_name: '', title: ' 家居 ' },
    { id: 9, pool_id: 9, sort_type: 2 },
  ],
};

let host: FakeHost;
let toast: MockInstance<typeof showToast>;
let homeReplies: Reply<MallHomeData>[];
let goodsReplies: Reply<ProductModel[]>[];
let homeCalls: number;
let goodsCalls: { page: number; poolId: RecordId; sortType: unknown }[];
let layout: unknown;

const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * Takes the oldest queued reply out of the caller's array, so each one is used once and the
 * fallback serves any further call. The fallback is a function because it must read the layout at
 * the time of the call.
 */
function answer<T>(queue: Reply<T>[], fallback: () => BaseResponse<T>): Promise<BaseResponse<T>> {
  const next = queue.length > 0 ? queue.shift()! : fallback();
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

// The clock is faked before the engine starts, so timers set from then on move only with run.
beforeEach(async () => {
  vi.useFakeTimers();
  host = startMallTestEngine();
  await AuthService.instance.setToken(TOKEN);
  homeReplies = [];
  goodsReplies = [];
  homeCalls = 0;
  goodsCalls = [];
  layout = TABS;
  // Spying on the prototype covers whichever instance makes the request. The call is counted
  // before the reply is chosen, so failing requests count too.
  vi.spyOn(MallHomeRequests.prototype, 'getMallHome').mockImplementation(() => {
    homeCalls += 1;
    return answer(homeReplies, () => ok(MallHomeData.fromJson(layout)));
  });
  // Page 1 answers with ids 100 to 119 and page 2 with 200 to 219, so default pages never share a
  // product.
  vi.spyOn(MallHomeRequests.prototype, 'getGoodsList').mockImplementation((page, poolId, sortType) => {
    goodsCalls.push({ page, poolId, sortType });
    return answer(goodsReplies, () => ok(products(20, page * 100)));
  });
  // The mock comes from the module factory and is shared by the whole file, so calls left by an
  // earlier test have to be cleared here.
  toast = vi.mocked(showToast).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The engine stops while the clock is still fake; real timers and the original prototype methods
// come back after that.
afterEach(() => {
  vi.unstubAllGlobals();
  stopMallTestEngine();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets timers and replies run for `ms`. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * One second is enough for a first load whose replies come at once. A load that is retried needs
 * more, since its third attempt starts at about 3000 ms; such tests run the clock on by a further
 * 4000.
 */
async function openLoaded(): Promise<ShopViewModel> {
  const vm = container.put(new ShopViewModel());
  await run(1000);
  return vm;
}

describe('first load', () => {
  it('loads the layout in the frame after opening, page 1 of the first tab in the task that reads it, and ends the loading state', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are only collected, so no frame passes until the test runs one. The new array
    // length that push returns serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    let goodsByNextTask: number | null = null;
    vi.mocked(MallHomeRequests.prototype.getMallHome).mockImplementationOnce(() => {
      homeCalls += 1;
      // The layout's reply comes in a task of its own; what that task sends is counted before the next.
      return new Promise((resolve) =>
        setTimeout(() => {
          resolve(ok(MallHomeData.fromJson(layout)));
          // This timer is set right after the resolve, so all promise continuations of the reply
          // run before it fires. The count it takes includes only goods requests sent without
          // waiting for another timer.
          setTimeout(() => (goodsByNextTask = goodsCalls.length));
        }),
      );
    });
    const vm = container.put(new ShopViewModel());
    await run(0);
    // Without a frame nothing has been requested, which shows that opening alone does not send the
    // layout request.
    expect([homeCalls, goodsCalls.length]).toEqual([0, 0]);
    // Emptying the array first means that a frame requested by one of these callbacks is kept for
    // later and not run in this loop.
    for (const cb of frames.splice(0)) cb(0);
    // A millisecond at a time: the goods wait for no frame, only for the task that reads the layout.
    while (goodsByNextTask === null) await run(1);
    expect(goodsByNextTask).toBe(1);
    expect(goodsCalls).toEqual([{ page: 1, poolId: 1, sortType: null }]);
    await vi.waitFor(() => expect(vm.initialLoadDone).toBe(true));
    expect([vm.products.length, vm.hasMore, vm.homeDataVersion]).toEqual([20, true, 1]);
    expect(vm.productTabLabels).toEqual(['精选', '家居', '专区']);
  });

  // On the first load the message belongs to the failure state, so there must be no toast as well,
  // and no goods are requested without a layout.
  it('a failing layout shows the failure state with the error message', async () => {
    homeReplies = [failed(400, '服务维护中')];
    const vm = await openLoaded();
    expect([vm.hasError, vm.errorMessage, vm.initialLoadDone, goodsCalls.length]).toEqual([
      true,
      '服务维护中',
      true,
      0,
    ]);
    expect(toasts()).toEqual([]);
  });

  // Both replies carry a message that is unfit for shoppers: "success" from a reply without data,
  // and an English server text. The fixed page text has to replace either one.
  it.each([
    ['an ok without a layout', () => ok<MallHomeData>(undefined as unknown as MallHomeData)],
    ['a refusal in English', () => failed<MallHomeData>(1008, 'Internal Server Error')],
  ])('%s shows the failure state with the page text, never "success"', async (_name, reply) => {
    homeReplies = [reply()];
    const vm = await openLoaded();
    expect([vm.hasError, vm.errorMessage, vm.homeData, goodsCalls.length]).toEqual([
      true,
      '加载商城首页失败',
      null,
      0,
    ]);
  });

  // A homeCalls of 1 proves that a reply which cannot be read is not repeated automatically. The
  // explicit retry finds the queue empty and so gets the fallback layout.
  it('an unreadable layout shows the failure state, sends no goods and is not tried again; its retry brings the home', async () => {
    homeReplies = [new DataFormatError('商城首页')];
    const vm = await openLoaded();
    expect([vm.hasError, vm.errorMessage, vm.homeData, homeCalls, goodsCalls.length]).toEqual([
      true,
      '加载商城首页失败',
      null,
      1,
      0,
    ]);
    await vm.retryInitialShopLoad();
    expect([vm.hasError, vm.productTabLabels, vm.products.length]).toEqual([
      false,
      ['精选', '家居', '专区'],
      20,
    ]);
  });

  // The second refusal has no message, so the fixed text must replace the one left by the first
  // failure.
  it('a retry from the error view that fails again stays in the error state', async () => {
    homeReplies = [failed(400, '服务维护中'), failed(400, '')];
    const vm = await openLoaded();
    await vm.retryInitialShopLoad();
    expect([vm.hasError, vm.errorMessage, vm.homeData]).toEqual([true, '加载商城首页失败', null]);
  });

  it('a retry that succeeds shows the home', async () => {
    homeReplies = [failed(400, '服务维护中')];
    const vm = await openLoaded();
    const retry = vm.retryInitialShopLoad();
    await run(500);
    await retry;
    expect([vm.hasError, vm.products.length]).toEqual([false, 20]);
  });
});

describe('tabs', () => {
  // The columns are name, layout, tab to select, expected labels, expected pool and expected sort.
  // A pool id above 2^53 stays a string because a number would lose its last digit, and where
  // neither a pool nor an id is usable, pool 1 is asked for.
  it.each<[string, unknown, number, string[], RecordId, number | null]>([
    ['no tabs', {}, 0, ['推荐'], 1, null],
    [
      'a pool beyond 2^53, asked for by its digits',
      { bottom_banners: [{ title: '甲' }, { title: '乙', pool_id: '9007199254740993' }] },
      1,
      ['甲', '乙'],
      '9007199254740993',
      null,
    ],
    [
      'a fractional pool names none',
      { bottom_banners: [{ title: '甲' }, { title: '乙', pool_id: 9.5 }] },
      1,
      ['甲', '乙'],
      1,
      null,
    ],
    ['pool_id 0 with id 7', TABS, 1, ['精选', '家居', '专区'], 7, null],
    ['pool 9 with its sort', TABS, 2, ['精选', '家居', '专区'], 9, 2],
    [
      'neither pool nor id',
      { bottom_banners: [{ title: '' }, { pool_id: 0 }] },
      1,
      ['专区', '专区'],
      1,
      null,
    ],
  ])('%s', async (_name, json, tab, labels, pool, sort) => {
    // The layout must be set before opening, because the spy reads it when the first request is
    // made.
    layout = json;
    const vm = await openLoaded();
    expect(vm.productTabLabels).toEqual(labels);
    goodsCalls = [];
    vm.switchTab(tab);
    await run(100);
    // Tab 0 is already selected after the first load, so choosing it sends nothing.
    if (tab === 0) expect(goodsCalls).toEqual([]);
    else expect(goodsCalls[0]).toMatchObject({ poolId: pool, sortType: sort });
  });

  // With three tabs, index 99 becomes 2 and asks for pool 9. That single call also shows that
  // selecting the current tab 0 sent none.
  it('clamps an index beyond the last tab and ignores the current one', async () => {
    const vm = await openLoaded();
    goodsCalls = [];
    vm.switchTab(0);
    vm.switchTab(99);
    await run(100);
    expect([vm.selectedTabIndex, goodsCalls.map((c) => c.poolId)]).toEqual([2, [9]]);
  });
});

describe("a tab's goods that fail", () => {
  // Replies are built by functions so that each use gets a fresh object. A refusal with a readable
  // text and an ApiException show their own message; the other two show the fixed one.
  const FAILURES: [string, () => Reply<ProductModel[]>, string][] = [
    ['a refusal with a text for shoppers', () => failed(400, '商品服务维护中'), '商品服务维护中'],
    ['an unreadable page', () => new DataFormatError('商品列表'), '加载商品失败'],
    [
      'a success without data',
      () => ok<ProductModel[]>(undefined as unknown as ProductModel[]),
      '加载商品失败',
    ],
    ['a lost network', () => new ApiException(-11, '网络异常，请检查连接'), '网络异常，请检查连接'],
  ];

  it.each(FAILURES)(
    'on the first load (%s) show in the tab with its retry; the layout stays',
    async (_name, reply, text) => {
      // A lost network is tried three times.
      goodsReplies = [reply(), reply(), reply()];
      const vm = await openLoaded();
      // Together with the second spent in openLoaded this reaches 5000 ms, past the third attempt
      // at about 3000, so the lost network has used up its tries.
      await run(4000);
      expect([vm.hasError, vm.initialLoadDone, vm.productTabLabels.length]).toEqual([false, true, 3]);
      expect([vm.products.length, vm.productsFailureText, vm.productsLoading, toasts()]).toEqual([
        0,
        text,
        false,
        [],
      ]);
      // The retry's reply is held back so that the state between request and answer can be read.
      let release!: (reply: BaseResponse<ProductModel[]>) => void;
      vi.mocked(MallHomeRequests.prototype.getGoodsList).mockImplementationOnce(
        () => new Promise((resolve) => (release = resolve)),
      );
      const retry = vm.retryProducts();
      await vi.waitFor(() => expect(release).toBeDefined(), STILL_CLOCK_WAIT);
      // The retry's spinner, never the empty tab.
      expect([vm.productsFailureText, vm.productsLoading]).toEqual([null, true]);
      release(ok(products(20)));
      await retry;
      // homeCalls is still 1: retrying a tab's goods does not load the layout again.
      expect([vm.products.length, vm.productsFailureText, vm.productsLoading, homeCalls]).toEqual([
        20,
        null,
        false,
        1,
      ]);
    },
  );

  // The difference lies in whose goods are on screen. After a switch the old ones belong to
  // another tab and must go; on a reload of the same tab they are still valid, so they stay and
  // the failure is only a toast.
  it("on a tab switch drop the other tab's goods and show in the tab; a later load of the same tab keeps its goods with a toast", async () => {
    const vm = await openLoaded();
    goodsReplies = [new DataFormatError('商品列表')];
    vm.switchTab(2);
    await run(100);
    expect([vm.selectedTabIndex, vm.products.length, vm.productsFailureText, toasts()]).toEqual([
      2,
      0,
      '加载商品失败',
      [],
    ]);
    // Nothing pages on from a failed tab.
    await vm.loadMoreProducts();
    // Still two calls, pool 1 from opening and pool 9 from the switch: the load-more on the failed
    // tab sent nothing.
    expect(goodsCalls.map((c) => c.poolId)).toEqual([1, 9]);
    await vm.retryProducts();
    expect([vm.products.length, vm.productsFailureText]).toEqual([20, null]);
    goodsReplies = [failed(400, '商品服务维护中')];
    await vm.loadProducts();
    expect([vm.products.length, vm.productsFailureText, toasts()]).toEqual([20, null, ['商品服务维护中']]);
  });
});

describe('paging', () => {
  // A full page is 20 products. One fewer means that the list has ended.
  it.each([
    [20, true],
    [19, false],
  ])('a page of %i leaves paging open: %s', async (n, more) => {
    goodsReplies = [ok(products(n))];
    const vm = await openLoaded();
    expect(vm.hasMore).toBe(more);
  });

  // The short second page gives 20 + 5 = 25 products on page 2 and closes paging. The next
  // load-more asks for page 3 and fails, so the number must return to 2, or a later attempt would
  // skip a page.
  it('appends the next page, and a failed one restores the page number with a toast', async () => {
    const vm = await openLoaded();
    goodsReplies = [ok(products(5, 500)), failed(400, '')];
    await vm.loadMoreProducts();
    expect([vm.products.length, vm.page, vm.hasMore]).toEqual([25, 2, false]);
    // Paging is opened again by hand because the page of 5 has just closed it.
    vm.productList.hasMore = true;
    await vm.loadMoreProducts();
    expect([vm.page, vm.products.length, toasts()]).toEqual([2, 25, ['加载商品失败']]);
    expect(vm.activeRefreshController.footerStatus).toBe('failed');
  });

  it('drops the reply of a load-more that a refresh superseded', async () => {
    const vm = await openLoaded();
    let release!: (reply: BaseResponse<ProductModel[]>) => void;
    goodsReplies = [];
    // This one-time reply goes to the first goods request made after it, the load-more. The
    // refresh that follows gets the default page with ids 100 to 119.
    vi.mocked(MallHomeRequests.prototype.getGoodsList).mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    const more = vm.loadMoreProducts();
    // Lets the load-more send its request before the refresh starts, so that it is the one left
    // waiting.
    await run(0);
    const refresh = vm.loadProducts();
    await run(100);
    // The overtaken reply arrives last, with ids from 900. None of them may reach the list, and
    // the page number must stay at 1.
    release(ok(products(20, 900)));
    await more;
    await refresh;
    expect(vm.products.map((p) => p.id)).toEqual(products(20, 100).map((p) => p.id));
    expect(vm.page).toBe(1);
  });
});

describe('retries', () => {
  // The columns are name, replies, number of calls and their start times in milliseconds. Waits of
  // one and then two seconds put three attempts at 0, 1000 and 3000.
  it.each<[string, Reply<MallHomeData>[], number, number[]]>([
    ['502 three times', [failed(502), failed(502), failed(502)], 3, [0, 1000, 3000]],
    ['400 once', [failed(400)], 1, [0]],
    [
      'a socketexception, then success',
      [new Error('SocketException: reset'), ok(MallHomeData.empty())],
      2,
      [0, 1000],
    ],
    ['a type error once', [new TypeError('x is undefined')], 1, [0]],
    [
      'an ApiException of code -1, then success',
      [new ApiException(-1, '网络异常，请检查连接'), ok(MallHomeData.empty())],
      2,
      [0, 1000],
    ],
    // The request layer has given a time-out up and sent it afresh already.
    ['a connection time-out once', [new ApiException(-12, '请求超时，请稍后重试')], 1, [0]],
    ['a receive time-out once', [failed(-1, '请求超时，请稍后重试')], 1, [0]],
  ])('%s', async (_name, replies, calls, at) => {
    const start = Date.now();
    const times: number[] = [];
    vi.mocked(MallHomeRequests.prototype.getMallHome).mockImplementation(() => {
      times.push(Date.now() - start);
      return answer(replies, () => ok(MallHomeData.empty()));
    });
    container.put(new ShopViewModel());
    await run(6000);
    expect(times).toHaveLength(calls);
    // Rounding to whole seconds hides the small delay before the first request, so a call at 1016
    // ms counts as 1000.
    expect(times.map((t) => Math.round(t / 1000) * 1000)).toEqual(at);
  });
});

describe('reload queue', () => {
  // Both reloads are requested at once and the first is refused. The second must still run after
  // it, which makes three layout calls with the one from opening.
  it('runs reloads in order past a failing one', async () => {
    const vm = await openLoaded();
    const order: string[] = [];
    homeReplies = [failed(400, '坏了'), ok(MallHomeData.fromJson(TABS))];
    const a = vm.loadMallHome(false).then(() => order.push('a'));
    const b = vm.loadMallHome(false, { refreshProducts: true }).then(() => order.push('b'));
    await run(100);
    await Promise.all([a, b]);
    expect(order).toEqual(['a', 'b']);
    expect(toasts()).toEqual(['坏了']);
    expect(homeCalls).toBe(3);
  });

  it('toasts an ApiException by its message and any other error by the fixed text', async () => {
    const vm = await openLoaded();
    homeReplies = [new ApiException(-20, '应用配置加载失败，请稍后重试'), new RangeError('bad')];
    await vm.loadMallHome(false);
    await vm.loadMallHome(false);
    expect(toasts()).toEqual(['应用配置加载失败，请稍后重试', '加载商城首页失败']);
  });
});

describe('activity prefetch', () => {
  // Two links share id 12 and must lead to one prefetch, the link of type 3 is left out, and id 14
  // is found although it is not the first parameter.
  const layoutWithActivities = {
    top_diamonds: [
      { link_type: 2, link_url: `${ROUTES.investmentActivityList}?id=12` },
      { link_type: 4, link_url: 'investment_activity_list?id=12&x=1' },
      { link_type: 3, link_url: `${ROUTES.investmentActivityList}?id=13` },
    ],
    member_welfare: [{ link_type: 2, link_url: `${ROUTES.investmentActivityList}?from=a&id=14` }],
  };

  // The first-content mark outlives a single test, so it is reset for the next one.
  afterEach(resetFirstContentForTesting);

  it.each<[string, boolean, number[]]>([
    ['one prefetch per id, once the home has painted', true, [12, 14]],
    ['none without a token', false, []],
  ])('%s', async (_name, signedIn, ids) => {
    if (!signedIn) await AuthService.instance.setToken('');
    host.setReply('getLoginInfo', { isLoggedIn: false });
    layout = layoutWithActivities;
    const prefetch = vi.spyOn(ShopActivityListCache, 'prefetch');
    const vm = await openLoaded();
    expect(vm.products).toHaveLength(20);
    // The goods are loaded, yet nothing is prefetched until the first content is marked, so the
    // warm-up does not compete with the first paint.
    expect(prefetch).not.toHaveBeenCalled();
    markFirstContent();
    await vi.waitFor(() => expect(prefetch.mock.calls.map((c) => c[0])).toEqual(ids));
  });
});

describe('shortcut pager', () => {
  // The page count changes between 5 and 6 shortcuts and again between 15 and 16; 30 still make
  // three pages.
  it.each([
    [5, 1],
    [6, 2],
    [15, 2],
    [16, 3],
    [30, 3],
  ])('%i shortcuts keep the stored page within %i pages', async (n, pages) => {
    layout = { top_diamonds: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) };
    const vm = container.put(new ShopViewModel());
    // Set before the load, so the arriving layout has to pull it back: with 16 shortcuts there are
    // three pages and 5 becomes 2.
    vm.shortcutPageIndex = 5;
    await run(1000);
    expect(vm.shortcutPageIndex).toBe(pages - 1);
  });
});

describe('refresher', () => {
  it('waits frame by frame for a user pull to reach refreshing, then forces the header', async () => {
    const vm = await openLoaded();
    const controller = new RefreshController();
    vm.attachMallRefreshController(controller);
    await vm.loadMallHome(false, { refreshProducts: true, isUserPull: true });
    // This controller was never asked to refresh, so its header cannot reach refreshing by itself.
    // After twelve timers the wait is still on; the next 50 ms bring the forced completion.
    for (let frame = 0; frame < 12; frame += 1) await vi.advanceTimersToNextTimerAsync();
    expect(controller.headerStatus).toBe('idle');
    await run(50);
    expect(controller.headerStatus).toBe('completed');
  });

  it('ends a user pull as soon as its header refreshes; an older pull’s work is dropped', async () => {
    const vm = await openLoaded();
    const controller = new RefreshController();
    vm.attachMallRefreshController(controller);
    controller.requestRefresh();
    // Only the first pull is refused; the second gets the fallback layout. The header must end as
    // completed, the result of the newer pull.
    homeReplies = [failed(400, '坏了')];
    const first = vm.loadMallHome(false, { refreshProducts: true, isUserPull: true });
    const second = vm.loadMallHome(false, { refreshProducts: true, isUserPull: true });
    await Promise.all([first, second]);
    await run(50);
    expect(controller.headerStatus).toBe('completed');
  });

  // A late detach by an older frame must not take away the controller that a newer frame has
  // attached since.
  it('detaches only the controller that is attached', async () => {
    const vm = await openLoaded();
    const [older, newer] = [new RefreshController(), new RefreshController()];
    vm.attachMallRefreshController(older);
    vm.attachMallRefreshController(newer);
    vm.detachMallRefreshController(older);
    expect(vm.activeRefreshController).toBe(newer);
  });

  it('a programmatic reload clears the previous tab’s no-more footer and sets it from the new list', async () => {
    // Three products end the list, so the footer starts as no-more. The reload brings a full page
    // of 20, and the footer has to return to idle.
    goodsReplies = [ok(products(3))];
    const vm = await openLoaded();
    const controller = vm.activeRefreshController;
    controller.loadNoData();
    controller.refreshCompleted();
    await vm.loadProducts();
    await run(20);
    expect([controller.footerStatus, controller.headerStatus]).toEqual(['idle', 'idle']);
  });
});

describe('reload triggers', () => {
  // The second layout reply is held back. Only the first call may be answered by then, which shows
  // that each call waits for its own reload and does not share the other's.
  it('answers "refreshShopView" true after its own reload, twice in order', async () => {
    await openLoaded();
    let release!: () => void;
    vi.mocked(MallHomeRequests.prototype.getMallHome)
      .mockImplementationOnce(() => Promise.resolve(ok(MallHomeData.fromJson(TABS))))
      .mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve(ok(MallHomeData.fromJson(TABS))))),
      );
    const answers: unknown[] = [];
    const call = (name: string) =>
      host.invokeModule(REFRESH_SHOP_VIEW, null, SHOP_REFRESH_CHANNEL).then((r) => answers.push([name, r]));
    const both = Promise.all([call('1'), call('2')]);
    await run(100);
    expect(answers).toEqual([['1', true]]);
    release();
    await run(100);
    await both;
    expect(answers).toEqual([
      ['1', true],
      ['2', true],
    ]);
    // An unknown method on the same channel resolves to null, unlike a channel without a handler,
    // which rejects.
    await expect(host.invokeModule('other', null, SHOP_REFRESH_CHANNEL)).resolves.toBeNull();
  });

  it('after close the channel has no handler', async () => {
    const vm = await openLoaded();
    container.delete(ShopViewModel);
    expect(vm.isClosed).toBe(true);
    await expect(host.invokeModule(REFRESH_SHOP_VIEW, null, SHOP_REFRESH_CHANNEL)).rejects.toThrow();
  });

  // The epoch is part of the list frame's key in the view, so raising it mounts a new frame. The
  // three layout calls are the opening, the login reload and the logout reload.
  it('a logout reload raises the frame epoch; a login reload does not', async () => {
    const vm = await openLoaded();
    await vm.reloadMallHomeAfterAuthChange(true);
    expect(vm.refresherEpoch).toBe(0);
    await AuthService.instance.applyLogoutFromNative('logout');
    expect(vm.refresherEpoch).toBe(1);
    expect(homeCalls).toBe(3);
  });

  it('reloads once when the network returns with no products, not while products show', async () => {
    homeReplies = [failed(502), failed(502), failed(502)];
    const vm = await openLoaded();
    await run(4000);
    expect(vm.products).toEqual([]);
    const before = homeCalls;
    // Two returns of the network in the same tick must lead to one reload. Once that has brought
    // products, a further return sends nothing.
    vm.isNetworkAvailable = false;
    vm.isNetworkAvailable = true;
    vm.isNetworkAvailable = false;
    vm.isNetworkAvailable = true;
    await run(1000);
    expect(homeCalls).toBe(before + 1);
    expect(vm.products).toHaveLength(20);
    vm.isNetworkAvailable = false;
    vm.isNetworkAvailable = true;
    await run(1000);
    expect(homeCalls).toBe(before + 1);
  });
});
