/*
 * Checks how page requests leave for the host and how finished pages return, with a FakeHost on
 * the transport and, where a stack matters, a real PavoNavigator. The opening tests compare the
 * exact target or argument map and then how each method treats an error reply and a missing
 * handler, which differs between methods. The finishing tests build a stack with engineOn, finish
 * a page, and look at the remaining stack, the result handed to the opener and the order of host
 * calls. Services, container, navigator and stored keys are shared across tests, so beforeEach
 * resets them.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '@/core/di/container';
import { NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { MissingPluginException, setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { StorageUtil } from '@/platform/storage_util';
import { showToast } from '@/core/ports/toasts';
import { NativeBridge } from './native_bridge';
import { NativeHostPages } from './native_bridge_pages';
import { PENDING_CHOSE_CITY_KEY } from './pending_chose_city_key';
import { installEnginePorts } from '@/entry/engine_ports';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

// The stub replaces showToast for the code under test as well, since Vitest hoists this call above
// the imports.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

let host: FakeHost;
let debug: MockInstance<typeof console.debug>;
let toast: MockInstance<typeof showToast>;

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
/**
 * Names the navigator can resolve to a page of their own; a name outside this list has only
 * unknownRoute to fall back on.
 */
const ROUTE_TABLE = [
  ROUTES.shop,
  ROUTES.groupBuy,
  ROUTES.groupBuyPage,
  ROUTES.choseCity,
  ROUTES.searchCity,
  '/second',
].map(page);

/**
 * Builds an engine whose stack is the initial route with the pushed names above it, in order, and
 * makes it the root navigator. Tests that never call this run with no navigator, as beforeEach
 * sets it to null.
 */
function engineOn(initialRoute: string, ...pushed: string[]): PavoNavigator {
  setHostInitialRoute(initialRoute);
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: readRouteRequest(initialRoute),
    unknownRoute: page('/__pavo_unknown__'),
  });
  // Duplicates are allowed so that '/second' and '/second?step=2' can lie on each other. The
  // returned promise carries the page's result and settles when the page is popped, so awaiting it
  // here would hang.
  for (const name of pushed) void nav.toNamed(readRouteRequest(name), { preventDuplicates: false });
  setRootNavigator(nav);
  return nav;
}

const stackOf = (nav: PavoNavigator) => nav.stack.map((r) => r.name);
const methods = () => host.calls.map((c) => c.method);
const sent = (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.args);
const logged = () => debug.mock.calls.map((c) => String(c[0]));
const toasts = () => toast.mock.calls.map((c) => c[0]);
/**
 * beforeEach removes this key, so a value left by an earlier test cannot satisfy the checks on it.
 */
const browseCacheActive = () => preferences.getBool('group_buy_nav_browse_gps_active');

const city = { name: '成都市', adcode: '510100', latitude: 30.57, longitude: 104.06 };
/**
 * toJson answers a fresh copy. A test can therefore tell the model object itself, compared with
 * toBe, from its plain map, compared with city.
 */
const cityModel = { toJson: () => ({ ...city }) };

// The fake transport goes in before the bridge is reset and used again. StorageUtil.init is
// awaited before the stored keys are touched.
beforeEach(async () => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  TencentMapService.resetForTesting();
  container.reset();
  setRootNavigator(null);
  setHostInitialRoute('');
  routeParameters.clear();
  await StorageUtil.init();
  for (const key of [
    'group_buy_nav_browse_gps_active',
    'group_buy_nav_browse_gps_lat',
    'group_buy_nav_browse_gps_lon',
    PENDING_CHOSE_CITY_KEY,
  ])
    preferences.remove(key);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast = vi.mocked(showToast).mockReset();
  // The value is dropped, so only the effect of reading the getter counts. It is read last, once
  // the transport, services and preferences are in their starting state.
  void NativeBridge.instance;
});

afterEach(() => {
  // Puts the real console.debug back. The toast stub is cleared separately, by mockReset in
  // beforeEach.
  vi.restoreAllMocks();
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

describe('openGroupBuyPage', () => {
  it('sends the caller coordinates with lon as lng, drops nulls and clears the browse cache', async () => {
    host.setReply('openGroupBuyPage', null);
    await NativeHostPages.openGroupBuyPage(readRouteRequest('group_buy_store'), {
      id: 5,
      lat: '30.1',
      lon: '104.2',
      x: null,
    });
    // The host gets one string, route and query together, not a map. The numeric id is written as
    // text, and the lon key has become lng.
    expect(sent('openGroupBuyPage')).toEqual([`${ROUTES.groupBuyStore}?id=5&lat=30.1&lng=104.2`]);
    expect(browseCacheActive()).toBe(false);
  });

  // The query uses form encoding: a space becomes +, & becomes %26 and the apostrophe %27.
  // encodeURIComponent would give %20 and leave the apostrophe alone. Here lng stays ahead of lat
  // because the caller set it first.
  it('percent-encodes keys and values in the order they were first set', async () => {
    host.setReply('openGroupBuyPage', null);
    await NativeHostPages.openGroupBuyPage(readRouteRequest('/group_buy_search'), {
      keyword: '火锅 & 烤肉',
      'a=b': "it's",
      lng: 104.5,
      lat: 30.25,
    });
    expect(sent('openGroupBuyPage')).toEqual([
      '/group_buy_search?keyword=%E7%81%AB%E9%94%85+%26+%E7%83%A4%E8%82%89&a%3Db=it%27s&lng=104.5&lat=30.25',
    ]);
  });

  type Source = 'device' | 'controller' | 'session' | 'fixed';
  // Each entry fills one place that coordinates can come from and leaves the others empty. 'fixed'
  // fills none, which brings out the built-in pair 30.5723, 104.0665.
  const setUp: Record<Source, () => void> = {
    device: () =>
      TencentMapService.instance.setCurrentLocation({
        latitude: 31.2304,
        longitude: 121.4737,
        isApproximateFix: false,
      }),
    // The controller is found through the container, so it must be registered there and not merely
    // created.
    controller: () => {
      const controller = new GroupBuyLocationController();
      controller.applyFromQuery('39.9042', '116.4074');
      container.put(controller, { permanent: true });
    },
    session: () => AuthService.instance.setDefaultCity({ name: '杭州', lat: '30.2741', lon: '120.1551' }),
    fixed: () => undefined,
  };

  // The last column is the browse cache flag: true when the device's own position was used, false
  // for the other three sources.
  it.each<[Source, string, string, boolean | null]>([
    ['device', '31.2304', '121.4737', true],
    ['controller', '39.9042', '116.4074', false],
    ['session', '30.2741', '120.1551', false],
    ['fixed', '30.5723', '104.0665', false],
  ])('without usable caller coordinates takes them from the %s', async (source, lat, lng, cacheActive) => {
    setUp[source]();
    host.setReply('openGroupBuyPage', null);
    // One unreadable coordinate spoils the pair. The caller's lng of 104 is readable but is
    // replaced together with lat, so the two numbers never come from different places; id is kept.
    await NativeHostPages.openGroupBuyPage(ROUTES.groupBuyStore, { id: '3', lat: 'abc', lng: '104' });
    const [target] = sent('openGroupBuyPage') as string[];
    // Reading the query by key keeps this test independent of parameter order.
    const query = new URLSearchParams(target.split('?')[1]);
    expect([query.get('id'), query.get('lat'), query.get('lng')]).toEqual(['3', lat, lng]);
    expect(browseCacheActive()).toBe(cacheActive);
    // A device position is also stored, as the same texts that were sent to the host.
    if (source === 'device') {
      expect(preferences.getString('group_buy_nav_browse_gps_lat')).toBe(lat);
      expect(preferences.getString('group_buy_nav_browse_gps_lon')).toBe(lng);
    }
  });

  // An error reply is logged and the call still resolves. The rich-text route logs in its own
  // format, with the traceId parameter in the second bracket.
  it('logs a host error reply, the rich-text page with its trace id, and passes a missing handler on', async () => {
    host.setError('openGroupBuyPage', { code: 'E1', message: 'busy' });
    await NativeHostPages.openGroupBuyPage(ROUTES.groupBuyStore, { id: 1 });
    await NativeHostPages.openGroupBuyPage(ROUTES.groupBuyBannerRichText, { traceId: 't-9' });
    expect(logged()).toEqual([
      'NativeBridge.openGroupBuyPage: PlatformException(E1, busy)',
      '[GBRichText][t-9][bridge] native invoke failed: PlatformException(E1, busy)',
    ]);

    // A missing handler is not swallowed here: the rejection reaches the caller, which has to
    // handle it.
    host.setMissing('openGroupBuyPage');
    await expect(NativeHostPages.openGroupBuyPage(ROUTES.groupBuyStore)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('openNativeGroupOrderDetail', () => {
  // The order page travels through the host's openGroupBuyPage method, so coordinates are added to
  // it as well. With no source set up these are the fixed pair. The id ' 88 ' is trimmed before it
  // is sent.
  it('sends nothing for a blank id and opens the order detail with a way back to the home', async () => {
    host.setReply('openGroupBuyPage', null);
    await NativeHostPages.openNativeGroupOrderDetail('  ');
    expect(host.calls).toEqual([]);
    await NativeHostPages.openNativeGroupOrderDetail(' 88 ');
    expect(sent('openGroupBuyPage')).toEqual([
      `${ROUTES.groupOrderDetailPage}?orderId=88&groupBuyBackToHome=1&lat=30.5723&lng=104.0665`,
    ]);
  });
});

describe('keyed host pages', () => {
  // Both methods share one contract, so a single body runs for each. The key is sent as a bare
  // string, not inside a map.
  it.each(['openGroupBuyTalentPage', 'openHostVipTaskPage'] as const)(
    '%s sends the trimmed key, nothing for a blank one, and only logs host failures',
    async (method) => {
      host.setReply(method, null);
      await NativeHostPages[method]('  ');
      await NativeHostPages[method](' mall_home ');
      // Comparing the whole call list also proves that the blank key sent nothing.
      expect(host.calls).toEqual([{ method, args: 'mall_home' }]);

      host.setError(method, { code: 'E2' });
      await NativeHostPages[method]('open_talent');
      // Unlike openGroupBuyPage, these methods log a missing handler and resolve.
      host.setMissing(method);
      await NativeHostPages[method]('core_data');
      expect(logged()).toEqual([
        `NativeBridge.${method}: PlatformException(E2, null)`,
        `NativeBridge.${method}: MissingPluginException(No implementation found for method ${method} on channel com.pavo_module/native)`,
      ]);
    },
  );
});

describe('openMallSecondPage', () => {
  // Parameters are merged over the path's own query, so tab=2 gives way to tab: 3. A null
  // parameter does not erase an existing value: from=live stays, and sku is added at the end. The
  // first row also shows an alias resolving to ROUTES.shopComment, and the second a trimmed path
  // without a question mark.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['shop_review_center?tab=2', { tab: 3 }, `${ROUTES.shopComment}?tab=3`],
    [' cart ', undefined, ROUTES.cart],
    [
      '/shop_detail?productId=5&from=live',
      { from: null, sku: 7 },
      '/shop_detail?productId=5&from=live&sku=7',
    ],
  ])('%j with %j sends %s', async (path, params, target) => {
    host.setReply('openMallSecondPage', null);
    await NativeHostPages.openMallSecondPage(readRouteRequest(path), params);
    expect(sent('openMallSecondPage')).toEqual([target]);
  });

  it('logs a host error reply and passes a missing handler on', async () => {
    host.setError('openMallSecondPage', { code: 'E3', message: 'no engine' });
    await NativeHostPages.openMallSecondPage(ROUTES.cart);
    expect(logged()).toEqual(['NativeBridge.openMallSecondPage: PlatformException(E3, no engine)']);
    // The error reply above was only logged, while a missing handler rejects, the same split as in
    // openGroupBuyPage.
    host.setMissing('openMallSecondPage');
    await expect(NativeHostPages.openMallSecondPage(ROUTES.cart)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('openProductDetail', () => {
  // Two calls arrive out of three, as id 0 stops early. Where the caller gives no options,
  // isQualityDetail is false and attachAttribution is true.
  it('sends nothing for an id of 0 and adds only a non-blank entry source', async () => {
    host.setReply('openProductDetail', null);
    await NativeHostPages.openProductDetail(0);
    await NativeHostPages.openProductDetail(12, { entrySource: '  ' });
    await NativeHostPages.openProductDetail(13, {
      attachAttribution: false,
      entrySource: ' live_cart ',
    });
    expect(sent('openProductDetail')).toEqual([
      { productId: 12, isQualityDetail: false, attachAttribution: true },
      { productId: 13, isQualityDetail: false, attachAttribution: false, entrySource: 'live_cart' },
    ]);
  });

  // Both kinds of failure end the same way, so a caller cannot learn from the promise that the
  // page did not open.
  it.each<[string, (h: FakeHost) => void]>([
    ['an error reply', (h) => h.setError('openProductDetail', { code: 'E' })],
    ['a missing handler', (h) => h.setMissing('openProductDetail')],
  ])('ends %s in a toast and resolves', async (_label, fail) => {
    fail(host);
    await expect(NativeHostPages.openProductDetail(5)).resolves.toBeUndefined();
    expect(toasts()).toEqual(['打开商品详情页失败，请稍后重试']);
  });
});

describe('openPrivateChat', () => {
  // The spaces around the id are deliberate input: the sent map must carry 'u-42'.
  const chat = { nickName: '店小二', source: '2', userId: ' u-42 ', fromLiveDeliveryOverlay: false };

  // With fromLiveDeliveryOverlay false, none of the overlay fields are sent, not even the flag
  // itself.
  it('sends nothing for a blank user id and leaves out an empty avatar', async () => {
    host.setReply('openPrivateChat', null);
    await NativeHostPages.openPrivateChat({ ...chat, userId: ' ' });
    await NativeHostPages.openPrivateChat({ ...chat, avatarUrl: '' });
    expect(sent('openPrivateChat')).toEqual([{ userId: 'u-42', nickName: '店小二', source: '2' }]);
  });

  // overlayRoute is the route on top of the stack with its query, so goodsId=3 is not lost when
  // the page is reopened. This is why the test needs a navigator with a second page.
  it('from the live-room overlay asks the host to keep it and names the route to reopen', async () => {
    engineOn(ROUTES.shop, '/second?goodsId=3');
    host.setReply('openPrivateChat', null);
    await NativeHostPages.openPrivateChat({
      ...chat,
      avatarUrl: 'https://img.example.com/a.png',
      fromLiveDeliveryOverlay: true,
    });
    expect(sent('openPrivateChat')).toEqual([
      {
        userId: 'u-42',
        nickName: '店小二',
        source: '2',
        avatarUrl: 'https://img.example.com/a.png',
        fromLiveDeliveryOverlay: true,
        openAboveLiveDeliveryOverlay: true,
        preserveLiveDeliveryOverlay: true,
        keepLiveDeliveryOverlayVisible: true,
        doNotSuspendLiveDeliveryOverlay: true,
        overlayRoute: '/second?goodsId=3',
      },
    ]);
  });

  // Both awaits must resolve for the test to go on, so neither kind of failure reaches the caller.
  it('logs and toasts a host error reply or a missing handler', async () => {
    host.setError('openPrivateChat', { code: 'E4' });
    await NativeHostPages.openPrivateChat(chat);
    host.setMissing('openPrivateChat');
    await NativeHostPages.openPrivateChat(chat);
    expect(toasts()).toEqual(['打开聊天失败，请稍后重试', '打开聊天失败，请稍后重试']);
    expect(logged()).toHaveLength(2);
  });
});

describe('finishGroupBuyResultToHome', () => {
  // The home is at the bottom under two '/second' pages, and both are removed in one call. The
  // host is not involved, since the target lies within this engine.
  it('pops back to the group-buy home of this engine', async () => {
    const nav = engineOn(ROUTES.groupBuy, '/second', '/second?step=2');
    await NativeHostPages.finishGroupBuyResultToHome();
    expect(stackOf(nav)).toEqual([ROUTES.groupBuy]);
    expect(host.calls).toEqual([]);
  });

  // Without a home to return to, the pages above the root are popped and the host is then asked to
  // close the page. The root itself stays on the stack.
  it('hands back to the host when the home is not on the stack', async () => {
    const nav = engineOn(ROUTES.shop, '/second');
    host.setReply('closePage', null);
    await NativeHostPages.finishGroupBuyResultToHome();
    expect(stackOf(nav)).toEqual([ROUTES.shop]);
    expect(methods()).toEqual(['closePage']);
  });
});

describe('finishGroupBuyChoseCity', () => {
  // The opener receives the very model object, while the stored copy is its JSON. The answer false
  // is not a failure: it goes with a plain finish, and the two tests that pop through the chooser
  // get true.
  it('keeps the pick and pops the chooser with the city as its result', async () => {
    const nav = engineOn(ROUTES.groupBuy);
    const picked = nav.toNamed(ROUTES.choseCity);
    await expect(NativeHostPages.finishGroupBuyChoseCity(cityModel)).resolves.toBe(false);
    await expect(picked).resolves.toBe(cityModel);
    expect(host.calls).toEqual([]);
    expect(JSON.parse(preferences.getString(PENDING_CHOSE_CITY_KEY)!)).toEqual(city);
  });

  // The chooser is the root, so no opener in this engine can take the result and the city goes to
  // the host as a plain map. Only the reply true ends the matter; false or an error is followed by
  // closePage.
  it.each<[string, (h: FakeHost) => void, string[]]>([
    ['takes the city', (h) => h.setReply('groupBuyChoseCityResult', true), ['groupBuyChoseCityResult']],
    [
      'declines it',
      (h) => h.setReply('groupBuyChoseCityResult', false).setReply('closePage', null),
      ['groupBuyChoseCityResult', 'closePage'],
    ],
    [
      'fails the call',
      (h) => h.setError('groupBuyChoseCityResult', { code: 'E' }).setReply('closePage', null),
      ['groupBuyChoseCityResult', 'closePage'],
    ],
  ])('on a single-page engine gives the host the city; when the host %s', async (_label, reply, calls) => {
    const nav = engineOn(ROUTES.choseCity);
    reply(host);
    await expect(NativeHostPages.finishGroupBuyChoseCity(cityModel)).resolves.toBe(false);
    expect(methods()).toEqual(calls);
    expect(sent('groupBuyChoseCityResult')).toEqual([city]);
    expect(stackOf(nav)).toEqual([ROUTES.choseCity]);
  });

  // ROUTES.groupBuyPage counts as a home just as ROUTES.groupBuy does. Search, chooser and
  // '/second' are all popped, and no host call is needed.
  it('popping through, returns to the home on the stack and answers true', async () => {
    const nav = engineOn(ROUTES.groupBuyPage, '/second', ROUTES.choseCity, ROUTES.searchCity);
    await expect(NativeHostPages.finishGroupBuyChoseCityReturnToNativePrevious(cityModel)).resolves.toBe(
      true,
    );
    expect(stackOf(nav)).toEqual([ROUTES.groupBuyPage]);
    expect(host.calls).toEqual([]);
  });

  // The stack is replaced by the home alone, so neither the shop nor the chooser remains under it.
  // The scripted closePage error applies to both attempts, and the result is still true.
  it('popping through without a home, tells the host, starts the home and closes the container', async () => {
    const nav = engineOn(ROUTES.shop, ROUTES.choseCity);
    host.setReply('groupBuyChoseCityResult', null).setError('closePage', { code: 'E' });
    host.setReply('closeModulePage', null);
    await expect(
      NativeHostPages.finishGroupBuyChoseCity(cityModel, { popThroughChoseCity: true }),
    ).resolves.toBe(true);
    expect(stackOf(nav)).toEqual([ROUTES.groupBuy]);
    // closePage failed, so the back hand-over runs: closePage again, then closeModulePage.
    expect(methods()).toEqual(['groupBuyChoseCityResult', 'closePage', 'closePage', 'closeModulePage']);
  });
});

describe('finishChatLocationSend', () => {
  const location = { name: '春熙路', latitude: 30.65, longitude: 104.08, distance: 120 };

  // With a page below, the location is the picker's result for the page that opened it, and
  // nothing is sent to the host.
  it('pops the picker with the location when a page is below', async () => {
    const nav = engineOn(ROUTES.shop);
    const picked = nav.toNamed(readRouteRequest('/second'));
    await NativeHostPages.finishChatLocationSend(location);
    await expect(picked).resolves.toEqual(location);
    expect(host.calls).toEqual([]);
  });

  // A plain send closes the page afterwards. With the action 'forward' or 'share' the location is
  // sent but closePage does not follow.
  it.each<[string | undefined, string[]]>([
    [undefined, ['chatLocationSendResult', 'closePage']],
    ['forward', ['chatLocationSendResult']],
    ['share', ['chatLocationSendResult']],
  ])('at the engine root sends the location (action %s) and then %j', async (action, calls) => {
    engineOn(ROUTES.chatLocationPicker);
    host.setReply('chatLocationSendResult', null).setReply('closePage', null);
    await NativeHostPages.finishChatLocationSend(action ? { ...location, action } : location);
    expect(methods()).toEqual(calls);
  });

  // closePage comes after a successful send, so a rejected one stops before it. The caller gets
  // the NativeBridgeException and can let the user try again.
  it('passes a failed send on and keeps the page open', async () => {
    engineOn(ROUTES.chatLocationPicker);
    host.setError('chatLocationSendResult', { code: 'E5', message: 'denied' });
    await expect(NativeHostPages.finishChatLocationSend(location)).rejects.toBeInstanceOf(
      NativeBridgeException,
    );
    expect(methods()).toEqual(['chatLocationSendResult']);
  });
});

describe('enjoyPlanPageBack', () => {
  // The latch makes groupBuyPageBack do nothing, which the unchanged depth of 2 shows.
  // enjoyPlanPageBack ignores the same latch and pops, so the two back calls are not
  // interchangeable.
  it('pops while the single-swipe latch is held', async () => {
    const nav = engineOn(ROUTES.shop, '/second');
    NativeBridge.latchSingleSwipePop();
    await NativeBridge.groupBuyPageBack();
    expect(stackOf(nav)).toHaveLength(2);
    await NativeBridge.enjoyPlanPageBack();
    expect(stackOf(nav)).toEqual([ROUTES.shop]);
  });
});
