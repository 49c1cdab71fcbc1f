// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { keyedWriteChecks } from '@/test/submission_keys';
import { PAY_AMOUNT_INVALID_TEXT } from '@/business/share/payment/pay_amount_guard';
import { buyNowTestBed, orderBodies, pick, sheet, STORE } from './buy_now_test_setup';

installEnginePorts();
// `vi.mock` is hoisted above the imports, so the stores load with a login redirect that opens
// nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const bed = buyNowTestBed();
const gateway = bed.gateway;

/** Every text reachable from `root` through its own fields, each object once. */
function textsIn(root: unknown, seen = new Set<unknown>()): string[] {
  if (typeof root === 'string') return [root];
  // The `seen` check ends cycles: the pay store holds the view model that holds it, so the walk
  // would otherwise never finish.
  if (root === null || typeof root !== 'object' || seen.has(root)) return [];
  seen.add(root);
  // TypeScript's `private` fields are ordinary properties at run time, so they are searched too.
  return Object.values(root).flatMap((value) => textsIn(value, seen));
}

describe('orderPay', () => {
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
    bed.walletPaid = paid;
    const vm = await sheet(bed, skuId);
    pick(vm, channel);
    // Toasts shown while the sheet opened are dropped; the row's last column lists those of the
    // tap alone.
    bed.toasts = [];
    await vm.pay.onTapBuyNow();
    expect(bed.log.filter((l) => !l.startsWith('limit'))).toEqual(expected);
    expect(bed.toasts).toEqual(shown);
  });

  it('without an amount the settlement gave, nothing is created', async () => {
    const vm = await sheet(bed);
    pick(vm, 14);
    // The amount is read at the tap, before the pay channel is resolved or a body is built, so a
    // missing one stops the purchase ahead of any request.
    vm.settlement.orderSettlement!.summary!.payAmount = undefined;
    bed.toasts = [];
    await vm.pay.onTapBuyNow();
    expect(bed.toasts).toEqual([PAY_AMOUNT_INVALID_TEXT]);
    expect(orderBodies(bed)).toEqual([]);
  });

  it('an order whose payment app could not open is paid again by the next tap, not created again', async () => {
    const vm = await sheet(bed);
    pick(vm, 14);
    // The launch resolves to false, but `orderPay` has already kept order 70101 in `createdOrder`,
    // which is what the second tap finds.
    bed.outsideAppOpens = false;
    await vm.pay.onTapBuyNow();
    expect(bed.log).toEqual(['launch 70101 169.15', 'open fail']);
    // The second choice differs from the first only in its channel, 11 instead of 14; the kept
    // order must still match it, or a second order would be created.
    pick(vm, 11);
    await vm.pay.onTapBuyNow();
    expect(bed.log.slice(2)).toEqual(['wallet sheet', 'poll 70101', 'close 10013', 'success 70101 169.15']);
    expect(orderBodies(bed)).toHaveLength(1);
    const pays = gateway.requests.filter((r) => r.path.endsWith('/order/pay')).map((r) => r.body);
    expect(pays).toEqual([{ order_id: 70101, pay_channel_id: 11, pay_password: '123456' }]);
  });

  it('the plain branch closes the sheet and opens the orders; the body has the remark and no -1', async () => {
    const vm = await sheet(bed);
    pick(vm, 14);
    vm.pay.setBuyerRemark('放门口');
    await vm.settlement.applyBuyNowCouponSelection(-1, null);
    // This reply holds an order id and nothing else: no refused status, no SMS code, nothing to
    // launch. Channel 14 is no wallet either, so `orderPay` runs through to its last branch.
    gateway.fail(
      STORE,
      { kind: 'business', code: 200, message: 'success', data: { order_id: 70009 } },
      { times: 1 },
    );
    // The second tap joins the flight of the first, so one body is sent and the sheet closes once.
    await Promise.all([vm.pay.onTapBuyNow(), vm.pay.onTapBuyNow()]);
    expect(orderBodies(bed)).toEqual([
      {
        address_id: 501,
        pay_channel_id: 14,
        merchant: [{ merchant_id: 88, sku: [{ id: 10013, num: 1 }], remark: '放门口' }],
      },
    ]);
    expect(bed.log).toEqual(['close 10013', 'orders']);
  });

  it('a double tap on the wallet creates one order; the view model never keeps the pay password', async () => {
    const vm = await sheet(bed);
    pick(vm, 11);
    await Promise.all([vm.pay.onTapBuyNow(), vm.pay.onTapBuyNow()]);
    expect(orderBodies(bed)).toHaveLength(1);
    expect(orderBodies(bed)[0].pay_password).toBe('123456');
    // The walk starts at the view model and so also covers the submission keys and the kept order
    // under `vm.pay`; the password may exist only in the copy of the body that was sent.
    expect(textsIn(vm).filter((t) => t.includes('123456'))).toEqual([]);
  });

  // An undefined stock passes `stockStops`, while stock 0 against quantity 2 toasts the 0 and
  // returns before any order is built.
  it.each([
    ['a sku without a stock figure buys', 10014, 2, 14, 1, []],
    ['a known stock below the quantity stops', 10012, 2, 14, 0, ['库存不足，当前库存：0']],
  ])('%s', async (_n, skuId, quantity, channel, orders, shown) => {
    const vm = await sheet(bed, skuId);
    pick(vm, channel);
    vm.selection.setQuantity(quantity);
    bed.toasts = [];
    await vm.pay.onTapBuyNow();
    expect(orderBodies(bed)).toHaveLength(orders);
    // Only stock toasts are compared, because sku 10014 passes the check and its create then
    // toasts a refusal of its own.
    expect(bed.toasts.filter((t) => t.startsWith('库存'))).toEqual(shown);
  });

  it('a create without an answer says the outcome is unknown and keeps the sheet; the resend creates nothing again', async () => {
    const vm = await sheet(bed);
    pick(vm, 14);
    gateway.fail(STORE, { kind: 'lostReply' }, { times: 2 });
    bed.toasts = [];
    await vm.pay.onTapBuyNow();
    expect(bed.toasts).toEqual(['网络异常，支付结果未知，请稍后在订单中查看']);
    expect(bed.log).toEqual([]);
    await vm.pay.onTapBuyNow();
    // The order is made although its reply is lost; the same body goes out under the same key, so
    // the last request is answered as a replay.
    expect(gateway.requests.filter((r) => r.path === STORE).map((r) => r.outcome)).toEqual([
      'replyLost',
      'replyLost',
      'replayed',
    ]);
    expect(vm.isLoading).toBe(false);
  });
});

keyedWriteChecks(gateway, 'a buy-now order', {
  path: STORE,
  open: async () => {
    const vm = await sheet(bed);
    pick(vm, 14);
    return vm;
  },
  // The remark is part of the create body, so equal content gives an equal body and other content
  // a different one.
  tap: (vm, content) => {
    vm.pay.setBuyerRemark(content === 'first' ? '放门口' : '放快递柜');
    return vm.pay.onTapBuyNow();
  },
});
