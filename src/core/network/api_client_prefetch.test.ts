/*
 * Tests requests sent before their page exists: `prefetch` puts one on the wire and holds its
 * reply, and `takePrefetched` lets the page's first matching request have that reply instead of
 * sending its own. The number of requests at the fixture gateway tells which happened: one means
 * the held reply was used, two that the page sent its own. The cases cover matching, failures,
 * time-outs, expiry, a changed login, a dropped route and a cancelling page. Each test signs in to
 * the gateway first and signs out afterwards, and those that fake the clock get the real one back
 * in `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { openLoginRedirect } from '@/core/network/login_redirect';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { installEnginePorts } from '@/entry/engine_ports';
import { AppConstants, ApiClient } from './api_client';
import { REQUEST_TIMEOUT_CODE, REQUEST_TIMEOUT_MESSAGE } from '@/core/constants/response_code';
import { ApiService } from './api_service';
import { PREFETCH_MAX_AGE_MS, takePrefetched, type FirstRequest } from './prefetch_store';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('@/widgets/dialogs/account_relogin', () => ({
  AccountReloginDialog: { show: vi.fn(async () => undefined) },
}));
vi.mock('@/services/group_buy_login_guard', () => ({
  GroupBuyLoginGuard: { handleHttp401IfOnProductList: vi.fn(async () => false) },
}));

const gateway = gatewayForThisFile();
const ECHO_PATH = '/api/shop/api/v1/dev/echo';
const echo = () => `${ApiUrl.currentBase}${ECHO_PATH}`;

/**
 * A function rather than a constant, because `echo()` reads the base of the moment, and because
 * each use then gets its own object: the held reply has to be matched by content, not by identity.
 */
const GET: () => FirstRequest = () => ({
  method: 'GET',
  url: echo(),
  query: { page: 1, kw: '鞋' },
  needsLogin: true,
});
const POST: () => FirstRequest = () => ({
  method: 'POST',
  url: echo(),
  body: { ids: [3, 1], note: null },
  needsLogin: false,
});

/** The page's own request for a declaration, through the typed layer as repositories send it. */
function pageSends(request: FirstRequest) {
  const api = new ApiService();
  // Hands on exactly the declared query and body; a difference here would keep the request from
  // matching the held one.
  const options = { query: request.query, body: request.body };
  return request.method === 'GET' ? api.get(request.url, options) : api.post(request.url, options);
}

/** The page's first load: its first request may take the held reply. */
const firstLoad = (request: FirstRequest) => takePrefetched(() => pageSends(request));

/** What a page's request ends as, in the form a page shows it. */
async function outcome(reply: Promise<{ success: boolean; code: number; message: string }>) {
  try {
    const r = await reply;
    return { success: r.success, code: r.code, message: r.message };
  } catch (error) {
    // Turns a rejection into a plain object, so a held failure and the page's own can be compared
    // with `toEqual`. Errors of other types are reduced to their string form.
    return error instanceof ApiException
      ? { thrown: error.code, message: error.message }
      : { thrown: String(error) };
  }
}

beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(openLoginRedirect).mockClear();
});

afterEach(() => {
  // Real timers come back even when a test failed halfway, so a frozen clock cannot leak into the
  // next one.
  vi.useRealTimers();
  signOutOfTestGateway();
});

describe('a first request sent ahead of its page', () => {
  it.each([
    ['GET', GET],
    ['POST', POST],
  ])('%s: one request on the wire, signed and accepted, handed to the page once', async (_m, declared) => {
    // The return value tells whether the request was sent ahead; the cases that must not be sent
    // get `false`.
    expect(ApiClient.instance.prefetch(declared())).toBe(true);
    const reply = await firstLoad(declared());
    expect(reply.success).toBe(true);
    // Still a single entry after both the prefetch and the page's load, so the page was served
    // from the held reply.
    expect(gateway.requests.map((r) => [r.method, r.outcome, r.problems])).toEqual([
      [declared().method, 'answered', []],
    ]);
    // The same load again (a second opening, a refresh) goes out itself.
    await firstLoad(declared());
    expect(gateway.requests).toHaveLength(2);
  });

  it('is taken only by a first load of the same method, URL and body', async () => {
    ApiClient.instance.prefetch(GET());
    await pageSends(GET()); // a refresh: not a first load
    // Same method and URL, but page 2 instead of 1, so the held reply does not fit and the request
    // goes out.
    await firstLoad({ ...GET(), query: { page: 2, kw: '鞋' } });
    await firstLoad({ ...POST(), body: { ids: [3, 1], note: 'x' } });
    // Four entries: the prefetch, the refresh, the load of page 2 and the POST. The POST has no
    // query, hence `null`.
    expect(gateway.requests.map((r) => [r.method, r.query.page ?? null])).toEqual([
      ['GET', '1'],
      ['GET', '1'],
      ['GET', '2'],
      ['POST', null],
    ]);
  });

  it.each([
    ['an HTTP failure', { kind: 'http', status: 503 } as const],
    ['a business failure', { kind: 'business', code: 5001, message: '库存不足' } as const],
    ['a lost connection', { kind: 'network' } as const],
  ])('%s reaches the page as its own request would, and the retry goes out afresh', async (_c, failure) => {
    // What the page's own request ends as.
    gateway.fail(ECHO_PATH, failure, { times: 2 });
    const own = await outcome(firstLoad(POST()));
    // Empties the gateway's list, so that `sent` below counts the prefetch alone and not the
    // comparison run above.
    gateway.reset();

    // Two failures are armed: the prefetch uses up the first and the retry the second, so the
    // third request succeeds. That makes `sent + 2`, or 3, requests at the end.
    gateway.fail(ECHO_PATH, failure, { times: 2 });
    ApiClient.instance.prefetch(POST());
    expect(await outcome(firstLoad(POST()))).toEqual(own);
    const sent = gateway.requests.length;
    expect(sent).toBe(1);
    // Had the failed reply stayed in the store, this retry could be answered from it without
    // reaching the gateway.
    const retry = await outcome(pageSends(POST()));
    expect(retry).toEqual(own);
    expect(await outcome(pageSends(POST()))).toMatchObject({ success: true });
    expect(gateway.requests).toHaveLength(sent + 2);
  });

  it('keeps the one resend of a GET lost on the network', async () => {
    gateway.fail(ECHO_PATH, { kind: 'network' }, { times: 1 });
    ApiClient.instance.prefetch(GET());
    // The resend happens inside the prefetch, so the page sees only the success, although the
    // gateway lists two attempts.
    expect((await firstLoad(GET())).success).toBe(true);
    expect(gateway.requests.map((r) => r.outcome)).toEqual(['networkError', 'answered']);
  });

  it('has the time-out of every request: a hung one is given up and sent once more, then the page gets the time-out', async () => {
    // Only the timer functions are faked; `Date` and promises stay real, so the exchange with the
    // gateway can proceed while the time-outs are moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both the first attempt and its resend must hang, or the page would get a success after the
    // first time-out.
    gateway.fail(ECHO_PATH, { kind: 'hang' }, { times: 2 });
    ApiClient.instance.prefetch(GET());
    let settled = false;
    const page = outcome(firstLoad(GET())).finally(() => (settled = true));
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    await vi.advanceTimersByTimeAsync(AppConstants.connectTimeoutMs);
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(2), WAIT);
    // One time-out has passed and the resend is under way; the page must not have been told of the
    // first failure.
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(AppConstants.connectTimeoutMs);
    expect(await page).toEqual({ thrown: REQUEST_TIMEOUT_CODE, message: REQUEST_TIMEOUT_MESSAGE });
    expect(gateway.requests.map((r) => r.outcome)).toEqual(['hung', 'hung']);
  });

  it('leads to the login on an HTTP 401 only once the page took it', async () => {
    gateway.setAcceptedToken('another-token');
    ApiClient.instance.prefetch(GET());
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    // The refusal has come back and been taken in before the page asks for it.
    await gatewayAnswered(gateway);
    // A page that is never opened must not send the user to the login, so the 401 stays without
    // effect while it is only held.
    expect(openLoginRedirect).not.toHaveBeenCalled();
    expect(await outcome(firstLoad(GET()))).toMatchObject({ success: false, code: 401 });
    await vi.waitFor(() => expect(openLoginRedirect).toHaveBeenCalledTimes(1), WAIT);
  });

  it('is not used once older than the limit: the page sends its own', async () => {
    // Only `Date` is faked here: the age is measured with it, while real timers keep the exchange
    // with the gateway running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The held reply is timed from its arrival, so the clock moves only once it is in. The store takes
    // the time in its own callback on the same reply, which runs before this test resumes.
    const arrived = new Promise((resolve) => ApiClient.instance.prefetch(GET(), null, resolve));
    await arrived;
    // One millisecond past the limit, so the result does not depend on how a reply of exactly that
    // age is treated.
    vi.setSystemTime(Date.now() + PREFETCH_MAX_AGE_MS + 1);
    await firstLoad(GET());
    expect(gateway.requests).toHaveLength(2);
  });

  it('is not used after the login changed, and is not sent without one when it needs one', async () => {
    ApiClient.instance.prefetch(GET());
    // The request must have arrived under the old login before the login changes, otherwise it
    // could go out with the new token.
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    await AuthService.instance.applyLoginInfoFromNativeMap({ token: 'tok-other', app_secret: 'sec-other' });
    gateway.setAcceptedToken('tok-other');
    gateway.setSigningSecret('sec-other');
    // The held reply was a success too, so this line alone proves little; the second entry below
    // shows that the page sent its own request under the new login.
    expect((await firstLoad(GET())).success).toBe(true);
    expect(gateway.requests.map((r) => [r.outcome, r.problems])).toEqual([
      ['answered', []],
      ['answered', []],
    ]);

    AuthService.resetForTesting();
    // The two declarations differ in `needsLogin`: without a session the GET is refused, while the
    // POST is still sent ahead.
    expect(ApiClient.instance.prefetch(GET())).toBe(false);
    expect(ApiClient.instance.prefetch(POST())).toBe(true);
  });

  it('is dropped when its route goes, and a page that cancels its load gets the cancel', async () => {
    gateway.fail(ECHO_PATH, { kind: 'hang' });
    // The second argument ties the held request to a route key, and `cancelPrefetched` drops it by
    // the same key. The load below would otherwise wait for the hung reply.
    ApiClient.instance.prefetch(POST(), '/x#1');
    ApiClient.instance.cancelPrefetched('/x#1');
    // The failure was armed without `times`, so it is cleared by hand before the page sends its
    // own request.
    gateway.clearFailures();
    expect((await firstLoad(POST())).success).toBe(true);

    gateway.fail(ECHO_PATH, { kind: 'hang' });
    ApiClient.instance.prefetch(POST());
    const controller = new AbortController();
    const load = takePrefetched(() =>
      new ApiService().post(echo(), { body: POST().body, signal: controller.signal }),
    );
    // The load has already taken the held request and is waiting on it; the abort ends that wait
    // with the cancel message.
    controller.abort();
    expect(await outcome(load)).toMatchObject({ success: false, message: '请求已取消' });
  });
});

describe('what is never sent ahead', () => {
  it('a request that needs a session, without one', () => {
    AuthService.resetForTesting();
    expect(ApiClient.instance.prefetch(GET())).toBe(false);
    expect(gateway.requests).toEqual([]);
  });

  it('a request whose body is a form', () => {
    const form = new FormData();
    form.append('id', '3');
    // Everything but the body matches a declaration that is accepted elsewhere, so the form is the
    // reason for the refusal.
    expect(ApiClient.instance.prefetch({ ...POST(), body: form })).toBe(false);
    expect(gateway.requests).toEqual([]);
  });
});

describe('a held request its route dropped', () => {
  it('is gone: the same request can be sent ahead anew', async () => {
    gateway.fail(ECHO_PATH, { kind: 'hang' });
    expect(ApiClient.instance.prefetch(POST(), '/x#1')).toBe(true);
    // Waits until the gateway has the request; dropped any earlier, it might never show up as
    // `hung` in the list below.
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    ApiClient.instance.cancelPrefetched('/x#1');
    gateway.clearFailures();
    // Declared without a route key this time; the dropped entry must not block or answer an
    // identical request.
    expect(ApiClient.instance.prefetch(POST())).toBe(true);
    expect((await firstLoad(POST())).success).toBe(true);
    expect(gateway.requests.map((r) => r.outcome)).toEqual(['hung', 'answered']);
  });
});

describe("a held reply taken with the page's signal", () => {
  /** The page's first load of POST with its signal; the held reply, if any, is what it takes. */
  const loadWith = (signal: AbortSignal) =>
    takePrefetched(() => new ApiService().post(echo(), { body: POST().body, signal }));

  it("is the page's reply while the signal stays quiet", async () => {
    ApiClient.instance.prefetch(POST());
    // This signal is never aborted: merely passing one must not keep the page from taking the held
    // reply.
    expect(await outcome(loadWith(new AbortController().signal))).toMatchObject({ success: true });
    expect(gateway.requests).toHaveLength(1);
  });

  it.each([
    ['before it takes the reply', true],
    ['while the reply is on its way', false],
  ])('is given up when the page cancels %s', async (_when, early) => {
    gateway.fail(ECHO_PATH, { kind: 'hang' });
    ApiClient.instance.prefetch(POST());
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    const controller = new AbortController();
    // In the early case the signal is already aborted when the page asks. The second `abort()`
    // below then does nothing, as a controller aborts only once.
    if (early) controller.abort();
    const load = outcome(loadWith(controller.signal));
    controller.abort();
    expect(await load).toMatchObject({ success: false, message: '请求已取消' });
    // Giving up the held reply must not make the page send a request of its own, so the count
    // stays at one.
    expect(gateway.requests).toHaveLength(1);
  });
});
