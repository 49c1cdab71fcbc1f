import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import { WAIT } from '@/test/wait';
import { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';
import { checkoutSubmission } from './group_confirm_order_submission_store';
import {
  checkout,
  fakePorts,
  gateway,
  method,
  opened,
  sent,
  SETTLE,
  settledCoupons,
} from './group_confirm_order_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

/** The gateway's coupons of the checkout list, by user coupon id: what each takes off the order. */
const DEDUCTIONS: Record<number, number> = { 6001: 1000, 6002: 500, 6003: 300 };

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
 * The deal settled as the backend settles it, but with a summary that has no `amount`: the checkout shows
 * its own total. The coupon asked for (else the best, 6001) is applied; a delivery deal comes with an address.
 */
function settleWithoutAmount(deal: Deal): void {
  gateway.setFixture('POST', SETTLE, ({ body }) => {
    const b = body as JsonObject;
    const asked = b.local_user_coupon_id;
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

async function atQuantity(vm: GroupConfirmOrderPageViewModel, quantity: number): Promise<void> {
  while (vm.quantity.count < quantity) await vm.quantity.increment();
  await settledCoupons(vm);
}

async function withCoupon(vm: GroupConfirmOrderPageViewModel, couponId: number | null): Promise<void> {
  const before = sent(SETTLE).length;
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
const DELIVERED: Deal = { id: 9002, price: 1500, freight: 300, delivery: true };

describe("the checkout's own total, for a settlement without an amount", () => {
  it.each<[string, Deal, number, number | null | 'best', number]>([
    // 29.90 − 10.00 = 19.90
    ['one piece, the best coupon', STORE_USE, 1, 'best', 1990],
    // 3 × 29.90 − 10.00 (once, for the order) = 79.70
    ['three pieces, the best coupon', STORE_USE, 3, 'best', 7970],
    // 2 × 29.90 − 5.00 = 54.80
    ['two pieces, a coupon picked', STORE_USE, 2, 6002, 5480],
    // 3 × 29.90 = 89.70
    ['three pieces, no coupon', STORE_USE, 3, null, 8970],
    // 2 × 25.00 premium − 10.00 = 40.00
    ['two pieces at the premium price', { ...STORE_USE, premium: 2500 }, 2, 'best', 4000],
    // 2 × 15.00 − 10.00 + 3.00 freight = 23.00
    ['two pieces delivered, with freight', DELIVERED, 2, 'best', 2300],
    // 2 × 15.00 − 10.00 = 20.00, no freight named
    [
      'two pieces delivered, a settlement without a summary',
      { ...DELIVERED, summary: null },
      2,
      'best',
      2000,
    ],
    // 2 × 29.90 − 10.00 = 49.80: a freight named for a voucher used in the store is not the shopper's
    [
      'two pieces used in the store, a freight named',
      { ...STORE_USE, summary: { freight: 300 } },
      2,
      'best',
      4980,
    ],
    [
      "the server's amount when it sends one",
      { ...STORE_USE, summary: { freight: 0, amount: 4500 } },
      2,
      'best',
      4500,
    ],
    // 1 × 8.00 − 10.00 → 0, + 3.00 freight = 3.00
    [
      'a coupon above the goods: the goods cost nothing, the freight stays',
      { ...DELIVERED, price: 800 },
      1,
      'best',
      300,
    ],
  ])('%s', async (_name, deal, quantity, coupon, fen) => {
    settleWithoutAmount(deal);
    const vm = await checkout({ offerId: String(deal.id) });
    await atQuantity(vm, quantity);
    if (coupon !== 'best') await withCoupon(vm, coupon);
    expect(vm.quantity.count).toBe(quantity);
    expect(vm.payAmountFen).toBe(fen);
    expect(vm.totalAmount).toBe(fen / 100);
  });

  it('shows nothing to pay before the first settlement', () => {
    const vm = new GroupConfirmOrderPageViewModel({ args: opened({ offerId: '9001' }), ports: fakePorts() });
    expect([vm.totalAmount, vm.payAmountFen, vm.goodsTotalYuan]).toEqual([0, 0, 0]);
  });

  it('the price card shows the pieces at the deal price and at the struck price', async () => {
    settleWithoutAmount(STORE_USE);
    const vm = await checkout({ offerId: '9001' });
    expect([vm.goodsTotalYuan, vm.underlineTotalYuan]).toEqual([29.9, 58]);
    await atQuantity(vm, 3);
    // 3 × 29.90 = 89.70; 3 × 58.00 = 174.00
    expect([vm.goodsTotalYuan, vm.underlineTotalYuan]).toEqual([89.7, 174]);
  });

  it('hands its own total to the wallet flow and the result page', async () => {
    settleWithoutAmount(STORE_USE);
    const ports = fakePorts();
    const vm = await checkout({ offerId: '9001' }, ports);
    await atQuantity(vm, 3);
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
