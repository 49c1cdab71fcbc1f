/*
 * Runs the abandon navigator against a real PavoNavigator holding a small route table, and checks
 * where the shopper ends up. engineOn builds that navigator, pushes the requested pages and
 * installs it as the root navigator the code under test looks up. The confirmation cases compare
 * the resulting stack itself, while the buy-now case stubs ShopPaymentReturnNavigator, so only the
 * closing of the sheet shows in the stack. Container, engine context, root navigator and host
 * route are global, so the hooks reset them around each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { resetEngineContextForTesting } from '@/core/engine_context';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { installEnginePorts } from '@/entry/engine_ports';
import { BankCardSmsPayAbandonNavigator } from './bank_card_sms_pay_abandon_navigator';
import { ShopPaymentReturnNavigator } from '@/business/share/payment/shop_payment_return_navigator';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';
import { WAIT } from '@/test/wait';

installEnginePorts();

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
const ROUTE_TABLE = [
  ROUTES.shop,
  ROUTES.confirmOrder,
  ROUTES.shopOrder,
  ROUTES.shopOrderDetail,
  ROUTES.shopDetail,
  ROUTES.productDialog,
].map(page);

async function engineOn(...pushed: string[]): Promise<PavoNavigator> {
  setHostInitialRoute(ROUTES.shop);
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: ROUTES.shop,
    unknownRoute: page('/__pavo_unknown__'),
  });
  // The pushes are not awaited; the length check below shows they have landed. Duplicates are
  // allowed so that every requested name adds an entry.
  for (const name of pushed) void nav.toNamed(readRouteRequest(name), { preventDuplicates: false });
  setRootNavigator(nav);
  // The initial route counts too: two pushed pages mean waiting for three entries.
  await vi.waitFor(() => expect(nav.stack).toHaveLength(pushed.length + 1), WAIT);
  return nav;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  resetEngineContextForTesting();
});
afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
  setHostInitialRoute('');
});

describe('BankCardSmsPayAbandonNavigator', () => {
  // 123 is a positive id, so the detail page gets it bare as its arguments; 0 is not, so the order
  // list opens with an empty map.
  it.each([
    [123, [[ROUTES.shopOrderDetail, 123]]],
    [0, [[ROUTES.shopOrder, {}]]],
  ])('from the order confirmation with id %s replaces the stack', async (id, stack) => {
    const nav = await engineOn(ROUTES.confirmOrder);
    BankCardSmsPayAbandonNavigator.fromShopConfirmOrder(id);
    await vi.waitFor(() => expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual(stack), WAIT);
  });

  it('from the buy-now sheet: the sheet closes first, then the order detail over the list', async () => {
    const nav = await engineOn(ROUTES.shopDetail, ROUTES.productDialog);
    const detail = vi
      .spyOn(ShopPaymentReturnNavigator, 'offToOrderListThenDetail')
      .mockImplementation(() => {});
    const list = vi.spyOn(ShopPaymentReturnNavigator, 'toOrderListOnPayError').mockImplementation(() => {});
    BankCardSmsPayAbandonNavigator.fromShopProductDialog(88);
    await vi.waitFor(() => expect(detail).toHaveBeenCalledWith(88), WAIT);
    // Both list navigations are stubbed, so the stack going from three entries to two is the
    // sheet's close alone.
    expect(nav.stack.map((r) => r.name)).toEqual([ROUTES.shop, ROUTES.shopDetail]);
    // Nothing of the sheet is left to close: the product page stays.
    BankCardSmsPayAbandonNavigator.payErrorFromShopProductDialog();
    // The list comes after the sheet's close, in the same call.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1), WAIT);
    expect(nav.stack.map((r) => r.name)).toEqual([ROUTES.shop, ROUTES.shopDetail]);
  });
});
