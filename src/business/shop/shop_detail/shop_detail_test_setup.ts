/**
 * What the product page's view-model and store tests start from: the fixture gateway, a signed-in session,
 * a fake host, and pages opened from route arguments as the binding reads them.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { container } from '@/core/di/container';
import { setRootNavigator } from '@/core/navigation';
import { routeInputOf } from '@/core/navigation/route_input';
import { showToast } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { setupTestGateway } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';
import { readShopDetailOpening } from './shop_detail_opening';
import { ShopDetailViewModel } from './shop_detail_viewmodel';

installEnginePorts();

export const infoPath = (id: number) => `/api/shop/api/v1/goods/info/${id}`;
export const SHARE = '/api/shop/api/v1/shareInfo';
export const REVIEWS = '/api/shop/api/v1/goods-comment/goods-detail';
export const COLLECT = '/api/shop/api/v1/goods/collect';
export const HISTORY = '/api/shop/api/v1/mall/view-history';

/**
 * Sets up the file's tests (call once at its top, after mocking `@/core/ports/toasts` with a `vi.fn()`):
 * the gateway, the session and a fake host before each test, all undone after it.
 */
export function setUpProductPageTests() {
  const gateway = setupTestGateway();
  let fakeHost: FakeHost | null = null;

  beforeEach(async () => {
    fakeHost = new FakeHost();
    setEngineTransportForTesting(fakeHost);
    await signInToTestGateway();
    void NativeBridge.instance;
    vi.mocked(showToast).mockClear();
  });

  afterEach(() => {
    vi.useRealTimers();
    signOutOfTestGateway();
    setRootNavigator(null);
    setEngineTransportForTesting(null);
  });

  function openProduct(args: unknown, { productId }: { productId?: number } = {}) {
    const vm = new ShopDetailViewModel({ opening: readShopDetailOpening(routeInputOf(args)).opening });
    if (productId !== undefined) vm.productId = productId;
    return container.put(vm);
  }

  return {
    gateway,
    /** The test's fake host. */
    host: (): FakeHost => fakeHost!,
    openProduct,
    /** A page whose first load has completed. */
    async loaded(args: unknown, options?: { productId?: number }) {
      const vm = openProduct(args, options);
      await vi.waitFor(() => expect(vm.hasCompletedLoad).toBe(true), WAIT);
      return vm;
    },
    requestsTo: (path: string, method = 'GET') =>
      gateway.requests.filter((r) => r.method === method && r.path.startsWith(path)),
    toasts: () => vi.mocked(showToast).mock.calls.map((c) => c[0]),
  };
}
