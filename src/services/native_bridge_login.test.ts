/*
 * Checks the login flow from the request to the follow-up action, against a FakeHost that answers
 * openLogin and getLoginInfo. A successful login must refresh the session before onSuccess runs,
 * and any other outcome must skip onSuccess and end in a toast unless the call is silent. The
 * bridge and the auth service are singletons also registered in the container, so both are reset
 * and registered again before each test.
 */
import { NativeHostLogin } from './native_bridge_login';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '@/core/di/container';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { ApiUrl } from '@/repositories/api_url';
import { showToast } from '@/core/ports/toasts';
import { AuthService } from './auth_service';
import { NativeBridge } from './native_bridge';
import { installEnginePorts } from '@/entry/engine_ports';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

const TOKEN = 'tok-after-login-1234';

let host: FakeHost;
let toast: MockInstance<typeof showToast>;

const loginArgs = () => host.calls.filter((c) => c.method === 'openLogin').map((c) => c.args);
const toasts = () => toast.mock.calls.map((c) => c[0]);

// The resets come before the instances are read, so the container receives the ones this test
// works with. The session reply is scripted here because a successful login asks for it.
beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  container.reset();
  container.put(NativeBridge.instance, { permanent: true });
  container.put(AuthService.instance, { permanent: true });
  host.setReply('getLoginInfo', { token: TOKEN, uid: '7', isLoggedIn: true });
  toast = vi.mocked(showToast).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  container.reset();
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

describe('openNativeLogin', () => {
  it('after a successful login pulls the session, then runs onSuccess with the new token', async () => {
    host.setReply('openLogin', true);
    const seen: (string | null)[] = [];
    // The token is read inside the callback, so the list holds its value at that moment; a session
    // pulled afterwards would leave something other than TOKEN here.
    await NativeHostLogin.openNativeLogin({ onSuccess: () => seen.push(AuthService.instance.token) });

    expect(loginArgs()).toEqual([{ isMain: true }]);
    expect(seen).toEqual([TOKEN]);
    expect(toasts()).toEqual([]);
  });

  // The force key appears when a new login is forced and is otherwise absent, while isMain is sent
  // either way and defaults to true.
  it.each([
    [{ forceRelogin: true }, { isMain: true, force: true }],
    [{ isMain: false }, { isMain: false }],
  ])('%j sends %j', async (options, args) => {
    host.setReply('openLogin', true);
    await NativeHostLogin.openNativeLogin(options);
    expect(loginArgs()).toEqual([args]);
  });

  type Outcome = (h: FakeHost) => void;
  const refused: Outcome = (h) => h.setReply('openLogin', false);
  const textTrue: Outcome = (h) => h.setReply('openLogin', 'true');
  const hostError: Outcome = (h) => h.setError('openLogin', { code: 'LOGIN_FAIL' });
  const missing: Outcome = (h) => h.setMissing('openLogin');

  // Success needs the boolean true, so the text "true" counts as not logged in. A login that did
  // not succeed and a call that failed have different toasts, and silent suppresses both.
  it.each([
    ['a reply of false', refused, false, ['请先登录']],
    ['a reply that is only the text "true"', textTrue, false, ['请先登录']],
    ['a host error', hostError, false, ['打开登录界面失败，请稍后重试']],
    ['a missing handler', missing, false, ['打开登录界面失败，请稍后重试']],
    ['a reply of false, silent', refused, true, []],
    ['a host error, silent', hostError, true, []],
  ])('%s: no onSuccess, toasts %j', async (_name, outcome, silent, expected) => {
    outcome(host);
    const onSuccess = vi.fn();
    await expect(NativeHostLogin.openNativeLogin({ silent, onSuccess })).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts()).toEqual(expected);
  });

  // The action's rejection is awaited within the flow, so it gets the same toast as a failed
  // openLogin although the login itself went through.
  it('a failing onSuccess ends in the failure toast, not a rejection', async () => {
    host.setReply('openLogin', true);
    await NativeHostLogin.openNativeLogin({
      onSuccess: () => Promise.reject(new Error('action failed')),
    });
    expect(toasts()).toEqual(['打开登录界面失败，请稍后重试']);
  });

  // The caller's own toast is shown in addition to the outcome's, not instead of it, which gives
  // two in this order. With silent set, neither appears.
  it('shows its own toast first unless silent', async () => {
    host.setReply('openLogin', false);
    await NativeHostLogin.openNativeLogin({ toast: '请先登录后再领取' });
    expect(toasts()).toEqual(['请先登录后再领取', '请先登录']);
    // Drops the two recorded toasts so that the silent call is judged alone.
    toast.mockClear();
    await NativeHostLogin.openNativeLogin({ toast: '请先登录后再领取', silent: true });
    expect(toasts()).toEqual([]);
  });
});
