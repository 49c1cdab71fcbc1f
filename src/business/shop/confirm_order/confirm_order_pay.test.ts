// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort } from '@/core/ports/toasts';
import { OUTCOME_UNKNOWN_MESSAGES } from '@/core/network/user_messages';
import type { JsonObject } from '@/core/records/json_read';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartGoods } from '@/models/cart_model/cart_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import type { PayNowPorts } from './confirm_order_pay';
import { ConfirmOrderViewModel } from './confirm_order_viewmodel';
import { WAIT } from '@/test/wait';
import { keyedWriteChecks } from '@/test/submission_keys';
import { PAY_AMOUNT_INVALID_TEXT } from '@/business/share/payment/pay_amount_guard';

// Runs once at load, before `beforeEach` installs the recording toast port, so nothing installed
// here can replace that one.
installEnginePorts();
// Vitest lifts this call above the imports, so the modules imported above already get the stub,
// although the call stands below them.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const STORE = '/api/shop/api/v1/order/store';
const PAY = '/api/shop/api/v1/order/pay';
let toasts: string[];
let log: string[];
/**
 * What the fake poll answers after a wallet payment; it is read at the moment of the poll, so a
 * test may change it between two taps.
 */
let walletPaid: boolean;
/**
 * What the fake launch answers: false stands for a payment app that could not be opened, which
 * makes the pay action call `showOpenFailToast`.
 */
let outsideAppOpens: boolean;

/**
 * Guards that let the checkout pass and flows that write a line to `log` instead of opening a
 * page. Comparing the whole `log` thus proves which branch ran, in what order, and that no other
 * flow was entered.
 */
function fakePorts(): PayNowPorts {
  return {
    hasPageContext: () => true,
    blockIfBlacklisted: async () => false,
    verifyCartLimits: async () => true,
    verifyDetailSettlement: async () => true,
    ensureUnpayBeforeCreate: async () => true,
    // Stands in for the password sheet but sends the real create request, with a fixed password,
    // so the gateway records it. A refusal becomes null, on which the pay action stops.
    walletCreateOrder: async (create, body) => {
      const r = await create({ ...body, pay_password: '123456' });
      return r.success ? (r.data ?? {}) : null;
    },
    pollAfterWalletPay: async (orderId) => {
      log.push(`poll ${orderId}`);
      return walletPaid;
    },
    // Reached when an order that already exists is paid; the line in `log` therefore tells paying
    // again from creating with a password.
    walletPayOrder: async (pay) => {
      log.push('wallet sheet');
      const r = await pay('123456');
      return { success: r.success, payData: r.data ?? null };
    },
    // Asks for a new code at once, as a shopper tapping resend would. A bank card checkout
    // therefore sends two requests: the first one and the one behind `recreate`.
    handleNeedSms: async (_card, data, entry, _abandon, recreate) => {
      log.push(`sms ${String(data.prepay_token).trim()} ${entry}`);
      const again = await recreate();
      log.push(`recreated ${String(again?.order_id)}`);
      return true;
    },
    abandonSmsPay: (id) => log.push(`abandon ${id}`),
    // The reply's keys are sorted before they are logged, so the expectations do not depend on the
    // order in which the gateway writes them.
    launchExternal: async (orderId, data: JsonObject, args) => {
      log.push(`launch ${orderId} ${Object.keys(data).sort().join(',')} ${String(args.source)}`);
      return outsideAppOpens;
    },
    openPaySuccess: (args) => log.push(`success ${String(args.orderId)} ${String(args.amount)}`),
    toOrderList: () => log.push('order list'),
    toOrderListThenDetail: (id) => log.push(`detail ${id}`),
    showOpenFailToast: () => log.push('open fail'),
  };
}

/**
 * Opens a checkout with one cart line, by default 4 pieces of SKU 10011, and waits until the
 * payment methods have arrived; before that `pick` would find no method to choose.
 */
async function open(skuId = 10011, num = 4) {
  const vm = container.put(
    new ConfirmOrderViewModel({
      args: {
        selectedItems: [new CartGoods({ skuId, num, sourceType: 1 })],
        useDetailSettlement: false,
        entrySource: 'shop',
      },
      payPorts: fakePorts(),
    }),
  );
  await vi.waitFor(() => expect(vm.payMethods.paymentMethods.length).toBeGreaterThan(0), WAIT);
  return vm;
}

/**
 * Channel 12 is chosen together with its first bank card, because the pay action stops at a bank
 * method that has no card. A channel that was not offered makes the helper throw, which fails the
 * test.
 */
function pick(vm: ConfirmOrderViewModel, channel: number) {
  const m = vm.payMethods.paymentMethods.find((p) => p.payChannelId === channel)!;
  if (channel === 12) vm.payMethods.selectBankCard(m, m.bankCards![0]);
  else vm.payMethods.selectPaymentMethod(m);
}

/** The key a request carried, whatever the case of the header's name. */
function keyOf(request: { headers: Record<string, string> }): string | undefined {
  return Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1];
}

function pays() {
  return gateway.requests.filter((r) => r.path.endsWith('/order/pay')).map((r) => r.body);
}

/**
 * Holds each create request that was sent, the request layer's own resends included, so its length
 * counts requests and not orders.
 */
function bodies() {
  return gateway.requests.filter((r) => r.path === STORE).map((r) => r.body as Record<string, unknown>);
}

// The arrays are replaced, not emptied, and the toast port looks `toasts` up on each call, so it
// writes to the current test's array.
beforeEach(async () => {
  await signInToTestGateway();
  toasts = [];
  log = [];
  walletPaid = true;
  outsideAppOpens = true;
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => signOutOfTestGateway());

describe('payNow', () => {
  it('sends the body with remark, coupon only above 0, the card for the bank; a double tap creates one order', async () => {
    const vm = await open();
    pick(vm, 12);
    vm.setRemark(88, '放门口');
    // A coupon id of -1 must leave `user_coupon_id` out of the body altogether, which the exact
    // comparison below checks.
    await vm.applyCouponSelection(-1, null);
    await Promise.all([vm.submission.payNow(), vm.submission.payNow()]);
    expect(bodies()).toHaveLength(2); // the order, then the re-create of the SMS step
    expect(bodies()[0]).toEqual({
      address_id: 501,
      pay_channel_id: 12,
      merchant: [{ merchant_id: 88, sku: [{ id: 10011, num: 4 }], remark: '放门口' }],
      bank_card_id: 501,
    });
    // One SMS line for two taps shows that the second tap started no flow of its own. The resend
    // creates order 70102 beside 70101, as it is sent without a submission key.
    expect(log).toEqual(['sms PT70101 shop', 'recreated 70102']);
  });

  // The rows cover the ways on from a created order. Both wallet rows poll first; the answer then
  // decides between the success page with 766 and the order's own page. The outside payments hand
  // the reply over with the source `shop`.
  it.each([
    // Paid at the settled amount: ¥796 less the selected coupon's ¥30.
    ['wallet, seen paid', 11, true, ['poll 70101', 'success 70101 766']],
    ['wallet, not seen paid', 11, false, ['poll 70101', 'detail 70101']],
    ['Fuiou', 15, true, ['launch 70101 order_id,pay_way_code,payment_info,trade_no shop']],
    ['payment URL', 14, true, ['launch 70101 order_id,payment_url,trade_no shop']],
  ])('%s', async (_name, channel, paid, expected) => {
    walletPaid = paid;
    const vm = await open();
    pick(vm, channel);
    await vm.submission.payNow();
    expect(log).toEqual(expected);
  });

  it('status false opens the order list; a 400 refusal reloads the settlement from the lines', async () => {
    // The gateway answers SKU 10014 with a success whose data says that the order was not created,
    // so the flow goes to the order list without launching anything.
    let vm = await open(10014, 1);
    pick(vm, 14);
    await vm.submission.payNow();
    expect(toasts).toContain('商品已下架，订单未能创建');
    expect(log).toEqual(['order list']);

    vm = await open();
    pick(vm, 14);
    // The quantity is changed after loading, on the very lines the body is built from, so the
    // gateway is asked for 99 pieces and refuses with code 400.
    vm.storeOrders[0].goods![0].num = 99;
    const settlements = () => gateway.requests.filter((r) => r.path.endsWith('/order/settlement')).length;
    const before = settlements();
    await vm.submission.payNow();
    expect(toasts).toContain('商品库存不足，请重新下单');
    // Polls for the count because the pay action starts this reload without awaiting it; right
    // after `payNow` the request may not have been sent yet.
    await vi.waitFor(() => expect(settlements()).toBe(before + 1), WAIT);
  });

  it('without an amount a settlement gave, nothing is created or paid', async () => {
    const vm = await open();
    pick(vm, 11);
    // Removes the amount after loading. The guard at the top of `payNow` then shows its one toast
    // and returns before a request or a port call is made.
    vm.settlement!.summary!.payAmount = undefined;
    await vm.submission.payNow();
    expect(toasts).toEqual([PAY_AMOUNT_INVALID_TEXT]);
    expect(bodies()).toHaveLength(0);
    expect(log).toEqual([]);
  });

  it('asks for an address the list reported deleted, and a method, before creating anything', async () => {
    const vm = await open();
    // Puts a blank address of the same class on the page; it has no id, and the missing id is what
    // the pay action looks at.
    vm.selectedAddress = new (vm.selectedAddress.constructor as new () => typeof vm.selectedAddress)();
    await vm.submission.payNow();
    expect(toasts).toContain('请选择地址');
    expect(bodies()).toHaveLength(0);
  });

  it.each([
    // Seen paid, the checkout is done: another tap is a new submission with a new key.
    ['wallet', 11, ['poll 70101', 'success 70101 766'], 'a new order'],
    // Handed to the outside app, not seen paid: another tap pays the same order again.
    ['payment URL', 14, ['launch 70101 order_id,payment_url,trade_no shop'], 'the same order paid again'],
  ])(
    '%s: a lost reply says the outcome is unknown; the resend has the same key and creates nothing again',
    async (_name, channel, expected, third) => {
      const vm = await open();
      pick(vm, channel);
      // Lost twice: the request layer's own resend (same key) loses its reply too.
      gateway.fail(STORE, { kind: 'lostReply' }, { times: 2 });
      // The first tap sends two requests and both replies are lost. The outcome stays unknown, so
      // no flow may start and the page must not stay busy.
      await vm.submission.payNow();
      expect(toasts.at(-1)).toBe(OUTCOME_UNKNOWN_MESSAGES.pay);
      expect(log).toEqual([]);
      expect(vm.isLoading).toBe(false);
      await vm.submission.payNow();
      expect(log).toEqual(expected);
      const stores = gateway.requests.filter((r) => r.path === STORE);
      // Three requests for two taps: the third is answered from the order created before, which
      // the gateway marks as replayed, and the single key is what makes that possible.
      expect(stores.map((r) => r.outcome)).toEqual(['replyLost', 'replyLost', 'replayed']);
      expect(new Set(stores.map((r) => keyOf(r))).size).toBe(1);
      await vm.submission.payNow();
      const after = gateway.requests.filter((r) => r.path === STORE);
      // The wallet order was polled and forgotten, so the third tap sends a fourth create request
      // with a new key. The payment URL order is still held, so its count stays at 3 and one pay
      // request for 70101 goes out.
      if (third === 'a new order') {
        expect(after.at(-1)!.outcome).toBe('answered');
        expect(keyOf(after.at(-1)!)).not.toBe(keyOf(stores[0]));
      } else {
        expect(after).toHaveLength(3);
        expect(pays()).toEqual([{ order_id: 70101, pay_channel_id: 14 }]);
        expect(log.slice(1)).toEqual(['launch 70101 order_id,payment_url,trade_no shop']);
      }
    },
  );

  it('one lost reply is mended by the request layer’s resend with the same key: one order, no unknown', async () => {
    const vm = await open();
    pick(vm, 11);
    // With a single loss the request layer's resend gets the reply, so one tap is enough and the
    // shopper sees no message about an unknown outcome.
    gateway.fail(STORE, { kind: 'lostReply' }, { times: 1 });
    await vm.submission.payNow();
    expect(log).toEqual(['poll 70101', 'success 70101 766']);
    expect(toasts).not.toContain(OUTCOME_UNKNOWN_MESSAGES.pay);
    const stores = gateway.requests.filter((r) => r.path === STORE);
    expect(stores.map((r) => r.outcome)).toEqual(['replyLost', 'replayed']);
  });

  it.each([
    ['wallet', 11],
    ['payment URL', 14],
    ['bank card', 12],
  ])('%s: a success that names no order shows the failure and pays nothing', async (_name, channel) => {
    const vm = await open();
    pick(vm, channel);
    // A success with null data gives no order id to pay. Each kind of method must then end with
    // the toast, an empty `log` and no pay request.
    gateway.fail(STORE, { kind: 'business', code: 200, message: 'success', data: null }, { times: 1 });
    await vm.submission.payNow();
    expect(toasts.at(-1)).toBe(OUTCOME_UNKNOWN_MESSAGES.pay);
    expect(log).toEqual([]);
    expect(gateway.requests.filter((r) => r.path.endsWith('/order/pay'))).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('a refusing store stops before anything is created and reloads the settlement', async () => {
    const vm = await open();
    vm.submission.ports.blockIfBlacklisted = async () => true;
    const settlements = () => gateway.requests.filter((r) => r.path.endsWith('/order/settlement')).length;
    const before = settlements();
    await vm.submission.payNow();
    expect(bodies()).toHaveLength(0);
    // Needs no waiting, unlike the reload after a 400 refusal: in this branch `payNow` awaits
    // `loadData` before it returns.
    expect(settlements()).toBe(before + 1);
  });

  it.each([
    ['the wallet', 11, ['wallet sheet', 'poll 70002', 'success 70002 766'], { pay_password: '123456' }],
    ['a bank card', 12, ['sms PT70002 shop', 'recreated 70002'], { bank_card_id: 501 }],
  ])(
    'an order created without a way to pay is paid again, not created again: a refusal stays, then %s pays it',
    async (_name, channel, expected, extra) => {
      const vm = await open();
      pick(vm, 14);
      // The reply names order 70002 but brings nothing to pay with, so the same tap goes on to the
      // pay request, which the next stub refuses. The order stays held after that.
      gateway.fail(
        STORE,
        { kind: 'business', code: 200, message: 'success', data: { order_id: 70002 } },
        { times: 1 },
      );
      const refusal = { order_id: 70002, status: false, fail_message: '该支付方式暂不可用，请更换支付方式' };
      gateway.fail(PAY, { kind: 'business', code: 200, message: 'success', data: refusal }, { times: 1 });
      await vm.submission.payNow();
      expect(pays()).toEqual([{ order_id: 70002, pay_channel_id: 14 }]);
      expect(toasts).toContain('该支付方式暂不可用，请更换支付方式');
      expect(log).toEqual([]);

      // Changing the method does not change the checkout, since channel, card and password are
      // left out of its digest; the second tap finds 70002 and creates nothing.
      pick(vm, channel);
      await vm.submission.payNow();
      expect(bodies()).toHaveLength(1);
      // Looks at the second pay request alone, because the bank card's resend adds a third one for
      // the same order.
      expect(pays().slice(1, 2)).toEqual([{ order_id: 70002, pay_channel_id: channel, ...extra }]);
      expect(log).toEqual(expected);
    },
  );

  it('one order for one checkout: a payment whose reply was lost is paid again on the next tap, never created again', async () => {
    const vm = await open();
    pick(vm, 14);
    // The order is created, but its payment app cannot be opened.
    outsideAppOpens = false;
    await vm.submission.payNow();
    expect(log).toEqual(['launch 70101 order_id,payment_url,trade_no shop', 'open fail']);

    // Paid with the wallet instead; the pay reply is lost (the request layer's resend loses its own too).
    pick(vm, 11);
    gateway.fail(PAY, { kind: 'lostReply' }, { times: 2 });
    await vm.submission.payNow();
    expect(toasts.at(-1)).toBe(OUTCOME_UNKNOWN_MESSAGES.pay);
    await vm.submission.payNow();
    // Two sheets, one for each wallet tap: the password is asked for again, and the same password
    // for the same order goes out under the key kept from the lost try.
    expect(log.slice(2)).toEqual(['wallet sheet', 'wallet sheet', 'poll 70101', 'success 70101 766']);

    const payments = gateway.requests.filter((r) => r.path === PAY);
    expect(payments.map((r) => r.outcome)).toEqual(['replyLost', 'replyLost', 'replayed']);
    expect(new Set(payments.map((r) => keyOf(r))).size).toBe(1);
    expect(gateway.requests.filter((r) => r.path === STORE)).toHaveLength(1);
    const [order] = gateway.store.state<{ orders: { id: number; status: number }[] }>('orders').orders;
    expect([order.id, order.status]).toEqual([70101, 20]);
  });

  it('a checkout changed after its order was created makes a new order', async () => {
    const vm = await open();
    pick(vm, 14);
    outsideAppOpens = false;
    await vm.submission.payNow();
    // The remark belongs to the checkout's digest, so the held order no longer matches and a
    // second one is created instead of the first being paid.
    vm.setRemark(88, '放门口');
    await vm.submission.payNow();
    expect(bodies().map((b) => b.merchant)).toEqual([
      [{ merchant_id: 88, sku: [{ id: 10011, num: 4 }] }],
      [{ merchant_id: 88, sku: [{ id: 10011, num: 4 }], remark: '放门口' }],
    ]);
    expect(pays()).toEqual([]);
  });
});

// Runs the shared checks for keyed writes on this order. Channel 14 is picked because it needs
// neither a password sheet nor an SMS code between the tap and the request.
keyedWriteChecks(gateway, 'a mall order', {
  path: STORE,
  open: async () => {
    const vm = await open();
    pick(vm, 14);
    return vm;
  },
  tap: (vm, content) => {
    // The two remarks give the checks two different bodies to submit, so that they can compare the
    // keys of equal and of changed content.
    vm.setRemark(88, content === 'first' ? '放门口' : '放快递柜');
    return vm.submission.payNow();
  },
});
