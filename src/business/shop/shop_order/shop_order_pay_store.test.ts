import { expect, it, vi } from 'vitest';
import type { BaseResponse } from '@/core/network/base_response';
import { PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { showToast } from '@/core/ports/toasts';
import { deferred } from '@/test/deferred';
import { cardsOf, fakeRepository, ok, open, order } from './shop_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

it('"去支付" twice fetches the methods once; a list closed before the sheet opens says so', async () => {
  const repo = fakeRepository([order(7, 10)]);
  const methods = deferred<BaseResponse<PayChannelModel>>();
  const getPayChannelList = vi.fn(() => methods.promise);
  Object.assign(repo, { getPayChannelList });
  const vm = open(repo);
  const taps = [cardsOf(vm).pay.againPay(7, 100, 0, 88), cardsOf(vm).pay.againPay(7, 100, 0, 88)];
  vm.onClose();
  methods.resolve(ok(new PayChannelModel({ paymentMethods: [new PaymentMethods({ payChannelId: 11 })] })));
  await Promise.all(taps);
  expect(getPayChannelList).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('页面已关闭，无法发起支付');
});
