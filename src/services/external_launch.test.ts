/*
 * Checks how addresses and share cards leave the module and what the boolean results mean. A
 * launcher function gets the first turn at an address and the host bridge the second, while a
 * share goes to the host alone, after the installed check. The bridge is the singleton with its
 * two invoke methods replaced by mocks, so each test sets the host's reply and reads what was
 * sent. It must also be registered in the container, because the code looks there before it uses
 * the bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { container } from '@/core/di/container';
import { NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { MissingPluginException, PlatformException } from '@/platform/channel';
import { showToast } from '@/core/ports/toasts';
import { ExternalUrlLaunch, WeChatShareService, buildAndroidIntentUri } from './external_launch';
import { NativeBridge } from './native_bridge';
import { installEnginePorts } from '@/entry/engine_ports';

// The other exports stay real. vi.mock is hoisted above the imports, so the share service already
// gets the mocked showToast.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

/**
 * The service recognises a missing host method by text in the error message, such as
 * "MissingPluginException", so the failure is built from that exception.
 */
const missing = () => NativeBridgeException.fromChannelFailure(new MissingPluginException());
let invoke: Mock<(method: string) => Promise<unknown>>;
let invokeArgs: Mock<(method: string, args: unknown) => Promise<unknown>>;
let toast: MockInstance<typeof showToast>;

beforeEach(() => {
  // The reset comes first, so that the registration and the spies below act on the instance the
  // code will use.
  NativeBridge.resetForTesting();
  container.reset();
  container.put(NativeBridge.instance, { permanent: true });
  invoke = vi.fn<(method: string) => Promise<unknown>>();
  invokeArgs = vi.fn<(method: string, args: unknown) => Promise<unknown>>();
  vi.spyOn(NativeBridge.instance, 'invokeMethod').mockImplementation(invoke);
  vi.spyOn(NativeBridge.instance, 'invokeMethodWithArgs').mockImplementation(invokeArgs);
  // The module factory creates this mock once, so calls from earlier tests would otherwise still
  // count.
  toast = vi.mocked(showToast).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The launcher is module state; null brings back the default, which resolves to false.
  ExternalUrlLaunch.setPlatformLauncher(null);
  vi.restoreAllMocks();
});

describe('ExternalUrlLaunch', () => {
  // The blank address ends at the trim, the others at the URL gate, and both come before the
  // launcher and the host.
  it.each(['  ', 'javascript:alert(1)', 'intent://x#Intent;end', 'file:///x', 'not a url'])(
    'refuses %j without a launcher or host call',
    async (url) => {
      const launcher = vi.fn();
      ExternalUrlLaunch.setPlatformLauncher(launcher);
      expect(await ExternalUrlLaunch.launch(url)).toBe(false);
      expect(launcher).not.toHaveBeenCalled();
      expect(invokeArgs).not.toHaveBeenCalled();
    },
  );

  // No launcher is set, so the default declines. The host must answer the boolean true; the text
  // 'true' counts as a refusal.
  it.each([
    [true, true],
    ['true', false],
  ])('a declining launcher hands over to the host once; host reply %j counts %s', async (reply, ok) => {
    invokeArgs.mockResolvedValue(reply);
    expect(await ExternalUrlLaunch.launch(' https://a.example/x ')).toBe(ok);
    expect(invokeArgs).toHaveBeenCalledExactlyOnceWith('openExternalUrl', 'https://a.example/x');
  });

  it('falls back on a missing activity and passes other platform errors on', async () => {
    invokeArgs.mockResolvedValue(true);
    // NO_ACTIVITY is swallowed and the host's true becomes the result; OTHER is rethrown before
    // the host is asked.
    ExternalUrlLaunch.setPlatformLauncher(() => Promise.reject(new PlatformException('NO_ACTIVITY')));
    expect(await ExternalUrlLaunch.launch('weixin://dl')).toBe(true);
    ExternalUrlLaunch.setPlatformLauncher(() => Promise.reject(new PlatformException('OTHER')));
    await expect(ExternalUrlLaunch.launch('weixin://dl')).rejects.toBeInstanceOf(PlatformException);
  });

  it('dials digits only, as a tel: URI through the launcher and then the host', async () => {
    const launcher = vi.fn(async () => false);
    ExternalUrlLaunch.setPlatformLauncher(launcher);
    invokeArgs.mockResolvedValue(true);
    expect(await ExternalUrlLaunch.dial('13812345678')).toBe(true);
    expect(launcher).toHaveBeenCalledWith('tel:13812345678');
    expect(invokeArgs).toHaveBeenCalledExactlyOnceWith('openExternalUrl', 'tel:13812345678');
    // The pattern needs at least one digit and nothing else, so empty text, a space or a semicolon
    // stops the call before launch.
    for (const text of ['', '138 1234', '1;javascript:x'])
      expect(await ExternalUrlLaunch.dial(text)).toBe(false);
    expect(invokeArgs).toHaveBeenCalledOnce();
  });

  it('builds intent URIs from plain parts only', () => {
    // The space and "&" become %20 and %26, so the value cannot start another query parameter.
    expect(
      buildAndroidIntentUri({
        scheme: 'androidamap',
        host: 'route',
        packageName: 'com.autonavi.minimap',
        query: { dname: '店 &' },
      }),
    ).toBe('intent://route?dname=%E5%BA%97%20%26#Intent;scheme=androidamap;package=com.autonavi.minimap;end');
    // A semicolon separates fields in the Intent part, so it fails the plain-name pattern. The
    // next scheme passes that pattern but is not in the launchable list.
    expect(buildAndroidIntentUri({ scheme: 'androidamap', host: 'x;end', packageName: 'p' })).toBeNull();
    expect(buildAndroidIntentUri({ scheme: 'javascript', host: 'x', packageName: 'p' })).toBeNull();
  });
});

describe('WeChatShareService', () => {
  const share = () => WeChatShareService.instance.shareToWeChatSession('t', 'd', 'https://l.example', '');

  it.each([['1'], [1], ['TRUE']])(
    'host reply %j is success, and an empty thumbnail is left out',
    async (reply) => {
      // The installed check uses the method without arguments and must succeed before the share is
      // sent.
      invoke.mockResolvedValue(true);
      invokeArgs.mockResolvedValue(reply);
      expect(await share()).toBe(true);
      expect(invokeArgs).toHaveBeenCalledWith('shareToWeChat', {
        scene: 0,
        title: 't',
        description: 'd',
        link: 'https://l.example',
      });
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each([['0'], [0], [null]])('host reply %j fails with the toast', async (reply) => {
    invoke.mockResolvedValue(true);
    invokeArgs.mockResolvedValue(reply);
    expect(await share()).toBe(false);
    expect(toast).toHaveBeenCalledWith('分享失败，请稍后重试');
  });

  // A missing installed check counts as installed, so the share is still tried; only a missing
  // share method gives the "not implemented" toast.
  it('a host without the installed check still shares; one without both says so', async () => {
    invoke.mockRejectedValue(missing());
    invokeArgs.mockResolvedValue(true);
    expect(await share()).toBe(true);
    invokeArgs.mockRejectedValue(missing());
    expect(await share()).toBe(false);
    expect(toast).toHaveBeenCalledWith('分享功能暂未实现，请联系开发人员');
  });

  it('asks for WeChat first when it is not installed', async () => {
    invoke.mockResolvedValue(false);
    expect(await WeChatShareService.instance.shareToWeChatTimeline('t', 'd', 'l')).toBe(false);
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    expect(invokeArgs).not.toHaveBeenCalled();
  });

  it('says the share is not ready when the host bridge is not registered', async () => {
    container.delete(NativeBridge, { force: true });
    expect(await share()).toBe(false);
    // Comparing the whole call list proves a single toast: the bridge is checked before the
    // installed check, whose false would ask the shopper to install WeChat.
    expect(toast.mock.calls).toEqual([['分享功能初始化失败，请稍后重试']]);
    expect(invoke).not.toHaveBeenCalled();
  });
});
