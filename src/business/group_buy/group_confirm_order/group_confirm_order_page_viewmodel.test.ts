/*
 * Runs the group-buy checkout view model against a fake gateway and fake ports, and judges it by
 * what leaves it: the request bodies, the toasts, the port calls and a few observable fields. Most
 * tests open a checkout, change the gateway's reply or the view model's state, act, and then count
 * or compare what was sent. Opening already settles the deal, so the request counts for
 * settlements include that first one. A forced failure or changed state set before opening hits
 * the first settlement and its follow-up reads, while one set afterwards hits only later requests.
 * Later blocks cover failed reads, order submission, ids too large for a number and repeated
 * writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { JsonObject } from '@/core/records/json_read';
import type { ForcedFailure } from '@/test/gateway';
import { showToast } from '@/core/ports/toasts';
import { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';
import type { GroupConfirmOrderPorts } from './group_confirm_order_ports';
import { NOTHING_TO_LAUNCH_TOAST, PRICE_CHANGED_TOAST } from './group_confirm_order_submit';
import { PAY_METHODS_FAILED_TOAST } from '@/business/share/payment/pay_method_choice';
import { GroupConfirmOrderType } from './group_confirm_order_type';
import {
  GroupConfirmOrderDeliveryEditsStore,
  NEW_ADDRESS_UNREAD,
} from './group_confirm_order_delivery_edits_store';
import { openPurchaseNotice } from './group_confirm_order_purchase_notice';
import { checkoutSubmission } from './group_confirm_order_submission_store';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { keyedWriteChecks } from '@/test/submission_keys';
import {
  checkout,
  CREATE,
  fakePorts,
  gateway,
  LOCAL,
  method,
  opened,
  sent,
  SETTLE,
  settledCoupons,
  usableCoupon,
} from './group_confirm_order_test_setup';

// Vitest hoists this call above the imports, so the view model and its stores receive the spy as
// well. The module's other exports stay real because the original is spread in first; showToast
// must come after the spread to replace it.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
// The factory gives the whole module, with openLoginRedirect as its single export, so code under
// test that needs another export of it would fail here.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

describe('settlement', () => {
  // A null list leaves the gateway's own coupon fixture in place. The second row puts coupon 6001
  // last, so taking the first entry of the list would choose 6003 and fail.
  it.each<[string, JsonObject[] | null]>([
    ["the gateway's list", null],
    [
      'a list whose best coupon is not the first',
      [
        usableCoupon(6003, '新客立减3元', 300),
        usableCoupon(6002, '全场满20减5', 500),
        usableCoupon(6001, '火锅满29减10', 1000),
      ],
    ],
  ])(
    'settles the deal at the browse position with the best coupon of %s, once, and shows its total',
    async (_name, list) => {
      // Amounts in this reply are in fen: 1000 is the 10 yuan of 火锅满29减10. The reply also names
      // the best coupon by id, whatever its place in the list.
      if (list)
        gateway.setFixture('GET', `${LOCAL}/coupon/settlement`, () => ({
          code: 0,
          message: 'success',
          data: { list, total: list.length, current_page: 1, has_next: false, best_user_coupon_id: 6001 },
        }));
      const vm = await checkout({ offerId: '9001' });
      // Comparing the whole list proves two things: choosing the best coupon by itself starts no
      // second settlement, and the first body holds neither a coupon nor a store key.
      expect(sent(SETTLE)).toEqual([{ lat: 30.6, lon: 104.06, goods_id: 9001, num: 1 }]);
      // Prices are shown in yuan. The total is the settlement's summary amount divided by 100 and
      // is not worked out in the view model; 29.9 less the 10 yuan coupon is 19.9, which is what
      // the gateway has to answer.
      expect([vm.productName, vm.unitPrice, vm.underlinePrice, vm.totalAmount]).toEqual([
        '蜀味火锅 双人套餐 工作日周末通用',
        29.9,
        58,
        19.9,
      ]);
      expect([vm.coupons.selectedCouponId, vm.coupons.couponLabel, vm.coupons.availableCouponCount]).toEqual([
        '6001',
        '已选择最佳优惠',
        3,
      ]);
      expect(vm.pay.paymentMethods.length).toBeGreaterThan(0);
    },
  );

  it('switches a deal offering both types to delivery once; the user choice of 到店核销 then sticks', async () => {
    const vm = await checkout({ offerId: '9002' });
    // The first settlement runs as buyFirstUseLater. Applying it shows that the deal has both
    // delivery types, so the order type becomes deliverNow and a second settlement is queued in a
    // microtask, hence the wait.
    await vi.waitFor(() => expect(sent(SETTLE)).toHaveLength(2), WAIT);
    expect(vm.orderType).toBe(GroupConfirmOrderType.deliverNow);
    expect(vm.orderTypesTabOrder).toEqual([
      GroupConfirmOrderType.deliverNow,
      GroupConfirmOrderType.buyFirstUseLater,
    ]);
    // The third settlement again brings both delivery types, but dualDeliveryTypesSeen is already
    // set by then, so the sync must leave the chosen type alone.
    vm.switchOrderType(GroupConfirmOrderType.buyFirstUseLater);
    await vi.waitFor(() => expect(sent(SETTLE)).toHaveLength(3), WAIT);
    await settledCoupons(vm);
    expect(vm.orderType).toBe(GroupConfirmOrderType.buyFirstUseLater);
    // Counted again after the coupons have settled: their refresh starts after the order type
    // sync, so a fourth settlement queued by that sync has had time to go out.
    expect(sent(SETTLE)).toHaveLength(3);
  });

  // Declining a coupon differs from not having chosen yet: null is sent as an explicit 0, while
  // the first settlement leaves the key out.
  it.each([
    [
      'a picked coupon',
      (vm: GroupConfirmOrderPageViewModel) =>
        vm.coupons.onCouponChosen({
          userCouponId: '6002',
          name: '全场满20减5',
          deduction: 5,
          isBest: false,
          tipText: '',
        }),
      { local_user_coupon_id: 6002 },
    ],
    [
      'no coupon',
      (vm: GroupConfirmOrderPageViewModel) => vm.coupons.onCouponChosen(null),
      { local_user_coupon_id: 0 },
    ],
  ])('%s is sent with later settlements', async (_name, choose, expected) => {
    const vm = await checkout({ offerId: '9001', promoToken: 'tk9' });
    // The choice alone must trigger the new settlement; the test never calls loadData.
    choose(vm);
    await vi.waitFor(() => expect(sent(SETTLE)).toHaveLength(2), WAIT);
    // local_merchant_id is missing from a first settlement of this offer and present here, because
    // applying a settlement also syncs the selected store. The launch's promoToken travels under
    // the key token.
    expect(sent(SETTLE)[1]).toEqual({
      lat: 30.6,
      lon: 104.06,
      goods_id: 9001,
      num: 1,
      ...expected,
      local_merchant_id: 7,
      token: 'tk9',
    });
  });

  it('a refused reply shows the stock-invalid screen, each refusal anew; a settlement that goes through takes it away', async () => {
    // Set before the view model exists, so the very first settlement is refused.
    gateway.store.setState('groupCheckout', {
      settlement: 'refused',
      priceChanged: false,
      create: 'ok',
      created: 0,
    });
    const ports = fakePorts();
    // Putting the view model in the container runs its onInit, which starts the first settlement.
    // It is built by hand because that settlement is meant to be refused.
    const vm = container.put(
      new GroupConfirmOrderPageViewModel({ args: opened({ offerId: '9001' }), ports }),
    );
    await vi.waitFor(() => expect(vm.stockInvalid).toBe(true), WAIT);
    expect([vm.stockInvalidMessage, vm.stockInvalidShows]).toEqual(['商品库存不足，请选择其他商品', 1]);
    // The flag is already true, so a repeated refusal can be seen only in the counter going from 1
    // to 2, which is what starts the screen's countdown over.
    await vm.loadData();
    expect([vm.stockInvalid, vm.stockInvalidShows]).toEqual([true, 2]);
    gateway.store.setState('groupCheckout', {
      settlement: 'ok',
      priceChanged: false,
      create: 'ok',
      created: 0,
    });
    // loadData answers true only for an applied settlement, and applying one clears the flag. The
    // counter is not reset.
    expect(await vm.loadData()).toBe(true);
    expect(vm.stockInvalid).toBe(false);
    vm.onStockInvalidReturn();
    // Leaving is deferred to a microtask, so the port has not been called yet when
    // onStockInvalidReturn returns.
    await vi.waitFor(() => expect(ports.leaveAfterStockInvalid).toHaveBeenCalledTimes(1), WAIT);
  });

  // The rows take different ways through settle: a missing answer, data or deal ends in
  // settlementUnread, while the busy server's refusal is one that does not end the purchase and
  // ends in settlementRefused. Both show the error state only while nothing has been settled yet.
  it.each([
    ['a network failure', { kind: 'network' }],
    ['an HTTP 500 without a body', { kind: 'http', status: 500, body: null }],
    ['ok without data', { kind: 'business', code: 200, message: 'success', data: null }],
    ['ok without the deal', { kind: 'business', code: 200, message: 'success', data: {} }],
    ['a refusal of a busy server', { kind: 'business', code: 500, message: '服务繁忙' }],
  ] as const)(
    '%s of the first settlement shows the error state, no stock verdict; retry settles',
    async (_n, failure) => {
      // Failing once leaves the gateway's normal reply for the retry below.
      gateway.fail(SETTLE, failure, { times: 1 });
      const vm = container.put(
        new GroupConfirmOrderPageViewModel({ args: opened({ offerId: '9001' }), ports: fakePorts() }),
      );
      await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
      // hasSettled has to stay false, since it decides whether a further failure shows the error
      // state or just a toast over a priced page.
      expect([vm.hasSettled, vm.stockInvalid]).toEqual([false, false]);
      expect(await vm.loadData()).toBe(true);
      expect(vm.productName).not.toBe('');
    },
  );

  it('a coupon reported unavailable is switched once to the next coupon; a second refusal is only toasted', async () => {
    const vm = await checkout({ offerId: '9001' });
    // Changed after opening, so a priced deal is already on the page when the coupon is refused.
    gateway.store.setState('groupCheckout', {
      settlement: 'couponUnavailable',
      priceChanged: false,
      create: 'ok',
      created: 0,
    });
    vm.coupons.onCouponChosen({
      userCouponId: '6001',
      name: '火锅满29减10',
      deduction: 10,
      isBest: true,
      tipText: '',
    });
    // Three settlements: the opening one, the one with 6001 that is refused, and the one with 6002
    // after the switch. The last runs with couponUnavailableRetried set, so its refusal skips the
    // switch and cannot loop through the coupon list.
    await vi.waitFor(() => expect(sent(SETTLE)).toHaveLength(3), WAIT);
    await vi.waitFor(() => expect(showToast).toHaveBeenLastCalledWith('优惠券不可用'), WAIT);
    expect(
      sent(SETTLE)
        .slice(1)
        .map((b) => b.local_user_coupon_id),
    ).toEqual([6001, 6002]);
    // Waiting for outstanding answers gives an unwanted fourth settlement the chance to appear
    // before the count is repeated.
    await gatewayAnswered(gateway);
    expect(sent(SETTLE)).toHaveLength(3);
    // The earlier settlement must survive. Treating the refusal as a stock verdict would clear it,
    // and the name would become empty.
    expect(vm.productName).not.toBe('');
  });
});

describe('payment methods that fail to load', () => {
  const METHODS = '/api/shop/api/v1/cashier/payment-methods';

  it.each([
    ['refused', { kind: 'business', code: 1001, message: '系统繁忙' }],
    ['ok without data', { kind: 'business', code: 200, message: 'success', data: null }],
    ['a text in place of the methods', { kind: 'business', code: 200, message: 'success', data: 'ok' }],
    [
      'methods that are not a list',
      { kind: 'business', code: 200, message: 'success', data: { payment_methods: 'x' } },
    ],
  ] satisfies [string, ForcedFailure][])(
    '%s: submitting says the read failed, not "暂无"',
    async (_c, fault) => {
      // Ten times rather than once, so that a further read of the methods would fail too and could
      // not turn the state back to content.
      gateway.fail(METHODS, fault, { times: 10 });
      const vm = await checkout({ offerId: '9001' });
      // A failed read of the methods does not fail the settlement: the checkout still opens, with
      // an empty list whose state tells why it is empty.
      expect([vm.pay.paymentMethods, vm.pay.methods.state]).toEqual([[], 'failed']);
      await checkoutSubmission(vm).submitOrder();
      expect(showToast).toHaveBeenCalledWith(PAY_METHODS_FAILED_TOAST);
      expect(showToast).not.toHaveBeenCalledWith('暂无可用支付方式');
      expect(sent(CREATE)).toHaveLength(0);
    },
  );

  // Counterpart of the rows above: the list is just as empty, but the read succeeded, so the state
  // is empty instead of failed and the toast differs.
  it('a store that offers no method says "暂无可用支付方式"', async () => {
    gateway.fail(
      METHODS,
      { kind: 'business', code: 200, message: 'success', data: { payment_methods: [] } },
      { times: 10 },
    );
    const vm = await checkout({ offerId: '9001' });
    expect(vm.pay.methods.state).toBe('empty');
    await checkoutSubmission(vm).submitOrder();
    expect(showToast).toHaveBeenCalledWith('暂无可用支付方式');
  });

  it('a failed reload keeps the methods beside its failure, and its retry reads them again', async () => {
    const vm = await checkout({ offerId: '9001' });
    const shown = vm.pay.paymentMethods.map((m) => m.payChannelId);
    expect(shown.length).toBeGreaterThan(0);
    // One failure is enough for the reload on the next line, and the retry further down then meets
    // the normal reply.
    gateway.fail(METHODS, { kind: 'business', code: 200, message: 'success', data: null }, { times: 1 });
    await vm.pay.getPaymentMethodList();
    expect([vm.pay.paymentMethods.map((m) => m.payChannelId), vm.pay.methods.state]).toEqual([
      shown,
      'failed',
    ]);
    // Taken after the failed reload, so the expected increase of one belongs to the retry alone.
    const reads = sent(METHODS).length;
    await vm.pay.methods.retry();
    expect(sent(METHODS)).toHaveLength(reads + 1);
    expect(vm.pay.methods.state).toBe('content');
  });
});

describe('the address list read after an address was added', () => {
  const ADDRESSES = '/api/shop/api/v1/address/index';

  // A page that has a total but no list counts as unread. It must not pass for an empty address
  // book, which the next test treats as a normal answer.
  it.each([
    ['refused', { kind: 'business', code: 1001, message: '系统繁忙' }],
    ['ok without data', { kind: 'business', code: 200, message: 'success', data: null }],
    ['a page without its list', { kind: 'business', code: 200, message: 'success', data: { total: 1 } }],
    ['a text in place of the page', { kind: 'business', code: 200, message: 'success', data: 'ok' }],
  ] satisfies [string, ForcedFailure][])('%s says the new address was not read', async (_c, fault) => {
    const vm = await checkout({ offerId: '9002' });
    // Set after opening, so the checkout itself comes up normally and the failure meets the read
    // that follows the new address.
    gateway.fail(ADDRESSES, fault, { times: 10 });
    await new GroupConfirmOrderDeliveryEditsStore(vm).onDeliveryAddressCreated();
    expect(showToast).toHaveBeenCalledWith(NEW_ADDRESS_UNREAD);
  });

  it('an empty list settles the deal as it is, without a word', async () => {
    const vm = await checkout({ offerId: '9002' });
    gateway.fail(
      ADDRESSES,
      { kind: 'business', code: 200, message: 'success', data: { list: [] } },
      { times: 1 },
    );
    // Baseline for the comparison below, because opening has already sent settlements of its own.
    const settled = sent(SETTLE).length;
    await new GroupConfirmOrderDeliveryEditsStore(vm).onDeliveryAddressCreated();
    expect(showToast).not.toHaveBeenCalledWith(NEW_ADDRESS_UNREAD);
    expect(sent(SETTLE).length).toBeGreaterThan(settled);
  });
});

describe('submission', () => {
  // Each row gives a name, the launch arguments, a change made just before submitting, and the
  // toast that must stop the order.
  it.each<[string, Record<string, unknown>, (vm: GroupConfirmOrderPageViewModel) => void, string]>([
    ['no offer', {}, () => undefined, '商品信息缺失'],
    ['an offer that is no number', { offerId: 'x1' }, () => undefined, '商品信息异常'],
    [
      'delivery without an address',
      { offerId: '9001' },
      (vm) => {
        // Assigned directly because switchOrderType changes nothing for a deal without merchant
        // delivery, and for other deals starts a new settlement.
        vm.orderType = GroupConfirmOrderType.deliverNow;
      },
      '请选择收货地址',
    ],
    [
      'a bank card method without a card',
      { offerId: '9001' },
      (vm) => {
        vm.pay.selectPaymentMethod(vm.pay.paymentMethods.find((m) => m.payChannelId === 12)!);
        // Cleared after the method is selected, so a card that came with the selection is gone as
        // well.
        vm.pay.selectedBankCard = null;
      },
      '请选择银行卡',
    ],
  ])('%s: toast, no order', async (_name, args, arrange, toast) => {
    const vm = container.put(new GroupConfirmOrderPageViewModel({ args: opened(args), ports: fakePorts() }));
    // Only offer 9001 reaches a settlement in this table; waiting for coupons in the first two
    // rows would wait for something that does not come.
    if (args.offerId === '9001') await settledCoupons(vm);
    arrange(vm);
    await checkoutSubmission(vm).submitOrder();
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(sent(CREATE)).toHaveLength(0);
  });

  it('creates one order for a double tap; the wallet body carries the attribution, coupon and password copy', async () => {
    const ports = fakePorts();
    const vm = await checkout(
      { offerId: '9001', attachLiveAttribution: true, talent_user_id: 12, promoToken: 'tk9' },
      ports,
    );
    method(vm, 11);
    vm.remark = '少辣';
    // Both submissions start before either has finished, so the second one meets the first still
    // on its way. Each call asks checkoutSubmission anew, so the guard has to be shared through
    // the view model.
    await Promise.all([checkoutSubmission(vm).submitOrder(), checkoutSubmission(vm).submitOrder()]);
    // The exact comparison also shows what is left out: a remark was set, yet an order with
    // delivery_type 1 does not carry it. Coupon 6001 was never picked here; it is the best one
    // chosen on opening.
    expect(sent(CREATE)).toEqual([
      {
        pay_channel_id: 11,
        goods_id: 9001,
        num: 1,
        delivery_type: 1,
        local_user_coupon_id: 6001,
        talent_user_id: 12,
        token: 'tk9',
        pay_password: '123456',
      },
    ]);
    // The amount is in yuan, and the ids are passed as strings although the order body above holds
    // goods_id as a number.
    expect(ports.openResult).toHaveBeenCalledWith({
      amount: 19.9,
      source: 'group',
      orderId: '7101',
      localGoodsId: '9001',
      isMerchantDelivery: false,
      source_type: '2',
    });
  });

  it('a tap after the order was created, while the result page still loads, submits nothing more', async () => {
    const ports = fakePorts();
    const vm = await checkout({ offerId: '9001' }, ports);
    method(vm, 11);
    await checkoutSubmission(vm).submitOrder();
    expect(ports.openResult).toHaveBeenCalledTimes(1);
    // The first submission has already finished here, so a guard that lasts only while a request
    // is running would let this tap through. The price check and the wallet step must not repeat
    // either, not just the order request.
    await checkoutSubmission(vm).submitOrder();
    expect(sent(CREATE)).toHaveLength(1);
    expect(sent(`${LOCAL}/order/check-price-change`)).toHaveLength(1);
    expect(ports.walletCreateOrder).toHaveBeenCalledTimes(1);
  });

  it('an outside payment that could not open leaves the page able to submit again', async () => {
    const ports = fakePorts({ launchExternal: vi.fn(async () => false) });
    const vm = await checkout({ offerId: '9001' }, ports);
    // Channel 11 is the wallet and 12 the bank card, so what remains is paid in an outside app.
    const outside = vm.pay.paymentMethods.find((m) => m.payChannelId !== 11 && m.payChannelId !== 12);
    // Makes a changed fixture fail with a clear message instead of an unrelated error further
    // down.
    if (!outside) throw new Error('the fixture offers an outside payment');
    vm.pay.selectPaymentMethod(outside);
    await checkoutSubmission(vm).submitOrder();
    expect(ports.showOpenFailToast).toHaveBeenCalledTimes(1);
    // A placed order blocks later taps, so this flag has to be false for the shopper to try again.
    expect(checkoutSubmission(vm).orderPlaced).toBe(false);
  });

  it('a delivery order sends the address, the store and the trimmed remark', async () => {
    const vm = await checkout({ offerId: '9002' });
    // Offer 9002 settles a second time by itself when it switches to delivery. Waiting for that
    // keeps it from overlapping the settlement that the address choice starts.
    await vi.waitFor(() => expect(sent(SETTLE)).toHaveLength(2), WAIT);
    await new GroupConfirmOrderDeliveryEditsStore(vm).onAddressSelected({
      id: 701,
      latitude: 30.64,
      longitude: 104.07,
    });
    await settledCoupons(vm);
    method(vm, 11);
    // setRemark keeps the text as typed, spaces included; the trimming shows only in the order
    // body.
    vm.setRemark('  少辣 ');
    await checkoutSubmission(vm).submitOrder();
    // The address replaces the browse position too: lat goes from 30.6 to 30.64 and lon from
    // 104.06 to 104.07.
    expect(sent(SETTLE).at(-1)).toMatchObject({
      lat: 30.64,
      lon: 104.07,
      address_id: 701,
      local_merchant_id: 8,
    });
    expect(sent(CREATE)[0]).toMatchObject({
      delivery_type: 2,
      address_id: 701,
      local_merchant_id: 8,
      remark: '少辣',
    });
  });

  it('a changed price re-settles, says so and stops: the shopper submits the new total', async () => {
    const vm = await checkout({ offerId: '9001' });
    method(vm, 11);
    gateway.store.setState('groupCheckout', {
      settlement: 'ok',
      priceChanged: true,
      create: 'ok',
      created: 0,
    });
    await checkoutSubmission(vm).submitOrder();
    // The opening settlement and the one made because of the price change; the order request is
    // held back until the shopper taps again.
    expect(sent(SETTLE)).toHaveLength(2);
    expect(showToast).toHaveBeenLastCalledWith(PRICE_CHANGED_TOAST);
    expect(sent(CREATE)).toHaveLength(0);
    await checkoutSubmission(vm).submitOrder();
    expect(sent(CREATE)).toHaveLength(1);
  });

  // Each row gives the payment channel, the ports to override, the gateway's answer to the order
  // request, and the one place where the shopper must end up.
  it.each<
    [
      string,
      number,
      Partial<GroupConfirmOrderPorts>,
      string,
      'result' | 'detail' | 'list' | 'sms' | 'external',
    ]
  >([
    ['wallet, seen paid', 11, {}, 'ok', 'result'],
    ['wallet, not seen paid', 11, { pollPaid: vi.fn(async () => false) }, 'ok', 'detail'],
    ['bank card with an SMS code', 12, {}, 'ok', 'sms'],
    ['outside app', 15, {}, 'ok', 'external'],
    ['status false', 15, {}, 'statusFalse', 'list'],
    ['nothing to launch', 15, {}, 'nothingToLaunch', 'detail'],
  ])('hand-off: %s', async (_name, channel, overrides, create, landing) => {
    const ports = fakePorts(overrides);
    const vm = await checkout({ offerId: '9001' }, ports);
    method(vm, channel);
    gateway.store.setState('groupCheckout', { settlement: 'ok', priceChanged: false, create, created: 0 });
    await checkoutSubmission(vm).submitOrder();
    // The spies of all five exits are counted, so a hand-off that reaches the right place and then
    // a second one is caught as well.
    const landed = {
      result: vi.mocked(ports.openResult).mock.calls.length,
      detail: vi.mocked(ports.toOrderListThenDetail).mock.calls.length,
      list: vi.mocked(ports.toOrderList).mock.calls.length,
      sms: vi.mocked(ports.handleBankCardSms).mock.calls.length,
      external: vi.mocked(ports.launchExternal).mock.calls.length,
    };
    // The computed key comes last and overwrites its zero: for a landing of detail the expectation
    // is detail 1 and the other four 0.
    expect(landed).toEqual({ result: 0, detail: 0, list: 0, sms: 0, external: 0, [landing]: 1 });
    if (create === 'nothingToLaunch') expect(showToast).toHaveBeenLastCalledWith(NOTHING_TO_LAUNCH_TOAST);
    if (create === 'statusFalse') expect(showToast).toHaveBeenLastCalledWith('库存不足，订单未能支付');
    // The order exists even though payment was not seen or could not start, so its own id, as a
    // string, has to reach the detail page.
    if (landing === 'detail') expect(vi.mocked(ports.toOrderListThenDetail).mock.calls[0][0]).toBe('7101');
  });

  it('a bank card paid without an SMS code polls before the result page', async () => {
    // Polling answers false on purpose: if the poll were skipped or its answer ignored, the result
    // page would open and the test would fail.
    const ports = fakePorts({ pollPaid: vi.fn(async () => false) });
    const vm = await checkout({ offerId: '9001' }, ports);
    method(vm, 12);
    // Replaces the gateway's usual reply with one that asks for no SMS code. Order id 7001 differs
    // from the usual 7101, which shows that the id on the last line comes from this reply.
    gateway.setFixture('POST', CREATE, {
      code: 0,
      message: 'success',
      data: { order_id: 7001, trade_no: 'G70001' },
    });
    await checkoutSubmission(vm).submitOrder();
    expect(ports.pollPaid).toHaveBeenCalledTimes(1);
    expect(ports.openResult).not.toHaveBeenCalled();
    expect(ports.toOrderListThenDetail).toHaveBeenCalledWith('7001');
  });

  // The second offer begins with valid digits, so the whole text has to be checked; reading just
  // the leading number would accept it as 9001.
  it.each([
    ['9001', 1, null],
    ['9001/../x', 0, '商品信息异常'],
  ])('the purchase notice of offer %s asks goods/info only for digits', async (offer, shown, toast) => {
    const ports = fakePorts();
    // Constructed without the container, so onInit does not run and no settlement is involved.
    const vm = new GroupConfirmOrderPageViewModel({ args: opened({ offerId: offer }), ports });
    await openPurchaseNotice(vm);
    expect(ports.purchaseNotice).toHaveBeenCalledTimes(shown);
    if (toast) expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(
      gateway.requests.filter((r) => r.path.includes('/goods/info/') && r.path.includes('..')),
    ).toHaveLength(0);
  });
});

describe('a deal id beyond 2^53', () => {
  // One above 2^53, the first whole number a JavaScript number cannot hold:
  // Number('9007199254740993') gives 9007199254740992.
  const BIG = '9007199254740993';

  it('settles, lists coupons, checks the price and creates the order with its exact digits', async () => {
    // The reply is written as text because the id has to stand in it as a bare JSON number. Built
    // as an object, it would be rounded before it was ever sent.
    gateway.setFixtureText(
      'POST',
      SETTLE,
      `{"code":0,"message":"success","data":{"goods":{"id":${BIG},"title":"大号团购","price":1000,"num":1,` +
        `"merchant_id":7,"delivery_type":[1],"restriction_num":5,"chain_store_num":0},"over_service_distance":0,` +
        `"summary":{"freight":0,"amount":1000},"coupon":{"local_user_coupon_id":0,"usable_count":0},` +
        `"pay_local_merchant_ids":[88]}}`,
    );
    gateway.setFixture('GET', `${LOCAL}/coupon/settlement`, {
      code: 0,
      message: 'success',
      data: { list: [usableCoupon(6001, '火锅满29减10', 1000)], total: 1, current_page: 1, has_next: false },
    });
    // Empty data reports no price change, so the submission goes on to create the order.
    gateway.setFixture('POST', `${LOCAL}/order/check-price-change`, {
      code: 0,
      message: 'success',
      data: {},
    });
    gateway.setFixture('POST', CREATE, { code: 0, message: 'success', data: { order_id: 7301 } });
    // The surrounding spaces have to be trimmed before the text is accepted as an id.
    const vm = await checkout({ offerId: ` ${BIG} ` });
    expect(vm.dealGoodsId).toBe(BIG);
    // The first settlement takes its id from the launch's offer id, since no goods are known yet.
    // Later requests can use dealGoodsId, which prefers the id read from the reply, so both
    // sources must keep the last digit.
    expect(sent(SETTLE)[0]).toMatchObject({ goods_id: BIG });
    const coupons = gateway.requests.filter((r) => r.path === `${LOCAL}/coupon/settlement`);
    expect(coupons.map((r) => r.query.local_goods_id)).toContain(BIG);
    method(vm, 11);
    await checkoutSubmission(vm).submitOrder();
    expect(sent(`${LOCAL}/order/check-price-change`)).toEqual([
      expect.objectContaining({ local_goods_id: BIG }),
    ]);
    expect(sent(CREATE)).toEqual([expect.objectContaining({ goods_id: BIG })]);
  });
});

// Hands the shared checks for repeated writes a way to open a checkout and a way to submit it,
// with the order request as the write they watch.
keyedWriteChecks(gateway, 'a group-buy order', {
  path: CREATE,
  open: () => checkout({ offerId: '9001' }),
  tap: (vm, content) => {
    // Two outside payment apps: the changed content is the other one.
    method(vm, content === 'first' ? 15 : 14);
    // The promise is returned so that the caller can await the end of the submission.
    return checkoutSubmission(vm).submitOrder();
  },
});
