import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseResponse } from '@/core/network/base_response';
import { PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { showToast } from '@/core/ports/toasts';
import { deferred } from '@/test/deferred';
import { cardsOf, fakeRepository, ok, open, order } from './shop_order_test_setup';
import {
  MorePayWayBottomDialog,
  type MorePayWayInputs,
} from '@/business/share/payment/more_pay_way_bottom_dialog';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { ShopOrderPayStore, type PayOwner } from './shop_order_pay_store';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();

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

describe('paying an unpaid order again through the gateway', () => {
  beforeEach(() => signInToTestGateway());
  afterEach(() => signOutOfTestGateway());

  const owner: PayOwner = {
    isClosed: false,
    lists: { isBlacklist: 0 },
    loadData: async () => undefined,
    refreshAfterPay: async () => undefined,
    notifyShopOrderPageRebuild: () => undefined,
  };
  /** The sheet as the shopper plays it: the outside payment app of the channel this tap picks. */
  let channel = 15;
  beforeEach(() => {
    vi.spyOn(MorePayWayBottomDialog, 'show').mockImplementation(async (inputs: MorePayWayInputs) => {
      inputs.selectedMethod.set(inputs.methods.get().find((m) => m.payChannelId === channel) ?? null);
      inputs.onExternalPay();
    });
  });
  afterEach(() => vi.restoreAllMocks());

  keyedWriteChecks(gateway, 'a payment again', {
    path: '/api/shop/api/v1/order/pay',
    open: async () => new ShopOrderPayStore(owner, null),
    tap: (store, content) => {
      channel = content === 'first' ? 15 : 14;
      return store.againPay(70002, 12900, 0, 88);
    },
  });
});
