import { NativeHostLogin } from '@/services/native_bridge_login';
import { ClientError, CanceledError, type ClientResponse } from '@/core/network/http_client';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { rootNavigator } from '@/core/navigation/navigator';
import { AccountReloginDialog } from '@/widgets/dialogs/account_relogin';
import { container } from '@/core/di/container';
import { LoginInfo } from '@/models/user_models/login_info';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { TEST_GATEWAY_BASE, setupTestGateway } from '@/test/gateway';
import { showToast } from '@/core/ports/toasts';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../../dev/host-sim/dev_login';
import { isLikelyNetworkFailure, isTimeoutFailure } from '@/core/constants/response_code';
import { ApiClient, AppConstants } from './api_client';
import { ApiService } from './api_service';
import { BaseResponse } from './base_response';
import { strictReader } from '@/core/records/reply_readers';
import { resetLoginRedirectForTesting } from './login_redirect';
import { TRANSPORT_KIND_KEY, type TransportKind } from './transport_failure';
import { installEnginePorts } from '@/entry/engine_ports';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';
import { failureFollowUps } from '@/core/network/failure_follow_ups_code';
import { SubmissionKey } from './submission_key';
import { OUTCOME_UNKNOWN_MESSAGES } from './user_messages';

installEnginePorts();

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/widgets/dialogs/account_relogin', () => ({
  AccountReloginDialog: { show: vi.fn(async () => undefined) },
  AccountReloginPrompt: { suppressToastBriefly: vi.fn(), shouldSuppressToast: vi.fn(() => false) },
}));
vi.mock('@/services/group_buy_login_guard', () => ({
  GroupBuyLoginGuard: { handleHttp401IfOnProductList: vi.fn(async () => false) },
}));
vi.mock('@/core/navigation/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation/navigator')>()),
  rootNavigator: vi.fn(() => null),
}));

const gateway = setupTestGateway();
const PATH = '/api/shop/api/v1/test/reply';
const URL_ = `${TEST_GATEWAY_BASE}${PATH}`;
const ECHO = `${TEST_GATEWAY_BASE}/api/shop/api/v1/dev/echo`;
const DEVICE_REMOVED = '你的设备已被移除登录。如果不是你本人操作，账号可能被盗。';

const echo = (data: unknown) => ({ read: data });
const toast = vi.mocked(showToast);
const reloginDialog = vi.mocked(AccountReloginDialog.show);
let openLogin: MockInstance<(typeof NativeHostLogin)['openNativeLogin']>;
let debugLines: string[];
let service: ApiService;

/** Lets the side effects that are started without waiting run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function reply(text: string): void {
  gateway.setFixtureText('GET', PATH, text);
}

/** The endpoint answers with this HTTP status (and body) instead of its fixture. */
function failWith(status: number, body?: unknown): void {
  reply('{"code":0}');
  gateway.fail(PATH, { kind: 'http', status, body });
}

// A failure code's follow-ups run in the reply's turn, as once their code is in.
beforeAll(() => failureFollowUps.load());

beforeEach(() => {
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
  container.reset();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  ApiClient.resetForTesting();
  resetLoginRedirectForTesting();
  ApiUrl.setRuntimeUrlBase(TEST_GATEWAY_BASE);
  AuthService.instance.loginInfo = new LoginInfo({ token: DEV_TOKEN, appSecret: DEV_APP_SECRET });
  openLogin = vi.spyOn(NativeHostLogin, 'openNativeLogin').mockResolvedValue(undefined);
  vi.mocked(rootNavigator).mockReturnValue(null);
  service = new ApiService();
});

afterEach(() => {
  ApiClient.resetForTesting();
  ApiUrl.resetForTesting();
  AuthService.resetForTesting();
  vi.clearAllMocks();
});

describe('reply envelope, status 200', () => {
  it.each<[string, string, Partial<BaseResponse<unknown>>]>([
    [
      'code 200 with data',
      '{"code":200,"message":"ok","data":{"id":1}}',
      { code: 200, message: '', success: true, data: { read: { id: 1 } } },
    ],
    [
      'code as text "200"',
      '{"code":"200","data":{"id":1}}',
      { code: 200, message: '', success: true, data: { read: { id: 1 } } },
    ],
    [
      'code 0 with msg',
      '{"code":0,"msg":"好","data":[1]}',
      { code: 0, message: '好', success: true, data: { read: [1] } },
    ],
    ['no code', '{"data":{"a":1}}', { code: 200, success: true, data: { read: { a: 1 } } }],
    ['code null', '{"code":null}', { code: 200, success: true, data: undefined }],
    // Only 200 and 0 are a success; the codes next to them are refusals the shopper is told of.
    ...[-1, 1, 199, 201].map((code): [string, string, Partial<BaseResponse<unknown>>] => [
      `code ${code} beside the success codes`,
      `{"code":${code},"data":{"id":1}}`,
      { code, message: `未知错误 (code: ${code})`, success: false, data: undefined },
    ]),
    [
      'a boolean success wins over code 0',
      '{"code":0,"success":false,"data":1}',
      { code: 0, success: false, data: { read: 1 } },
    ],
    [
      'non-numeric code reaches the envelope reader',
      '{"code":"abc","data":{"a":1}}',
      { code: -1, success: false, data: { read: { a: 1 } } },
    ],
    [
      'payload beside the envelope members',
      '{"code":200,"list":[1],"total":2}',
      { code: 200, success: true, data: { read: { list: [1], total: 2 } } },
    ],
    ['only a code: no data', '{"code":200}', { code: 200, success: true, data: undefined }],
    [
      'a list body goes to the reader',
      '[{"id":1},2]',
      { code: 200, message: '', success: true, data: { read: [{ id: 1 }, 2] } },
    ],
    [
      'a text body goes to the reader',
      '"pong"',
      { code: 200, message: '', success: true, data: { read: 'pong' } },
    ],
    [
      'big integers stay exact',
      '{"code":200,"data":{"id":12345678901234567890}}',
      { success: true, data: { read: { id: '12345678901234567890' } } },
    ],
    ['numeric message on success', '{"code":200,"message":404}', { code: 200, message: '', success: true }],
    [
      'a success keeps a message written for people',
      '{"code":200,"message":"领取成功，已放入卡包","data":true}',
      { code: 200, message: '领取成功，已放入卡包', success: true },
    ],
    [
      'a refusal under code 200 never shows its "success"',
      '{"code":200,"success":false,"message":"success"}',
      { code: 200, message: '操作失败', success: false },
    ],
    [
      'code 500, message trimmed',
      '{"code":500,"message":"  库存不足  ","data":{"a":1}}',
      { code: 500, message: '库存不足', success: false, data: undefined },
    ],
    ['code 500 without message', '{"code":500}', { code: 500, message: '服务器内部错误', success: false }],
    [
      'code 500 with a message longer than 60 characters',
      JSON.stringify({ code: 500, message: `订单${'异'.repeat(60)}` }),
      { code: 500, message: '服务器内部错误', success: false },
    ],
    [
      'code 1000 with a message longer than 60 characters',
      JSON.stringify({ code: 1000, message: 'e'.repeat(61) }),
      { code: 1000, message: '', success: false },
    ],
    [
      'code 500 with numeric message',
      '{"code":500,"message":123}',
      { code: 500, message: '服务器内部错误', success: false },
    ],
    [
      'code 500 with an exception as its message',
      '{"code":500,"message":"java.lang.NullPointerException at OrderService.java:42"}',
      { code: 500, message: '服务器内部错误', success: false },
    ],
    [
      'code 1008 with English',
      '{"code":1008,"message":"coupon already claimed"}',
      { code: 1008, message: '操作失败', success: false },
    ],
    [
      'an unknown code with Chinese around a class name',
      '{"code":7001,"message":"系统异常：IllegalStateException"}',
      { code: 7001, message: '未知错误 (code: 7001)', success: false },
    ],
    [
      'code 1000 with English',
      '{"code":1000,"message":"permission denied"}',
      { code: 1000, message: '', success: false },
    ],
    [
      'code 500 with msg only',
      '{"code":"500","msg":"稍后再试"}',
      { code: 500, message: '稍后再试', success: false },
    ],
    [
      'unknown code without message',
      '{"code":7777}',
      { code: 7777, message: '未知错误 (code: 7777)', success: false },
    ],
    ['code 1000 without message', '{"code":1000}', { code: 1000, message: '', success: false }],
    [
      'code 1000 keeps its message and fitting data',
      '{"code":1000,"message":"无权限","data":{"a":1}}',
      { code: 1000, message: '无权限', success: false, data: { read: { a: 1 } } },
    ],
    [
      'code 401 says 请先登录 whatever the server said',
      '{"code":401,"message":"token invalid"}',
      { code: 401, message: '请先登录', success: false },
    ],
    [
      'code 401 keeps fitting data',
      '{"code":401,"message":"token invalid","data":{"a":1}}',
      { code: 401, message: '请先登录', success: false, data: { read: { a: 1 } } },
    ],
    [
      'code 500 with message null reads msg',
      '{"code":500,"message":null,"msg":"稍后再试"}',
      { code: 500, message: '稍后再试', success: false },
    ],
  ])('%s', async (_name, text, expected) => {
    reply(text);
    const response = await service.get(URL_, { reader: echo });
    expect(response).toBeInstanceOf(BaseResponse);
    expect(response).toMatchObject(expected);
    if ('data' in expected && expected.data === undefined) expect(response.data).toBeUndefined();
  });

  it('calls no reader when there is nothing to read', async () => {
    const reader = vi.fn(echo);
    reply('{"code":200,"message":"ok","success":true}');
    expect((await service.get(URL_, { reader })).data).toBeUndefined();
    expect(reader).not.toHaveBeenCalled();
  });

  it("fails the call with the strict reader's format error on a reply of the wrong shape", async () => {
    reply('{"code":200,"data":[1,2]}');
    await expect(service.get(URL_, { reader: strictReader((json) => json) })).rejects.toThrow(
      /数据格式异常$/,
    );
  });

  it('fails the call when a success envelope has a message of the wrong type', async () => {
    reply('{"code":200,"message":{"zh":"好"}}');
    await expect(service.get(URL_, { reader: echo })).rejects.toThrow(/数据格式异常$/);
  });

  it.each([
    ['401', '{"code":401,"data":[1]}'],
    ['1000', '{"code":1000,"data":"no record"}'],
  ])('code %s is a quiet failed reply even when its data does not fit the reader', async (_code, text) => {
    reply(text);
    const response = await service.get(URL_, { reader: strictReader((json) => json) });
    expect(response.success).toBe(false);
    expect(response.data).toBeUndefined();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(reloginDialog).not.toHaveBeenCalled();
    expect(openLogin).not.toHaveBeenCalled();
  });

  it.each(['{"code":401,"data":null}', '{"code":1000,"data":null}'])(
    '%s has no data, even for a reader that would make an empty record of null',
    async (text) => {
      const lenient = vi.fn((data: unknown) => (typeof data === 'object' && data !== null ? data : {}));
      reply(text);
      expect((await service.get(URL_, { reader: lenient })).data).toBeUndefined();
      expect(lenient).not.toHaveBeenCalled();
    },
  );

  it('keeps the data of a quiet failure as it came when the call has no reader', async () => {
    reply('{"code":1000,"message":"无权限","data":{"shopId":3}}');
    expect((await service.get(URL_)).data).toEqual({ shopId: 3 });
  });

  it.each([
    ['an HTML page', '<html><body>ok</body></html>'],
    ['a body cut off', '{"code":200,"data":{"list":['],
  ])('fails the call on %s under 200, before any reader makes an empty record of it', async (_name, text) => {
    const lenient = vi.fn((data: unknown) => (typeof data === 'object' && data !== null ? data : {}));
    reply(text);
    await expect(service.get(URL_, { reader: lenient })).rejects.toThrow(/数据格式异常$/);
    expect(lenient).not.toHaveBeenCalled();
  });

  it('lets a lenient reader turn a wrong shape into an empty record', async () => {
    reply('{"code":200,"data":"oops"}');
    const lenient = (data: unknown) => (typeof data === 'object' && data !== null ? data : {});
    expect((await service.get(URL_, { reader: lenient })).data).toEqual({});
  });
});

describe('other success statuses', () => {
  it('reads an envelope under 201 as under 200', async () => {
    failWith(201, { code: 200, message: 'created', data: { id: 9 } });
    expect(await service.get(URL_, { reader: echo })).toMatchObject({
      code: 200,
      message: '',
      success: true,
      data: { read: { id: 9 } },
    });
  });

  it('gives a 204 without body as success with no data', async () => {
    failWith(204, null);
    const response = await service.get(URL_);
    expect(response).toMatchObject({ code: 200, message: '', success: true });
    expect(response.data).toBeUndefined();
  });

  it.each([
    [304, 'HTTP请求失败：304'],
    [500, '服务器内部错误'],
    [undefined, 'HTTP请求失败：-1'],
  ])('throws ApiException for a reply with status %s it cannot read', (status, message) => {
    const response = { status, data: { code: 200 } } as unknown as ClientResponse;
    expect(() => service._handleResponse(response, echo)).toThrow(new ApiException(status ?? -1, message));
  });

  it.each([
    [401, '请先登录'],
    [402, DEVICE_REMOVED],
  ])('reads a %i reply as a failed reply', (status, message) => {
    const response = { status, data: { code: 0, data: 1 } } as unknown as ClientResponse;
    expect(service._handleResponse(response, echo)).toMatchObject({ code: status, message, success: false });
  });
});

describe('verbs', () => {
  it.each([
    ['GET', () => service.get(ECHO, { reader: echo, query: { page: 2 } }), { page: '2' }, null],
    [
      'POST',
      () => service.post(ECHO, { body: { a: 1 }, reader: echo, query: { q: 'x' } }),
      { q: 'x' },
      { a: 1 },
    ],
    ['PUT', () => service.put(ECHO, { body: { b: [1] }, reader: echo }), {}, { b: [1] }],
    ['DELETE', () => service.delete(ECHO, { body: { ids: [3] }, reader: echo }), {}, { ids: [3] }],
  ])('%s sends its query and body, signed', async (method, call, query, body) => {
    const response = await call();
    expect(response.success).toBe(true);
    expect(response.data).toMatchObject({
      read: { method, query, body, signature: 'verified', tokenAccepted: true },
    });
  });
});

describe('business codes', () => {
  it.each([
    ['a server message', '{"code":400,"message":"数量有误"}', undefined, '数量有误'],
    ['no message', '{"code":400}', undefined, '请求参数错误'],
    ['the framework not found', '{"code":400,"message":"  Not Found "}', undefined, null],
    [
      'silent_business_toast',
      '{"code":400,"message":"数量有误"}',
      { extra: { silent_business_toast: true } },
      null,
    ],
  ])('400 with %s', async (_name, text, options, shown) => {
    reply(text);
    const response = await service.get(URL_, { reader: echo, ...options });
    expect(response.success).toBe(false);
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else {
      expect(toast).toHaveBeenCalledWith(shown);
      expect(response.message).toBe(shown);
    }
  });

  it('402 shows the relogin dialog and no toast', async () => {
    reply('{"code":402,"message":"设备已移除"}');
    expect(await service.get(URL_, { reader: echo })).toMatchObject({
      code: 402,
      message: '设备已移除',
      success: false,
    });
    await vi.waitFor(() => expect(reloginDialog).toHaveBeenCalledTimes(1));
    expect(toast).not.toHaveBeenCalled();
  });

  it('1001 opens the host login with code and message, the data only in the debug log, redacted', async () => {
    reply('{"code":1001,"message":"登录已过期","data":{"token":"leaked-token-value","uid":7}}');
    const response = await service.get(URL_, { reader: echo });
    expect(response).toMatchObject({ code: 1001, message: '登录已过期', success: false });
    expect(response.data).toBeUndefined();
    const logged = () => debugLines.filter((line) => line.includes('business code 1001'));
    await vi.waitFor(() => expect([openLogin.mock.calls.length, logged().length]).toEqual([1, 1]), WAIT);
    expect(openLogin).toHaveBeenCalledWith({ toast: 'code: 1001, message: 登录已过期' });
    expect(logged()[0]).toContain('"uid":7');
    expect(debugLines.join('\n')).not.toContain('leaked-token-value');
  });

  it('1001 with a message not written for people keeps the toast form with the table text', async () => {
    reply('{"code":1001,"message":"TokenExpiredException: jwt expired"}');
    expect(await service.get(URL_, { reader: echo })).toMatchObject({ message: '登录已过期，请重新登录' });
    await vi.waitFor(
      () => expect(openLogin).toHaveBeenCalledWith({ toast: 'code: 1001, message: 登录已过期，请重新登录' }),
      WAIT,
    );
  });

  it('1002 without a message shows the table text in the reply', async () => {
    reply('{"code":1002}');
    expect(await service.get(URL_, { reader: echo })).toMatchObject({
      code: 1002,
      message: '登录凭证无效，请重新登录',
    });
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledWith({ toast: 'code: 1002, message: ' }), WAIT);
  });

  it('1001 with a blank message toasts no text, as without one', async () => {
    reply('{"code":1001,"message":"  "}');
    expect(await service.get(URL_, { reader: echo })).toMatchObject({ message: '登录已过期，请重新登录' });
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledWith({ toast: 'code: 1001, message: ' }));
  });

  it('closes the product page on top before the login opens', async () => {
    const order: string[] = [];
    const navigator = {
      currentRoute: `${ROUTES.shopDetail}?goodsId=3`,
      canPop: true,
      back: vi.fn(() => order.push('back')),
    };
    vi.mocked(rootNavigator).mockReturnValue(navigator as never);
    openLogin.mockImplementation(async () => void order.push('login'));
    reply('{"code":1001,"message":"过期"}');
    await service.get(URL_, { reader: echo });
    await vi.waitFor(() => expect(order).toEqual(['back', 'login']), WAIT);
  });

  it.each([
    ['another page on top', { currentRoute: ROUTES.cart, canPop: true }],
    ['the product page at the root', { currentRoute: ROUTES.shopDetail, canPop: false }],
  ])('pops nothing with %s', async (_name, state) => {
    const navigator = { ...state, back: vi.fn() };
    vi.mocked(rootNavigator).mockReturnValue(navigator as never);
    reply('{"code":1001}');
    await service.get(URL_, { reader: echo });
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledTimes(1), WAIT);
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('a burst of 1001, 1002 and HTTP 401 failures opens the host login once', async () => {
    let finish!: () => void;
    openLogin.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const navigator = { currentRoute: ROUTES.shopDetail, canPop: true, back: vi.fn() };
    vi.mocked(rootNavigator).mockReturnValue(navigator as never);
    gateway.setFixtureText('GET', '/api/shop/api/v1/test/a', '{"code":1001,"message":"过期"}');
    gateway.setFixtureText('GET', '/api/shop/api/v1/test/b', '{"code":1002,"message":"无效"}');
    gateway.setFixtureText('GET', '/api/shop/api/v1/test/c', '{"code":0}');
    gateway.fail('/api/shop/api/v1/test/c', { kind: 'http', status: 401 });
    const base = `${TEST_GATEWAY_BASE}/api/shop/api/v1/test`;
    const replies = await Promise.all([
      service.get(`${base}/a`, { reader: echo }),
      service.get(`${base}/b`, { reader: echo }),
      service.get(`${base}/a`, { reader: echo }),
      service.get(`${base}/c`, { reader: echo }),
    ]);
    expect(replies.map((r) => r.code)).toEqual([1001, 1002, 1001, 401]);
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledTimes(1), WAIT);
    await settle();
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    finish();
  });
});

describe('transport failures from the gateway', () => {
  // An HTTP failure shows the table's fixed text; the reply's own text, Chinese or not, is not shown.
  it.each([
    ['503 with msg only', 503, { msg: '系统维护中' }, '服务不可用'],
    ['503 without body', 503, null, '服务不可用'],
    ['500 with a blank-padded message', 500, { code: 500, message: ' 出错了 ' }, '服务器内部错误'],
    ['500 with a numeric message', 500, { message: 42 }, '服务器内部错误'],
    ["500 with the framework's English text", 500, { message: 'Internal Server Error' }, '服务器内部错误'],
    ['501 without body', 501, null, '服务器内部错误'],
    ['502 with an HTML page', 502, '<html>bad gateway</html>', '网关错误'],
    ['504 with an English envelope', 504, { code: 504, message: 'Gateway Timeout' }, '服务器内部错误'],
    ['404 with the framework envelope', 404, { code: 404, message: '' }, '请求的资源不存在'],
    ['403 with an English message', 403, { message: 'Forbidden: missing scope' }, '拒绝访问'],
    ['429 the table does not name', 429, { message: 'Too Many Requests' }, '网络请求失败'],
    ['400, the first refusal status, by the table', 400, { message: 'Bad Request' }, '请求参数错误'],
    ['499, the last refusal status', 499, null, '网络请求失败'],
    ['599, the last server failure status', 599, null, '服务器内部错误'],
    ['399 below the failure statuses', 399, null, '网络请求失败'],
  ])('%s', async (_name, status, body, message) => {
    failWith(status, body);
    expect(await service.get(URL_, { reader: echo })).toMatchObject({
      code: status,
      message,
      success: false,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a redirect of a signed request is not followed and fails with the fixed text', async () => {
    gateway.server.use(
      http.get(
        URL_,
        () => new HttpResponse(null, { status: 302, headers: { Location: 'https://x.example/' } }),
        { once: true },
      ),
    );
    expect(await service.get(URL_, { reader: echo })).toMatchObject({
      code: 302,
      message: '网络请求失败',
      success: false,
    });
  });

  it('HTTP 401 gives 请先登录 and leads to the host login once', async () => {
    failWith(401);
    expect(await service.get(URL_, { reader: echo })).toMatchObject({
      code: 401,
      message: '请先登录',
      success: false,
    });
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledTimes(1), WAIT);
    expect(openLogin).toHaveBeenCalledWith({ toast: '请先登录' });
  });

  it('HTTP 401 with suppress_login_redirect opens nothing', async () => {
    failWith(401);
    const response = await service.get(URL_, { reader: echo, extra: { suppress_login_redirect: true } });
    expect(response.code).toBe(401);
    await settle();
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('HTTP 402 gives the device-removed text and shows the relogin dialog', async () => {
    failWith(402);
    expect(await service.get(URL_, { reader: echo })).toMatchObject({
      code: 402,
      message: DEVICE_REMOVED,
      success: false,
    });
    expect(reloginDialog).toHaveBeenCalledTimes(1);
  });

  it('a server that never answers: the time-out fires on each try and throws -12, told apart from a lost network', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      reply('{"code":0}');
      gateway.fail(PATH, { kind: 'hang' });
      const failure = service.get(URL_, { reader: echo }).catch((e: unknown) => e);
      // The first try times out and is sent once more (a stale connection looks the same); that one times out too.
      for (const tries of [1, 2]) {
        await vi.waitFor(() => expect(gateway.requests).toHaveLength(tries), WAIT);
        await vi.advanceTimersByTimeAsync(AppConstants.connectTimeoutMs);
      }
      const thrown = await failure;
      expect(thrown).toEqual(new ApiException(-12, '请求超时，请稍后重试'));
      expect(gateway.requests.map((r) => r.outcome)).toEqual(['hung', 'hung']);
      expect([isTimeoutFailure(thrown), isLikelyNetworkFailure(thrown)]).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a lost network throws ApiException -11', async () => {
    reply('{"code":0}');
    gateway.fail(PATH, { kind: 'network' });
    const failure = await service.get(URL_, { reader: echo }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: -11, message: '网络异常，请检查连接' });
    expect(isTimeoutFailure(failure)).toBe(false);
  });
});

describe('a keyed write after an HTTP failure', () => {
  // A payment answered by a gateway failure may have been applied: the shopper is told the outcome is
  // unknown, and the retry carries the same key, so the backend answers it without paying twice.
  it.each([
    [407, false],
    [408, true],
    [409, false],
    [499, false],
    [500, true],
    [501, true],
    [599, true],
  ])('HTTP %i: outcome unknown and the retry keeps the Idempotency-Key: %s', async (status, unknown) => {
    gateway.setFixtureText('POST', PATH, '{"code":0,"data":{"paid":true}}');
    gateway.fail(PATH, { kind: 'http', status }, { times: 1 });
    const submission = new SubmissionKey();
    const reread = vi.fn(async () => undefined);
    const pay = () =>
      submission.write(
        { orderNo: 'P1' },
        (key) => service.post(URL_, { body: { orderNo: 'P1' }, idempotencyKey: key }),
        {
          kind: 'pay',
          refusedText: (r) => r.message,
          failedText: '支付失败',
          reread,
          logLabel: 'test pay',
        },
      );
    expect(await pay()).toBeNull();
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      unknown ? OUTCOME_UNKNOWN_MESSAGES.pay : '网络请求失败',
    ]);
    expect(reread).toHaveBeenCalledTimes(unknown ? 1 : 0);
    expect(await pay()).toMatchObject({ success: true });
    const [first, retry] = gateway.requests.map((r) => r.headers['idempotency-key']);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry === first).toBe(unknown);
  });
});

describe('_handleTransportException by kind', () => {
  function failure(kind: TransportKind | null, options: { status?: number; cause?: unknown } = {}): unknown {
    const response =
      options.status === undefined ? undefined : ({ status: options.status, data: '' } as ClientResponse);
    const error =
      kind === 'cancel'
        ? new CanceledError()
        : new ClientError('client text', 'ERR_X', undefined, undefined, response);
    if (kind !== null && kind !== 'cancel') Object.defineProperty(error, TRANSPORT_KIND_KEY, { value: kind });
    if (options.cause !== undefined) (error as { cause?: unknown }).cause = options.cause;
    return error;
  }
  const lookup = Object.assign(new Error('getaddrinfo ENOTFOUND gw.example.com'), { code: 'ENOTFOUND' });

  it.each([
    ['host lookup failed', failure('connectionError', { cause: lookup }), -1, '网络异常，请检查连接'],
    [
      'Failed host lookup in the underlying text',
      failure('connectionError', { cause: new Error("Failed host lookup: 'gw'") }),
      -1,
      '网络异常，请检查连接',
    ],
    [
      'host lookup failed, the code on the failure itself (node http)',
      new ClientError('getaddrinfo EAI_AGAIN gw', 'EAI_AGAIN'),
      -1,
      '网络异常，请检查连接',
    ],
    [
      'a reset connection (node http)',
      new ClientError('socket hang up', 'ECONNRESET'),
      -11,
      '网络异常，请检查连接',
    ],
    ['other connection failure', failure('connectionError'), -11, '网络异常，请检查连接'],
    ['connection time-out', failure('connectionTimeout'), -12, '请求超时，请稍后重试'],
  ])('%s throws ApiException %i', (_name, error, code, message) => {
    expect(() => service._handleTransportException(error)).toThrow(new ApiException(code, message));
  });

  it.each([
    ['send time-out', failure('sendTimeout'), -1, '请求超时，请稍后重试'],
    ['receive time-out', failure('receiveTimeout'), -1, '请求超时，请稍后重试'],
    ['bad certificate', failure('badCertificate'), -1, '安全连接失败，请稍后重试'],
    ['cancelled', failure('cancel'), -1, '请求已取消'],
    ['unknown', failure('unknown'), -1, '网络请求失败'],
    ['a status outside 400 to 599', failure('badResponse', { status: 302 }), 302, '网络请求失败'],
    ['401 whatever the kind', failure('receiveTimeout', { status: 401 }), 401, '请先登录'],
  ])('%s gives a failed reply', (_name, error, code, message) => {
    expect(service._handleTransportException(error)).toMatchObject({ code, message, success: false });
  });

  it('passes on errors that are not failures of the client', async () => {
    const own = new RangeError('signing failed');
    const client = { get: vi.fn(async () => Promise.reject(own)) } as unknown as ApiClient;
    await expect(new ApiService(client).get(URL_)).rejects.toBe(own);
    const thrown = new ApiException(-12, '请求超时，请稍后重试');
    vi.mocked(client.get).mockRejectedValueOnce(thrown);
    await expect(new ApiService(client).get(URL_)).rejects.toBe(thrown);
  });
});
