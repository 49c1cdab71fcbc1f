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
  redactBody,
  redactHeaders,
  redactUrl,
  REDACTED,
} from './request_log';
import { installEnginePorts } from '@/entry/engine_ports';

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
  ])('a code %s', (_name, body, path, expected) => {
    expect(redactBody(body, path)).toEqual(expected);
  });

  it('reads a JSON text body and keeps other text as is', () => {
    expect(redactBody('{"password":"p","n":1}')).toEqual({ password: REDACTED, n: 1 });
    expect(redactBody('plain')).toBe('plain');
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
  ])('redacts the query of %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('the request log', () => {
  const server = setupServer(
    http.post(`${GW}/api/v1/sms/login`, () =>
      HttpResponse.json({ code: 0, data: { access_token: 'new-secret-token', echo: TOKEN } }),
    ),
    http.get(`${GW}/api/fail`, () => HttpResponse.json({ code: 500, message: 'x' }, { status: 500 })),
  );
  let debug: MockInstance<typeof console.debug>;
  const lines = () =>
    debug.mock.calls.map((c) => c.map(String).join(' ')).filter((l) => l.includes('[PavoHttp]'));

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    container.reset();
    NativeBridge.resetForTesting();
    AuthService.resetForTesting();
    ApiClient.resetForTesting();
    ApiUrl.setRuntimeUrlBase(GW);
    await AuthService.instance.applyLoginInfoFromNativeMap({ token: TOKEN, app_secret: SECRET });
  });
  afterEach(() => {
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
