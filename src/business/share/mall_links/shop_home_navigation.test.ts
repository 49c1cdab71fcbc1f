/*
 * Checks the mall's link and page openers by what reaches a fake host: a link or product goes in,
 * and the recorded host calls and toasts are compared. Before each test a new engine, a navigator
 * with a small route table and a cleared toast mock are set up, and they are taken down
 * afterwards. The helpers read the current host and toast, so they work only inside a test. Login
 * state comes either from a token set directly or from the host's scripted getLoginInfo reply.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { installEnginePorts } from '@/entry/engine_ports';
import { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import { ProductModel } from '@/models/product_model/product_model';
import { FakeHost } from '@/platform/channel/fake_host';
import { AuthService } from '@/services/auth_service';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { showToast } from '@/core/ports/toasts';
import { ShopActivityListCache } from '@/services/shop_activity_list_cache';
import {
  appendEntrySourceQuery,
  isRegisteredRoutePage,
  openMallHomeBlockLink,
  openShopMallSecondPage,
  openShopProductDetail,
  trySyncLoginFromNative,
} from './shop_home_navigation';
import { MALL_TEST_TOKEN, startMallTestEngine, stopMallTestEngine } from '@/test/mall_test_engine';
import { ROUTES } from '@/core/routes/route_names';

// Only showToast is replaced; the module's other exports stay real. Vitest hoists this call above
// the imports, so the navigation code under test gets the mock too.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

const TOKEN = MALL_TEST_TOKEN;
const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
/**
 * The pages the navigator knows. A link to an ordinary path outside this table opens nothing, so a
 * test that expects a page to open needs its route here.
 */
const ROUTE_TABLE = [
  ROUTES.shop,
  ROUTES.cart,
  ROUTES.investmentActivityList,
  ROUTES.shopComment,
  ROUTES.commonWebview,
].map(page);

let host: FakeHost;
let toast: MockInstance<typeof showToast>;

/**
 * Arguments of the host calls to one method, in call order. An empty list means the host was never
 * asked.
 */
const sent = (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.args);
const toasts = () => toast.mock.calls.map((c) => c[0]);
const block = (fields: ConstructorParameters<typeof MallHomeBlockItem>[0]) => new MallHomeBlockItem(fields);

function engineWith(routes: RouteEntry[]): void {
  setHostInitialRoute(ROUTES.shop);
  setRootNavigator(
    new PavoNavigator({ routes, initialRoute: ROUTES.shop, unknownRoute: page('/__pavo_unknown__') }),
  );
}

beforeEach(() => {
  host = startMallTestEngine();
  engineWith(ROUTE_TABLE);
  // The mocked function is shared by the whole file, so calls left by an earlier test must be
  // cleared here.
  toast = vi.mocked(showToast).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restored here and not in the test that fakes the clock, so a failure halfway through it cannot
  // leave later tests with a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setRootNavigator(null);
  stopMallTestEngine();
});

describe('trySyncLoginFromNative', () => {
  // Columns are the host's reply, the expected result, the stored token and the stored secret. A
  // token must be text: 123456 is refused, not converted. A null secret stands for no login record
  // at all.
  it.each([
    ['a readable login', { token: TOKEN, app_secret: 'secret-1', uid: '7' }, true, TOKEN, 'secret-1'],
    // A nick name that is no text makes the record unreadable: token plus the default secret.
    ['accessToken without app_secret', { accessToken: TOKEN, nick_name: 5 }, true, TOKEN, 'pavoDevSecret15'],
    [
      'an unreadable record with its own secret',
      { token: TOKEN, nick_name: 5, app_secret: 'own' },
      true,
      TOKEN,
      'own',
    ],
    ['a numeric token', { token: 123456 }, false, '', null],
    ['no token', { uid: '7' }, false, '', null],
    ['a reply that is no map', 'logged-in', false, '', null],
  ])('%s', async (_name, reply, result, token, secret) => {
    host.setReply('getLoginInfo', reply);
    await expect(trySyncLoginFromNative()).resolves.toBe(result);
    expect(AuthService.instance.currentToken).toBe(token);
    expect(AuthService.instance.loginInfo?.appSecret ?? null).toBe(secret);
  });

  // The number in nick_name makes the record unreadable, so the fallback takes the token by
  // itself. It then meets a secret that is not text and fails, and the token held before must be
  // back, or a failed sync would replace a working login.
  it('takes the stored token back when the fallback finds an app_secret that is not text', async () => {
    await AuthService.instance.setToken('older-token-99');
    host.setReply('getLoginInfo', { token: TOKEN, nick_name: 5, app_secret: 42 });
    await expect(trySyncLoginFromNative()).resolves.toBe(false);
    expect(AuthService.instance.currentToken).toBe('older-token-99');
  });

  it('fails without the bridge', async () => {
    // Emptying the container removes the bridge. The sync must then resolve to false instead of
    // rejecting.
    container.reset();
    await expect(trySyncLoginFromNative()).resolves.toBe(false);
    expect(sent('getLoginInfo')).toEqual([]);
  });
});

describe('appendEntrySourceQuery', () => {
  // An entrySource that already has a value wins, and an empty one is filled where it stands. A
  // query that cannot be decoded (%zz) is left as written: an empty entrySource in it stays empty,
  // a missing one is appended. A blank code changes nothing. In the full web address the repeated
  // k keeps its last value, the space becomes a plus sign, and the fragment stays at the end.
  it.each([
    ['pages/goods?id=7', '2', 'pages/goods?id=7&entrySource=2'],
    [`${ROUTES.investmentActivityList}?id=3`, ' 4 ', `${ROUTES.investmentActivityList}?id=3&entrySource=4`],
    ['/a?entrySource=1', '3', '/a?entrySource=1'],
    ['/a?entrySource=&b=1', '3', '/a?entrySource=3&b=1'],
    ['/a?x=%zz&entrySource=', '3', '/a?x=%zz&entrySource='],
    ['/a?x=%zz', '3', '/a?x=%zz&entrySource=3'],
    ['/a', '   ', '/a'],
    ['/a', '5', '/a?entrySource=5'],
    [
      'https://h5.pavo.invalid/p?q=a b&k=1&k=2#top',
      '1',
      'https://h5.pavo.invalid/p?q=a+b&k=2&entrySource=1#top',
    ],
    ['/a?flag&name=%E5%95%86', '1', '/a?flag&name=%E5%95%86&entrySource=1'],
  ])('%s with %j', (link, code, expected) => {
    expect(appendEntrySourceQuery(link, code)).toBe(expected);
  });
});

describe('openMallHomeBlockLink', () => {
  const opened = () => sent('openMallSecondPage');

  // The placeholder text is checked before the link type: type 1 shows the toast here, although it
  // does nothing for an ordinary link.
  it.each([1, 2, 3, 4])('says "敬请期待" for a placeholder link of type %i', async (linkType) => {
    await openMallHomeBlockLink(block({ linkType, linkUrl: '敬请期待' }));
    expect(toasts()).toEqual(['敬请期待']);
    expect(opened()).toEqual([]);
  });

  it('opens a web link in the common web view with the untrimmed title, or none', async () => {
    await openMallHomeBlockLink(
      block({ linkType: 2, linkUrl: ' https://h5.pavo.invalid/a?x=1 ', title: ' 活动 ' }),
    );
    await openMallHomeBlockLink(block({ linkType: 4, linkUrl: 'https://h5.pavo.invalid/b' }));
    // The link loses its outer spaces but the title keeps them, encoded as plus signs. Without a
    // title the parameter is left out, not sent empty.
    expect(opened()).toEqual([
      `${ROUTES.commonWebview}?url=${encodeURIComponent('https://h5.pavo.invalid/a?x=1')}&title=+%E6%B4%BB%E5%8A%A8+`,
      `${ROUTES.commonWebview}?url=${encodeURIComponent('https://h5.pavo.invalid/b')}`,
    ]);
  });

  it("opens a partner game link at the partner's live page, whose signing code comes with that link", async () => {
    await openMallHomeBlockLink(block({ linkType: 2, linkUrl: 'https://game.partner.dev.pavo.invalid/any' }));
    expect(opened()).toEqual([
      `${ROUTES.commonWebview}?url=${encodeURIComponent('https://game.partner.dev.pavo.invalid/live')}`,
    ]);
  });

  // The first four links contain "http" without being web links, so finding that text somewhere in
  // a link must not be enough to open it. They are dropped silently, without a toast.
  it.each([
    ['javascript:alert("http")'],
    ['data:text/html,http'],
    ['//evil.example/http'],
    ['/not_a_route?u=http'],
    ['/IOS/shop'],
  ])('opens nothing for %s', async (linkUrl) => {
    await openMallHomeBlockLink(block({ linkType: 2, linkUrl }));
    expect(opened()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('opens the activity list with its id and light status bar after warming it, when logged in', async () => {
    const prefetch = vi.spyOn(ShopActivityListCache, 'prefetch');
    await AuthService.instance.setToken(TOKEN);
    // The link has no leading slash and still reaches the registered route, and its id is handed
    // to the warm-up as the number 12.
    await openMallHomeBlockLink(
      block({ linkType: 4, linkUrl: 'investment_activity_list?id=12', title: '新人专享' }),
    );
    expect(prefetch).toHaveBeenCalledWith(12);
    expect(opened()).toEqual([`${ROUTES.investmentActivityList}?id=12&isLightStatusBar=true`]);
  });

  it('waits at most 300 ms for the warm-up', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can end the wait.
    vi.spyOn(ShopActivityListCache, 'prefetch').mockReturnValue(new Promise(() => {}));
    await AuthService.instance.setToken(TOKEN);
    // Not awaited yet: the clock is faked, so the call could not finish until the timers are
    // advanced below.
    const done = openMallHomeBlockLink(
      block({ linkType: 2, linkUrl: `${ROUTES.investmentActivityList}?id=3`, title: '好物' }),
    );
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(opened()).toEqual([`${ROUTES.investmentActivityList}?id=3&isLightStatusBar=false`]);
  });

  // The member page is missing from the route table and is sent all the same, whereas the review
  // center path is first mapped to the registered comment page, with its query kept.
  it('normalises the review center path and sends host-only pages without checking the table', async () => {
    await openMallHomeBlockLink(block({ linkType: 2, linkUrl: `${ROUTES.shopReviewCenter}?tab=1` }));
    await openMallHomeBlockLink(block({ linkType: 2, linkUrl: '/IOS-ANDROID/member' }));
    expect(opened()).toEqual([`${ROUTES.shopComment}?tab=1`, '/IOS-ANDROID/member']);
  });

  it('percent-encodes the arguments of a second page', async () => {
    // Decoded, the value of a is "&b=1". Joined back without encoding it would split into a second
    // argument b.
    await openMallHomeBlockLink(block({ linkType: 2, linkUrl: `${ROUTES.cart}?a=%26b%3D1&c=%E5%95%86` }));
    expect(opened()).toEqual([`${ROUTES.cart}?a=%26b%3D1&c=%E5%95%86`]);
  });

  it('launches type 3 through the outside-link allow-list only', async () => {
    const launcher = vi.fn(async () => true);
    ExternalUrlLaunch.setPlatformLauncher(launcher);
    await openMallHomeBlockLink(block({ linkType: 3, linkUrl: 'weixin://dl/business' }));
    await openMallHomeBlockLink(block({ linkType: 3, linkUrl: 'intent://evil#Intent;end' }));
    // The launcher is static and the mock restore does not touch it. Clearing it before the
    // assertion keeps a failure from leaving it set for later tests.
    ExternalUrlLaunch.setPlatformLauncher(null);
    expect(launcher.mock.calls).toEqual([['weixin://dl/business']]);
  });

  // The cart is a registered page, so it is the link type alone that stops these.
  it.each([1, 5, undefined])('does nothing for link type %s', async (linkType) => {
    await openMallHomeBlockLink(block({ linkType, linkUrl: ROUTES.cart }));
    expect(opened()).toEqual([]);
  });
});

describe('isRegisteredRoutePage', () => {
  it('fails closed on an empty table or without a navigator', () => {
    // The query is ignored when the path is looked up in the table.
    expect(isRegisteredRoutePage(`${ROUTES.cart}?x=1`)).toBe(true);
    engineWith([]);
    expect(isRegisteredRoutePage(ROUTES.cart)).toBe(false);
    setRootNavigator(null);
    expect(isRegisteredRoutePage(ROUTES.cart)).toBe(false);
  });
});

describe('login-gated openers', () => {
  it.each([
    ['a second page', () => openShopMallSecondPage(ROUTES.cart), 'openMallSecondPage', ROUTES.cart],
    [
      'a product',
      () => openShopProductDetail(new ProductModel({ id: 1001 })),
      'openProductDetail',
      { productId: 1001, isQualityDetail: false, attachAttribution: true },
    ],
  ])('without a login opens the host login, then %s once after it', async (_name, open, method, args) => {
    host.setReply('getLoginInfo', { isLoggedIn: false });
    // Stands in for a user who logs in: answering openLogin also changes what getLoginInfo says
    // next, so the sync after the login finds a token.
    host.setReply('openLogin', () => {
      host.setReply('getLoginInfo', { token: TOKEN, app_secret: 's', uid: '7' });
      return true;
    });
    await open();
    // One login request and one opened page: the opener carries on after the login without asking
    // again or opening twice.
    expect(sent('openLogin')).toHaveLength(1);
    expect(sent(method)).toEqual([args]);
  });

  it('a refused login opens nothing', async () => {
    host.setReply('getLoginInfo', { isLoggedIn: false });
    // The login page was shown but refused, so the product is dropped and the user is told to log
    // in first.
    host.setReply('openLogin', false);
    await openShopProductDetail(new ProductModel({ id: 1001 }));
    expect(sent('openProductDetail')).toEqual([]);
    expect(toasts()).toEqual(['请先登录']);
  });
});
