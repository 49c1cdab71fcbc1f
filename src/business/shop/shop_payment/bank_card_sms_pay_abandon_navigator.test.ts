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

installEnginePorts();

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
const ROUTES = [
  '/shop',
  '/confirm_order',
  '/shop_order',
  '/shop_order_detail',
  '/shopDetail',
  '/product_dialog',
].map(page);
const frame = () => new Promise((resolve) => setTimeout(resolve, 30));

async function engineOn(...pushed: string[]): Promise<PavoNavigator> {
  setHostInitialRoute('/shop');
  const nav = new PavoNavigator({
    routes: ROUTES,
    initialRoute: '/shop',
    unknownRoute: page('/__pavo_unknown__'),
  });
  for (const name of pushed) void nav.toNamed(name, { preventDuplicates: false });
  setRootNavigator(nav);
  await frame();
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
  it.each([
    [123, [['/shop_order_detail', 123]]],
    [0, [['/shop_order', {}]]],
  ])('from the order confirmation with id %s replaces the stack', async (id, stack) => {
    const nav = await engineOn('/confirm_order');
    BankCardSmsPayAbandonNavigator.fromShopConfirmOrder(id);
    await frame();
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual(stack);
  });

  it('from the buy-now sheet: the sheet closes first, then the order detail over the list', async () => {
    const nav = await engineOn('/shopDetail', '/product_dialog');
    const detail = vi
      .spyOn(ShopPaymentReturnNavigator, 'offToOrderListThenDetail')
      .mockImplementation(() => {});
    const list = vi.spyOn(ShopPaymentReturnNavigator, 'toOrderListOnPayError').mockImplementation(() => {});
    BankCardSmsPayAbandonNavigator.fromShopProductDialog(88);
    await frame();
    expect(nav.stack.map((r) => r.name)).toEqual(['/shop', '/shopDetail']);
    expect(detail).toHaveBeenCalledWith(88);
    // Nothing of the sheet is left to close: the product page stays.
    BankCardSmsPayAbandonNavigator.payErrorFromShopProductDialog();
    await frame();
    expect(nav.stack.map((r) => r.name)).toEqual(['/shop', '/shopDetail']);
    expect(list).toHaveBeenCalledTimes(1);
  });
});
