// @vitest-environment happy-dom
// Alone in its file: the taps' code must not have been loaded yet when the cart opens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort } from '@/core/ports/toasts';
import { ROUTES } from '@/core/routes/route_names';
import { installEnginePorts } from '@/entry/engine_ports';
import { preferences } from '@/platform/preferences';
import { CartService } from '@/services/cart/cart_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT, gatewayQuiet, macrotasks } from '@/test/wait';
import type { CartUi } from './cart_taps_host';
import { CartViewModel } from './cart_viewmodel';

// Opens a cart over the test gateway and taps before the taps' code is there, then counts what two
// simultaneous taps cause. The add pair meets the guard around the code's download. The delete
// pair runs once that code is loaded, so the view model's own delete guard has to stop the second.
installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const S = '/api/shop/api/v1';
let confirms = 0;

const ui: CartUi = {
  // Counts the questions and answers true, because the counter is at least 1 once raised.
  confirmDelete: async () => (confirms += 1) > 0,
  notice: () => undefined,
  open: async () => undefined,
  currentRoute: () => ROUTES.cart,
};

const posts = (path: string) =>
  gateway.requests.filter((r) => r.method === 'POST' && r.path === `${S}${path}`).map((r) => r.body);

beforeEach(async () => {
  await signInToTestGateway();
  localStorage.clear();
  preferences.reload();
  CartService.resetForTesting();
  toastPort.install({ show: () => undefined });
});

afterEach(() => {
  CartService.resetForTesting();
  signOutOfTestGateway();
});

describe('taps before their code has come', () => {
  it('a second "+" while the code loads does nothing; a second delete while one runs asks nothing', async () => {
    const vm = container.put(new CartViewModel({ ui, args: { skuIdList: [], entrySource: 'shop' } }));
    await vi.waitFor(() => expect(vm.hasLoaded).toBe(true), WAIT);
    await gatewayQuiet(gateway);

    // Both calls start before the import can resolve. The line goes from 1 to 2; a 3 would mean
    // the second tap was queued.
    await Promise.all([vm.incrementGoodsQuantity(88, 10011), vm.incrementGoodsQuantity(88, 10011)]);
    expect(vm.cartService.findGoodsBySkuId(10011)?.num).toBe(2);
    await vi.waitFor(() => expect(posts('/goods/cart')).toHaveLength(1), WAIT);

    await Promise.all([vm.removeGoods(10131), vm.removeGoods(10131)]);
    // Gives a wrongly started second delete time to ask or send before the counts are compared.
    await macrotasks();
    await gatewayQuiet(gateway);
    expect([confirms, posts('/goods/cart/remove')]).toEqual([1, [{ sku_ids: [10131] }]]);
    // Checked again at the end, so a late second add would show here too.
    expect(posts('/goods/cart')).toEqual([{ add_type: 1, sku_id: 10011, num: 1, source_type: 1 }]);
  });
});
