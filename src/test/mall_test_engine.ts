/** What the mall home's tests share: an engine whose host is a fake that answers the login and the keys. */
import { ModuleKeys } from '@/core/config/module_keys';
import { container } from '@/core/di/container';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { DEV_MODULE_KEYS } from '../../dev/host-sim/dev_keys';

export const MALL_TEST_TOKEN = 'tok-mall-home-1234';

/** A fresh engine with the bridge and the session registered; the host reports a login. */
export function startMallTestEngine(): FakeHost {
  const host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  ModuleKeys.setForTesting(DEV_MODULE_KEYS);
  container.reset();
  container.put(NativeBridge.instance, { permanent: true });
  container.put(AuthService.instance, { permanent: true });
  host.setReply('getLoginInfo', { token: MALL_TEST_TOKEN, app_secret: 'secret-1', uid: '7' });
  return host;
}

export function stopMallTestEngine(): void {
  container.reset();
  NativeBridge.resetForTesting();
  ModuleKeys.setForTesting(null);
  setEngineTransportForTesting(null);
}
