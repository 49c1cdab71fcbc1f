/*
 * Checks paying again from the order list at two depths. The first two cases go through the page
 * model with a fake repository and look at taps, toasts and re-reads. The gateway group builds the
 * pay store alone with a stub page, plays the shopper by replacing the two dialogs, and hands
 * `keyedWriteChecks` a way to open and a way to tap for each kind of write. The sheets' behaviour
 * is steered by the shared `channel` and `card`, which are set before the sheet opens.
 */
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
import { BankCardSmsVerifyDialog } from '@/business/share/payment/bank_card_sms_verify_dialog';
import type { BankCardSmsVerifyOutcome } from '@/business/share/payment/pay_verify_outcome';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();

it('"去支付" twice fetches the methods once; a list closed before the sheet opens says so', async () => {
  const repo = fakeRepository([order(7, 10)]);
  // Left pending so that the page can close while the methods are still being fetched.
  const methods = deferred<BaseResponse<PayChannelModel>>();
  const getPayChannelList = vi.fn(() => methods.promise);
  Object.assign(repo, { getPayChannelList });
  const vm = open(repo);
  // Both taps use the key `pay:7`, so the second joins the run of the first instead of starting
  // another.
  const taps = [cardsOf(vm).pay.againPay(7, 100, 0, 88), cardsOf(vm).pay.againPay(7, 100, 0, 88)];
  // The pay host reads `isClosed` through a getter, so a close after the tap is still seen once
  // the methods arrive.
  vm.onClose();
  methods.resolve(ok(new PayChannelModel({ paymentMethods: [new PaymentMethods({ payChannelId: 11 })] })));
  await Promise.all(taps);
  expect(getPayChannelList).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('页面已关闭，无法发起支付');
});

it('"去支付" on an order without an amount to pay starts no payment: it says so and reads the order again', async () => {
  // The repository's copy has an amount while the taps below pass none: the decision rests on the
  // argument alone, and the re-read brings the 4590.
  const repo = fakeRepository([order(7, 10, { payAmount: 4590, merchantId: 88 })]);
  const getPayChannelList = vi.fn();
  Object.assign(repo, { getPayChannelList });
  const show = vi.spyOn(MorePayWayBottomDialog, 'show');
  const vm = open(repo);
  // Twice, as a double tap: one toast, one re-read.
  await Promise.all([
    cardsOf(vm).pay.againPay(7, undefined, 0, 88),
    cardsOf(vm).pay.againPay(7, undefined, 0, 88),
  ]);
  expect(getPayChannelList).not.toHaveBeenCalled();
  expect(show).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('订单金额异常，请刷新后重试');
  expect(repo.getOrderListById).toHaveBeenCalledTimes(1);
  expect(repo.getOrderListById).toHaveBeenCalledWith(7);
  // The re-read copy, now with its amount, is what the card shows.
  expect(vm.patches.of(7)?.payAmount).toBe(4590);
  vi.restoreAllMocks();
});

describe('paying an unpaid order again through the gateway', () => {
  beforeEach(() => signInToTestGateway());
  afterEach(() => signOutOfTestGateway());

  // A page that stays open and whose reloads do nothing, so the requests under test come from the
  // pay flow itself.
  const owner: PayOwner = {
    isClosed: false,
    lists: { isBlacklist: 0 },
    patches: { refresh: async () => undefined },
    loadData: async () => undefined,
    refreshAfterPay: async () => undefined,
    notifyShopOrderPageRebuild: () => undefined,
  };
  /** The sheet as the shopper plays it: the outside payment app of this channel, or this card. */
  let channel = 15;
  // Index into the bank cards of the chosen method; read only on the card branch.
  let card = 0;
  beforeEach(() => {
    vi.spyOn(MorePayWayBottomDialog, 'show').mockImplementation(async (inputs: MorePayWayInputs) => {
      const method = inputs.methods.get().find((m) => m.payChannelId === channel) ?? null;
      // A card payment gets its method and card as arguments and is awaited to its end, so the
      // sheet stays up for the whole SMS step.
      if (channel === 12) {
        await inputs.onBankCardPay(method!, method!.bankCards![card]!);
        return;
      }
      // `onExternalPay` takes no arguments, so the choice has to be in the box before the call.
      inputs.selectedMethod.set(method);
      inputs.onExternalPay();
    });
  });
  afterEach(() => vi.restoreAllMocks());

  keyedWriteChecks(gateway, 'a payment again', {
    path: '/api/shop/api/v1/order/pay',
    // With a null repository the store creates a real one at the first payment, and its submission
    // key with it; a new store therefore starts with a new key, while taps on the same store share
    // one.
    open: async () => new ShopOrderPayStore(owner, null),
    tap: (store, content) => {
      // Set on every tap, since `smsSheet` leaves `channel` at 12 and that would lead to the card
      // branch.
      channel = content === 'first' ? 15 : 14;
      return store.againPay(70002, 12900, 0, 88);
    },
  });

  type Verify = (code: string) => Promise<BankCardSmsVerifyOutcome>;
  /** The SMS sheet of a card payment: it asks for its code as it opens (the payment), then `then`. */
  function smsSheet(then: (verify: Verify) => Promise<boolean>) {
    // Choosing the card channel here sends the next pay sheet down the branch that opens this
    // dialog.
    channel = 12;
    vi.spyOn(BankCardSmsVerifyDialog, 'show').mockImplementation(async (_phone, resend, verify) => {
      await resend();
      return then(verify);
    });
  }

  keyedWriteChecks(gateway, 'a card payment again', {
    path: '/api/shop/api/v1/order/pay',
    open: async () => {
      // The shopper closes the sheet.
      smsSheet(async () => false);
      return new ShopOrderPayStore(owner, null);
    },
    tap: (store, content) => {
      // Another card makes the second payment differ in content while order and amount stay the
      // same.
      card = content === 'first' ? 0 : 1;
      return store.againPay(70002, 12900, 0, 88);
    },
  });

  /** The SMS sheet left open on its code field: the shopper's taps on "确认" enter codes in it. */
  keyedWriteChecks(gateway, 'an SMS pay confirmation', {
    secondTapSends: true,
    path: '/api/shop/api/v1/cashier/lianlian/quick-pay/sms-verify',
    open: async () => {
      card = 0;
      // Open for the test's life: the flow ends with it.
      const opened = new Promise<Verify>((entered) =>
        smsSheet((verify) => {
          // Runs after `resend` has finished, so `open` hands over the verify function only once
          // the payment itself was requested.
          entered(verify);
          // This promise stays pending, which keeps the sheet open for several codes.
          return new Promise<boolean>(() => undefined);
        }),
      );
      // Not awaited: the run cannot end while the sheet is open, so waiting for it would hang
      // `open`.
      void new ShopOrderPayStore(owner, null).againPay(70002, 12900, 0, 88);
      return opened;
    },
    // The fixture's right code, or a wrong one.
    tap: (verify, content) => verify(content === 'first' ? '123456' : '654321'),
  });
});
