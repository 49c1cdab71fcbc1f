/*
 * Checks that what the checkout shows and pays is the amount of the latest readable settlement, in
 * fen and in yuan, and not a sum made on the client. Tests open a checkout through the shared
 * setup, on the gateway's own settlement or on a reply shaped by settleWith, then change quantity
 * or coupon and compare the view model. A fixture has to be set before the action that settles,
 * since it answers the requests that follow. Settlements whose amount can't be read are covered
 * both as the first reply and after a priced one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import { showToast } from '@/core/ports/toasts';
import { container } from '@/core/di/container';
import { WAIT } from '@/test/wait';
import { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';
import { checkoutSubmission } from './group_confirm_order_submission_store';
import {
  checkout,
  CREATE,
  fakePorts,
  gateway,
  method,
  opened,
  sent,
  SETTLE,
  settledCoupons,
} from './group_confirm_order_test_setup';

// The rest of the toasts module stays real and showToast becomes a spy. The shared setup's
// beforeEach clears that spy, so this mock is needed even by tests that expect no toast. Vitest
// hoists the call above the imports.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

/** The gateway's coupons of the checkout list, by user coupon id: what each takes off the order. */
const DEDUCTIONS: Record<number, number> = { 6001: 1000, 6002: 500, 6003: 300 };

/**
 * Prices are in fen: 2990 reads as 29.90 yuan. Leaving premium out omits its key from the reply,
 * while leaving summary out sends one with freight and no amount.
 */
interface Deal {
  id: number;
  price: number;
  premium?: number;
  freight: number;
  delivery: boolean;
  /** The reply's summary in place of the freight alone; null sends none. */
  summary?: JsonObject | null;
}

/**
 * The deal settled as the backend settles it, with the summary the test names (`amount` in it or not);
 * null sends none. The coupon asked for (else the best, 6001) is applied; a delivery deal comes with an
 * address.
 */
function settleWith(deal: Deal): void {
  // The handler reads the request body, so num in the reply follows the quantity asked for. A
  // later settleWith takes over from an earlier one, which the retry test relies on.
  gateway.setFixture('POST', SETTLE, ({ body }) => {
    const b = body as JsonObject;
    const asked = b.local_user_coupon_id;
    // Absence is told apart from null: no key gives 6001, while null becomes 0 through Number,
    // which has no entry in DEDUCTIONS and so takes 0 off.
    const couponId = asked === undefined ? 6001 : Number(asked);
    return {
      code: 0,
      message: 'success',
      data: {
        goods: {
          id: deal.id,
          title: '蜀味火锅 双人套餐',
          price: deal.price,
          underline_price: 5800,
          num: b.num,
          merchant_id: 7,
          delivery_type: [deal.delivery ? 2 : 1],
          restriction_num: 5,
          operate_state: 1,
          chain_store_num: 0,
        },
        ...(deal.premium !== undefined ? { premium_price: deal.premium } : {}),
        address: deal.delivery
          ? { id: 701, name: '张三', phone: '13800001111', address: '人民南路1号' }
          : null,
        over_service_distance: 0,
        ...(deal.summary === null
          ? {}
          : { summary: deal.summary ?? { freight: deal.delivery ? deal.freight : 0 } }),
        coupon: {
          local_user_coupon_id: couponId,
          usable_count: 3,
          is_best: couponId === 6001 ? 1 : 0,
          discount_amount: DEDUCTIONS[couponId] ?? 0,
          tip_text: '',
        },
        pay_local_merchant_ids: [88],
      },
    };
  });
}

/**
 * Raises the quantity one step at a time, awaiting each so the next starts from a settled count.
 * The target has to be one the checkout accepts, since the loop ends when the count reaches it; a
 * target of 1 on a new checkout adds nothing.
 */
async function atQuantity(vm: GroupConfirmOrderPageViewModel, quantity: number): Promise<void> {
  while (vm.quantity.count < quantity) await vm.quantity.increment();
  await settledCoupons(vm);
}

async function withCoupon(vm: GroupConfirmOrderPageViewModel, couponId: number | null): Promise<void> {
  // Counted before the choice: without a later request to wait for, settledCoupons could pass at
  // once on the state of the old coupon.
  const before = sent(SETTLE).length;
  // Null stands for using no coupon. The deduction is passed in yuan, so 6002 with 500 fen gives
  // 5; an id outside DEDUCTIONS would give NaN.
  vm.coupons.onCouponChosen(
    couponId === null
      ? null
      : {
          userCouponId: String(couponId),
          name: '券',
          deduction: DEDUCTIONS[couponId] / 100,
          isBest: false,
          tipText: '',
        },
  );
  await vi.waitFor(() => expect(sent(SETTLE).length).toBeGreaterThan(before), WAIT);
  await settledCoupons(vm);
}

const STORE_USE: Deal = { id: 9001, price: 2990, freight: 0, delivery: false };

describe("the amount the checkout pays is the settlement's own", () => {
  it.each<[string, number, number | null | 'best', number]>([
    // 29.90 − 10.00 = 19.90
    ['one piece, the best coupon', 1, 'best', 1990],
    // 3 × 29.90 − 10.00 (once, for the order) = 79.70
    ['three pieces, the best coupon', 3, 'best', 7970],
    // 3 × 29.90 = 89.70
    ['three pieces, no coupon', 3, null, 8970],
  ])('%s', async (_name, quantity, coupon, fen) => {
    // No settleWith here: the gateway's own settlement has to price the quantity and the coupon
    // that the checkout sends.
    const vm = await checkout({ offerId: '9001' });
    await atQuantity(vm, quantity);
    // For 'best' nothing is chosen, which leaves the coupon the settlement applied by itself.
    if (coupon !== 'best') await withCoupon(vm, coupon);
    expect(vm.quantity.count).toBe(quantity);
    expect(vm.settlement?.summary?.amount).toBe(fen);
    expect(vm.payAmountFen).toBe(fen);
    expect(vm.totalAmount).toBe(fen / 100);
  });

  it("the server's amount wins over any sum of the pieces", async () => {
    // 4500 matches no sum the client could make for two pieces: 2 × 2990 = 5980, and less the
    // coupon's 1000 it is 4980.
    settleWith({ ...STORE_USE, summary: { freight: 0, amount: 4500 } });
    const vm = await checkout({ offerId: '9001' });
    await atQuantity(vm, 2);
    expect([vm.payAmountFen, vm.totalAmount]).toEqual([4500, 45]);
  });

  it('shows nothing to pay before the first settlement', () => {
    // Built directly and read at once, with no settlement awaited, so the values are undefined and
    // not 0.
    const vm = new GroupConfirmOrderPageViewModel({ args: opened({ offerId: '9001' }), ports: fakePorts() });
    expect([vm.totalAmount, vm.payAmountFen, vm.goodsTotalYuan, vm.underlineTotalYuan]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('the price card shows the pieces at the deal price and at the struck price', async () => {
    // The amount stays 1990 at every quantity, so the 89.7 below can only come from the unit price
    // times the count.
    settleWith({ ...STORE_USE, summary: { freight: 0, amount: 1990 } });
    const vm = await checkout({ offerId: '9001' });
    expect([vm.goodsTotalYuan, vm.underlineTotalYuan]).toEqual([29.9, 58]);
    await atQuantity(vm, 3);
    // 3 × 29.90 = 89.70; 3 × 58.00 = 174.00
    expect([vm.goodsTotalYuan, vm.underlineTotalYuan]).toEqual([89.7, 174]);
  });

  it('a settlement without the deal price or struck price shows neither', async () => {
    // The goods carry no price and no underline_price, yet the amount is there: the total still
    // reads 2990 / 100 = 29.9, and the discount of 1000 is not taken off again.
    gateway.setFixture('POST', SETTLE, ({ body }) => ({
      code: 0,
      message: 'success',
      data: {
        goods: { id: 9001, title: '蜀味火锅 双人套餐', num: (body as JsonObject).num, delivery_type: [1] },
        summary: { freight: 0, amount: 2990 },
        coupon: { local_user_coupon_id: 6001, usable_count: 3, discount_amount: 1000 },
      },
    }));
    const vm = await checkout({ offerId: '9001' });
    expect([vm.unitPrice, vm.underlinePrice, vm.goodsTotalYuan, vm.underlineTotalYuan]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(vm.totalAmount).toBe(29.9);
  });

  it("hands the settlement's amount to the wallet flow and the result page", async () => {
    const ports = fakePorts();
    const vm = await checkout({ offerId: '9001' }, ports);
    await atQuantity(vm, 3);
    // The payment method is picked after the last settlement and before the submit, which runs the
    // wallet port for channel 11.
    method(vm, 11);
    await checkoutSubmission(vm).submitOrder();
    // 3 × 29.90 − 10.00 = 79.70
    expect(ports.walletCreateOrder).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ num: 3, local_user_coupon_id: 6001 }),
      expect.anything(),
      79.7,
    );
    expect(ports.openResult).toHaveBeenCalledWith(expect.objectContaining({ amount: 79.7 }));
  });
});

describe('a settlement without a readable amount', () => {
  // Undefined means the key is left out of the summary, which differs from sending null. Both
  // tests below run every row.
  const BROKEN: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['a word', 'abc'],
    ['negative', -1],
    ['beyond any price', 1e12],
  ];

  it.each(BROKEN)(
    '%s: the checkout shows its failure, orders nothing, and its retry prices it',
    async (_n, amount) => {
      const summary: JsonObject = { freight: 0 };
      if (amount !== undefined) summary.amount = amount as never;
      settleWith({ ...STORE_USE, summary });
      const ports = fakePorts();
      // Opened without the checkout helper, which would go on to wait for available coupons; this
      // opening is expected to end in hasError.
      const vm = container.put(
        new GroupConfirmOrderPageViewModel({ args: opened({ offerId: '9001' }), ports }),
      );
      await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
      expect([vm.hasSettled, vm.totalAmount, vm.payAmountFen]).toEqual([false, undefined, undefined]);
      // Submitting without a price must reach neither the create endpoint nor the wallet port.
      await checkoutSubmission(vm).submitOrder();
      expect(sent(CREATE)).toEqual([]);
      expect(ports.walletCreateOrder).not.toHaveBeenCalled();

      settleWith({ ...STORE_USE, summary: { freight: 0, amount: 1990 } });
      // The retry runs on the same view model, so this also checks that a good settlement clears
      // the earlier error.
      await vm.loadData();
      expect([vm.hasSettled, vm.hasError, vm.totalAmount]).toEqual([true, false, 19.9]);
    },
  );

  it.each(BROKEN)(
    '%s after a priced one: the quantity and the amount stay those last priced',
    async (_n, amount) => {
      // Starts from a readable price of 2990 − 1000 = 1990, which is what has to survive the bad
      // reply.
      const vm = await checkout({ offerId: '9001' });
      expect(vm.payAmountFen).toBe(1990);
      const summary: JsonObject = { freight: 0 };
      if (amount !== undefined) summary.amount = amount as never;
      settleWith({ ...STORE_USE, summary });
      await vm.quantity.increment();
      // The step to 2 was asked for but not priced, so the count is back at 1 beside its own
      // amount. A count of 2 next to 1990 would show a price that belongs to one piece.
      expect([vm.quantity.count, vm.payAmountFen]).toEqual([1, 1990]);
      expect(showToast).toHaveBeenCalled();
    },
  );
});
