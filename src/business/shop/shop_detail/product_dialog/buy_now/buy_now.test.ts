// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressDeletedEvent } from '@/core/events/address_deleted_event';
import { toastPort } from '@/core/ports/toasts';
import type { JsonObject } from '@/core/records/json_read';
import { installEnginePorts } from '@/entry/engine_ports';
import { Sku } from '@/models/product_model/product_detail_model';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { product1001 } from '../product_dialog_test_setup';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { ProductDialogViewModel } from '../product_dialog_viewmodel';
import type { BuyNowPayPorts } from './buy_now_pay';
import {
  buyNowSkuList,
  closesSheetAfterPoll,
  couponEntrySubtitle,
  payTotalFen,
  settlementDeliveryText,
  settlementPayload,
  skuMapWithLiveContext,
} from './buy_now_rules';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

// Drives the buy-now side of the specification dialog, first its pure rules, then a real view
// model against the fixture gateway. `sheet` opens a view model that has settled once and has its
// payment methods; cases then change quantity, coupon or address and read the settlement bodies,
// or pay and read the order bodies. Payment steps outside the dialog are fakes that write short
// lines to `log`, so the order of closing, polling and navigating can be compared as a list.
// Amounts are fen in the models and yuan in the totals shown.
installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const SHOP = '/api/shop/api/v1';
const SETTLE = `${SHOP}/order/detail-settlement`;
const STORE = `${SHOP}/order/store`;
/**
 * The fakes and the toast port read these variables when they are called, so a case may assign a
 * new empty array halfway and later entries land in it.
 */
let toasts: string[];
let log: string[];
let walletPaid: boolean;

/**
 * Stands in for everything payment does beyond the dialog. The checks let the purchase through,
 * the create step still calls the real order request, and the steps after it are logged in the
 * order they happen.
 */
function fakePorts(): BuyNowPayPorts {
  return {
    hasPageContext: () => true,
    blockIfBlacklisted: async () => false,
    verifyCartLimits: async () => true,
    verifyDetailSettlement: async (skuId, n) => {
      log.push(`limit ${skuId}x${n}`);
      return true;
    },
    ensureUnpayBeforeCreate: async () => true,
    // Plays the password entry: the password goes only into the copy of the body given to
    // `create`, and a failed create comes back as null.
    walletCreateOrder: async (create, body) => {
      const r = await create({ ...body, pay_password: '123456' });
      return r.success ? (r.data ?? {}) : null;
    },
    pollAfterWalletPay: async (orderId) => {
      log.push(`poll ${orderId}`);
      return walletPaid;
    },
    // The success callback runs before `abandon`, which gives the order the SMS case expects: the
    // SMS line, the sheet closing, then the abandon line.
    handleNeedSms: async (_card, data, entry, abandon, _recreate, _amount, options) => {
      log.push(`sms ${String(data.prepay_token)} ${entry}`);
      options.onSuccessBeforeNavigate?.();
      abandon();
      return true;
    },
    abandonSmsPay: (id) => log.push(`abandon ${id}`),
    // Reports the end of polling at once, as if the shopper had already returned from the other
    // app.
    launchExternal: async (orderId, _data: JsonObject, args, _amount, options) => {
      log.push(`launch ${orderId} ${String(args.amount)}`);
      options.payStatusOnPollingEnd?.();
      return true;
    },
    openPaySuccess: (args) => log.push(`success ${String(args.orderId)} ${String(args.amount)}`),
    toOrderList: () => log.push('order list'),
    toOrderListThenDetail: (id) => log.push(`detail ${id}`),
    showOpenFailToast: () => log.push('open fail'),
    openOrderList: () => log.push('orders'),
  };
}

/**
 * What the fake address list answers; undefined until a case sets an address.
 */
let picked: unknown;
/** The second address of the dev book, as the address list answers a pick. */
const LI_SI = {
  id: 502,
  name: '李四',
  province: '四川省',
  city: '成都市',
  district: '高新区',
  address: '天府大道1号',
};

/** A buy-now sheet's view model on product 1001 with the given sku chosen, settled once. */
async function sheet(skuId = 10013): Promise<ProductDialogViewModel> {
  const vm = new ProductDialogViewModel(undefined, undefined, undefined, undefined, fakePorts(), {
    openAddressList: async () => picked,
  });
  vm.attachHost({ close: (sku) => log.push(`close ${sku?.id ?? ''}`) });
  vm.dialogType = ProductDialogType.buyNow;
  const product = product1001();
  // Dialog type and sku are set before the product, because setting the product starts the first
  // settlement, which needs both.
  vm.setInitialSelectedSku(product.sku!.find((s) => s.id === skuId)!);
  vm.setProductDetail(product);
  // Both waits matter: `pick` looks in the payment list, and a change made before the first
  // settlement returned would mix with it.
  await vi.waitFor(() => expect(vm.orderSettlement).not.toBeNull(), WAIT);
  await vi.waitFor(() => expect(vm.paymentMethodList.length).toBeGreaterThan(0), WAIT);
  return vm;
}

/**
 * Bodies in the order sent, so index 0 is the settlement made while opening the sheet.
 */
function settlementBodies() {
  return gateway.requests.filter((r) => r.path === SETTLE).map((r) => r.body);
}

function orderBodies() {
  return gateway.requests.filter((r) => r.path === STORE).map((r) => r.body as Record<string, unknown>);
}

/**
 * Channel 12 needs a card as well as a method, so its first card is taken; other channels are
 * chosen by method alone.
 */
function pick(vm: ProductDialogViewModel, channel: number) {
  const m = vm.paymentMethodList.find((p) => p.payChannelId === channel)!;
  if (channel === 12) vm.selectBankCard(m, m.bankCards![0]);
  else vm.selectPaymentMethod(m);
}

beforeEach(async () => {
  await signInToTestGateway();
  toasts = [];
  log = [];
  walletPaid = true;
  picked = undefined;
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => signOutOfTestGateway());

describe('buy-now rules', () => {
  const product = product1001();
  it.each([
    ['the chosen sku', product1001(), new Sku({ id: 10013 }), [{ id: 10013, num: 2 }]],
    ['the default sku without a choice', product1001(), null, [{ id: 10011, num: 2 }]],
    ['nothing without skus', product1001({ sku: [] }), null, []],
  ])('sku list: %s', (_n, p, sku, expected) => {
    expect(buyNowSkuList(p, sku, 2)).toEqual(expected);
  });

  // A coupon id of -1 is kept in the settlement body, unlike in the order body. `toEqual` also
  // accepts keys set to undefined, so the second case does not tell them from absent ones.
  it.each([
    [
      'address and -1',
      [{ id: 1, num: 1 }],
      501,
      -1,
      { sku: [{ id: 1, num: 1 }], address_id: 501, user_coupon_id: -1 },
    ],
    ['neither, empty list', [], undefined, undefined, { sku: [] }],
  ])('settlement body: %s', (_n, sku, address, coupon, expected) => {
    expect(settlementPayload(sku, address, coupon)).toEqual(expected);
  });

  // Without a goods line the text is the same as for type 4.
  it.each([
    [1, '当日发货'],
    [2, '次日发货'],
    [3, '48小时发货'],
    [4, '72小时发货'],
    [undefined, '72小时发货'],
  ])('delivery type %s → %s', (type, text) => {
    const s = OrderSettlementModel.fromJson(
      type === undefined ? {} : { goods: [{ delivery_time_type: type }] },
    );
    expect(settlementDeliveryText(s)).toBe(text);
  });

  // A given `pay_amount` wins even when it differs from the sum. Without it the total is 25800 +
  // 600 = 26400 fen, and without a summary it is 0.
  it.each([
    ['pay_amount', { summary: { good_amount: 25800, freight: 600, pay_amount: 20000 } }, 20000],
    ['goods plus freight without it', { summary: { good_amount: 25800, freight: 600 } }, 26400],
    ['no summary', {}, 0],
  ])('pay total with %s', (_n, json, fen) => {
    expect(payTotalFen(OrderSettlementModel.fromJson(json))).toBe(fen);
  });

  // A discount comes first (500 fen reads -¥5), then the coupon's label, then the prompt to
  // choose.
  it.each([
    [500, undefined, '-¥5'],
    [0, '满100减20', '满100减20'],
    [0, undefined, '去选择'],
  ])('coupon row %s %s → %s', (fen, label, text) => expect(couponEntrySubtitle(fen, label)).toBe(text));

  // The live record id is in the context but not in the entry. For `lanYu` the 3 becomes 1 and the
  // talent id is left out, although attribution is attached.
  it('the order sku entry carries the attribution only when attached; lanYu is source type 1', () => {
    const ctx = {
      entrySource: 'showcase' as const,
      attachAttribution: true,
      sourceType: 3,
      talentUserId: 8801,
      liveRecordId: 5501,
      worksId: null,
    };
    expect(skuMapWithLiveContext(10013, 2, ctx)).toEqual({
      id: 10013,
      num: 2,
      source_type: 3,
      talent_user_id: 8801,
    });
    expect(skuMapWithLiveContext(10013, 2, { ...ctx, attachAttribution: false })).toEqual({
      id: 10013,
      num: 2,
    });
    expect(skuMapWithLiveContext(10013, 2, { ...ctx, entrySource: 'lanYu' })).toEqual({
      id: 10013,
      num: 2,
      source_type: 1,
    });
    void product;
  });

  // Only the dialog's own route closes the sheet; the order pages and the group-buy result leave
  // it alone, even with the second argument true.
  it.each([
    [ROUTES.productDialog, true, true],
    [ROUTES.shopOrderPaySuccess, true, false],
    [ROUTES.shopOrderDetail, true, false],
    [ROUTES.shopOrder, true, false],
    [ROUTES.groupBuyResultPage, true, false],
    [ROUTES.shopDetail, false, false],
  ])('after an outside payment on %s the sheet closes: %s', (path, onTop, closes) => {
    expect(closesSheetAfterPoll(path, onTop)).toBe(closes);
  });
});

describe('buy-now settlement', () => {
  it('settles the chosen sku with the address; its price goes to the sheet, the product keeps its own', async () => {
    const vm = await sheet();
    // The first settlement names neither address nor coupon. The reply supplies both, and the next
    // settlement below sends them back as 501 and 9003.
    expect(settlementBodies()[0]).toEqual({ sku: [{ id: 10013, num: 1 }] });
    // ¥199 less the coupon the settlement selects, the shopper's best (8.5折: ¥29.85; ¥30 at most).
    expect([vm.deliveryTimeText, vm.effectiveBuyNowAddress?.name, vm.buyNowPayTotalYuan]).toEqual([
      '次日发货',
      '张三',
      169.15,
    ]);
    // The settled price of ¥199 shows in the header only; the sku and the product's list stay at
    // ¥209, so the settlement must not write into the product.
    expect(vm.headerPrices.price).toBe(19900);
    expect(vm.selectedSku?.price).toBe(20900);
    expect(vm.productDetail.sku!.find((s) => s.id === 10013)!.price).toBe(20900);

    vm.increaseQuantity();
    // Two pieces make ¥398. 15% of that would be ¥59.70, but the coupon stops at ¥30, which leaves
    // ¥368.
    await vi.waitFor(() => expect(vm.buyNowPayTotalYuan).toBe(368), WAIT);
    expect(settlementBodies()[1]).toEqual({
      sku: [{ id: 10013, num: 2 }],
      address_id: 501,
      user_coupon_id: 9003,
    });
  });

  it('a settlement without goods lines keeps the known price', async () => {
    const vm = await sheet();
    // Switched after the first settlement, so there is already a settled price to keep.
    gateway.store.setState('confirm_order', { created: 0, detailVariant: 'noGoods' });
    vm.increaseQuantity();
    await vi.waitFor(() => expect(settlementBodies()).toHaveLength(2), WAIT);
    await vi.waitFor(() => expect(vm.orderSettlement?.goods).toEqual([]), WAIT);
    expect(vm.headerPrices.price).toBe(19900);
  });

  it('an older reply that arrives after a newer one is dropped', async () => {
    const vm = await sheet();
    // Delays only the next settlement, the one for two pieces, so the one for a single piece sent
    // after it is answered first.
    gateway.fail(SETTLE, { kind: 'delay', ms: 120 }, { times: 1 });
    vm.increaseQuantity();
    // Gives the delayed request time to leave; otherwise the delay could fall on the later one.
    await new Promise((r) => setTimeout(r, 10));
    vm.decreaseQuantity();
    await vi.waitFor(() => expect(settlementBodies()).toHaveLength(3), WAIT);
    // The late reply must really have arrived before the total is read. Had it been applied, the
    // total would be 368, the amount for two pieces.
    await gatewayAnswered(gateway);
    expect(vm.buyNowPayTotalYuan).toBe(169.15);
    expect(vm.isLoading).toBe(false);
  });

  it('"no coupon" (-1) stays for later settlements until a coupon is picked', async () => {
    const vm = await sheet();
    await vm.applyBuyNowCouponSelection(-1, null);
    vm.increaseQuantity();
    await vi.waitFor(() => expect(settlementBodies()).toHaveLength(3), WAIT);
    // The opening settlement is skipped; the two left are the coupon choice and the quantity
    // change, and both must carry -1.
    expect(
      settlementBodies()
        .slice(1)
        .map((b) => (b as JsonObject).user_coupon_id),
    ).toEqual([-1, -1]);
    await vm.applyBuyNowCouponSelection(9002, '满100减20');
    await vi.waitFor(() => expect(vm.buyNowCouponDiscountYuan).toBe(20), WAIT);
    expect(vm.selectedUserCouponId).toBe(9002);
  });

  it('an address deleted in the address list leaves the sheet without it until another is picked', async () => {
    const vm = await sheet();
    // The sheet hears of deleted addresses from `onInit` until `onClose`, and the helper does not
    // call `onInit`.
    vm.onInit();
    // Deleting an address the sheet does not use changes nothing. The event carries the id as text
    // while the address holds a number, so the two must be compared across types.
    AddressDeletedEvent.emit('502');
    expect(vm.effectiveBuyNowAddress?.id).toBe(501);
    AddressDeletedEvent.emit('501');
    expect(vm.effectiveBuyNowAddress).toBeNull();
    expect(vm.orderSettlement).not.toBeNull();

    picked = LI_SI;
    await vm.openBuyNowAddressPicker();
    await vi.waitFor(() => expect(vm.effectiveBuyNowAddress?.id).toBe(502), WAIT);
    vm.onClose();
    // After `onClose` the same kind of event no longer reaches the view model, so the picked
    // address stays.
    AddressDeletedEvent.emit('502');
    expect(vm.effectiveBuyNowAddress?.id).toBe(502);
  });

  it('auto-claimed coupons and tips are told; a picked address is settled with', async () => {
    // Set before the sheet opens, because the claimed coupon is announced with the first
    // settlement.
    gateway.store.setState('confirm_order', { created: 0, detailVariant: 'autoClaimed' });
    const vm = await sheet();
    expect(toasts).toContain('已为您领取最佳优惠');
    picked = LI_SI;
    await vm.openBuyNowAddressPicker();
    expect(toasts).toContain('地址修改成功');
    await vi.waitFor(() => expect((settlementBodies().at(-1) as JsonObject).address_id).toBe(502), WAIT);
  });

  it('the settlement is the limit check: a refused first one closes the sheet, a later one keeps the last', async () => {
    const limit = {
      kind: 'business',
      code: 0,
      message: '该商品限购2件，您已购买2件',
      data: { status: 2 },
    } as const;
    // Used up by one request, so the second sheet below settles normally before its own refusal.
    gateway.fail(SETTLE, limit, { times: 1 });
    const refused = new ProductDialogViewModel();
    refused.attachHost({ close: () => log.push('closed') });
    refused.dialogType = ProductDialogType.buyNow;
    refused.setProductDetail(product1001());
    // With no settlement to fall back on, the sheet has nothing to show and closes itself.
    await vi.waitFor(() => expect(log).toEqual(['closed']), WAIT);
    expect(toasts).toEqual(['该商品限购2件，您已购买2件']);
    expect(refused.orderSettlement).toBeNull();

    const vm = await sheet();
    const settled = vm.orderSettlement;
    log = [];
    // A refusal without a message falls back to the dialog's own text.
    gateway.fail(SETTLE, { ...limit, message: null }, { times: 1 });
    await vm.loadBuyNowSettlement();
    // Compared by identity: the refused settlement leaves the very same object in place, and the
    // empty log shows that the sheet stayed open.
    expect(vm.orderSettlement).toBe(settled);
    expect(toasts.at(-1)).toBe('已达限购上限');
    expect(log).toEqual([]);
  });

  it('a failed first settlement leaves the sheet without amounts, a transport failure names only its own text', async () => {
    // Fails once only, so the retry below gets through and clears the failure flag.
    gateway.fail(SETTLE, { kind: 'network' }, { times: 1 });
    const vm = new ProductDialogViewModel();
    vm.dialogType = ProductDialogType.buyNow;
    vm.setProductDetail(product1001());
    await vi.waitFor(() => expect(vm.settlementLoadFailed).toBe(true), WAIT);
    expect(vm.orderSettlement).toBeNull();
    expect(toasts[0]).toMatch(/^获取结算信息失败/);
    expect(toasts[0]).not.toMatch(/Error/);
    vm.retryBuyNowSettlement();
    await vi.waitFor(() => expect(vm.orderSettlement).not.toBeNull(), WAIT);
    expect(vm.settlementLoadFailed).toBe(false);
  });
});

describe('orderPay', () => {
  // Each row gives sku, channel, whether the wallet poll sees the payment, the expected log and
  // the expected toasts. The sheet closes before the success page opens; a wallet payment not seen
  // as paid leads to the order's detail with a notice instead.
  it.each([
    ['wallet, seen paid', 10013, 11, true, ['poll 70101', 'close 10013', 'success 70101 169.15'], []],
    [
      'wallet, not seen paid',
      10013,
      11,
      false,
      ['poll 70101', 'detail 70101'],
      ['支付结果获取中，请耐心等待'],
    ],
    ['bank card with SMS', 10013, 12, true, ['sms PT70101 shop', 'close 10013', 'abandon 70101'], []],
    ['outside app', 10013, 14, true, ['launch 70101 169.15'], []],
    ['status false', 10014, 14, true, ['order list'], ['商品已下架，订单未能创建']],
  ])('%s', async (_n, skuId, channel, paid, expected, shown) => {
    walletPaid = paid;
    const vm = await sheet(skuId);
    pick(vm, channel);
    // Drops the toasts from settling, so only those of the payment are compared.
    toasts = [];
    await vm.onTapBuyNow();
    // The limit check runs ahead of the create and is logged too; it is left out to keep the rows
    // to what follows.
    expect(log.filter((l) => !l.startsWith('limit'))).toEqual(expected);
    expect(toasts).toEqual(shown);
  });

  it('the plain branch closes the sheet and opens the orders; the body has the remark and no -1', async () => {
    const vm = await sheet();
    pick(vm, 14);
    vm.setBuyerRemark('放门口');
    await vm.applyBuyNowCouponSelection(-1, null);
    // A reply with nothing but an order id names no further payment step, which leads to the plain
    // branch.
    gateway.fail(
      STORE,
      { kind: 'business', code: 200, message: 'success', data: { order_id: 70009 } },
      { times: 1 },
    );
    // Two taps without waiting in between must still give one order body. The remark sits with its
    // merchant, and the -1 the settlement used does not appear.
    await Promise.all([vm.onTapBuyNow(), vm.onTapBuyNow()]);
    expect(orderBodies()).toEqual([
      {
        address_id: 501,
        pay_channel_id: 14,
        merchant: [{ merchant_id: 88, sku: [{ id: 10013, num: 1 }], remark: '放门口' }],
      },
    ]);
    expect(log).toEqual(['close 10013', 'orders']);
  });

  it('a double tap on the wallet creates one order; the view model never keeps the pay password', async () => {
    const vm = await sheet();
    pick(vm, 11);
    await Promise.all([vm.onTapBuyNow(), vm.onTapBuyNow()]);
    expect(orderBodies()).toHaveLength(1);
    expect(orderBodies()[0].pay_password).toBe('123456');
    // Turns the view model's own fields, nested ones included, into text, so a password kept
    // anywhere among them would be found.
    expect(JSON.stringify(Object.values(vm))).not.toContain('123456');
  });

  // An unknown stock does not block a purchase of two, while a known stock of 0 does, and then no
  // order request goes out.
  it.each([
    ['a sku without a stock figure buys', 10014, 2, 14, 1, []],
    ['a known stock below the quantity stops', 10012, 2, 14, 0, ['库存不足，当前库存：0']],
  ])('%s', async (_n, skuId, quantity, channel, orders, shown) => {
    const vm = await sheet(skuId);
    pick(vm, channel);
    vm.setQuantity(quantity);
    toasts = [];
    await vm.onTapBuyNow();
    expect(orderBodies()).toHaveLength(orders);
    expect(toasts.filter((t) => t.startsWith('库存'))).toEqual(shown);
  });

  it('a create without an answer says the outcome is unknown and keeps the sheet; the resend creates nothing again', async () => {
    const vm = await sheet();
    pick(vm, 14);
    // Both lost replies hit orders the gateway did receive, so the shopper cannot be told that the
    // payment failed.
    gateway.fail(STORE, { kind: 'lostReply' }, { times: 2 });
    toasts = [];
    await vm.onTapBuyNow();
    expect(toasts).toEqual(['网络异常，支付结果未知，请稍后在订单中查看']);
    expect(log).toEqual([]);
    await vm.onTapBuyNow();
    // Two taps give three requests, so one tap sends its request more than once. The last is
    // answered as a replay of the order already made, not as a new one.
    expect(gateway.requests.filter((r) => r.path === STORE).map((r) => r.outcome)).toEqual([
      'replyLost',
      'replyLost',
      'replayed',
    ]);
    expect(vm.isLoading).toBe(false);
  });
});
