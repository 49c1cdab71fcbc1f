/*
 * Checks what the card actions do when the module they load on a tap cannot be fetched. Each row
 * taps the same action twice on a page with one unpaid order, then looks at the toasts, the number
 * of fetches, the sheets and the write requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/core/ports/toasts';
import { NETWORK_ERROR_TEXT } from '@/core/network/user_messages';
import type { ShopOrderCardStores } from './shop_order_card_stores';
import { cardsOf, fakeRepository, fakeUi, open, order } from './shop_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

// The cards' actions whose code does not come (a lost network while the list was open).
let downloads = 0;
// The factory runs when the module is imported, so the counter tells how often a fetch was tried,
// and the throw makes the import reject.
vi.mock('./shop_order_card_actions', () => {
  downloads += 1;
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('the card actions without their code', () => {
  // The counter belongs to the module and is shared by the six rows, so each has to start from 0.
  afterEach(() => (downloads = 0));

  it.each([
    ['删除订单', (c: ShopOrderCardStores) => c.actions.deleteOrder(7)],
    ['取消订单', (c: ShopOrderCardStores) => c.actions.cancelOrder(7)],
    ['修改地址', (c: ShopOrderCardStores) => c.actions.changeAddress(order(7, 10))],
    ['确认收货', (c: ShopOrderCardStores) => c.actions.confirmReceive(order(7, 40))],
    ['申请售后', (c: ShopOrderCardStores) => c.actions.openAfterSale(order(7, 40))],
    ['去支付', (c: ShopOrderCardStores) => c.pay.againPay(7, 100, 0, 88)],
  ])(
    '%s says the network failed, opens and sends nothing, and the next tap fetches again',
    async (_n, tap) => {
      const repo = fakeRepository([order(7, 10)]);
      const ui = fakeUi();
      const vm = open(repo, { ui });
      await tap(cardsOf(vm));
      expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
      await tap(cardsOf(vm));
      expect(vi.mocked(showToast).mock.calls).toEqual([[NETWORK_ERROR_TEXT], [NETWORK_ERROR_TEXT]]);
      // Two taps make two fetches: a failed import must not be remembered, or the action would
      // stay dead until the page is rebuilt.
      expect(downloads).toBe(2);
      for (const sheet of Object.values(ui)) expect(sheet).not.toHaveBeenCalled();
      for (const write of [repo.deleteOrder, repo.cancelOrder, repo.confirmReceive, repo.updateOrderAddress])
        expect(write).not.toHaveBeenCalled();
    },
  );
});
