import { expect, it, vi } from 'vitest';
import type { BaseResponse } from '@/core/network/base_response';
import { PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { showToast } from '@/core/ports/toasts';
import { deferred } from '@/test/deferred';
import { tapCodeLoading } from '@/core/navigation/code_for_tap';
import { loadCardPay } from './shop_order_card_stores';
import { cardsOf, fakeRepository, ok, open, order } from './shop_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

it.each([
  ['while the cards’ code loads', false],
  ['once it is there', true],
])(
  '"去支付" twice %s fetches the methods once; a list closed before the sheet opens says so',
  async (_n, codeThere) => {
    const repo = fakeRepository([order(7, 10)]);
    const methods = deferred<BaseResponse<PayChannelModel>>();
    const getPayChannelList = vi.fn(() => methods.promise);
    Object.assign(repo, { getPayChannelList });
    const vm = open(repo);
    // An address page closed without a choice: the page's first action, which brought the cards' code.
    if (codeThere) await cardsOf(vm).actions.changeAddress(order(8, 10));
    const first = cardsOf(vm).pay.againPay(7, 100, 0, 88);
    expect(tapCodeLoading(loadCardPay)).toBe(!codeThere);
    const taps = [first, cardsOf(vm).pay.againPay(7, 100, 0, 88)];
    vm.onClose();
    methods.resolve(ok(new PayChannelModel({ paymentMethods: [new PaymentMethods({ payChannelId: 11 })] })));
    await Promise.all(taps);
    expect(getPayChannelList).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('页面已关闭，无法发起支付');
  },
);
