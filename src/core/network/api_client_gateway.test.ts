/*
 * Sends requests through the real `ApiClient` to a fixture gateway that checks token, headers and
 * signature and lists what reached it. Each test starts from reset singletons, a runtime base
 * pointing at that gateway and the developer login, so `echo()` must be called inside a test,
 * after the base is set. Assertions read both ends: what the caller gets, and the outcome and
 * problems the gateway noted. The second group swaps the preset module keys for a fake host, to
 * show that a request is held until the keys arrive and fails unsent when they cannot.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { container } from '@/core/di/container';
import { ModuleKeys, ModuleKeysUnavailableError } from '@/core/config/module_keys';
import { openLoginRedirect } from '@/core/network/login_redirect';
// Aliased: the hook lint rule would read a `use` prefix as a React hook.
import { TEST_GATEWAY_BASE, useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { ApiUrl } from '@/repositories/api_url';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../../dev/host-sim/dev_login';
import { DEV_MODULE_KEYS } from '../../../dev/host-sim/dev_keys';
import { ApiClient } from './api_client';
import { installEnginePorts } from '@/entry/engine_ports';
import { WAIT } from '@/test/wait';

installEnginePorts();

// Vitest hoists `vi.mock` above the imports, so the `openLoginRedirect` imported above is already
// this stub and no real login opens.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('@/widgets/dialogs/account_relogin', () => ({
  AccountReloginDialog: { show: vi.fn(async () => undefined) },
}));
vi.mock('@/services/group_buy_login_guard', () => ({
  GroupBuyLoginGuard: { handleHttp401IfOnProductList: vi.fn(async () => false) },
}));

const gateway = gatewayForThisFile();
const ECHO_PATH = '/api/shop/api/v1/dev/echo';
/** Repositories send full URLs built from the endpoint table; the signer signs their path. */
const echo = () => `${ApiUrl.currentBase}${ECHO_PATH}`;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiClient.resetForTesting();
  ApiUrl.setRuntimeUrlBase(TEST_GATEWAY_BASE);
  // Comes after the resets, since resetting `AuthService` drops the session this line sets up.
  await AuthService.instance.applyLoginInfoFromNativeMap({ token: DEV_TOKEN, app_secret: DEV_APP_SECRET });
  vi.mocked(openLoginRedirect).mockClear();
});

afterEach(() => {
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

describe('against the fixture gateway', () => {
  it.each([
    ['GET with a query', () => ApiClient.instance.get(echo(), { query: { page: 1, kw: '鞋' } })],
    [
      'POST with a body',
      () => ApiClient.instance.post(echo(), { body: { ids: [3, 1], price: 30.5, note: null } }),
    ],
    ['PUT', () => ApiClient.instance.put(echo(), { body: { on: true } })],
    ['DELETE with a body', () => ApiClient.instance.delete(echo(), { body: { id: 9 } })],
  ])('%s passes the token, header and signature checks', async (_name, send) => {
    const reply = await send();
    expect(reply.status).toBe(200);
    // Comparing the whole list also proves that exactly one request went out, with no hidden
    // resend.
    expect(gateway.requests.map((r) => [r.outcome, r.problems])).toEqual([['answered', []]]);
  });

  it('a GET lost on the network is sent once more, freshly signed, and accepted', async () => {
    gateway.fail(ECHO_PATH, { kind: 'network' }, { times: 1 });
    const reply = await ApiClient.instance.get(echo());
    expect(reply.status).toBe(200);
    expect(gateway.requests.map((r) => r.outcome)).toEqual(['networkError', 'answered']);
  });

  it('a token the gateway rejects: HTTP 401 and the login redirect', async () => {
    // The client still sends `DEV_TOKEN`, so only the gateway's side of the comparison changes.
    gateway.setAcceptedToken('another-token');
    await expect(ApiClient.instance.get(echo())).rejects.toMatchObject({ response: { status: 401 } });
    // Polled because the redirect is not awaited by the failing request and may start after its
    // rejection.
    await vi.waitFor(() => expect(openLoginRedirect).toHaveBeenCalledTimes(1), WAIT);
  });
});

describe('the keys from the host', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    setEngineTransportForTesting(host);
    // Clears the preset keys, so the client has to ask the host for them; `afterEach` puts them
    // back.
    ModuleKeys.setForTesting(null);
  });
  afterEach(() => {
    setEngineTransportForTesting(null);
    ModuleKeys.setForTesting(DEV_MODULE_KEYS);
  });

  it('a request made before they came waits for them and is sent with them', async () => {
    let answer!: (value: unknown) => void;
    // Keeps the promise's `resolve` in `answer`, so the host's reply stays open until the test
    // gives it.
    host.setReply('getModuleKeys', () => new Promise((resolve) => (answer = resolve)));
    const reply = ApiClient.instance.get(echo());
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toEqual(['getModuleKeys']), WAIT);
    // Checked while the host's reply is still open: an empty list here shows that the request is
    // being held back.
    expect(gateway.requests).toEqual([]);

    answer(DEV_MODULE_KEYS);
    expect((await reply).status).toBe(200);
    expect(gateway.requests.map((r) => [r.outcome, r.problems])).toEqual([['answered', []]]);
  });

  it('without them the request fails with the fixed message and nothing is sent', async () => {
    host.setMissing('getModuleKeys');
    await expect(ApiClient.instance.get(echo())).rejects.toEqual(new ModuleKeysUnavailableError());
    expect(gateway.requests).toEqual([]);
  });
});
