/*
 * Sends signed requests through `fetch` to the gateway that `setupTestGateway` provides and checks
 * both the reply and what the gateway recorded about the request. Most tests go through `send`,
 * which builds the signed headers, signs them with the gateway's own canonical text and lets a
 * test spoil values before or after signing, while `envelope` reads the JSON reply. State in the
 * gateway, such as forced failures, fixtures, session areas and answered keys, is changed through
 * its controls, and the tests rely on it being fresh when each one starts. The module's base URL
 * is set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUrl } from '@/repositories/api_url';
import { GATEWAY_MESSAGES, TEST_GATEWAY_BASE, setupTestGateway, type ForcedFailure } from '@/test/gateway';
import { DEV_APP_SECRET, DEV_TOKEN } from '../host-sim/dev_login';
import { fixtureRoutes, matchPattern } from './fixtures';
import { FixtureGateway, readQuery } from './fixture_gateway';
import { parseJsonText } from './json_text';
import { REPLY_SHAPES, replyShapeOf } from './reply_shapes';
import { FIXTURE_AREAS } from './areas';
import { figuresOf, withFigure } from '@/test/wire_figures';
import { canonicalText, hmacBase64 } from './signature_verifier';
import { DEV_MODULE_KEYS } from '../host-sim/dev_keys';
import { WAIT } from '@/test/wait';

/**
 * One gateway serves the whole file. Tests read `requests[0]` as their own first request and count
 * outcomes from the start of the list, so they depend on the record being empty when a test
 * begins.
 */
const gateway = setupTestGateway();
const ECHO = '/api/shop/api/v1/dev/echo';
const url = (path: string) => `${TEST_GATEWAY_BASE}${path}`;

/**
 * `signed` and `headers` both alter headers, but on opposite sides of the signature. A value in
 * `signed` is covered by the signature, so the header's own check must refuse it; a value in
 * `headers` comes afterwards, so the signature no longer describes what is sent.
 */
interface SendOptions {
  method?: string;
  body?: unknown;
  token?: string;
  secret?: string;
  /**
   * Milliseconds since the epoch, used for the timestamp header and the front of the nonce. Left
   * out, the current clock is used.
   */
  now?: number;
  /** Header overrides after signing; null removes the header. */
  headers?: Record<string, string | null>;
  /** Gives the request up, as a client's time-out does. */
  signal?: AbortSignal;
  /** Signed-header values changed before signing (the signature matches them). */
  signed?: Partial<
    Record<'appkey' | 'device' | 'nonce' | 'platform' | 'timestamp' | 'udid' | 'version', string>
  >;
}

/** A request signed the way the module signs (the gateway's own canonical text), then sent with fetch. */
async function send(path: string, options: SendOptions = {}): Promise<Response> {
  const method = options.method ?? 'GET';
  const target = new URL(url(path));
  const timestamp = String(options.now ?? Date.now());
  // The nonce starts with the timestamp that will really be sent, so a test that overrides just
  // the timestamp still gets a nonce matching it. The spread of `signed` comes last, so a nonce
  // given there replaces the built one.
  const values = {
    appkey: DEV_MODULE_KEYS.appKey,
    device: 'Pixel 7',
    nonce: `${options.signed?.timestamp ?? timestamp}${crypto.randomUUID().toUpperCase()}`,
    platform: 'android',
    timestamp,
    udid: 'UP1A.231005.00700000000000000000',
    version: '1.0.0',
    ...options.signed,
  };
  // Serialised once, because the signature is computed from this text parsed back and `fetch`
  // sends the same text. With no body it stays undefined, and then nothing is signed as a body
  // either.
  const bodyText = options.body === undefined ? undefined : JSON.stringify(options.body);
  const signature = await hmacBase64(
    canonicalText({
      method,
      path: target.pathname,
      query: readQuery(target.searchParams),
      body: bodyText === undefined ? undefined : parseJsonText(bodyText),
      headers: values,
    }),
    options.secret ?? DEV_APP_SECRET,
  );
  // The keys of `values` carry no prefix while they are signed; here `appkey` becomes `x-appkey`
  // and so on. The bearer token and the signature are added outside `values`, so a wrong token
  // leaves the signature valid.
  const headers: Record<string, string> = {
    Authorization: `Bearer ${options.token ?? DEV_TOKEN}`,
    'Content-Type': 'application/json',
    ...Object.fromEntries(Object.entries(values).map(([k, v]) => [`x-${k}`, v])),
    'x-signature': signature,
  };
  // This must run after signing, otherwise the override would be covered by the signature. Names
  // are matched by exact spelling on a plain object, so removing the token needs `Authorization`,
  // not `authorization`.
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (value === null) delete headers[name];
    else headers[name] = value;
  }
  return fetch(target, { method, headers, body: bodyText, signal: options.signal });
}

/**
 * This uses up the response body, which can be read once. A test that also needs the raw text has
 * to call `text()` and parse that itself.
 */
async function envelope(response: Response): Promise<{ code: number; message?: string; data?: unknown }> {
  return (await response.json()) as { code: number; message?: string; data?: unknown };
}

// Set again for each test because a test may move the base elsewhere, as the one under `base`
// does. The reset comes first so that nothing left in `ApiUrl` from before takes part.
beforeEach(() => {
  ApiUrl.resetForTesting();
  ApiUrl.setRuntimeUrlBase(TEST_GATEWAY_BASE);
});

afterEach(() => {
  ApiUrl.resetForTesting();
});

describe('echo', () => {
  it('answers what it saw, without the values of the token, the signature or the app key', async () => {
    // The repeated `tags[]` must come back as a list under its name, brackets included, while the
    // single `page` stays the text "1" and does not turn into a number.
    const response = await send(`${ECHO}?page=1&tags[]=a&tags[]=b`);
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({
      code: 200,
      message: 'success',
      data: expect.objectContaining({
        method: 'GET',
        path: ECHO,
        query: { page: '1', 'tags[]': ['a', 'b'] },
        authorization: true,
        tokenAccepted: true,
        signature: 'verified',
      }),
    });
    const present = (JSON.parse(text) as { data: { headers: string[] } }).data.headers;
    expect(present).toEqual(
      expect.arrayContaining([
        'authorization',
        'x-appkey',
        'x-device',
        'x-nonce',
        'x-platform',
        'x-signature',
        'x-timestamp',
        'x-udid',
        'x-version',
      ]),
    );
    // The search runs over the raw reply text, so a value leaking under an unexpected member would
    // be found too.
    for (const secret of [DEV_TOKEN, DEV_MODULE_KEYS.appKey]) expect(text).not.toContain(secret);

    // The gateway's own record is held to the same rule: credentials appear as `[present]`, while
    // harmless headers such as the platform keep their value and can be compared by tests.
    const [seen] = gateway.requests;
    expect(seen).toMatchObject({ method: 'GET', path: ECHO, outcome: 'answered', status: 200, code: 200 });
    expect(seen.headers).toMatchObject({
      authorization: '[present]',
      'x-signature': '[present]',
      'x-appkey': '[present]',
      'x-platform': 'android',
    });
    expect(JSON.stringify(gateway.requests)).not.toContain(DEV_TOKEN);
  });

  it('takes a body on other methods and shows it', async () => {
    const data = (await envelope(await send(ECHO, { method: 'POST', body: { num: 2, note: '备注' } }))).data;
    expect(data).toMatchObject({ method: 'POST', body: { num: 2, note: '备注' } });
  });
});

describe('bearer token', () => {
  // A public endpoint accepts a request without a token, but a token that is sent must still be
  // right. The scheme may be in any of the two spellings tried here, `Bearer` or `bearer`, yet it
  // cannot be left out.
  it.each([
    ['no Authorization on a private endpoint', ECHO, { headers: { Authorization: null } }, 401],
    ['a wrong token', ECHO, { token: 'someone-else' }, 401],
    ['"Bearer" missing before the token', ECHO, { headers: { Authorization: DEV_TOKEN } }, 401],
    ['the scheme in lower case', ECHO, { headers: { Authorization: `bearer ${DEV_TOKEN}` } }, 200],
    [
      'no Authorization on a public endpoint',
      '/api/public/user/api/v1/dev/ping',
      { headers: { Authorization: null } },
      200,
    ],
    ['a wrong token on a public endpoint', '/api/public/user/api/v1/dev/ping', { token: 'stale' }, 401],
  ] as const)('%s', async (_name, path, options, status) => {
    // The public path needs a fixture for its one row that gets through to an answer. The rows
    // that expect 401 are refused on the token.
    gateway.setFixture('GET', '/api/public/user/api/v1/dev/ping', { code: 200, message: 'success' });
    const response = await send(path, options as SendOptions);
    expect(response.status).toBe(status);
    if (status === 401) {
      expect(await envelope(response)).toEqual({ code: 401, message: GATEWAY_MESSAGES.login, data: null });
      expect(gateway.requests[0]).toMatchObject({ outcome: 'rejectedToken', problems: ['authorization'] });
    }
  });

  it('follows the token and secret a test sets, and restores the dev login after the test', async () => {
    expect((await send(ECHO)).status).toBe(200);
    gateway.setAcceptedToken('new-token');
    expect((await send(ECHO)).status).toBe(401);
    gateway.setSigningSecret('new-secret');
    // The new token is accepted here, but `send` still signs with the dev secret, so the refusal
    // moves from HTTP 401 to the signature message. That shows the two settings work
    // independently.
    expect((await envelope(await send(ECHO, { token: 'new-token' }))).message).toBe(
      GATEWAY_MESSAGES.signature,
    );
    expect((await send(ECHO, { token: 'new-token', secret: 'new-secret' })).status).toBe(200);
  });

  // The counterpart of the test before it, which left another token and secret behind. It proves
  // the restore when it runs after that one; on its own it would pass anyway.
  it('has the dev login again in the next test', async () => {
    expect((await envelope(await send(ECHO))).code).toBe(200);
  });
});

describe('signed headers', () => {
  // Read once while the rows are being built, because some rows put this same number into their
  // nonce. `send` must then use it as well, or a nonce meant to be wrong in one way would also
  // carry another timestamp.
  const now = Date.now();
  it.each([
    ['a missing header', { headers: { 'x-nonce': null } }, GATEWAY_MESSAGES.headers, ['x-nonce']],
    ['another platform', { signed: { platform: 'ios' } }, GATEWAY_MESSAGES.headers, ['x-platform']],
    ['another version', { signed: { version: '2.0.0' } }, GATEWAY_MESSAGES.headers, ['x-version']],
    ['an empty device', { signed: { device: ' ' } }, GATEWAY_MESSAGES.headers, ['x-device']],
    [
      'a 12-digit timestamp',
      { signed: { timestamp: String(now).slice(1) } },
      GATEWAY_MESSAGES.headers,
      ['x-timestamp', 'x-nonce'],
    ],
    [
      'a nonce of another timestamp',
      { signed: { nonce: `${now - 1}${crypto.randomUUID().toUpperCase()}` } },
      GATEWAY_MESSAGES.headers,
      ['x-nonce'],
    ],
    [
      'a nonce in lower case',
      { signed: { nonce: `${now}${crypto.randomUUID()}` } },
      GATEWAY_MESSAGES.headers,
      ['x-nonce'],
    ],
    ['a short udid', { signed: { udid: 'A'.repeat(31) } }, GATEWAY_MESSAGES.headers, ['x-udid']],
    ['a lower-case udid', { signed: { udid: 'a'.repeat(32) } }, GATEWAY_MESSAGES.headers, ['x-udid']],
    ['another app key', { signed: { appkey: 'abcdefghijklmnop' } }, GATEWAY_MESSAGES.appKey, ['x-appkey']],
    ['a timestamp six minutes old', { now: now - 6 * 60_000 }, GATEWAY_MESSAGES.expired, ['x-timestamp']],
    ['a timestamp six minutes ahead', { now: now + 6 * 60_000 }, GATEWAY_MESSAGES.expired, ['x-timestamp']],
    ['a wrong signature', { secret: 'not-the-secret' }, GATEWAY_MESSAGES.signature, ['signature']],
    ['an empty signature', { headers: { 'x-signature': '' } }, GATEWAY_MESSAGES.signature, ['signature']],
    [
      'a header changed after signing',
      { headers: { 'x-device': 'Other' } },
      GATEWAY_MESSAGES.signature,
      ['signature'],
    ],
  ] as const)('%s: HTTP 200 with a code-400 envelope', async (_name, options, message, problems) => {
    // The row's options are spread after `now`, so the two rows that shift the clock by six
    // minutes replace it, and the others are sent with the shared moment.
    const response = await send(ECHO, { now, ...(options as SendOptions) });
    expect(response.status).toBe(200);
    expect(await envelope(response)).toEqual({ code: 400, message, data: null });
    // The list is compared exactly, so a request refused for one header must not report further
    // problems. The 12-digit timestamp is the row with two: its nonce is built on the shortened
    // number and is reported along with it.
    expect(gateway.requests[0].problems).toEqual(problems);
  });

  // Together with the six-minute rows this places the limit somewhere above four and below six
  // minutes for an old timestamp.
  it('accepts a timestamp four minutes off', async () => {
    expect((await envelope(await send(ECHO, { now: Date.now() - 4 * 60_000 }))).code).toBe(200);
  });

  it('refuses a replayed request', async () => {
    const first = await send(ECHO);
    expect(first.status).toBe(200);
    // The record hides credentials as `[present]`, and those entries are dropped. Nonce and
    // timestamp are kept in clear, which is what makes rebuilding the request possible.
    const headers = Object.fromEntries(
      Object.entries(gateway.requests[0].headers).filter(([, v]) => v !== '[present]'),
    );
    // The same nonce and signature again: rebuild the request with the first one's signed values.
    const again = await send(ECHO, {
      signed: { nonce: headers['x-nonce'], timestamp: headers['x-timestamp'] },
    });
    expect(await envelope(again)).toEqual({ code: 400, message: GATEWAY_MESSAGES.replay, data: null });
  });
});

// Each row gives the failure, the HTTP status and the exact body. A business failure travels on
// HTTP 200 with its code in the envelope. Leaving `message` out gives the code's standard text,
// null removes the member, and a given text goes out untouched, spaces included. For an HTTP
// failure, `body` replaces the standard envelope.
describe('forced failures', () => {
  it.each([
    [{ kind: 'business', code: 400 }, 200, { code: 400, message: '请求参数错误', data: null }],
    [{ kind: 'business', code: 401 }, 200, { code: 401, message: '请先登录', data: null }],
    [
      { kind: 'business', code: 402 },
      200,
      { code: 402, message: '你的设备已被移除登录。如果不是你本人操作，账号可能被盗。', data: null },
    ],
    [{ kind: 'business', code: 1000, message: null }, 200, { code: 1000, data: null }],
    [{ kind: 'business', code: 1001 }, 200, { code: 1001, message: '登录已过期，请重新登录', data: null }],
    [
      { kind: 'business', code: 1002, data: { why: 'x' } },
      200,
      { code: 1002, message: '登录凭证无效，请重新登录', data: { why: 'x' } },
    ],
    [
      { kind: 'business', code: 500, message: '  库存服务异常 ' },
      200,
      { code: 500, message: '  库存服务异常 ', data: null },
    ],
    // What a page must not show as it came: English, code, an ok without the data it needs.
    [
      { kind: 'business', code: 1008, message: 'Internal Server Error' },
      200,
      { code: 1008, message: 'Internal Server Error', data: null },
    ],
    [
      { kind: 'business', code: 500, message: 'java.lang.NullPointerException at OrderService.java:42' },
      200,
      { code: 500, message: 'java.lang.NullPointerException at OrderService.java:42', data: null },
    ],
    [
      { kind: 'business', code: 200, message: 'success', data: null },
      200,
      { code: 200, message: 'success', data: null },
    ],
    [
      { kind: 'business', code: 200, message: 'success', data: [] },
      200,
      { code: 200, message: 'success', data: [] },
    ],
    [{ kind: 'http', status: 401 }, 401, { code: 401, message: '请先登录', data: null }],
    [
      { kind: 'http', status: 402 },
      402,
      { code: 402, message: '你的设备已被移除登录。如果不是你本人操作，账号可能被盗。', data: null },
    ],
    [{ kind: 'http', status: 500 }, 500, { code: 500, message: '服务器内部错误', data: null }],
    [{ kind: 'http', status: 503, body: { msg: '维护中' } }, 503, { msg: '维护中' }],
    [{ kind: 'http', status: 201, body: { code: 200, data: 1 } }, 201, { code: 200, data: 1 }],
  ] as [ForcedFailure, number, unknown][])('%o', async (failure, status, body) => {
    gateway.fail(ECHO, failure);
    const response = await send(ECHO);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
    // The outcome is `forced` even in the rows whose envelope has code 200, so a test can tell a
    // forced success from the endpoint's own answer.
    expect(gateway.requests[0].outcome).toBe('forced');
  });

  it('sends an HTML error page in place of JSON when asked', async () => {
    const page =
      '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
    gateway.fail(ECHO, { kind: 'http', status: 502, html: page });
    const response = await send(ECHO);
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      502,
      'text/html; charset=utf-8',
      page,
    ]);
    expect(gateway.requests[0]).toMatchObject({ outcome: 'forced', status: 502 });
  });

  // A null `body` means an empty reply, unlike leaving `body` out, which gives the standard
  // envelope for the status.
  it('sends no body when asked', async () => {
    gateway.fail(ECHO, { kind: 'http', status: 503, body: null });
    const response = await send(ECHO);
    expect([response.status, await response.text()]).toEqual([503, '']);
  });

  it('sends the endpoint’s own answer with the numbers under data as text, the code still a number', async () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold: parsed, it would become
    // 9007199254740992. `12.50` and `-3e2` would likewise lose their spelling, so the reply is
    // compared as text.
    gateway.setFixtureText(
      'GET',
      '/api/shop/api/v1/goods/cart',
      '{"code":200,"message":"success","data":{"list":[{"id":9007199254740993,"price":12.50,"ok":true,"name":"杯 1"}],"total":-3e2,"none":null}}',
    );
    gateway.fail('/api/shop/api/v1/goods/cart', { kind: 'numbersAsText' }, { times: 1 });
    const reshaped = await send('/api/shop/api/v1/goods/cart');
    expect(await reshaped.text()).toBe(
      '{"code":200,"message":"success","data":{"list":[{"id":"9007199254740993","price":"12.50","ok":true,"name":"杯 1"}],"total":"-3e2","none":null}}',
    );
    expect(gateway.requests[0]).toMatchObject({ outcome: 'forced', status: 200, code: 200 });
    // The rule was good for one request, so the second reply has its numbers back, and `-3e2`
    // reads as -300.
    expect((await envelope(await send('/api/shop/api/v1/goods/cart'))).data).toMatchObject({ total: -300 });
  });

  it('fails the request with a network error', async () => {
    gateway.fail(ECHO, { kind: 'network' });
    await expect(send(ECHO)).rejects.toThrow(TypeError);
    expect(gateway.requests[0].outcome).toBe('networkError');
  });

  it('holds the answer back for a delay, then answers as usual', async () => {
    gateway.fail(ECHO, { kind: 'delay', ms: 120 });
    const started = performance.now();
    const response = await send(ECHO);
    // The bound is lower than the 120 ms asked for, which leaves room for timer and clock rounding
    // without letting an undelayed answer pass.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
    expect((await envelope(response)).code).toBe(200);
  });

  it('never answers an infinite delay (a client time-out decides)', async () => {
    gateway.fail(ECHO, { kind: 'delay', ms: 'infinite' });
    // A promise that does not settle cannot be awaited, so it races a 100 ms timer. The result
    // shows there was no answer within that time.
    const outcome = await Promise.race([
      send(ECHO).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 100)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  it('hangs: the request arrives, no answer comes, and it settles only when the client gives up', async () => {
    gateway.fail(ECHO, { kind: 'hang' }, { times: 1 });
    const client = new AbortController();
    let settled = false;
    const hung = send(ECHO, { signal: client.signal }).finally(() => (settled = true));
    // The first request must have reached the gateway before the second is sent. Otherwise the
    // second could use up the single hit of the rule and hang in its place.
    await vi.waitFor(() => expect(gateway.requests[0]?.outcome).toBe('hung'), WAIT);
    // A later request that the rule no longer hits is answered while the first still waits.
    expect((await envelope(await send(ECHO))).code).toBe(200);
    expect(settled).toBe(false);
    client.abort();
    await expect(hung).rejects.toThrow(/abort/i);
  });

  it('hits only the given method and number of requests', async () => {
    // The method is matched whatever its case. The GET that follows passes without using up the
    // one allowed hit, so the first POST still fails and the second is answered.
    gateway.fail(ECHO, { kind: 'business', code: 1001 }, { method: 'post', times: 1 });
    expect((await envelope(await send(ECHO))).code).toBe(200);
    expect((await envelope(await send(ECHO, { method: 'POST', body: {} }))).code).toBe(1001);
    expect((await envelope(await send(ECHO, { method: 'POST', body: {} }))).code).toBe(200);
  });

  it('lets the first requests pass when asked: the second load fails', async () => {
    // `after` lets one request through before `times` starts counting, which gives 200, then 500,
    // then 200.
    gateway.fail(ECHO, { kind: 'business', code: 500 }, { after: 1, times: 1 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await envelope(await send(ECHO))).code);
    expect(codes).toEqual([200, 500, 200]);
  });

  it('is left to the requests that arrive after it: one already being read is answered as usual', async () => {
    gateway.fail(ECHO, { kind: 'delay', ms: 100 }, { times: 1 });
    const early = send(ECHO);
    // Waits until the early request is recorded, so the second rule is set while that request is
    // being held by its delay. The early one must answer 200 and leave the 500 for the next
    // arrival.
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    gateway.fail(ECHO, { kind: 'business', code: 500 }, { times: 1 });
    expect((await envelope(await early)).code).toBe(200);
    expect((await envelope(await send(ECHO))).code).toBe(500);
  });

  it('comes after the gateway checks: a bad token still gets HTTP 401', async () => {
    gateway.fail(ECHO, { kind: 'business', code: 500 });
    expect((await send(ECHO, { token: 'wrong' })).status).toBe(401);
  });
});

describe('fixtures', () => {
  it('answers a fixture file exactly as written', async () => {
    const response = await send('/api/shop/api/v1/dev/ping');
    // Compared as text because parsing would round this id, and because the space after the colon
    // shows that the file's own formatting is kept.
    expect(await response.text()).toContain('"id": 9007199254740993');
  });

  it('answers a test fixture, with `[name]` segments and the request handed to a function', async () => {
    gateway.setFixture('GET', '/api/shop/api/v1/goods/detail/[id]', (r) => ({
      code: 200,
      data: { id: r.params.id, q: r.query },
    }));
    // Given as text since a JavaScript object lists integer-like keys in ascending order: written
    // from an object, this reply would have "7" before "12".
    gateway.setFixtureText('POST', '/api/shop/api/v1/goods/cart', '{"code":200,"data":{"12":1,"7":2}}');
    expect((await envelope(await send('/api/shop/api/v1/goods/detail/55?x=1'))).data).toEqual({
      id: '55',
      q: { x: '1' },
    });
    expect(await (await send('/api/shop/api/v1/goods/cart', { method: 'POST', body: {} })).text()).toBe(
      '{"code":200,"data":{"12":1,"7":2}}',
    );
  });

  it('leaves a path without a fixture unhandled, so the test fails loudly', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(send('/api/shop/api/v1/goods/none')).rejects.toThrow();
    expect(error).toHaveBeenCalled();
  });

  it('names fixture files by path and method, and matches `[name]` segments', () => {
    expect(fixtureRoutes({ './fixtures/api/shop/api/v1/a/[id].post.json': '{}' })).toEqual([
      { method: 'POST', pattern: '/api/shop/api/v1/a/[id]', text: '{}' },
    ]);
    expect(() => fixtureRoutes({ './fixtures/api/x.json': '{}' })).toThrow(/not named/);
    expect(() => fixtureRoutes({ './fixtures/api/x.get.json': '{' })).toThrow(/not valid JSON/);
    expect(matchPattern('/a/[id]/b', '/a/7/b')).toEqual({ id: '7' });
    // An empty segment does not fill `[id]`, and the next line shows that a pattern does not match
    // a longer path.
    expect(matchPattern('/a/[id]/b', '/a//b')).toBeNull();
    expect(matchPattern('/a/[id]', '/a/7/b')).toBeNull();
  });
});

describe('session state', () => {
  const SIGN = '/api/user/api/v1/member/sign';

  it('keeps what an action changed for later reads, until the reset between tests', async () => {
    expect((await envelope(await send(`${SIGN}/check-in`, { method: 'POST' }))).code).toBe(200);
    expect((await envelope(await send(`${SIGN}/status`))).data).toMatchObject({ today_signed: true });
  });

  it('starts the next test afresh', async () => {
    expect((await envelope(await send(`${SIGN}/status`))).data).toMatchObject({ today_signed: false });
  });

  it('puts a test fixture before the area, and hands it the call count of the session', async () => {
    // `call` counts from 1, so the fixture can answer the first read and fail the second. The
    // fixture also wins over the member area, which serves this same path otherwise.
    gateway.setFixture('GET', `${SIGN}/status`, (r) =>
      r.call === 1 ? { code: 200, data: { page: r.query.page } } : { code: 500, message: '第二次' },
    );
    expect((await envelope(await send(`${SIGN}/status?page=2`))).data).toEqual({ page: '2' });
    expect(await envelope(await send(`${SIGN}/status`))).toMatchObject({ code: 500 });
    expect(gateway.store.calls('GET', `${SIGN}/status`)).toBe(2);
  });

  it('shares the state of gateways given one session record, as the frames of one dev host do', async () => {
    const session = {};
    // Runs the area's route directly, with no HTTP request, so token and signature play no part.
    // What is tested is just where the state lives.
    const request = (gateway: FixtureGateway, method: string) => {
      const route = gateway.store.find(method, `${SIGN}/${method === 'GET' ? 'status' : 'check-in'}`);
      return route!.run({ method, path: '', query: {}, body: undefined, call: 1 }) as { data: unknown };
    };
    const options = { base: TEST_GATEWAY_BASE, token: 't', secret: 's', appKey: 'k', session };
    const first = new FixtureGateway(options);
    const second = new FixtureGateway(options);
    request(first, 'POST');
    expect(request(second, 'GET').data).toMatchObject({ today_signed: true });
    // The spread replaces the shared record with an empty one, and this gateway does not see the
    // check-in made through `first`.
    expect(request(new FixtureGateway({ ...options, session: {} }), 'GET').data).toMatchObject({
      today_signed: false,
    });
  });
});

describe('base', () => {
  it('answers at the module’s current base, read on every request', async () => {
    ApiUrl.setRuntimeUrlBase('https://gw.example.com');
    expect(gateway.pathOf(`https://gw.example.com${ECHO}`)).toBe(ECHO);
    expect(gateway.pathOf(url(ECHO))).toBeNull();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `send` builds its URL from the fixed test base, which stops being the gateway's once
    // `ApiUrl` points elsewhere. The request is then unhandled and rejects.
    await expect(send(ECHO)).rejects.toThrow(); // the old base is no gateway any more
    expect(error).toHaveBeenCalled();
  });
});

describe('Idempotency-Key', () => {
  const CREATE = '/api/shop/api/v1/address/create';
  const address = (name: string) => ({
    name,
    phone: '13900001111',
    province_adcode: '510000',
    city_adcode: '510100',
    district_adcode: '510107',
    address: '人民南路一段1号',
    type: 1,
  });
  // Counts the address book entries with the name these tests create, which shows how often a
  // submission really took effect, whatever the replies said.
  const book = () =>
    (gateway.store.state('addresses') as { addresses: { name: string }[] }).addresses.filter(
      (a) => a.name === '王五',
    ).length;
  const create = (key: string | null, body: unknown) =>
    send(CREATE, { method: 'POST', body, headers: key === null ? {} : { 'Idempotency-Key': key } });

  it('answers a repeat of an answered key with the first answer and does nothing again', async () => {
    const key = crypto.randomUUID();
    const first = await envelope(await create(key, address('王五')));
    expect(first.code).toBe(200);
    const again = await envelope(await create(key, address('王五')));
    expect(again).toEqual(first);
    expect(book()).toBe(1);
    expect(gateway.requests.map((r) => r.outcome)).toEqual(['answered', 'replayed']);
    // Without a key, or with another, the same content is a new submission.
    await create(null, address('王五'));
    await create(crypto.randomUUID(), address('王五'));
    // One entry for the first key and its repeat together, one for the request without a key, and
    // one for the fresh key.
    expect(book()).toBe(3);
  });

  it('refuses a key reused with other content, in Chinese, and changes nothing', async () => {
    const key = crypto.randomUUID();
    await create(key, address('王五'));
    // Same key, but the phone differs. The refusal is code 422 in the envelope, and the count
    // after it stays at one.
    const reused = await envelope(await create(key, { ...address('王五'), phone: '13900002222' }));
    expect(reused).toMatchObject({ code: 422, message: '请求标识已用于其他内容，请勿重复提交' });
    expect(book()).toBe(1);
  });

  it('keeps the answer through a lost reply, and a repeat that arrives while the first runs waits for it', async () => {
    const key = crypto.randomUUID();
    gateway.fail(CREATE, { kind: 'lostReply' }, { times: 1 });
    // The client sees a failure although the address was created, as the next line checks. This is
    // the case a key exists for: the client cannot know, so it has to be able to repeat.
    await expect(create(key, address('王五'))).rejects.toThrow();
    expect(book()).toBe(1);
    const [a, b] = await Promise.all([create(key, address('王五')), create(key, address('王五'))]);
    expect((await envelope(a)).data).toEqual((await envelope(b)).data);
    expect(book()).toBe(1);
    // The lost reply used up the rule, and both repeats were served from the stored answer, even
    // when sent at the same time.
    expect(gateway.requests.map((r) => r.outcome)).toEqual(['replyLost', 'replayed', 'replayed']);
  });

  it('keeps no answer that was no success of the HTTP level, and forgets every key on reset', async () => {
    const key = crypto.randomUUID();
    gateway.fail(CREATE, { kind: 'http', status: 502 }, { times: 1 });
    expect((await create(key, address('王五'))).status).toBe(502);
    // The forced 502 was not stored under the key, so the repeat is carried out as a first
    // submission. The count of one shows that the failed attempt created nothing.
    expect((await envelope(await create(key, address('王五')))).code).toBe(200);
    expect(book()).toBe(1);
    gateway.reset();
    expect((await envelope(await create(key, address('王五')))).code).toBe(200);
    // The reset also emptied the request record, which is why one entry remains. It reads
    // `answered`, not `replayed`, so the old key was forgotten.
    expect(gateway.requests.map((r) => r.outcome)).toEqual(['answered']);
  });
});

describe('figures fault', () => {
  const CENTER = '/api/user/api/v1/member/center';
  const TASKS = '/api/user/api/v1/member/tasks';
  const healthy = async (path: string) => (await envelope(await send(path))).data;

  it.each([null, 'abc', -1, 1e12])(
    'sets every money and count field its shape names to %j and leaves the rest as answered',
    async (value) => {
      for (const path of [CENTER, TASKS]) {
        const before = await healthy(path);
        const shape = replyShapeOf('GET', path)!;
        const figures = figuresOf(shape, before);
        // Without this check a shape that yields no figures would let the comparison pass with
        // nothing changed.
        expect(figures.length, path).toBeGreaterThan(0);
        gateway.fail(path, { kind: 'figures', value }, { times: 1 });
        const after = await envelope(await send(path));
        expect(after).toMatchObject({ code: 200, message: 'success' });
        // Starts from the healthy data and sets one figure per step, so the expected value differs
        // from `before` at those paths and nowhere else.
        const expected = figures.reduce<unknown>((data, f) => withFigure(data, f.path, value), before);
        expect(after.data, path).toEqual(expected);
        expect(await healthy(path), `${path} after the one forced reply`).toEqual(before);
      }
    },
  );

  it('changes the figures by their shape, not by their names or values', async () => {
    const before = (await healthy(CENTER)) as Record<string, unknown>;
    gateway.fail(CENTER, { kind: 'figures', value: 'abc' }, { times: 1 });
    const after = (await envelope(await send(CENTER))).data as Record<string, unknown>;
    // Counts are changed; an id, a tier's sort order and a text keep what the healthy reply had.
    expect(after).toMatchObject({ total_points: 'abc', star: 'abc', next_star_min: 'abc' });
    expect(after.level_id).toEqual(before.level_id);
    expect(after.level_name).toEqual(before.level_name);
    const slides = after.level_swipe_slides as Record<string, unknown>[];
    const healthySlides = before.level_swipe_slides as Record<string, unknown>[];
    expect(slides[0]).toMatchObject({
      points_gap: 'abc',
      sort: healthySlides[0].sort,
      name: healthySlides[0].name,
    });
    // The healthy read came first in this test, so the forced request is the last entry of the
    // record.
    const request = gateway.requests.at(-1)!;
    expect(request).toMatchObject({ outcome: 'forced', status: 200, code: 200 });
  });

  it('keeps the bytes of everything else: member order and number literals', async () => {
    gateway.setFixtureText(
      'GET',
      TASKS,
      '{"code":200,"message":"success","data":[{"id":9007199254740993,"reward_points":5,"type":2,"extra":1.50}]}',
    );
    gateway.fail(TASKS, { kind: 'figures', value: -1 }, { times: 1 });
    const text = await (await send(TASKS)).text();
    // The large id is turned into a text before parsing, since it would be rounded as a number.
    // Its digits are checked on the raw reply below, and `1.50` is too, because parsing would make
    // it 1.5.
    const changed = JSON.parse(text.replace(/9007199254740993/, '"big"')) as {
      data: Record<string, unknown>[];
    };
    expect(text).toMatch(/^\{"code":200,"message":"success","data":\[\{"id":9007199254740993,/);
    expect(text).toContain('"extra":1.50');
    expect(changed.data[0]).toMatchObject({ reward_points: -1, type: 2 });
  });

  it('answers a reply without a registered shape as it came', async () => {
    gateway.fail(ECHO, { kind: 'figures', value: null }, { times: 1 });
    const after = await envelope(await send(ECHO));
    expect(after.data).toMatchObject({ method: 'GET', path: ECHO, signature: 'verified' });
  });

  it('knows each shape by a route the gateway serves', () => {
    const served = new Set(FIXTURE_AREAS.flatMap((area) => Object.keys(area.routes)));
    // Compares the leftover routes with an empty list, not a count, so a failure names each shape
    // whose route no area serves.
    expect([...REPLY_SHAPES.keys()].filter((route) => !served.has(route))).toEqual([]);
  });
});
