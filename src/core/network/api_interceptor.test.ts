/*
 * Tests what `ApiClient` does around a request: adding token and signed headers for trusted
 * origins, resending once after certain connection failures, and starting the login or relogin
 * steps after 401 and 402. Requests really go through the client to an msw server, whose default
 * handlers record what arrived in `hits`; handlers added by a test take precedence and record only
 * what that test needs. A `FakeHost` plays the native side for session pulls. `beforeEach` resets
 * the singletons, then sets base and token, so a test changes only the state it is about.
 */
import {
  ClientError,
  CanceledError,
  type ClientAdapter,
  type InternalRequestConfig,
} from '@/core/network/http_client';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/core/config/settings';
import { container } from '@/core/di/container';
import { openLoginRedirect } from '@/core/network/login_redirect';
import { AccountReloginDialog } from '@/widgets/dialogs/account_relogin';
import { GroupBuyLoginGuard } from '@/services/group_buy_login_guard';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { LoginInfo } from '@/models/user_models/login_info';
import { NativeBridge } from '@/services/native_bridge';
import { ApiClient, AppConstants } from './api_client';
import { LOGIN_REQUIRED_TOAST } from './failure_follow_ups';
import { failureFollowUps } from './failure_follow_ups_code';
import { RequestHeadersUtil, RequestSigningError } from './request_headers_util';
import { TRANSPORT_KIND_KEY, type TransportKind } from './transport_failure';
import { SIGNED_HEADERS } from '../../../dev/gateway/signed_headers';
import { installEnginePorts } from '@/entry/engine_ports';
import { WAIT } from '@/test/wait';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('@/widgets/dialogs/account_relogin', () => ({
  AccountReloginDialog: { show: vi.fn(async () => undefined) },
}));
vi.mock('@/services/group_buy_login_guard', () => ({
  GroupBuyLoginGuard: { handleHttp401IfOnProductList: vi.fn(async () => false) },
}));

const GW = 'https://gw.example.com';
const OTHER = 'https://other.example.net';
const ADDRESS = Settings.addressRecognitionBaseUrl;
const TOKEN = 'tok-5e6f7a8b9c';
const SIGNED = [...SIGNED_HEADERS];

/**
 * One request as the server saw it. The names in `headers` are lower-case, because
 * `Headers.entries()` yields them so, and lookups must use that form.
 */
interface Hit {
  url: string;
  method: string;
  headers: Record<string, string>;
}
let hits: Hit[];
let host: FakeHost;

/**
 * Catch-all answers for the gateway, a foreign host and the address service. Each replies with
 * success, so a resend that lands here makes the whole call succeed.
 */
const server = setupServer(
  ...[GW, OTHER, ADDRESS].map((origin) =>
    http.all(`${origin}/*`, ({ request }) => {
      hits.push({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers.entries()),
      });
      return HttpResponse.json({ code: 0 });
    }),
  ),
);

const auth = () => AuthService.instance;
/**
 * Filters `SIGNED` instead of the received headers, so the result keeps that order and can be
 * compared with `toEqual` directly.
 */
const signedIn = (hit: Hit) => SIGNED.filter((h) => h in hit.headers);
/**
 * Lets promise callbacks run for twenty rounds without any timer. Tests use it before asserting
 * that something did not happen, so that a follow-up begun in those rounds would be seen.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

// A request to an origin without a handler fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The follow-ups of a failed status run in the failure's turn, as once their code is in.
beforeAll(() => failureFollowUps.load());
afterAll(() => server.close());

beforeEach(async () => {
  // A new array for each test; the handlers read the variable when a request arrives, so they
  // write to the current one.
  hits = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  host = new FakeHost();
  setEngineTransportForTesting(host);
  container.reset();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  ApiClient.resetForTesting();
  ApiUrl.setRuntimeUrlBase(GW);
  // Follows the `AuthService` reset so that tests start signed in; the logged-out cases empty the
  // token themselves.
  await auth().setToken(TOKEN);
  vi.mocked(openLoginRedirect).mockClear();
  vi.mocked(AccountReloginDialog.show).mockClear();
  // `mockReset` is needed besides clearing the calls, because tests make the guard answer `true`
  // or never settle. `false` means that the guard did not handle the 401.
  vi.mocked(GroupBuyLoginGuard.handleHttp401IfOnProductList).mockReset().mockResolvedValue(false);
});

afterEach(() => {
  // Removes the handlers added with `server.use` and keeps the catch-all ones given to
  // `setupServer`.
  server.resetHandlers();
  container.reset();
  ApiClient.resetForTesting();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  setEngineTransportForTesting(null);
  vi.useRealTimers();
});

describe('before a request', () => {
  // The columns are the URL asked for, the URL the server must see, and whether token and
  // signature belong on it. The upper-case scheme checks that such a URL counts as absolute and is
  // not appended to the base.
  it.each([
    ['a relative path', '/api/x', `${GW}/api/x`, true],
    ['an absolute URL of the gateway', `${GW}/api/y?z=1`, `${GW}/api/y?z=1`, true],
    [
      'the address recognition service',
      `${ADDRESS}/api/recognizeAddress`,
      `${ADDRESS}/api/recognizeAddress`,
      true,
    ],
    ['another host', `${OTHER}/track`, `${OTHER}/track`, false],
    ['another host written in upper case', 'HTTPS://other.example.net/up', `${OTHER}/up`, false],
  ])('%s: token and signed headers only for the trusted origins', async (_name, url, reached, trusted) => {
    await ApiClient.instance.get(url);
    expect(hits).toHaveLength(1);
    expect(hits[0].url).toBe(reached);
    expect(hits[0].headers.authorization).toBe(trusted ? `Bearer ${TOKEN}` : undefined);
    // An untrusted origin must get none of the signed headers, not just a shorter set.
    expect(signedIn(hits[0])).toEqual(trusted ? SIGNED : []);
    expect(hits[0].headers['content-type']).toBe('application/json');
    expect(hits[0].headers.accept).toBe('application/json');
  });

  it('points relative paths at the current base and leaves absolute URLs where they point', async () => {
    ApiUrl.resetForTesting();
    // The client is fetched before the runtime base is set, so `/r` reaching the gateway shows
    // that the base is read for the request and not fixed at creation.
    const client = ApiClient.instance;
    ApiUrl.setRuntimeUrlBase(GW);
    await client.get('/r');
    await client.get(`${OTHER}/track`);
    expect(hits.map((h) => h.url)).toEqual([`${GW}/r`, `${OTHER}/track`]);
  });

  // Blanks around the token are cut, and `Bearer ` is added only when no such prefix is there in
  // any letter case: `tok-4 ` becomes `Bearer tok-4`, while `BEARER tok-3` stays as stored.
  it.each([
    ['Bearer tok-1', 'Bearer tok-1'],
    ['  bearer tok-2  ', 'bearer tok-2'],
    ['BEARER tok-3', 'BEARER tok-3'],
    ['tok-4 ', 'Bearer tok-4'],
  ])('sends the stored token %j as %j', async (stored, sent) => {
    await auth().setToken(stored);
    await ApiClient.instance.get('/t');
    expect(hits[0].headers.authorization).toBe(sent);
  });

  it('a stored token of blanks sends no Authorization', async () => {
    await auth().setToken('   ');
    await ApiClient.instance.get('/t');
    expect(hits[0].headers.authorization).toBeUndefined();
    // Signing does not depend on the token: the signed headers are complete even when there is no
    // Authorization.
    expect(signedIn(hits[0])).toEqual(SIGNED);
  });

  it('keeps a Content-Type and Accept the request set itself', async () => {
    await ApiClient.instance.post('/upload', {
      body: 'a=1',
      headers: { 'Content-Type': 'text/plain', Accept: '*/*' },
    });
    expect(hits[0].headers['content-type']).toBe('text/plain');
    expect(hits[0].headers.accept).toBe('*/*');
  });

  // A multipart body is unreadable without its boundary. So a preset `multipart/form-data` without
  // one must be replaced, and a missing header must not end up as the default JSON type.
  it.each<Record<string, string>>([{ 'Content-Type': 'multipart/form-data' }, {}])(
    'sends a form as multipart (headers %j)',
    async (headers) => {
      const form = new FormData();
      form.append('file', new Blob(['abc']), 'a.txt');
      await ApiClient.instance.post('/upload', { body: form, headers });
      expect(hits[0].headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    },
  );

  it('logged out: no wait and no Authorization, but signed headers', async () => {
    // With the bridge registered, a session wait would be possible; that it does not happen is
    // then due to the explicit logout alone.
    container.put(NativeBridge.instance, { permanent: true });
    await auth().setToken('');
    auth().explicitlyLoggedOut = true;
    const wait = vi.spyOn(auth(), 'ensureSessionReady');
    await ApiClient.instance.get('/out');
    expect(wait).not.toHaveBeenCalled();
    expect(hits[0].headers.authorization).toBeUndefined();
    expect(signedIn(hits[0])).toEqual(SIGNED);
  });

  it('without a token, concurrent requests wait for one shared session pull', async () => {
    // An empty token together with a registered bridge is what makes a request wait for the
    // session; the tests below take away one or the other.
    container.put(NativeBridge.instance, { permanent: true });
    await auth().setToken('');
    host.setReply('getLoginInfo', { token: 'tok-pulled', app_secret: 'sec-pulled', isLoggedIn: true });
    // A bare spy still runs the real method, so the calls are counted while the session is really
    // pulled.
    const wait = vi.spyOn(auth(), 'ensureSessionReady');
    await Promise.all([
      ApiClient.instance.get('/a'),
      ApiClient.instance.get('/b'),
      ApiClient.instance.post('/c', { body: {} }),
    ]);
    // Every request enters the wait; the sharing happens inside `ensureSessionReady`, which is why
    // the calls to the host are counted separately.
    expect(wait).toHaveBeenCalledTimes(3);
    // One pull asks the host twice (base URL, then the login); three separate pulls would ask six times.
    expect(host.calls.filter((c) => c.method === 'getLoginInfo')).toHaveLength(2);
    expect(hits.map((h) => h.headers.authorization)).toEqual(Array(3).fill('Bearer tok-pulled'));
  });

  it('a token held only on the login record goes out without asking the host', async () => {
    container.put(NativeBridge.instance, { permanent: true });
    await auth().setToken('');
    auth().setLoginInfo(new LoginInfo({ token: 'tok-recorded', appSecret: 'sec-recorded' }));
    // The host would answer with a different token, so the header below tells which source was
    // used.
    host.setReply('getLoginInfo', { token: 'tok-pulled', app_secret: 'sec-pulled', isLoggedIn: true });
    await ApiClient.instance.get('/rec');
    expect(hits[0].headers.authorization).toBe('Bearer tok-recorded');
    expect(host.calls.filter((c) => c.method === 'getLoginInfo')).toEqual([]);
  });

  it('without a token or a registered bridge: no wait, no Authorization', async () => {
    await auth().setToken('');
    // Unlike in the logout case, no bridge was put into the container, so there is nobody to ask
    // and the request goes straight out.
    const wait = vi.spyOn(auth(), 'ensureSessionReady');
    await ApiClient.instance.get('/nobridge');
    expect(wait).not.toHaveBeenCalled();
    expect(hits[0].headers.authorization).toBeUndefined();
  });

  it('a failed session wait lets the request go on without a token', async () => {
    container.put(NativeBridge.instance, { permanent: true });
    await auth().setToken('');
    // The failed wait must not fail the request: it is sent without a token, and the server
    // decides.
    vi.spyOn(auth(), 'ensureSessionReady').mockRejectedValue(new Error('host gone'));
    await ApiClient.instance.get('/w');
    expect(hits[0].headers.authorization).toBeUndefined();
  });

  // In the first case `failure` is null, so the real signing runs and trips over the array in the
  // body. In the second the body is plain and the header step itself is made to reject.
  it.each([
    ['the canonical text cannot be built', { sku: [7] }, null],
    ['producing the headers fails', { a: 1 }, new Error('device id unreadable')],
  ])('%s: the request is not sent and fails with the fixed Chinese text', async (_name, body, failure) => {
    if (failure !== null) vi.spyOn(RequestHeadersUtil, 'generateHeaders').mockRejectedValueOnce(failure);
    const error = await ApiClient.instance
      .post(`${GW}/api/shop/api/v1/goods/calculate`, { body })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestSigningError);
    expect(error).toMatchObject({ message: '请求签名失败，请稍后重试' });
    // A request that cannot be signed is never sent unsigned.
    expect(hits).toHaveLength(0);
  });
});

describe('stale-connection retry', () => {
  // Builds an error whose transport kind is set explicitly. It returns a function because the
  // error needs the config of the request, which exists only once the adapter is called.
  const marked = (kind: TransportKind) => (config: InternalRequestConfig) =>
    Object.assign(new ClientError('x', ClientError.ETIMEDOUT, config), { [TRANSPORT_KIND_KEY]: kind });
  // Builds an error with no kind mark and a code of its own, so the decision has to come from the
  // message or the cause. Defined this way the cause is not enumerable, just as on a native error.
  const withCause = (message: string, cause: unknown) => (config: InternalRequestConfig) => {
    const error = new ClientError(message, 'ERR_STREAM', config);
    Object.defineProperty(error, 'cause', { value: cause });
    return error;
  };
  // A plain network error without a mark; its code alone must be enough to count as a connection
  // error.
  const network = (c: InternalRequestConfig) => new ClientError('Network Error', ClientError.ERR_NETWORK, c);

  // The columns are failure, method, whether a resend is expected, and the error factory. The text
  // cases show that letter case does not matter: `Socket hang up` matches "socket", while `bad
  // chunk` matches nothing. POST and DELETE are not resent here even for failures that a GET
  // recovers from.
  it.each<[string, string, boolean, (c: InternalRequestConfig) => unknown]>([
    ['connection time-out', 'GET', true, marked('connectionTimeout')],
    ['receive time-out', 'GET', true, marked('receiveTimeout')],
    ['connection error', 'GET', true, network],
    ['connection error on HEAD', 'HEAD', true, network],
    [
      'unknown kind, "connection" in the message',
      'GET',
      true,
      withCause('Connection closed early', undefined),
    ],
    [
      'unknown kind, "socket" in the underlying error',
      'GET',
      true,
      withCause('stream failed', new Error('Socket hang up')),
    ],
    [
      'unknown kind, "timed out" in the underlying error',
      'GET',
      true,
      withCause('failed', new Error('read timed out')),
    ],
    ['unknown kind, other message', 'GET', false, withCause('stream failed', new Error('bad chunk'))],
    ['send time-out', 'GET', false, marked('sendTimeout')],
    ['bad certificate', 'GET', false, withCause('fetch failed', { code: 'CERT_HAS_EXPIRED' })],
    ['cancel', 'GET', false, (c) => new CanceledError(undefined, c)],
    [
      'error status',
      'GET',
      false,
      (c) => new ClientError('500', ClientError.ERR_BAD_RESPONSE, c, null, { status: 500 } as never),
    ],
    ['receive time-out on POST', 'POST', false, marked('receiveTimeout')],
    ['connection error on DELETE', 'DELETE', false, network],
  ])('%s (%s): retried %s', async (_name, method, retried, make) => {
    // Stands in for the transport of the first attempt and fails before anything reaches the
    // server.
    const first: ClientAdapter = async (config) => {
      throw make(config);
    };
    const client = ApiClient.instance.client;
    const outcome = await client.request({ url: '/r', method, adapter: first }).catch((e: unknown) => e);
    if (retried) {
      // The first attempt never arrived, so the single hit is the resend. It also shows that the
      // resend does not reuse the failing adapter, which would have thrown again.
      expect(hits).toHaveLength(1);
      expect((outcome as { data: unknown }).data).toEqual({ code: 0 });
      // The mark on the config is what limits the resend to one; nothing else may be added to the
      // extras.
      expect((outcome as { config: { extra?: unknown } }).config.extra).toEqual({
        pavo_stale_conn_retry: true,
      });
    } else {
      expect(hits).toHaveLength(0);
      expect(outcome).toBeInstanceOf(ClientError);
    }
  });

  it('does not retry a request that already carries the retry mark', async () => {
    const first: ClientAdapter = async (config) => {
      throw marked('receiveTimeout')(config);
    };
    // Starts with the mark already set, as a resend would. The failure is one that an unmarked GET
    // recovers from, so the mark alone stops it.
    const alreadyRetried = {
      url: '/r',
      method: 'GET',
      adapter: first,
      extra: { pavo_stale_conn_retry: true },
    };
    await expect(ApiClient.instance.client.request(alreadyRetried)).rejects.toBeInstanceOf(ClientError);
    expect(hits).toHaveLength(0);
  });

  it('a GET receive time-out then success: the caller sees the success of a fresh, marked second attempt', async () => {
    // Fakes only the timer functions, so the receive time-out can be moved by hand while the
    // server and promises work normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let calls = 0;
    server.use(
      http.get(`${GW}/feed`, ({ request }) => {
        calls += 1;
        hits.push({
          url: request.url,
          method: 'GET',
          headers: Object.fromEntries(request.headers.entries()),
        });
        if (calls === 1) {
          // The stream yields one byte and is never closed: status and headers arrive but the body
          // stalls, which leads to the receive time-out and not to a connection error.
          const stalled = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([123])) });
          return new HttpResponse(stalled, { status: 200 });
        }
        return HttpResponse.json({ code: 0, data: 'fresh' });
      }),
    );
    const pending = ApiClient.instance.get('/feed', { extra: { suppress_login_redirect: true } });
    await vi.waitFor(() => expect(hits).toHaveLength(1), WAIT);
    // Changes the token between the attempts, so the two Authorization values below show that the
    // resend reads it anew.
    await auth().setToken('tok-renewed');
    await vi.advanceTimersByTimeAsync(AppConstants.receiveTimeoutMs);
    const reply = await pending;
    expect(reply.data).toEqual({ code: 0, data: 'fresh' });
    // The caller's own extras survive the resend next to the mark; losing them would bring back
    // the login redirect that was suppressed.
    expect(reply.config.extra).toEqual({ suppress_login_redirect: true, pavo_stale_conn_retry: true });
    expect(hits.map((h) => h.headers.authorization)).toEqual([`Bearer ${TOKEN}`, 'Bearer tok-renewed']);
    // Different nonces show that the headers were generated again, not copied from the first
    // attempt.
    expect(hits[0].headers['x-nonce']).not.toBe(hits[1].headers['x-nonce']);
  });

  it('never sends a GET more than twice', async () => {
    server.use(
      http.get(`${GW}/down`, ({ request }) => {
        hits.push({ url: request.url, method: 'GET', headers: {} });
        return HttpResponse.error();
      }),
    );
    const error = await ApiClient.instance.get('/down').catch((e: unknown) => e);
    // Both attempts fail here, so the count is the upper limit: the original and one resend.
    expect(hits).toHaveLength(2);
    expect((error as ClientError).config?.extra?.pavo_stale_conn_retry).toBe(true);
  });

  it('sends a POST that failed on the network once only', async () => {
    server.use(
      http.post(`${GW}/pay`, ({ request }) => {
        hits.push({ url: request.url, method: 'POST', headers: {} });
        return HttpResponse.error();
      }),
    );
    await expect(ApiClient.instance.post('/pay', { body: { amount: 100 } })).rejects.toBeInstanceOf(
      ClientError,
    );
    // After a lost connection the client cannot know whether the server has already acted on the
    // POST, so a resend could pay twice.
    expect(hits).toHaveLength(1);
  });

  it('sends a POST with a submission key once more on a lost connection, with the same key', async () => {
    const keys: (string | null)[] = [];
    server.use(
      http.post(`${GW}/pay`, ({ request }) => {
        // The list doubles as the attempt counter: with one key in it the connection is dropped,
        // with two the reply succeeds.
        keys.push(request.headers.get('idempotency-key'));
        return keys.length === 1 ? HttpResponse.error() : HttpResponse.json({ code: 0 });
      }),
    );
    const reply = await ApiClient.instance.post('/pay', {
      body: { amount: 100 },
      headers: { 'Idempotency-Key': 'k-5f0c2a9e-0001' },
    });
    expect(reply.data).toEqual({ code: 0 });
    // The key must stay the same, since a server can recognise the resend as the same submission
    // only by it.
    expect(keys).toEqual(['k-5f0c2a9e-0001', 'k-5f0c2a9e-0001']);
  });

  it('resends the same body, and drops a token that was cleared before the resend', async () => {
    const sent: { body: string; authorization: string | null }[] = [];
    server.use(
      http.put(`${GW}/api/cart/num`, async ({ request }) => {
        sent.push({ body: await request.text(), authorization: request.headers.get('authorization') });
        if (sent.length > 1) return HttpResponse.json({ code: 0 });
        // Logs out inside the first handler, which is after the first attempt was signed and
        // before the resend is prepared.
        await auth().setToken('');
        auth().explicitlyLoggedOut = true;
        return HttpResponse.error();
      }),
    );
    await ApiClient.instance.put('/api/cart/num', {
      body: { sku_id: 5, num: 2 },
      headers: { 'Idempotency-Key': 'k-5f0c2a9e-0002' },
    });
    // The body text is identical both times, not encoded twice, while the Authorization is dropped
    // because the headers are rebuilt from the current session.
    expect(sent).toEqual([
      { body: '{"sku_id":5,"num":2}', authorization: `Bearer ${TOKEN}` },
      { body: '{"sku_id":5,"num":2}', authorization: null },
    ]);
  });

  it('a resend that meets an error status fails with that status', async () => {
    let calls = 0;
    server.use(
      http.get(`${GW}/s`, () => {
        calls += 1;
        return calls === 1 ? HttpResponse.error() : HttpResponse.json({}, { status: 503 });
      }),
    );
    // The first failure was on the network, but the caller must see the later 503. That status
    // does not start another resend, so the count stays at two.
    await expect(ApiClient.instance.get('/s')).rejects.toMatchObject({ response: { status: 503 } });
    expect(calls).toBe(2);
  });

  it('a resend that cannot be signed fails with the first failure', async () => {
    const sign = vi.spyOn(RequestHeadersUtil, 'generateHeaders');
    server.use(
      http.get(`${GW}/s`, () => {
        // Queued only once the first request has arrived, so the first signing is real and just
        // the one for the resend fails.
        sign.mockRejectedValueOnce(new Error('keys gone'));
        return HttpResponse.error();
      }),
    );
    const error = await ApiClient.instance.get('/s').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientError);
    // The caller gets the original network error and not `RequestSigningError`, because signing
    // failed only for the resend. Two signing calls prove that the resend was tried.
    expect(error).toMatchObject({ code: ClientError.ERR_NETWORK });
    expect(sign).toHaveBeenCalledTimes(2);
  });

  it('signs the resend again over the same method, path and query', async () => {
    let calls = 0;
    server.use(
      http.head(`${GW}/h`, () => {
        calls += 1;
        return calls === 1 ? HttpResponse.error() : new HttpResponse(null, { status: 200 });
      }),
    );
    const sign = vi.spyOn(RequestHeadersUtil, 'generateHeaders');
    await ApiClient.instance.client.request({ url: '/h', method: 'HEAD', params: { id: 3 } });
    expect(calls).toBe(2);
    // The query is handed to the signer apart from the path, and both calls must match: a resend
    // signed over anything else would not fit the request that is sent.
    expect(sign.mock.calls).toEqual([
      [undefined, 'HEAD', '/h', { id: 3 }],
      [undefined, 'HEAD', '/h', { id: 3 }],
    ]);
  });
});

describe('after an error status', () => {
  // Answers every method on `/e` with the given status. It comes before the catch-all handler and
  // does not record into `hits`.
  const answer = (status: number) =>
    server.use(http.all(`${GW}/e`, () => HttpResponse.json({ code: status, message: 'no' }, { status })));

  it('401: the group-buy guard first, then the one login redirect with its toast', async () => {
    answer(401);
    await expect(ApiClient.instance.get('/e')).rejects.toMatchObject({ response: { status: 401 } });
    await flush();
    expect(GroupBuyLoginGuard.handleHttp401IfOnProductList).toHaveBeenCalledTimes(1);
    // The login latch's code arrives after the failure.
    await vi.waitFor(() => expect(openLoginRedirect).toHaveBeenCalledWith({ toast: LOGIN_REQUIRED_TOAST }));
    expect(LOGIN_REQUIRED_TOAST).toBe('请先登录');
  });

  it('401 handled by the guard on the product list: no second login', async () => {
    answer(401);
    // `true` means that the guard has taken care of the login itself, so the redirect would be a
    // second one.
    vi.mocked(GroupBuyLoginGuard.handleHttp401IfOnProductList).mockResolvedValue(true);
    await expect(ApiClient.instance.get('/e')).rejects.toBeInstanceOf(ClientError);
    await flush();
    expect(openLoginRedirect).not.toHaveBeenCalled();
  });

  it('401 with suppress_login_redirect: neither guard nor login', async () => {
    answer(401);
    await expect(
      ApiClient.instance.get('/e', { extra: { suppress_login_redirect: true } }),
    ).rejects.toBeInstanceOf(ClientError);
    // The rejection reaches the test before the follow-ups are done, so they get their turns
    // before their absence is checked.
    await flush();
    expect(GroupBuyLoginGuard.handleHttp401IfOnProductList).not.toHaveBeenCalled();
    expect(openLoginRedirect).not.toHaveBeenCalled();
  });

  it('the caller gets the 401 at once, while the guard is still running', async () => {
    answer(401);
    // This promise never settles: if the client waited for the guard before rejecting, the test
    // would time out.
    vi.mocked(GroupBuyLoginGuard.handleHttp401IfOnProductList).mockReturnValue(new Promise(() => undefined));
    await expect(ApiClient.instance.post('/e', { body: {} })).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  // Run with and without `suppress_login_redirect`, because that extra silences only the 401 steps
  // and not the relogin dialog.
  it.each([{}, { suppress_login_redirect: true }])(
    '402 starts the relogin dialog (extras %j)',
    async (extra) => {
      answer(402);
      // The dialog never closes here, so the caller's 402 must arrive without waiting for it.
      vi.mocked(AccountReloginDialog.show).mockReturnValue(new Promise(() => undefined));
      await expect(ApiClient.instance.get('/e', { extra })).rejects.toMatchObject({
        response: { status: 402 },
      });
      // The dialog's code arrives after the reply.
      await vi.waitFor(() => expect(AccountReloginDialog.show).toHaveBeenCalledTimes(1));
      expect(openLoginRedirect).not.toHaveBeenCalled();
    },
  );

  it.each([400, 403, 500])('%i: no dialog, no login, no retry', async (status) => {
    let calls = 0;
    server.use(
      http.get(`${GW}/e`, () => {
        calls += 1;
        return HttpResponse.json({}, { status });
      }),
    );
    await expect(ApiClient.instance.get('/e')).rejects.toBeInstanceOf(ClientError);
    await flush();
    // A single call shows that an error status is an answer and not a lost connection, so even a
    // GET is not resent.
    expect(calls).toBe(1);
    expect(AccountReloginDialog.show).not.toHaveBeenCalled();
    expect(GroupBuyLoginGuard.handleHttp401IfOnProductList).not.toHaveBeenCalled();
  });
});
