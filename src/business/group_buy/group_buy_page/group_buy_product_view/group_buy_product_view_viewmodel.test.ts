/*
 * Drives the channel tabs' view models, and the reloads that reach them, with goods replies that
 * each test settles by hand, so overlapping loads can finish in a chosen order. Requests are
 * recorded by a scripted source, and tabs and home meet through the shared container. A tab's
 * source has to be in the map before the container builds that tab. Timers are fake, so delayed
 * steps move only when a test advances the clock, and the container, source map and account are
 * reset after each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import {
  GBChannelProductItemModel,
  GBChannelProductModel,
} from '@/models/group_buy_models/gb_channel_product_model';
import { Channel, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { AuthService } from '@/services/auth_service';
import {
  invalidateGroupBuyChannelLoadsForAccountChange,
  scheduleReloadAllGroupBuyChannelTabs,
} from '../group_buy_channel_tabs';
import {
  GroupBuyRouteRefresh,
  scheduleSilentRefreshGroupBuyHomeAfterOrderListPop,
} from '../group_buy_route_refresh';
import { GroupBuyPageViewModel } from '../group_buy_page_viewmodel';
import { GroupBuyHomeEntryStore } from '../group_buy_home_entry_store';
import { homePositionOnMocks } from '../group_buy_home_test_setup';
import { reloadProductTabData } from '../group_buy_scroll_state';
import { homeTabRowOf } from '../group_buy_home_tabs_store';
import {
  channelPageHasMore,
  GroupBuyProductTabs,
  GroupBuyProductViewViewModel,
  groupBuyProductTabVm,
} from './group_buy_product_view_viewmodel';

installEnginePorts();

type Reply = BaseResponse<GBChannelProductModel>;

/**
 * Ids run upwards from `from`, so deals(2, 50) gives 50 and 51, and a test can tell by id which
 * reply reached the list.
 */
function deals(n: number, from = 1): GBChannelProductItemModel[] {
  return Array.from(
    { length: n },
    (_, i) => new GBChannelProductItemModel({ id: from + i, localMerchantId: 9 }),
  );
}

/**
 * Paging fields come in through `more`. With none given, the list length decides whether another
 * page is expected: 20 deals say yes, 19 say no.
 */
function page(list: GBChannelProductItemModel[], more: Partial<GBChannelProductModel> = {}): Reply {
  return new BaseResponse({
    code: 200,
    message: 'success',
    success: true,
    data: new GBChannelProductModel({ list, ...more }),
  });
}

const failed = (message = ''): Reply => new BaseResponse({ code: 500, message, success: false });

/** Channel goods answered by the test: one pending promise per request. */
function scriptedGoods() {
  // Entries stand in request order, not tab order, and tabs may share one source, so `channel`
  // tells whose request it was. A promise's executor runs synchronously, so the entry exists as
  // soon as getChannelGoods returns.
  const calls: { page: number; channel: unknown; resolve(r: Reply): void; reject(e: unknown): void }[] = [];
  return {
    calls,
    getChannelGoods: vi.fn(
      (p: number, extra: Record<string, unknown>) =>
        new Promise<Reply>((resolve, reject) =>
          calls.push({ page: p, channel: extra.channel_id, resolve, reject }),
        ),
    ),
  };
}

/**
 * A home with these channels; its own index reload answers the same channels. It stays quiet: its first
 * entry (position, first load, the tabs' reload) is not what these tests are about.
 */
function registerHome(channels: number[]): GroupBuyPageViewModel {
  // Patched on the prototype before the home is built, so that an entry store created later gets
  // it too; restoreAllMocks undoes it after the test.
  vi.spyOn(
    GroupBuyHomeEntryStore.prototype as unknown as { runFirstEntry(): Promise<void> },
    'runFirstEntry',
  ).mockResolvedValue();
  const model = new GBHomeModel({ channel: channels.map((id) => new Channel({ id, title: `c${id}` })) });
  const reply = new BaseResponse({ code: 200, message: 'success', success: true, data: model });
  const vm = new GroupBuyPageViewModel({ repository: { getIndex: () => Promise.resolve(reply) } });
  // The model is set directly, so the channels are present at once and no test has to wait for an
  // index load first.
  runInAction(() => (vm.homeModel = model));
  container.lazyPut(GroupBuyPageViewModel, () => vm);
  return container.find(GroupBuyPageViewModel);
}

/** Each tab's goods source; a tab built without one has the real repository. */
const goodsByTab = new Map<number, ReturnType<typeof scriptedGoods>>();

/** The tabs, each built on its goods source of `goodsByTab` when it has one. */
function tabsOnTestGoods(): void {
  // Registers the set once per test, so a second registerTab adds to the same set. The factory
  // reads goodsByTab when a tab is built, not when the set is registered.
  if (!container.isRegistered(GroupBuyProductTabs)) {
    container.lazyPut(
      GroupBuyProductTabs,
      () =>
        new GroupBuyProductTabs((i) => {
          const source = goodsByTab.get(i);
          return new GroupBuyProductViewViewModel(i, source ? { repository: source } : {});
        }),
    );
  }
}

function registerTab(index: number, goods: ReturnType<typeof scriptedGoods>): GroupBuyProductViewViewModel {
  // Must come before ensure(), which may build the tab straight away; a source added later would
  // not reach a tab that already exists.
  goodsByTab.set(index, goods);
  tabsOnTestGoods();
  return container.find(GroupBuyProductTabs).ensure(index)!;
}

/**
 * Even with 0 ms this runs timers that are already due and lets pending promise callbacks proceed,
 * which a plain await under fake timers would not do for the timers.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

// The position is not allowed, as a host without one answers; the steps a home's reload starts end on the
// mocks.
const position = homePositionOnMocks(false);

beforeEach(() => {
  vi.useFakeTimers();
  // Gives every test a known account, so that a later change to 'token-2' counts as an account
  // change.
  runInAction(() => (AuthService.instance.currentToken = 'token-1'));
  position.install();
});

// Position work is awaited first, while the mocks and the container are still in place; the real
// clock comes back last.
afterEach(async () => {
  await position.settled();
  goodsByTab.clear();
  vi.restoreAllMocks();
  container.reset();
  AuthService.resetForTesting();
  vi.useRealTimers();
});

describe('channelPageHasMore', () => {
  // The rows fit pages of 20. With a total of 45, page 2 covers 40 and leaves more, while page 3
  // reaches 60 and ends the list, whatever the 5 deals on it suggest. An explicit has_next of
  // false wins over a full page, and a negative total counts as not given.
  it.each([
    ['20 deals, nothing said', {}, 20, true],
    ['19 deals, nothing said', {}, 19, false],
    ['has_next false', { hasNext: false }, 20, false],
    ['total 45 on page 2', { total: 45, currentPage: 2 }, 5, true],
    ['total 45 on page 3', { total: 45, currentPage: 3 }, 5, false],
    ['total −1 falls back to the length', { total: -1, currentPage: 1 }, 20, true],
  ])('%s', (_name, fields, count, more) => {
    expect(channelPageHasMore(new GBChannelProductModel(fields), count)).toBe(more);
  });

  // The text is read without regard to case or outer spaces, so ' YES ' means more even with 5
  // deals and '0' means none even with 20. An unknown word such as 'maybe' leaves the decision to
  // the length.
  it.each([
    [' YES ', 5, true],
    ['maybe', 20, true],
    ['maybe', 3, false],
    ['0', 20, false],
  ])('has_next %j with %i deals', (text, count, more) => {
    expect(channelPageHasMore(GBChannelProductModel.fromJson({ has_next: text, list: [] }), count)).toBe(
      more,
    );
  });
});

describe('GroupBuyProductViewViewModel', () => {
  it('empties the list at once for another channel, and drops a reply overtaken by a newer load', async () => {
    registerHome([11, 12]);
    const goods = scriptedGoods();
    const tab = registerTab(0, goods);
    const first = tab.loadData({ channelId: 11 });
    goods.calls[0].resolve(page(deals(3)));
    await first;
    expect(tab.products).toHaveLength(3);

    // Deliberately not awaited: the next line checks that the old channel's deals are gone before
    // any reply for the new one arrives.
    const second = tab.loadData({ channelId: 12 });
    expect(tab.products).toHaveLength(0);
    const third = tab.loadData({ channelId: 12 });
    // The newest request is answered first and the overtaken one after it. Its seven deals,
    // numbered from 90, must not replace 50 and 51, although they arrive last.
    goods.calls[2].resolve(page(deals(2, 50)));
    goods.calls[1].resolve(page(deals(7, 90)));
    await Promise.all([second, third]);
    expect(tab.products.map((d) => d.id)).toEqual([50, 51]);
    expect(tab.isLoading).toBe(false);
  });

  it('drops a reply that arrives after the account or the home index changed', async () => {
    const home = registerHome([11]);
    const goods = scriptedGoods();
    const tab = registerTab(0, goods);
    // Each of the three loads is outdated in a different way between its request and its reply: by
    // a new token, by a reloaded home index and by an explicit invalidation.
    const byAccount = tab.loadData({ channelId: 11 });
    runInAction(() => (AuthService.instance.currentToken = 'token-2'));
    goods.calls[0].resolve(page(deals(3)));
    await byAccount;
    // homeShown ties the load to the index reply the home holds now; the home's reload below has
    // to finish before the goods reply is resolved, or nothing would be outdated yet.
    const byHome = tab.loadData({ channelId: 11, homeShown: home.homeChannelDataCurrent });
    await home.loadData({
      silentNoGlobalLoading: true,
      skipTopBarGpsSyncAfterLoad: true,
      syncSelectedPoiAfterLoad: false,
    });
    goods.calls[1].resolve(page(deals(3)));
    await byHome;
    const byInvalidation = tab.loadData({ channelId: 11 });
    invalidateGroupBuyChannelLoadsForAccountChange();
    goods.calls[2].resolve(page(deals(3)));
    await byInvalidation;
    expect(tab.products).toHaveLength(0);
  });

  it.each([
    [
      'a failed reply',
      (c: ReturnType<typeof scriptedGoods>) => c.calls[0].resolve(failed('频道已下线')),
      '频道已下线',
    ],
    [
      'a reply without message',
      (c: ReturnType<typeof scriptedGoods>) => c.calls[0].resolve(failed()),
      '加载失败',
    ],
  ])(
    '%s on an empty tab shows the failure, silent or not, never the empty state',
    async (_n, answer, message) => {
      registerHome([11]);
      for (const silent of [false, true]) {
        const goods = scriptedGoods();
        // The container lives through both rounds, so the first round's tab is closed here.
        // Otherwise ensure() would hand back that tab, still on its old source, and the new source
        // would receive no request.
        if (container.isRegistered(GroupBuyProductTabs)) container.find(GroupBuyProductTabs).close(0);
        const tab = registerTab(0, goods);
        const load = tab.loadData({ channelId: 11, silentNoGlobalLoading: silent });
        answer(goods);
        await load;
        expect([tab.hasError, tab.errorMessage, tab.hasMore]).toEqual([true, message, false]);
      }
    },
  );

  it('a silent reload that fails keeps a shown list and its indicator off', async () => {
    registerHome([11]);
    const goods = scriptedGoods();
    const tab = registerTab(0, goods);
    const load = tab.loadData({ channelId: 11 });
    goods.calls[0].resolve(page(deals(20)));
    await load;
    const silent = tab.loadData({ channelId: 11, silentNoGlobalLoading: true });
    // Checked while the request is still pending, since after the reply the indicator would be off
    // in either mode.
    expect(tab.isLoading).toBe(false);
    goods.calls[1].resolve(failed('服务繁忙'));
    await silent;
    // hasMore stays true from the first page's 20 deals, so the failed refresh does not stop
    // paging either.
    expect([tab.products.length, tab.hasError, tab.hasMore]).toEqual([20, false, true]);
  });

  // One load makes up to three attempts. After two failures the third attempt can still fill the
  // list with 4 deals; a third failure is shown as a network failure.
  it.each([
    [2, false],
    [3, true],
  ])('%i network failures in a row: failure %s', async (failures, shown) => {
    registerHome([11]);
    const goods = scriptedGoods();
    const tab = registerTab(0, goods);
    const load = tab.loadData({ channelId: 11 });
    // Attempt i must have gone out before calls[i] can be rejected, and the 800 ms step then
    // carries the clock past the pause before the next attempt.
    for (let i = 0; i < failures; i++) {
      await settle();
      goods.calls[i].reject(new ApiException(-1, '网络异常，请检查连接'));
      await settle(800);
    }
    await settle();
    if (!shown) goods.calls[failures].resolve(page(deals(4)));
    await load;
    expect([tab.hasError, tab.failedByNetwork, tab.products.length]).toEqual([shown, shown, shown ? 0 : 4]);
  });

  it('a home without channels ends a load with "加载失败"', async () => {
    registerHome([]);
    const tab = registerTab(0, scriptedGoods());
    // With no channelId the tab takes its channel from the home, which has none here.
    const load = tab.loadData();
    await settle();
    await load;
    expect([tab.errorMessage, tab.hasMore]).toEqual(['加载失败', false]);
  });

  it('loads more only when it may, and an empty next page ends the list', async () => {
    registerHome([11]);
    const goods = scriptedGoods();
    const tab = registerTab(0, goods);
    // Before a first load there is no next page to ask for, so no request goes out.
    await tab.loadMore();
    expect(goods.calls).toHaveLength(0);
    const load = tab.loadData({ channelId: 11 });
    goods.calls[0].resolve(page(deals(20), { currentPage: 1 }));
    await load;
    const more = tab.loadMore();
    // A second call while page 2 is pending is ignored; the count of 2 below is the first page
    // plus one request for page 2.
    void tab.loadMore();
    expect(goods.calls).toHaveLength(2);
    expect(goods.calls[1].page).toBe(2);
    // This is a successful reply with an empty list, which ends paging but keeps the 20 deals. A
    // failed page is handled differently and leaves the list open.
    goods.calls[1].resolve(page([]));
    await more;
    expect([tab.products.length, tab.hasMore]).toEqual([20, false]);
    await tab.loadMore();
    expect(goods.calls).toHaveLength(2);
  });
});

describe('a next page that fails', () => {
  // The cast lets a case deliver data that breaks the declared type, such as a text or undefined,
  // under a success code.
  const ok = (data: unknown): Reply =>
    new BaseResponse({ code: 200, message: 'success', success: true, data: data as GBChannelProductModel });

  it.each<[string, Reply]>([
    ['refused', failed('系统繁忙')],
    ['ok without data', ok(undefined)],
    ['ok without a list', ok(new GBChannelProductModel({ total: 45 }))],
    ['a text in place of the page', ok('ok')],
  ])('%s keeps the list open, and the next arrival asks again', async (_c, reply) => {
    registerHome([11]);
    const goods = scriptedGoods();
    const tab = registerTab(0, goods);
    const load = tab.loadData({ channelId: 11 });
    goods.calls[0].resolve(page(deals(20), { currentPage: 1, total: 45 }));
    await load;
    const more = tab.loadMore();
    goods.calls[1].resolve(reply);
    await more;
    expect([tab.products.length, tab.hasMore]).toEqual([20, true]);
    const again = tab.loadMore();
    // The page number moves on only after a page has been accepted, so the repeat asks for page 2
    // again instead of skipping to 3.
    expect(goods.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    // Ids 21 to 40 follow the first page's 1 to 20. Page 2 then covers 40 of 45 deals, so hasMore
    // stays true.
    goods.calls[2].resolve(page(deals(20, 21), { currentPage: 2, total: 45 }));
    await again;
    expect([tab.products.length, tab.hasMore]).toEqual([40, true]);
  });
});

describe('scheduleReloadAllGroupBuyChannelTabs', () => {
  it('and the tab row loading the selected tab for the same index reply send one request', async () => {
    const home = registerHome([11, 12]);
    const goods = scriptedGoods();
    const tab = registerTab(0, goods);
    registerTab(1, goods);
    const all = scheduleReloadAllGroupBuyChannelTabs(2);
    // Started before the clock moves, so both triggers belong to the same index reply; they share
    // the single request for channel 11, and channel 12 waits until that one is answered.
    const selected = reloadProductTabData(0, home);
    await settle();
    expect(goods.calls.map((c) => c.channel)).toEqual([11]);
    goods.calls[0].resolve(page(deals(2)));
    await selected;
    await settle();
    expect(goods.calls.map((c) => c.channel)).toEqual([11, 12]);
    goods.calls[1].resolve(page(deals(1)));
    await all;
    expect(tab.products).toHaveLength(2);

    // A retry, or a load for the next index reply, goes out again.
    const retry = tab.loadData();
    // A new function marks another index reply, even though it also returns true, so this load is
    // not merged with the earlier one for channel 11.
    runInAction(() => (home.homeChannelDataCurrent = () => true));
    const next = reloadProductTabData(0, home);
    expect(goods.calls.map((c) => c.channel)).toEqual([11, 12, 11, 11]);
    goods.calls[2].resolve(page(deals(1)));
    goods.calls[3].resolve(page(deals(4)));
    await Promise.all([retry, next]);
    // Both replies are for the same channel, and the later load's 4 deals are the ones that must
    // remain.
    expect(tab.products).toHaveLength(4);
  });

  it('reloads at most the channel count, the selected tab (clamped) first', async () => {
    const home = registerHome([11, 12, 13]);
    // Three channels allow indexes 0 to 2, so 7 is clamped to 2 and channel 13 is requested first.
    homeTabRowOf(home).setCurrentChannelTabIndex(7);
    const goods = scriptedGoods();
    // Four tabs and a requested count of 5 both exceed the three channels, so exactly three
    // requests may go out.
    for (const i of [0, 1, 2, 3]) registerTab(i, goods);
    const done = scheduleReloadAllGroupBuyChannelTabs(5);
    await settle();
    expect(goods.calls.map((c) => c.channel)).toEqual([13]);
    goods.calls[0].resolve(page(deals(1)));
    await settle();
    // Once the selected tab is done, the other two go out together: both are recorded before
    // either is answered.
    expect(goods.calls.map((c) => c.channel)).toEqual([13, 11, 12]);
    for (const c of goods.calls.slice(1)) c.resolve(page(deals(1)));
    await done;
    const none = scheduleReloadAllGroupBuyChannelTabs(0);
    await settle();
    await none;
    expect(goods.calls).toHaveLength(3);
  });

  it('creates the selected tab only when asked for it alone', async () => {
    registerHome([11, 12]);
    // The tab the reload creates asks the test for its goods, not the network.
    const goods = scriptedGoods();
    goodsByTab.set(0, goods);
    tabsOnTestGoods();
    // A full reload only loads tabs that already exist, so tab 0 is still absent afterwards and no
    // goods are requested for it.
    const full = scheduleReloadAllGroupBuyChannelTabs(2);
    await settle();
    await full;
    expect(groupBuyProductTabVm(0)).toBeNull();
    const done = scheduleReloadAllGroupBuyChannelTabs(2, {
      onlySelectedTab: true,
      silentNoGlobalLoading: true,
    });
    await settle();
    expect(groupBuyProductTabVm(0)).not.toBeNull();
    expect(groupBuyProductTabVm(1)).toBeNull();
    // The load is invalidated and its requests are answered, then five seconds pass, so that the
    // reload's promise can settle; nothing else would advance the fake clock for it.
    groupBuyProductTabVm(0)!.invalidateLoads();
    for (const call of goods.calls) call.resolve(page(deals(1)));
    await settle(5_000);
    await done;
  });
});

describe('refreshes after a secondary page', () => {
  // The last column counts goods requests: closing the order list asks for none, while closing a
  // deal page loads each of the two tabs once.
  it.each([
    ['the order list closed', () => scheduleSilentRefreshGroupBuyHomeAfterOrderListPop(), 0],
    ['a deal page closed', () => GroupBuyRouteRefresh.afterPopFromDetailOrStore(), 2],
    [
      'a deal page closed on a removed offer',
      () => GroupBuyRouteRefresh.afterPopFromDetailOfferRemoved('7'),
      2,
    ],
  ])('%s: the index reloads silently, then the channel tabs load', async (_name, refresh, tabLoads) => {
    const home = registerHome([11, 12]);
    // The home's own first load after its first frame is done before the page closes.
    await settle();
    // The spy still runs the real loadData. It is placed after the home has settled, so the single
    // call counted below belongs to the refresh.
    const index = vi.spyOn(home, 'loadData');
    const goods = scriptedGoods();
    registerTab(0, goods);
    registerTab(1, goods);
    refresh();
    // The selected tab loads before the others, so requests appear in different rounds and each
    // round answers what has arrived. Resolving an already settled promise again has no effect.
    for (let i = 0; i < 4; i++) {
      await settle();
      for (const call of goods.calls) call.resolve(page(deals(1)));
    }
    expect(index).toHaveBeenCalledTimes(1);
    expect(index.mock.calls[0][0]).toMatchObject({ silentNoGlobalLoading: true });
    expect(goods.calls).toHaveLength(tabLoads);
    expect(goods.calls.every((c) => c.channel === 11 || c.channel === 12)).toBe(true);
  });

  // No home is registered in this test, and the refreshes must neither fail nor cause one to be
  // created.
  it('an engine without the home does nothing', async () => {
    GroupBuyRouteRefresh.afterPopFromDetailOrStore();
    scheduleSilentRefreshGroupBuyHomeAfterOrderListPop();
    await settle();
    expect(container.isRegistered(GroupBuyPageViewModel)).toBe(false);
  });
});
