// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartGoods } from '@/models/cart_model/cart_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ConfirmOrderViewModel, type ConfirmOrderUi } from './confirm_order_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();
// Vitest hoists this mock above the imports, so the view model's import graph gets the stub even
// though the call stands below them.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const SETTLEMENT = '/api/shop/api/v1/order/settlement';
/**
 * Amounts are in fen: 4 × 19900 gives 79600 before any coupon. The failure cases reuse this store
 * so that only the summary, or the repetition of the store, is at fault.
 */
const STORE_88 = {
  merchant_id: 88,
  freight: 0,
  goods: [{ id: 10011, goods_id: 1001, price: 19900, num: 4 }],
};
let toasts: string[];
let addressResult: unknown;

/**
 * Reads `addressResult` when the list is opened, so a test can set the result after the page has
 * loaded.
 */
const ui: ConfirmOrderUi = { openAddressList: async () => addressResult };

/**
 * Keeps the order in which the gateway recorded the requests; tests take `at(-1)` as the latest
 * settlement sent.
 */
function settlementBodies() {
  return gateway.requests.filter((r) => r.path === SETTLEMENT).map((r) => r.body as Record<string, unknown>);
}

async function open(items: CartGoods[] = [new CartGoods({ skuId: 10011, num: 4, sourceType: 1 })]) {
  const vm = container.put(
    new ConfirmOrderViewModel({
      args: { selectedItems: items, useDetailSettlement: false, entrySource: 'shop' },
      ui,
    }),
  );
  // `isLoading` also drops after a failed load, so returning from here does not mean success;
  // callers check `hasLoaded` or `hasError`.
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

// The toast sink looks up `toasts` at each call, so the fresh array assigned here is the one it
// fills. Without these resets, messages and the picked address would leak into the next test.
beforeEach(async () => {
  await signInToTestGateway();
  toasts = [];
  addressResult = undefined;
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => signOutOfTestGateway());

describe('settlement', () => {
  it('loads the address, the store and the server total, then the payment methods', async () => {
    // The settlement says prices changed since the cart was read.
    gateway.store.setState('confirm_order', { created: 0, settlementTips: true });
    const vm = await open();
    expect(vm.hasLoaded).toBe(true);
    expect(vm.selectedAddress).toMatchObject({ id: 501, name: '张三', isDefault: 1 });
    expect(vm.storeOrders.map((s) => [s.merchantId, s.shopName])).toEqual([[88, '帕沃优选旗舰店']]);
    // Four at ¥199 less the shopper's best coupon, which the settlement selects (8.5折, at most ¥30).
    expect(vm.totalAmountFen).toBe(76600);
    expect(toasts).toContain('部分商品价格已变动，请以结算价为准');
    await vi.waitFor(() => expect(vm.payMethods.paymentMethods.length).toBeGreaterThan(0), WAIT);
    // Exactly one settlement went out, with neither address nor coupon, because both are still
    // undefined when the first load builds its body.
    expect(settlementBodies()).toEqual([{ sku: [{ id: 10011, num: 4 }] }]);
  });

  // The first case fails on `reply.success`; the others report success but carry data that must
  // not be shown as a price. The repeated store has a valid `pay_amount` and must still be
  // rejected.
  it.each([
    ['refused', { kind: 'business', code: 500, message: '服务繁忙' }],
    ['ok without data', { kind: 'business', code: 200, message: 'success', data: null }],
    ['ok without its stores', { kind: 'business', code: 200, message: 'success', data: {} }],
    ...(
      [
        ['without a summary', { goods: [STORE_88] }],
        ['with a null pay_amount', { goods: [STORE_88], summary: { good_amount: 79600, pay_amount: null } }],
        ['with a pay_amount of "abc"', { goods: [STORE_88], summary: { pay_amount: 'abc' } }],
        ['with a pay_amount beyond any order', { goods: [STORE_88], summary: { pay_amount: 1e12 } }],
        ['with one store sent twice', { goods: [STORE_88, STORE_88], summary: { pay_amount: 76600 } }],
      ] as const
    ).map(([name, data]) => [name, { kind: 'business', code: 200, message: 'success', data }] as const),
  ] as const)(
    'a first load %s is the error state, never a total of 0; retry loads the page',
    async (_n, failure) => {
      // Set before `open()`, which sends the first settlement. With `times: 1` the fault is used
      // up there, and the retry below gets the normal reply.
      gateway.fail(SETTLEMENT, failure, { times: 1 });
      const vm = await open();
      expect(vm.hasLoaded).toBe(false);
      expect(vm.hasError).toBe(true);
      expect(vm.totalAmountFen).toBeUndefined();
      await vm.loadData();
      expect(vm.hasLoaded).toBe(true);
      expect(vm.hasError).toBe(false);
    },
  );

  it('an older reply never replaces a newer one', async () => {
    const vm = await open();
    // The delay hits the next settlement only, so `loadData()` must be called before the
    // recalculation to be the slow one.
    gateway.fail(SETTLEMENT, { kind: 'delay', ms: 80 }, { times: 1 });
    const slow = vm.loadData();
    // The slow request has already built its body with 4, so only the recalculation sends 2. Its
    // total is 2 × 19900 = 39800, less the 3000 coupon cap, which gives 36800. Applying the late
    // reply would bring back its own store list and quantity.
    vm.storeOrders[0].goods![0].num = 2;
    const fast = vm.recalculateSettlement();
    await Promise.all([slow, fast]);
    expect(vm.storeOrders[0].goods![0].num).toBe(2);
    expect(vm.totalAmountFen).toBe(36800);
  });

  it('a reload keeps the remarks by store and the quantities on the page', async () => {
    const vm = await open();
    vm.setRemark(88, '请<b>轻放</b>');
    expect(await vm.updateProductQuantity(88, 10011, 3)).toBe(true);
    addressResult = {
      id: 502,
      name: '李明',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: 'x',
      phone: '1',
      is_default: 0,
    };
    // `selectAddress()` starts the reload without awaiting it, but `isLoading` is already true
    // when it returns, so the waits below cannot pass before the reload ends.
    await vm.selectAddress();
    await vi.waitFor(() => expect(vm.selectedAddress.id).toBe(502), WAIT);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    // The coupon the first settlement selected stays chosen.
    expect(settlementBodies().at(-1)).toEqual({
      sku: [{ id: 10011, num: 3 }],
      address_id: 502,
      user_coupon_id: 9003,
    });
    expect(vm.storeOrders[0].remark).toBe('请<b>轻放</b>');
    expect(toasts).toContain('地址修改成功');
  });

  it('an address reported deleted clears the address without a success toast', async () => {
    const vm = await open();
    // The `cleared` branch returns before the toast and the reload, leaving an empty address whose
    // id is undefined.
    addressResult = { cleared: true };
    await vm.selectAddress();
    expect(vm.selectedAddress.id).toBeUndefined();
    expect(toasts).not.toContain('地址修改成功');
  });
});

describe('quantities and coupons', () => {
  it('refuses beyond stock and restores the old quantity when the recalculation is refused', async () => {
    const vm = await open();
    // Stock is checked before the line is changed or a request is sent, so the quantity is still 4
    // and the failure set up next is not consumed here.
    expect(await vm.updateProductQuantity(88, 10011, 60)).toBe(false);
    expect(toasts).toContain('库存不足，最多可购买50件');
    gateway.fail(SETTLEMENT, { kind: 'business', code: 400, message: '不可购买' }, { times: 1 });
    // The line becomes 5 before the request, since the body is built from the page's lines; the
    // refusal then puts back 4.
    expect(await vm.updateProductQuantity(88, 10011, 5)).toBe(false);
    expect(vm.storeOrders[0].goods![0].num).toBe(4);
    // A recalculation that says nothing about what is paid is refused too: the settled total stays.
    gateway.fail(
      SETTLEMENT,
      { kind: 'business', code: 200, message: 'success', data: { goods: [STORE_88], summary: {} } },
      { times: 1 },
    );
    // The reply is a success that prices a store without an amount, so `settledOrder` throws
    // before `settlement` is replaced. That keeps 76600 and rolls the quantity back.
    expect(await vm.updateProductQuantity(88, 10011, 5)).toBe(false);
    expect(vm.storeOrders[0].goods![0].num).toBe(4);
    expect(vm.totalAmountFen).toBe(76600);
  });

  it('a coupon pick resends the settlement with it; "none" (-1) survives the replies', async () => {
    const vm = await open();
    // The 2000 fen coupon replaces the better one selected at first: 79600 − 2000 = 77600.
    await vm.applyCouponSelection(9002, '满100减20');
    expect(settlementBodies().at(-1)).toMatchObject({ user_coupon_id: 9002 });
    expect(vm.selectedUserCouponId).toBe(9002);
    expect(vm.totalAmountFen).toBe(77600);
    await vm.applyCouponSelection(-1, null);
    expect(settlementBodies().at(-1)).toMatchObject({ user_coupon_id: -1 });
    // A reply normally overwrites the selected coupon with the one it applied; -1 is the
    // exception, so a full reload must leave it in place.
    await vm.loadData({ fromCurrentGoods: true });
    expect(vm.selectedUserCouponId).toBe(-1);
  });

  it('buy-now 10013 gets the best coupon claimed for the user', async () => {
    // The toast is shown before the payment methods are fetched, and loading ends only after that
    // fetch, so it is already recorded when `open()` returns.
    await open([new CartGoods({ skuId: 10013, num: 2 })]);
    expect(toasts).toContain('已为您领取最佳优惠');
  });
});
