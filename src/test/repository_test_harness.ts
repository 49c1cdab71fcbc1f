/**
 * Shared set-up for repository tests: a fixture gateway for the file, and before each test a fresh
 * container, bridge, session and client logged in with the dev token at `TEST_GATEWAY_BASE`.
 *
 *   const { gateway, sent, answer } = setupRepositoryHarness();
 *
 * The UI modules a 401 or a tip would reach are mocked by `@/test/repository_test_mocks`, imported first in
 * the test file (a file needing other mocks keeps its own `vi.mock` lines).
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
// Aliased: the hook lint rule would read a `use` prefix as a React hook.
import {
  TEST_GATEWAY_BASE,
  useTestGateway as gatewayForThisFile,
  type TestGatewayOptions,
} from '@/test/gateway';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../dev/host-sim/dev_login';

export function setupRepositoryHarness(options: TestGatewayOptions = {}) {
  const gateway = gatewayForThisFile(options);

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    container.reset();
    NativeBridge.resetForTesting();
    AuthService.resetForTesting();
    ApiClient.resetForTesting();
    ApiUrl.setRuntimeUrlBase(TEST_GATEWAY_BASE);
    await AuthService.instance.applyLoginInfoFromNativeMap({ token: DEV_TOKEN, app_secret: DEV_APP_SECRET });
  });

  afterEach(() => {
    ApiClient.resetForTesting();
    AuthService.resetForTesting();
    ApiUrl.resetForTesting();
    // Call counts of the files' module mocks would otherwise carry into the next test.
    vi.clearAllMocks();
  });

  /** The one request the call made: verb, path below the base, query and body; the gateway must have answered it. */
  function sent() {
    expect(gateway.requests).toHaveLength(1);
    const [r] = gateway.requests;
    expect(r.outcome).toBe('answered');
    return { method: r.method, path: r.path, query: r.query, body: r.body };
  }

  /** Answers `path` with a success envelope holding `data` (omitted when undefined). */
  function answer(method: string, path: string, data?: unknown) {
    gateway.setFixture(method, path, data === undefined ? { code: 200, message: 'ok' } : { code: 200, data });
  }

  return { gateway, sent, answer };
}
