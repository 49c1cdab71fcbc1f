/**
 * What page and view-model tests share: a signed-in module talking to the test gateway. Call
 * `signInToTestGateway` in `beforeEach` and `signOutOfTestGateway` in `afterEach`.
 */
import { vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { TEST_GATEWAY_BASE } from '@/test/gateway';
import { FunctionUtil } from '@/utils/function_util';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../dev/host-sim/dev_login';

/**
 * Await it in the hook, or a test may start before the login is applied. The resets come first, so
 * the login is applied to fresh state and is not wiped by them.
 */
export async function signInToTestGateway(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiClient.resetForTesting();
  FunctionUtil.resetForTesting();
  // Set before the login, so what follows it already uses the test gateway's base.
  ApiUrl.setRuntimeUrlBase(TEST_GATEWAY_BASE);
  await AuthService.instance.applyLoginInfoFromNativeMap({ token: DEV_TOKEN, app_secret: DEV_APP_SECRET });
}

/**
 * The bridge and `FunctionUtil` are not reset here; the next sign-in does that.
 */
export function signOutOfTestGateway(): void {
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
}
