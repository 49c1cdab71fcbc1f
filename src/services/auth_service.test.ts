/*
 * Drives the login session service against a fake host transport and a fake clock, so that pulls,
 * pushes and retries run in a fixed order. A test sets the host's replies, calls the service or
 * emits a host event, lets time pass through settle, then reads the service's state, the recorded
 * host calls and the captured console lines. The service, bridge, container and base URL are
 * shared through module-level state, so they are rebuilt before each test and dropped after it.
 * Exact call counts matter throughout: they show which pulls, retries and guards ran.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '@/core/di/container';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService, authSessionChanges } from './auth_service';
import { NativeBridge } from './native_bridge';

/**
 * Both values are 16 characters, above the four-character minimum below which the service does not
 * remember a value for redaction.
 */
const TOKEN = 'tok-9f8e7d6c5b4a';
const SECRET = 'sec-1a2b3c4d5e6f';
/**
 * Has no trailing slash because the tests compare it with the stored base, while the replies add
 * slashes and blanks to see them removed.
 */
const GW = 'https://gw.example.com';

let host: FakeHost;
let auth: AuthService;
let debug: MockInstance<typeof console.debug>;

/**
 * The extra fields are spread last, so a test can override any default, the token included. No
 * base URL is among the defaults; a test that needs one passes it.
 */
const login = (extra: Record<string, unknown> = {}) => ({
  token: TOKEN,
  app_secret: SECRET,
  uid: '10001',
  nick_name: '测试用户',
  isLoggedIn: true,
  ...extra,
});

/**
 * Counts this one method only, so a fallback call to getPavoBaseUrl does not disturb the pull
 * counts.
 */
const loginCalls = () => host.calls.filter((c) => c.method === 'getLoginInfo').length;
const methods = () => host.calls.map((c) => c.method);
const logged = () => debug.mock.calls.map((c) => c.map(String).join(' '));

/** Lets host answers and the service's reactions run, advancing fake time by `ms` in small steps. */
async function settle(ms = 0): Promise<void> {
  // Flushes before any time passes: a retry timer does not exist until the reply before it has
  // been handled, so advancing first would miss it.
  await host.flush(40);
  for (let t = 0; t < ms; t += 10) {
    // The last step is cut to what remains, so the total is exactly ms: settle(25) advances 10, 10
    // and 5. Tests that stop 10 ms short of a pull rely on this.
    await vi.advanceTimersByTimeAsync(Math.min(10, ms - t));
    await host.flush(40);
  }
}

/** Answers getLoginInfo with each reply in turn, repeating the last; a function reply may throw. */
function loginReplies(...replies: unknown[]): void {
  let i = 0;
  host.setReply('getLoginInfo', () => {
    // The index stops at the last entry: with two replies, calls one, two, three and four get
    // entries 0, 1, 1 and 1.
    const r = replies[Math.min(i, replies.length - 1)];
    i += 1;
    // Error values are thrown rather than returned, so the pull fails inside the service's try
    // block instead of receiving an odd reply.
    if (r instanceof Error) throw r;
    return r;
  });
}

// Pushed logins and logouts then run in the turn their event arrives, as they do once the code is in.
beforeAll(() => authSessionChanges.load());

beforeEach(() => {
  // Only timers and the date are faked. Promise reactions stay real, so awaits in the service and
  // in the fake host still progress while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  container.reset();
  // The singleton must be gone before the instance getter is read below; otherwise the previous
  // test's token, flags and listeners would carry over.
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  // The service logs through console.debug, so this spy both silences it and supplies the lines
  // that logged() searches.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The service asks the container whether the bridge is registered before it pulls or subscribes.
  // Without this entry those calls return early and the host sees nothing.
  container.put(NativeBridge.instance, { permanent: true });
  auth = AuthService.instance;
  container.put(auth, { permanent: true });
});

afterEach(() => {
  // This hook is static, so dropping the instance does not clear it. The group-buy and mall hooks
  // live on the instance and go with it.
  AuthService.cartClearHook = null;
  container.reset();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  setEngineTransportForTesting(null);
  vi.useRealTimers();
});

describe('instance', () => {
  it('is one lazily created object per engine until reset', () => {
    expect(AuthService.instance).toBe(auth);
    expect(container.find(AuthService)).toBe(auth);
    AuthService.resetForTesting();
    expect(AuthService.instance).not.toBe(auth);
  });
});

describe('init', () => {
  it('applies the host login and its base URL', async () => {
    // The token is padded and the URL ends in a slash, so the exact comparisons below also cover
    // the trimming of both.
    host.setReply('getLoginInfo', login({ token: `  ${TOKEN} `, PAVOBaseUrl: `${GW}/` }));
    await auth.init();
    expect(auth.token).toBe(TOKEN);
    expect(auth.sessionState).toBe('session');
    expect(auth.loginInfo?.appSecret).toBe(SECRET);
    expect(auth.loginInfo?.uid).toBe('10001');
    expect(ApiUrl.runtimeUrlBase).toBe(GW);
    // A reply with a token takes the branch that does not ask for the base URL separately, so one
    // call is the whole exchange.
    expect(methods()).toEqual(['getLoginInfo']);
  });

  it('clears the memory session first unless told not to', async () => {
    host.setReply('getLoginInfo', login());
    await auth.init();
    host.setReply('getLoginInfo', { token: '', isLoggedIn: true, PAVOBaseUrl: GW });
    // An empty token in the reply does not overwrite the held one: that branch returns without
    // writing the session. Only the clearing step at the start of init, skipped here, would drop
    // it.
    await auth.init({ clearMemorySession: false, scheduleColdStartRetry: false });
    expect(auth.token).toBe(TOKEN);
    await auth.init({ scheduleColdStartRetry: false });
    expect(auth.token).toBeNull();
    expect(auth.loginInfo).toBeNull();
  });

  it('without a registered bridge finishes quietly: no host call, no retry', async () => {
    container.reset();
    await auth.init();
    // Three seconds outlast a whole cold-start retry, whose last pull comes 1400 ms after its
    // first, so a retry started by mistake would show up in the calls.
    await settle(3000);
    expect(host.calls).toEqual([]);
    expect(auth.sessionState).toBe('noSession');
  });

  it('a reply that is not a map asks getPavoBaseUrl and starts no retry', async () => {
    host.setReply('getLoginInfo', 'not a map').setReply('getPavoBaseUrl', `  ${GW}// `);
    await auth.init();
    await settle(3000);
    // The non-map branch returns before the scheduling line at the end of init. The host did
    // answer, so this is not treated as a host that is not ready.
    expect(methods()).toEqual(['getLoginInfo', 'getPavoBaseUrl']);
    expect(ApiUrl.runtimeUrlBase).toBe(GW);
    expect(auth.token).toBeNull();
  });

  it('an empty token decides even when access_token is filled (the first non-null key wins)', async () => {
    host.setReply('getLoginInfo', { token: '', access_token: TOKEN, PAVOBaseUrl: GW });
    await auth.init();
    await settle(3000);
    expect(auth.token).toBeNull();
    expect(auth.loginInfo).toBeNull();
    // One call shows that an empty token is a valid answer: init returns from that branch and
    // schedules no retry.
    expect(loginCalls()).toBe(1);
  });

  it('a null token lets access_token, then accessToken, supply it', async () => {
    host.setReply('getLoginInfo', { token: null, accessToken: TOKEN, PAVOBaseUrl: GW });
    await auth.init();
    expect(auth.token).toBe(TOKEN);
  });

  it('a token that is not text counts as a failed pull: the cold-start retry runs', async () => {
    // The bad token makes the strict read throw, which lands in init's catch and falls through to
    // the scheduling check. An empty token would return before it.
    loginReplies({ token: 12345, PAVOBaseUrl: GW }, login());
    await auth.init();
    expect(auth.token).toBeNull();
    await settle(200);
    expect(auth.token).toBe(TOKEN);
    // Init's own pull plus the first retry pull, which is sent without a delay because the wait
    // comes only between attempts.
    expect(loginCalls()).toBe(2);
  });

  // Text is trimmed and lowercased before it is compared with "false" and "0", so " FALSE " counts
  // as a logout while "no" does not. Anything unrecognised leaves the flag as it was, which gives
  // noSession on a fresh service.
  it.each<[string, unknown, string]>([
    ['false', false, 'loggedOut'],
    ['0', 0, 'loggedOut'],
    ['"false"', 'false', 'loggedOut'],
    ['" FALSE "', ' FALSE ', 'loggedOut'],
    ['"0"', '0', 'loggedOut'],
    ['true', true, 'noSession'],
    ['1', 1, 'noSession'],
    ['null', null, 'noSession'],
    ['absent', undefined, 'noSession'],
    ['"no"', 'no', 'noSession'],
  ])('a reply without a token and isLoggedIn %s gives %s', async (_n, isLoggedIn, state) => {
    const reply: Record<string, unknown> = { token: '', PAVOBaseUrl: GW };
    // The key is added only when there is a value, so the absent case really lacks it.
    if (isLoggedIn !== undefined) reply.isLoggedIn = isLoggedIn;
    host.setReply('getLoginInfo', reply);
    await auth.init();
    expect(auth.sessionState).toBe(state);
  });
});

describe('cold-start retry', () => {
  it('after a failed first pull stores the token of a later one and notifies the listeners once', async () => {
    loginReplies(new Error('host not ready'), login({ PAVOBaseUrl: GW }));
    const listener = vi.fn();
    auth.addLoginSuccessListener(listener);
    await auth.init();
    expect(auth.token).toBeNull();
    // Init does not wait for the retry; it leaves the running promise here, and the retry's
    // finally block sets it back to null.
    expect(auth.coldStartRetryFuture).not.toBeNull();
    await settle(3000);
    expect(auth.token).toBe(TOKEN);
    expect(listener).toHaveBeenCalledTimes(1);
    // This flag is set when the retry ends, not when it starts. While it runs, the non-null future
    // is what blocks a second one.
    expect(auth.coldStartRetryScheduled).toBe(true);
    expect(auth.coldStartRetryFuture).toBeNull();
  });

  it('runs 15 pulls 100 ms apart at most, once per session lifetime, re-armed by clearToken', async () => {
    host.setError('getLoginInfo', { code: 'NOT_READY' });
    const listener = vi.fn();
    auth.addLoginSuccessListener(listener);
    await auth.init();
    // The retry pulls at 0, 100 and so on up to 1400 ms. At 1390 the fifteenth pull is still due,
    // so the future must still be set.
    await settle(1390);
    expect(auth.coldStartRetryFuture).not.toBeNull();
    await settle(20);
    // One pull by init and 15 by the retry.
    expect(loginCalls()).toBe(16);
    expect(auth.coldStartRetryScheduled).toBe(true);

    await auth.init();
    await settle(3000);
    // Init pulls once more, 16 + 1 = 17, and the finished-retry flag stops a second series.
    expect(loginCalls()).toBe(17);

    await auth.clearToken();
    await auth.init();
    await settle(3000);
    // Clearing the token lifts that flag, so this init adds a full round: 17 + 1 + 15 = 33.
    expect(loginCalls()).toBe(33);
    expect(listener).not.toHaveBeenCalled();
  });

  it('cannot start while logged out', async () => {
    // A failed pull says nothing about the login state, so the flag set here survives it and stops
    // the retry at its first guard.
    auth.explicitlyLoggedOut = true;
    host.setError('getLoginInfo', { code: 'NOT_READY' });
    await auth.init();
    await settle(3000);
    expect(loginCalls()).toBe(1);
  });
});

describe('ensureSessionReady', () => {
  it('an explicit logout answers false at once without calling the host', async () => {
    host.setReply('getLoginInfo', { token: '', isLoggedIn: false, PAVOBaseUrl: GW });
    await auth.init();
    await settle(3000);
    expect(loginCalls()).toBe(1);
    // Empties the record in place, so the check below sees only calls made by ensureSessionReady.
    host.calls.length = 0;
    await expect(auth.ensureSessionReady()).resolves.toBe(false);
    expect(host.calls).toEqual([]);
  });

  it('answers true at once while a token is held', async () => {
    await auth.setToken(TOKEN);
    await expect(auth.ensureSessionReady()).resolves.toBe(true);
    expect(host.calls).toEqual([]);
  });

  it('with no session calls getLoginInfo 17 times (base pull, pull, 15 retries 100 ms apart) before false', async () => {
    host.setReply('getLoginInfo', { token: '', isLoggedIn: true, PAVOBaseUrl: GW });
    await auth.init();
    host.calls.length = 0;
    // Null stands for not settled yet, which keeps a pending attempt apart from one that answered
    // false.
    let result: boolean | null = null;
    void auth.ensureSessionReady().then((r) => (result = r));
    // The first two pulls have no delay between them, so only the 14 gaps between the 15 retries
    // take time: 14 × 100 = 1400 ms.
    await settle(1390);
    expect(result).toBeNull();
    await settle(20);
    expect(result).toBe(false);
    expect(loginCalls()).toBe(17);
    expect(auth.ensureSessionFuture).toBeNull();
  });

  it('stops after the pull when the host reports an explicit logout', async () => {
    // The first reply, to the base URL pull, says nothing about the login state, so the attempt
    // goes on. The 0 in the second sets the logout flag, and the retry loop is skipped.
    loginReplies({ token: '', PAVOBaseUrl: GW }, { token: '', isLoggedIn: 0 });
    const ready = auth.ensureSessionReady();
    await settle(3000);
    await expect(ready).resolves.toBe(false);
    expect(loginCalls()).toBe(2);
  });

  it('shares one attempt among ten concurrent callers', async () => {
    // Each host answer is held back until released, so all ten callers join while the first pull
    // is still open.
    const release: Array<() => void> = [];
    host.setReply(
      'getLoginInfo',
      () => new Promise((r) => release.push(() => r(login({ PAVOBaseUrl: GW })))),
    );
    const callers = Array.from({ length: 10 }, () => auth.ensureSessionReady());
    // The method hands back the stored promise itself. Making it async would wrap that in a new
    // promise for each caller and break this check.
    expect(new Set(callers).size).toBe(1);
    // Each round lets the next pull reach the host and then answers it. The cap of five rounds
    // ends the loop, since a correct run stays at two pulls.
    for (let i = 0; i < 5 && loginCalls() < 3; i += 1) {
      await settle();
      release.splice(0).forEach((go) => go());
    }
    await expect(Promise.all(callers)).resolves.toEqual(Array(10).fill(true));
    // The base URL pull stores no token even though the reply has one, so a second pull is needed.
    // Ten separate attempts would have made 20.
    expect(loginCalls()).toBe(2);
    expect(auth.token).toBe(TOKEN);
  });

  it('after a logout, a host reply with a token clears the flag via the base URL pull and the next call pulls it', async () => {
    await auth.applyLogoutFromNative('logout');
    host.setReply('getLoginInfo', login({ PAVOBaseUrl: GW }));
    await auth.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
    expect(auth.explicitlyLoggedOut).toBe(false);
    // The flag is lifted but the token is not kept: this method reads the reply only for the base
    // URL and the login state.
    expect(auth.token).toBeNull();
    expect(ApiUrl.runtimeUrlBase).toBe(GW);
    // Needs no settle, because the token comes with the attempt's second pull, before any timer is
    // set.
    await expect(auth.ensureSessionReady()).resolves.toBe(true);
  });
});

describe('tryApplyPavoBaseUrlFromNativeGetLoginInfo', () => {
  it('falls back to getPavoBaseUrl when the login gives no base, refusing a non-https value', async () => {
    host.setReply('getLoginInfo', login()).setReply('getPavoBaseUrl', 'http://gw.attacker.example');
    await auth.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
    expect(methods()).toEqual(['getLoginInfo', 'getPavoBaseUrl']);
    expect(ApiUrl.hasRuntimeUrlBase).toBe(false);
    expect(logged().some((l) => l.includes('[ApiUrl]') && l.includes('gw.attacker.example'))).toBe(true);
  });

  it('treats a missing getPavoBaseUrl as harmless', async () => {
    // No answer is set for getPavoBaseUrl. The failure must end as a warning line, not as a
    // rejection of the awaited call.
    host.setReply('getLoginInfo', login());
    await auth.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
    expect(logged().some((l) => l.includes('⚠️') && l.includes('getPavoBaseUrl'))).toBe(true);
  });
});

describe('login push', () => {
  it('applies a nested loginInfo map holding access_token without any host call; listeners once', async () => {
    const listener = vi.fn();
    auth.addLoginSuccessListener(listener);
    auth.explicitlyLoggedOut = true;
    // The flag set above must not block a push: a pushed token is news from the host and lifts the
    // logout.
    await auth.syncFromNativeLoginPayloadAndNotifyListeners({
      event: 'x',
      loginInfo: { access_token: TOKEN, app_secret: SECRET, uid: 7, pavoBaseUrl: GW },
    });
    expect(host.calls).toEqual([]);
    expect(auth.token).toBe(TOKEN);
    expect(auth.loginInfo?.uid).toBe('7');
    expect(auth.explicitlyLoggedOut).toBe(false);
    expect(ApiUrl.runtimeUrlBase).toBe(GW);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stores a pushed token trimmed', async () => {
    await auth.syncFromNativeLoginPayloadAndNotifyListeners({ token: `\t${TOKEN}  `, app_secret: SECRET });
    expect(auth.currentToken).toBe(TOKEN);
  });

  it.each<[string, unknown]>([
    ['accessToken only', { accessToken: TOKEN }],
    ['no payload', null],
    ['a token that is not text', { token: 42 }],
    ['blank token', { token: '   ' }],
  ])('%s: pulls from the host (8 pulls 120 ms apart) and notifies once in any case', async (_n, payload) => {
    host.setReply('getLoginInfo', { token: '', PAVOBaseUrl: GW });
    const listener = vi.fn();
    auth.addLoginSuccessListener(listener);
    const done = auth.syncFromNativeLoginPayloadAndNotifyListeners(payload);
    // Eight pulls 120 ms apart fall at 0, 120 and so on up to 840 ms, so at 830 the last is still
    // due and nobody may be notified yet.
    await settle(830);
    expect(listener).not.toHaveBeenCalled();
    await settle(20);
    await done;
    expect(loginCalls()).toBe(8);
    // The host gave no token here, yet listeners are told once: after a push, the notification
    // does not depend on a login having arrived.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the pull after a push without a map stops at the first token', async () => {
    loginReplies({ token: '' }, login({ PAVOBaseUrl: GW }));
    const listener = vi.fn(() => expect(auth.token).toBe(TOKEN));
    auth.addLoginSuccessListener(listener);
    // The push waits on a fake timer between its two pulls, so it must run beside settle. Awaited
    // alone it would hang, as nothing would move the clock.
    await Promise.all([
      auth.syncFromNativeLoginPayloadAndNotifyListeners({ accessToken: TOKEN }),
      settle(500),
    ]);
    expect(loginCalls()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('applyLoginInfoFromNativeMap', () => {
  it('fails when the token value is not text', async () => {
    // The error reaches the caller here, unlike in init, which catches the same kind of failure
    // and logs it.
    await expect(auth.applyLoginInfoFromNativeMap({ token: { nested: true } })).rejects.toThrow(
      '数据格式异常',
    );
  });

  it('an empty token clears the session and pulls once', async () => {
    await auth.setToken(TOKEN);
    host.setReply('getLoginInfo', { token: '' });
    await auth.applyLoginInfoFromNativeMap({ token: '' });
    await settle(3000);
    expect(auth.token).toBeNull();
    expect(loginCalls()).toBe(1);
  });
});

describe('logout', () => {
  it('a logout event with a reason runs the sequence in order', async () => {
    const order: string[] = [];
    host.setReply('getLoginInfo', login({ PAVOBaseUrl: GW }));
    await auth.init();
    // Cities are set so that their removal can be seen; a snapshot taken on an untouched service
    // would pass without any clearing.
    auth.setDefaultCity({ name: '成都', adcode: '510100', lat: '30.5', lon: '104.0' });
    auth.setHotCitys([{ name: '北京' }]);
    // Each hook records the state it finds. "cart:true:1:true" means the token and record were
    // gone with the flag set, the count was already 1, and the cities were cleared before the hook
    // ran.
    const snapshot = (label: string) =>
      order.push(
        `${label}:${auth.currentToken === '' && auth.loginInfo === null && auth.explicitlyLoggedOut}` +
          `:${auth.logoutCount}:${auth.defaultCity === null && auth.hotCitys.length === 0}`,
      );
    AuthService.cartClearHook = async () => {
      snapshot('cart');
      // Fails after its snapshot, so the later entries in the order list show that a rejecting
      // hook does not end the sequence.
      throw new Error('cart down');
    };
    auth.groupBuyHomeReloadHook = async () => {
      snapshot('groupBuy');
      throw new Error('reload failed');
    };
    auth.mallHomeRefreshHook = () => snapshot('mall');
    auth.startListeningLogout();
    // Gives the subscription time to reach the host before the event is emitted.
    await settle();

    host.emit('logout', { reason: 'kickedByOtherDevice' });
    await settle();

    expect(order).toEqual(['cart:true:1:true', 'groupBuy:true:1:true', 'mall:true:1:true']);
    expect(logged().some((l) => l.includes('kickedByOtherDevice'))).toBe(true);
    expect(auth.sessionState).toBe('loggedOut');
  });

  it('an event without a reason logs "logout"', async () => {
    auth.startListeningLogout();
    await settle();
    host.emit('logout', { other: 1 });
    await settle();
    expect(auth.logoutCount).toBe(1);
    expect(logged().some((l) => l.includes('reason: logout'))).toBe(true);
  });
});

describe('clearToken and setToken', () => {
  it('clearToken logs the token length only', async () => {
    host.setReply('getLoginInfo', login());
    await auth.init();
    // Drops the lines logged by init, so that only what clearToken writes is searched.
    debug.mockClear();
    await expect(auth.clearToken()).resolves.toBe(true);
    expect(auth.loginInfo).toBeNull();
    const lines = logged().join('\n');
    expect(lines).toContain(String(TOKEN.length));
    expect(lines).not.toContain(TOKEN);
  });

  it('setToken keeps the record and the logout flag; a non-text token fails to empty', async () => {
    auth.explicitlyLoggedOut = true;
    await expect(auth.setToken(TOKEN)).resolves.toBe(true);
    expect(auth.token).toBe(TOKEN);
    expect(auth.explicitlyLoggedOut).toBe(true);
    // The cast gets a number past the compiler, as untyped data could. The type check inside
    // setToken throws, and its catch replaces the held token with an empty one and answers false.
    await expect(auth.setToken(7 as unknown as string)).resolves.toBe(false);
    expect(auth.currentToken).toBe('');
  });
});

describe('login listeners', () => {
  it('dedupes the same callback, survives a failing one, and applies changes from the next notification', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const a = () => {
      calls.push('a');
      // Registers during a notification. The service walks a copy of the list, so late first runs
      // in the second round, after b because it is appended at the end.
      auth.addLoginSuccessListener(late);
    };
    const failing = () => {
      throw new Error('boom');
    };
    // A rejected promise does not throw at the call, so the service attaches its own rejection
    // handler; without it this would surface as an unhandled rejection.
    const rejecting = () => Promise.reject(new Error('async boom'));
    const b = () => calls.push('b');
    auth.addLoginSuccessListener(a);
    auth.addLoginSuccessListener(a);
    auth.addLoginSuccessListener(failing);
    auth.addLoginSuccessListener(rejecting);
    auth.addLoginSuccessListener(b);
    auth.notifyLoginSuccessListeners();
    expect(calls).toEqual(['a', 'b']);
    auth.removeLoginSuccessListener(a);
    auth.notifyLoginSuccessListeners();
    // The second round adds only "b" and "late": a was removed, and as its second registration was
    // ignored, one removal is enough.
    expect(calls).toEqual(['a', 'b', 'b', 'late']);
    // The test is synchronous, so the line found here comes from the throwing listener; the
    // rejection is logged only after the test body has returned.
    expect(logged().some((l) => l.includes('loginSuccessListener error: ') && l.includes('boom'))).toBe(true);
  });
});

describe('host event subscriptions', () => {
  it('subscribes once per event; the login and group-buy refresh events apply the pushed login', async () => {
    const listener = vi.fn();
    auth.addLoginSuccessListener(listener);
    auth.startListeningLoginSuccess();
    // The flag set by the first call makes this one return early. A second subscription would
    // apply each login and notify the listeners twice.
    auth.startListeningLoginSuccess();
    auth.startListeningRefreshGroupBuyHome();
    await settle();
    expect(host.listens).toEqual([{ event: 'loginSuccess' }, { event: 'refreshGroupBuyHome' }]);
    expect(auth.listeningLoginSuccess && auth.listeningRefreshGroupBuyHome).toBe(true);

    host.emit('loginSuccess', { token: TOKEN, app_secret: SECRET });
    await settle();
    expect(auth.token).toBe(TOKEN);
    host.emit('refreshGroupBuyHome', { loginInfo: { token: 'second-token' } });
    await settle();
    expect(auth.token).toBe('second-token');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('without a registered bridge the flag stays false and a later call subscribes', async () => {
    container.reset();
    auth.startListeningLogout();
    // The flag is raised only after a subscription is obtained, so an early call does not use up
    // the chance to subscribe later.
    expect(auth.listeningLogout).toBe(false);
    container.put(NativeBridge.instance, { permanent: true });
    auth.startListeningLogout();
    await settle();
    expect(auth.listeningLogout).toBe(true);
    expect(host.listens).toEqual([{ event: 'logout' }]);
  });

  it('logs stream errors', async () => {
    auth.startListeningLoginSuccess();
    await settle();
    // An ordinary stream failure is logged. The service stays silent only when the error means the
    // host does not implement the stream.
    host.streamError('loginSuccess', { code: 'STREAM_BROKEN', message: 'gone' });
    await settle();
    expect(logged().some((l) => l.includes('❌') && l.includes('loginSuccess'))).toBe(true);
  });
});

describe('reactive fields', () => {
  it('token observers rerun on changes and on a refresh; logoutCount is observable', async () => {
    const tokens: Array<string | null> = [];
    const counts: number[] = [];
    // An autorun runs once at creation, so the first entry is the state before any login.
    const stopToken = autorun(() => tokens.push(auth.token));
    const stopCount = autorun(() => counts.push(auth.logoutCount));
    host.setReply('getLoginInfo', login());
    await auth.init();
    await auth.init({ clearMemorySession: false });
    await auth.applyLogoutFromNative('logout');
    stopToken();
    stopCount();
    expect(tokens[0]).toBeNull();
    // The first init gives one rerun for the new value and one for the refresh. The second writes
    // an equal token, which MobX does not report, so its rerun comes from the refresh alone.
    expect(tokens.filter((t) => t === TOKEN).length).toBeGreaterThanOrEqual(2);
    expect(tokens[tokens.length - 1]).toBeNull();
    expect(counts).toEqual([0, 1]);
  });
});

describe('secrets', () => {
  it('no console line through init, push, listener failure and logout holds the token or the secret', async () => {
    const lines: string[] = [];
    // Covers each of these console methods, so a line moved to another level is still searched.
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // String(error) leaves out the stack, so message and stack are written out to be searched
        // too.
        lines.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '));
      });
    }
    auth.addLoginSuccessListener(() => {
      // Quotes the token in a failure text. The service remembered it when the session was stored,
      // before listeners ran, so it can cut it out of the log line.
      throw new Error(`listener saw ${TOKEN}`);
    });
    loginReplies(new Error('not ready'), login({ PAVOBaseUrl: GW }));
    await auth.init();
    await settle(300);
    expect(auth.token).toBe(TOKEN);
    auth.startListeningLoginSuccess();
    auth.startListeningLogout();
    await settle();
    // The new values extend the old ones. Redaction replaces the longest first, so none is left
    // half hidden, and searching for the old text below finds the longer forms as well.
    host.emit('loginSuccess', { loginInfo: login({ token: `${TOKEN}-2`, app_secret: `${SECRET}-2` }) });
    await settle();
    expect(auth.token).toBe(`${TOKEN}-2`);
    await auth.applyLoginInfoFromNativeMap({ token: 99, app_secret: SECRET }).catch(() => undefined);
    host.emit('logout', { reason: 'tokenExpired' });
    await settle();
    expect(auth.sessionState).toBe('loggedOut');

    // Guards against an empty pass: with nothing captured, the two checks for absent text below
    // would succeed without proving anything.
    expect(lines.length).toBeGreaterThan(5);
    const all = lines.join('\n');
    expect(all).not.toContain(TOKEN);
    expect(all).not.toContain(SECRET);
    expect(all).toContain('[AuthService]');
  });
});
