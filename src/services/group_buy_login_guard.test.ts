/*
 * Checks how an expired session is handled on the group-buy product list, and the wrapper that
 * asks for a login before an action. A navigator supplies the current route, a fake host answers
 * and records the login calls, and fake timers drive the 800 ms in which repeats are ignored. With
 * a token, the guard leaves the list, opens the login and then starts the timer that releases its
 * latch. Latch, token, bridge and navigator outlive a single test, so each test starts by
 * resetting or replacing them.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyLoginGuard } from './group_buy_login_guard';
import { installEnginePorts } from '@/entry/engine_ports';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
/**
 * The prefixed list route is here because the guard accepts any path that ends with the list's
 * route.
 */
const ROUTE_TABLE = [
  '/group_buy_home',
  ROUTES.groupBuyProductList,
  '/promo/group_buy_product_list',
  ROUTES.groupBuyStore,
].map(page);

let host: FakeHost;
let nav: PavoNavigator;

/**
 * Puts the given route on top of the home page, so that a back step from it lands on
 * '/group_buy_home'.
 */
function engineShowing(top: string): void {
  nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: readRouteRequest('/group_buy_home'),
    unknownRoute: page('/__pavo_unknown__'),
  });
  void nav.toNamed(readRouteRequest(top));
  setRootNavigator(nav);
}

const logins = () => host.calls.filter((c) => c.method === 'openLogin').map((c) => c.args);
/**
 * The first flush lets pending host calls finish, so a release timer they lead to exists before
 * the clock moves; the second handles what the timers set off.
 */
const settle = async (ms = 0) => {
  await host.flush(40);
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
  await host.flush(40);
};

async function signIn(): Promise<void> {
  await AuthService.instance.setToken('tok-guard-5678');
}

beforeEach(() => {
  // Only these timers and the date are faked; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  // A latch left set by an earlier test would make the next expiry return true without opening a
  // login.
  GroupBuyLoginGuard.resetForTesting();
  container.reset();
  // The login page answers "not logged in" unless a test says otherwise.
  host.setReply('openLogin', false);
  vi.mocked(showToast).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  engineShowing(ROUTES.groupBuyProductList);
});

afterEach(() => {
  setRootNavigator(null);
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
  vi.useRealTimers();
});

describe('isOnGroupBuyProductListRoute', () => {
  // The store route with "from=" ends with the list's name as a string but not as a path, so the
  // query must be cut off before the comparison. "_v2" fails because the path has to end with the
  // exact name.
  it.each([
    [ROUTES.groupBuyProductList, true],
    ['/promo/group_buy_product_list', true],
    [`${ROUTES.groupBuyProductList}?categoryId=3`, true],
    [`/promo/group_buy_product_list?keyword=${encodeURIComponent('火锅')}#top`, true],
    [ROUTES.groupBuyStore, false],
    [`${ROUTES.groupBuyStore}?from=/group_buy_product_list`, false],
    ['/group_buy_product_list_v2', false],
  ])('%s: %s', (route, expected) => {
    engineShowing(route);
    expect(GroupBuyLoginGuard.isOnGroupBuyProductListRoute()).toBe(expected);
  });
});

describe('handleExpiredTokenOnProductList', () => {
  // 500 is not among the expiry codes, so the guard returns before it looks at the token or the
  // route.
  it('a code that is not a session expiry changes nothing', async () => {
    await signIn();
    await expect(GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 500 })).resolves.toBe(false);
    expect(nav.currentRoute).toBe(ROUTES.groupBuyProductList);
    expect(logins()).toEqual([]);
  });

  it('with a token leaves the list, opens the login once and ignores repeats for 800 ms', async () => {
    await signIn();
    const first = GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 1002 });
    // The first call sets the latch before its first wait, so this one returns true at once and
    // adds neither a back step nor a login.
    const concurrent = GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 1001 });
    await expect(first).resolves.toBe(true);
    await expect(concurrent).resolves.toBe(true);
    expect(nav.currentRoute).toBe('/group_buy_home');
    expect(logins()).toEqual([{ isMain: true }]);

    // The release timer starts when the handling ends. At 700 ms the latch still holds, so the
    // next call reports true with the login count still at 1.
    await settle(700);
    await expect(GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 1002 })).resolves.toBe(true);
    expect(logins()).toHaveLength(1);

    // 700 + 100 reaches the 800 ms, the latch opens and the next expiry opens a second login.
    await settle(100);
    await expect(GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 1003 })).resolves.toBe(true);
    expect(logins()).toHaveLength(2);
  });

  it('leaves a list opened with a query before the login opens', async () => {
    engineShowing(`${ROUTES.groupBuyProductList}?categoryId=3&keyword=x`);
    await signIn();
    let routeAtLogin = '';
    // The route is read while the host answers the login, because the final route would look the
    // same if the login had opened before the back step.
    host.setReply('openLogin', () => {
      routeAtLogin = nav.currentRoute;
      return false;
    });
    await expect(GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 1001 })).resolves.toBe(true);
    expect(routeAtLogin).toBe('/group_buy_home');
  });

  // The page is left even without a token, but no login opens here; false leaves that to the
  // caller.
  it('without a token leaves the list and reports it unhandled', async () => {
    await expect(GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 401 })).resolves.toBe(false);
    expect(nav.currentRoute).toBe('/group_buy_home');
    expect(logins()).toEqual([]);
  });

  it('away from the list with a token opens the login without a back step', async () => {
    engineShowing(ROUTES.groupBuyStore);
    await signIn();
    // A null code skips the code check and is treated as an expiry.
    await expect(GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: null })).resolves.toBe(true);
    expect(nav.currentRoute).toBe(ROUTES.groupBuyStore);
    expect(logins()).toHaveLength(1);
  });

  it('a failing back step still releases the latch after 800 ms and reaches the caller', async () => {
    await signIn();
    // Rejects once only, so the last call in this test takes the real back step.
    vi.spyOn(NativeBridge, 'groupBuyPageBack').mockRejectedValueOnce(new Error('no page'));
    await expect(GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 1001 })).rejects.toThrow(
      'no page',
    );
    // True here only means that the latch is held: the failed back step ended the first call
    // before its login, and the timer was still started on the way out.
    await expect(GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 1001 })).resolves.toBe(true);
    expect(logins()).toEqual([]);
    await settle(800);
    await GroupBuyLoginGuard.handleExpiredTokenOnProductList({ code: 1001 });
    expect(logins()).toHaveLength(1);
  });
});

describe('handleHttp401IfOnProductList', () => {
  // This entry passes no code, which counts as an expiry. On the store route it returns false
  // before the token matters, so no login opens although there is a session.
  it.each([
    ['/promo/group_buy_product_list', true, 1],
    [`${ROUTES.groupBuyProductList}?categoryId=3`, true, 1],
    [ROUTES.groupBuyStore, false, 0],
  ])('on %s: %s', async (route, handled, loginCount) => {
    engineShowing(route);
    await signIn();
    await expect(GroupBuyLoginGuard.handleHttp401IfOnProductList()).resolves.toBe(handled);
    expect(logins()).toHaveLength(loginCount);
  });
});

describe('requireLoginBeforeAction', () => {
  it('runs the action at once with a session', async () => {
    await signIn();
    const action = vi.fn();
    await GroupBuyLoginGuard.requireLoginBeforeAction(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(logins()).toEqual([]);
  });

  it('runs it after a successful login, and never after a cancelled one', async () => {
    container.put(NativeBridge.instance, { permanent: true });
    // Records the token at the moment the action runs, which shows that the new session is already
    // stored by then.
    const tokensSeen: (string | null)[] = [];
    const action = () => tokensSeen.push(AuthService.instance.token);
    // The default login reply is false, so the action is dropped and not kept for a later login.
    await GroupBuyLoginGuard.requireLoginBeforeAction(action);
    expect(tokensSeen).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('请先登录');

    // A login reply of true is not enough for a session; the token the action sees comes from
    // getLoginInfo.
    host.setReply('openLogin', true).setReply('getLoginInfo', { token: 'tok-new-9999', isLoggedIn: true });
    await GroupBuyLoginGuard.requireLoginBeforeAction(action);
    expect(tokensSeen).toEqual(['tok-new-9999']);
  });
});
