/*
 * Checks what the HTTP request log writes and, above all, what it must hide. Secrets are removed
 * in two ways: by member, header or query name, and by value, when the session's token, its
 * signing secret or a module key turns up in the text. The first group tests the name rules on
 * plain values, the second sends client calls to a mock server and reads the lines from
 * console.debug, and the rest call the log functions directly. Client, login, switch and keys
 * outlive a case, so the cases reset them or put them back.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { container } from '@/core/di/container';
import { preferences } from '@/platform/preferences';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { ApiClient } from './api_client';
import { RequestHeadersUtil } from './request_headers_util';
import {
  DEBUG_HTTP_PREFERENCE,
  isRequestLogEnabled,
  logFailure,
  logReply,
  logRequestOut,
  logText,
  redactBody,
  redactHeaders,
  redactUrl,
  REDACTED,
} from './request_log';
import { installEnginePorts } from '@/entry/engine_ports';
import { ModuleKeys } from '@/core/config/module_keys';
import { sessionPort, type SessionPort } from '@/core/ports/session';
import { DEV_MODULE_KEYS } from '../../../dev/host-sim/dev_keys';
import type { ClientResponse, InternalRequestConfig } from './http_client';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('@/widgets/dialogs/account_relogin', () => ({
  AccountReloginDialog: { show: vi.fn(async () => undefined) },
}));
vi.mock('@/services/group_buy_login_guard', () => ({
  GroupBuyLoginGuard: { handleHttp401IfOnProductList: vi.fn(async () => false) },
}));

const GW = 'https://gw.example.com';
const TOKEN = 'tok-log-7a6b5c4d3e';
const SECRET = 'sec-log-1f2e3d4c5b';

describe('redaction by name', () => {
  it.each([
    'token',
    'access_token',
    'accessToken',
    'app_secret',
    'appSecret',
    'password',
    'pay_password',
    'payPassword',
    'sms_code',
    'smsCode',
    'voucher_code',
    'roll_no',
    'gen_qr_code_str',
    'coupon_code',
    'order_token',
    'payment_info',
    'prepayToken',
    'tn',
    'contact_phone',
  ])('hides %s at any depth', (key) => {
    expect(redactBody({ [key]: 'v1', nested: [{ [key]: 'v2' }] })).toEqual({
      [key]: REDACTED,
      nested: [{ [key]: REDACTED }],
    });
  });

  it.each<[string, unknown, string, unknown]>([
    [
      'beside a phone number',
      { phone: '13800000000', code: '123456' },
      '/api/login',
      { phone: '13800000000', code: REDACTED },
    ],
    ['on an SMS path', { code: '654321' }, '/api/v1/sms/verify', { code: REDACTED }],
    [
      'as text inside reply data (a voucher)',
      { code: 0, data: { code: '8842 1290' } },
      '/api/order',
      { code: 0, data: { code: REDACTED } },
    ],
    ['the envelope business code', { code: 1001, message: 'x' }, '/api/order', { code: 1001, message: 'x' }],
    [
      'as text at the top of a reply',
      { code: 'A01', message: 'x' },
      '/api/goods',
      { code: 'A01', message: 'x' },
    ],
    [
      'as a number inside reply data',
      { code: 0, data: { code: 200 } },
      '/api/order',
      { code: 0, data: { code: 200 } },
    ],
    [
      'in a list inside reply data (vouchers)',
      { code: 0, data: [{ code: '8842 1290' }] },
      '/api/order',
      { code: 0, data: [{ code: REDACTED }] },
    ],
    [
      'list on an SMS path',
      { scene: 'login', codes: ['1234', '5678'] },
      '/api/v1/sms/send',
      { scene: 'login', codes: REDACTED },
    ],
  ])('a code %s', (_name, body, path, expected) => {
    // The name code alone does not decide. It is hidden beside a phone number, on an SMS path, and
    // as text inside data, but kept at the top of a reply: the envelope's 1001 stays readable,
    // while '8842 1290' under data becomes the mask. A number under data, such as 200, stays too.
    expect(redactBody(body, path)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['an object', '{"password":"p","n":1}', { password: REDACTED, n: 1 }],
    ['an object after blanks', '\n  {"password":"p","n":1}', { password: REDACTED, n: 1 }],
    ['a list', '[{"token":"t"}]', [{ token: REDACTED }]],
    ['broken JSON, as is', '{"pay', '{"pay'],
    ['plain text, as is', 'plain', 'plain'],
  ])('reads a JSON text body: %s', (_name, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });

  it('keeps null members beside the secrets it hides', () => {
    // typeof null is 'object', so a walk that listed its members like an object's would throw.
    expect(redactBody({ data: null, token: 't' })).toEqual({ data: null, token: REDACTED });
  });

  it('hides the secret headers and keeps the others', () => {
    expect(
      redactHeaders({
        Authorization: 'Bearer t',
        'x-appkey': 'k',
        'x-signature': 's',
        'x-nonce': 'n',
        Accept: 'a',
      }),
    ).toEqual({
      Authorization: REDACTED,
      'x-appkey': REDACTED,
      'x-signature': REDACTED,
      'x-nonce': 'n',
      Accept: 'a',
    });
  });

  it.each([
    ['https://h/x?token=abc&page=2', 'https://h/x?token=***&page=2'],
    ['https://h/x?access_token=abc#f', 'https://h/x?access_token=***#f'],
    ['https://h/sms/check?code=1234&phone=1', 'https://h/sms/check?code=***&phone=1'],
    ['https://h/goods?code=A01', 'https://h/goods?code=A01'],
    ['https://h/x', 'https://h/x'],
    ['?token=abc', '?token=***'],
    ['https://h/x?page=2#top', 'https://h/x?page=2#top'],
    [
      'https://h/x?coupon_codes[]=A&coupon_codes[12]=B&coupon_code[3]=C',
      'https://h/x?coupon_codes[]=***&coupon_codes[12]=***&coupon_code[3]=***',
    ],
    ['https://h/x?%E4%BD=1&token=abc', 'https://h/x?%E4%BD=1&token=***'],
  ])('redacts the query of %s', (url, expected) => {
    // The text around a hidden value is kept exactly, fragment included. An index in brackets does
    // not shield a name: coupon_codes[12] is treated as coupon_codes. The last row holds an
    // incomplete UTF-8 escape, on which decodeURIComponent throws; the token after it must still
    // be masked.
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('the request log', () => {
  // The login reply repeats the session token under echo, which is not among the secret names
  // above, so that the cut by value is put to the test as well.
  const server = setupServer(
    http.post(`${GW}/api/v1/sms/login`, () =>
      HttpResponse.json({ code: 0, data: { access_token: 'new-secret-token', echo: TOKEN } }),
    ),
    http.get(`${GW}/api/fail`, () => HttpResponse.json({ code: 500, message: 'x' }, { status: 500 })),
  );
  let debug: MockInstance<typeof console.debug>;
  // Other code logs through console.debug as well, so only lines with the request log's prefix are
  // counted.
  const lines = () =>
    debug.mock.calls.map((c) => c.map(String).join(' ')).filter((l) => l.includes('[PavoHttp]'));

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    container.reset();
    NativeBridge.resetForTesting();
    AuthService.resetForTesting();
    // The switch counts as it stands when the client is made, so each case needs a fresh client
    // for its own setting to take effect.
    ApiClient.resetForTesting();
    ApiUrl.setRuntimeUrlBase(GW);
    await AuthService.instance.applyLoginInfoFromNativeMap({ token: TOKEN, app_secret: SECRET });
  });
  afterEach(() => {
    // The preference outlives a case; left on, it would break the cases that expect the log to be
    // off.
    preferences.remove(DEBUG_HTTP_PREFERENCE);
    ApiClient.resetForTesting();
    AuthService.resetForTesting();
    ApiUrl.resetForTesting();
  });

  it('is off unless the switch is on', () => {
    expect(isRequestLogEnabled()).toBe(false);
    preferences.setBool(DEBUG_HTTP_PREFERENCE, true);
    expect(isRequestLogEnabled()).toBe(true);
  });

  it('writes nothing when it was off as the client was made', async () => {
    await ApiClient.instance.post('/api/v1/sms/login', { body: { phone: '13800000000', code: '112233' } });
    expect(lines()).toEqual([]);
  });

  it('logs requests, replies and failures without any secret', async () => {
    preferences.setBool(DEBUG_HTTP_PREFERENCE, true);
    const client = ApiClient.instance;
    await client.post('/api/v1/sms/login', {
      body: { phone: '13800000000', code: '112233', password: 'pw-999' },
      query: {
        token: 'q-token-1',
      },
    });
    await client.get('/api/fail').catch(() => undefined);

    const log = lines();
    expect(log).toHaveLength(4); // the POST out and back, the GET out and its failure
    const text = log.join('\n');
    expect(text).toContain('→ POST https://gw.example.com/api/v1/sms/login?token=***');
    expect(text).toContain('← 200 POST');
    expect(text).toContain('✖ GET https://gw.example.com/api/fail badResponse status=500');
    // The entries travel by different routes: the session token in the reply's echo, the SMS code
    // beside the phone, the password by name, the query token in the URL and the new token inside
    // data. The signing secret and the app key must not appear either.
    for (const secret of [
      TOKEN,
      SECRET,
      '112233',
      'pw-999',
      'q-token-1',
      'new-secret-token',
      RequestHeadersUtil.getAppKey(),
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe("cutting the session's secrets out of any text", () => {
  let engineSession: SessionPort;
  const session = (token: string | null, loginInfo: SessionPort['loginInfo']) =>
    sessionPort.install({
      ...engineSession,
      token,
      loginInfo,
      ensureSessionReady: () => Promise.resolve(),
    });

  beforeEach(() => {
    // sessionPort is shared by the module, so the session that was installed is kept here to be
    // put back after the case.
    engineSession = sessionPort.current;
  });
  afterEach(() => {
    sessionPort.install(engineSession);
    ModuleKeys.setForTesting(DEV_MODULE_KEYS);
  });

  // A reply may echo the bare token or the secret under any member name.
  it.each<[string, string | null, SessionPort['loginInfo'], string, string[]]>([
    ['a token without login info', 'tok-7f6e5d', null, 'id=tok-7f6e5d', ['tok-7f6e5d']],
    ['a bearer token, however spaced', 'Bearer  tok-7f6e5d', null, 'id=tok-7f6e5d', ['tok-7f6e5d']],
    ['a token the host padded', '  tok-7f6e5d\n', null, 'id=tok-7f6e5d', ['tok-7f6e5d']],
    [
      'the secret beside login info whose token is no text',
      'tok-7f6e5d',
      { token: 12345678, appSecret: 'sec-4c3b2a' },
      'id=tok-7f6e5d&s=sec-4c3b2a',
      ['tok-7f6e5d', 'sec-4c3b2a'],
    ],
    ['a secret of four characters', null, { appSecret: 'k9Zq' }, 's=k9Zq', ['k9Zq']],
    [
      'a secret that holds the token',
      'tok-7f6e5d',
      { appSecret: 'tok-7f6e5d-tail' },
      's=tok-7f6e5d-tail',
      ['tok-7f6e5d', 'tail'],
    ],
  ])('%s', (_name, token, loginInfo, echoed, hidden) => {
    // The token has to be cut in its bare form: 'Bearer  tok-7f6e5d' and a padded token both hide
    // tok-7f6e5d. A numeric token in the login info is no text and must not stop the session's
    // token or the secret beside it from being removed.
    session(token, loginInfo);
    const text = logText({ echo: echoed });
    // The last row fails if the shorter value is cut first: with tok-7f6e5d gone from
    // tok-7f6e5d-tail, the whole secret would no longer match and its tail would stay in the line.
    for (const secret of hidden) expect(text).not.toContain(secret);
  });

  it('cuts every key the host gave the module, four characters long included', () => {
    // Four characters is short, yet the key must be cut; a higher minimum length for matching
    // would let it through.
    const keys = { ...DEV_MODULE_KEYS, mapWebServiceKey: 'Mk4z' };
    ModuleKeys.setForTesting(keys);
    const text = logText({ reply: Object.values(keys).join(' | ') });
    for (const key of Object.values(keys)) expect(text).not.toContain(key);
  });
});

describe('a log line never breaks the request it describes', () => {
  const config = (url: string, data?: unknown): InternalRequestConfig =>
    ({ url, method: 'post', headers: {}, data }) as InternalRequestConfig;
  let debug: MockInstance<typeof console.debug>;
  const logged = () => debug.mock.calls.map((c) => c.map(String).join(' ')).join('\n');

  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.unstubAllEnvs());

  it.each<[string, () => void]>([
    [
      'a reply without a body',
      () => logReply({ status: 204, data: undefined, config: config(`${GW}/api/x`) } as ClientResponse),
    ],
    [
      'a reply with a number too big for JSON',
      () =>
        logReply({
          status: 200,
          data: { id: 12345678901234567890n },
          config: config(`${GW}/a`),
        } as ClientResponse),
    ],
    ['a failure that carries no request', () => logFailure(new Error('lost'))],
  ])('%s', (_name, log) => {
    // JSON.stringify returns undefined for an undefined body and throws on a bigint, and a plain
    // Error has no request to describe; each must still leave a line. The switch is not turned on
    // here, so the log functions write without asking for it.
    expect(log).not.toThrow();
    expect(logged()).toContain('[PavoHttp]');
  });

  it('hides the code sent to an SMS path', () => {
    // The SMS rule has to find the path inside a full URL, between the host and the query; with no
    // phone in the body, the path is what hides the code.
    logRequestOut(config(`${GW}/api/v1/sms/verify?from=login`, { code: '556677' }));
    expect(logged()).toContain('/api/v1/sms/verify');
    expect(logged()).not.toContain('556677');
  });

  it('stays silent in a production build, whatever the switch says', () => {
    vi.stubEnv('PROD', true);
    preferences.setBool(DEBUG_HTTP_PREFERENCE, true);
    // The finally block is needed because this group's afterEach does not remove the preference,
    // and a failed check would leave it on.
    try {
      expect(isRequestLogEnabled()).toBe(false);
      logRequestOut(config(`${GW}/api/x`, { n: 1 }));
      logReply({ status: 200, data: { n: 1 }, config: config(`${GW}/api/x`) } as ClientResponse);
      logFailure(new Error('lost'));
      // Looks at calls of any kind, not just prefixed lines: a production build must print
      // nothing, even when the log functions are called directly.
      expect(debug).not.toHaveBeenCalled();
    } finally {
      preferences.remove(DEBUG_HTTP_PREFERENCE);
    }
  });
});
