// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { AddressDeletedEvent } from '@/core/events/address_deleted_event';
import type { JsonObject } from '@/core/records/json_read';
import { installEnginePorts } from '@/entry/engine_ports';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { product1001 } from '../product_dialog_test_setup';
import { ProductDialogViewModel } from '../product_dialog_viewmodel';
import { buyNowTestBed, LI_SI, settlementBodies, sheet, SETTLE } from './buy_now_test_setup';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const bed = buyNowTestBed();
const gateway = bed.gateway;

describe('buy-now settlement', () => {
  it('settles the chosen sku with the address; its price goes to the sheet, the product keeps its own', async () => {
    const vm = await sheet(bed);
    // Nothing is picked or settled yet, so the first body has neither address nor coupon. The
    // reply supplies both, 501 and 9003, and the next body carries them.
    expect(settlementBodies(bed)[0]).toEqual({ sku: [{ id: 10013, num: 1 }] });
    // ¥199 less the coupon the settlement selects, the shopper's best (8.5折: ¥29.85; ¥30 at most).
    expect([
      vm.deliveryTimeText,
      vm.settlement.effectiveBuyNowAddress?.name,
      vm.settlement.buyNowPayTotalYuan,
    ]).toEqual(['次日发货', '张三', 169.15]);
    // Prices are in fen: the settled 19900 lives in `settledPrices` for the header, while the
    // sku's record stays at 20900.
    expect(vm.headerPrices.price).toBe(19900);
    expect(vm.selection.selectedSku?.price).toBe(20900);
    expect(vm.selection.productDetail.sku!.find((s) => s.id === 10013)!.price).toBe(20900);

    vm.selection.increaseQuantity();
    // Two pieces cost ¥398; 15% off would be ¥59.70, but the coupon stops at ¥30, which leaves
    // ¥368.
    await vi.waitFor(() => expect(vm.settlement.buyNowPayTotalYuan).toBe(368), WAIT);
    expect(settlementBodies(bed)[1]).toEqual({
      sku: [{ id: 10013, num: 2 }],
      address_id: 501,
      user_coupon_id: 9003,
    });
  });

  it('a settlement without goods lines keeps the known price', async () => {
    const vm = await sheet(bed);
    gateway.store.setState('confirm_order', { created: 0, detailVariant: 'noGoods' });
    vm.selection.increaseQuantity();
    await vi.waitFor(() => expect(settlementBodies(bed)).toHaveLength(2), WAIT);
    // The empty goods list shows that the new reply was applied; without this wait the price check
    // could pass on the earlier settlement.
    await vi.waitFor(() => expect(vm.settlement.orderSettlement?.goods).toEqual([]), WAIT);
    expect(vm.headerPrices.price).toBe(19900);
  });

  it('an older reply that arrives after a newer one is dropped', async () => {
    const vm = await sheet(bed);
    // The delay must hit the settlement for quantity 2, so the test waits until that request is
    // out before it lowers the quantity again.
    gateway.fail(SETTLE, { kind: 'delay', ms: 120 }, { times: 1 });
    vm.selection.increaseQuantity();
    await vi.waitFor(() => expect(settlementBodies(bed)).toHaveLength(2), WAIT);
    vm.selection.decreaseQuantity();
    await vi.waitFor(() => expect(settlementBodies(bed)).toHaveLength(3), WAIT);
    // The late reply has to arrive before the check. Had it been applied, the total would be
    // quantity 2's 368 instead of 169.15.
    await gatewayAnswered(gateway);
    expect(vm.settlement.buyNowPayTotalYuan).toBe(169.15);
    // A superseded load leaves the spinner alone; the latest one takes it down.
    expect(vm.isLoading).toBe(false);
  });

  it('"no coupon" (-1) stays for later settlements until a coupon is bed.picked', async () => {
    const vm = await sheet(bed);
    // -1 sets `couponDeclined`, and `apply` then writes -1 back after each reply, whatever coupon
    // the server selected.
    await vm.settlement.applyBuyNowCouponSelection(-1, null);
    vm.selection.increaseQuantity();
    await vi.waitFor(() => expect(settlementBodies(bed)).toHaveLength(3), WAIT);
    // The first settlement was sent before the choice, so it is skipped.
    expect(
      settlementBodies(bed)
        .slice(1)
        .map((b) => (b as JsonObject).user_coupon_id),
    ).toEqual([-1, -1]);
    // A real coupon id clears `couponDeclined`, so from here the selected id is again taken from
    // the reply.
    await vm.settlement.applyBuyNowCouponSelection(9002, '满100减20');
    await vi.waitFor(() => expect(vm.settlement.buyNowCouponDiscountYuan).toBe(20), WAIT);
    expect(vm.settlement.selectedUserCouponId).toBe(9002);
  });

  it('an address deleted in the address list leaves the sheet without it until another is bed.picked', async () => {
    const vm = await sheet(bed);
    vm.onInit();
    // 502 is not the address in use, so its deletion changes nothing. The event carries the id as
    // text, and the store compares it with the text of its own id.
    AddressDeletedEvent.emit('502');
    expect(vm.settlement.effectiveBuyNowAddress?.id).toBe(501);
    AddressDeletedEvent.emit('501');
    expect(vm.settlement.effectiveBuyNowAddress).toBeNull();
    // Only the address is taken out of the settlement; the amounts stay shown.
    expect(vm.settlement.orderSettlement).not.toBeNull();

    bed.picked = LI_SI;
    await vm.settlement.openBuyNowAddressPicker();
    await vi.waitFor(() => expect(vm.settlement.effectiveBuyNowAddress?.id).toBe(502), WAIT);
    // After `onClose` the store no longer hears deletions: 502 is now the address in use, yet it
    // stays.
    vm.onClose();
    AddressDeletedEvent.emit('502');
    expect(vm.settlement.effectiveBuyNowAddress?.id).toBe(502);
  });

  it('auto-claimed coupons and tips are told; a bed.picked address is settled with', async () => {
    // The variant is set before the sheet opens, because the first settlement already has to
    // report the claimed coupon.
    gateway.store.setState('confirm_order', { created: 0, detailVariant: 'autoClaimed' });
    const vm = await sheet(bed);
    expect(bed.toasts).toContain('已为您领取最佳优惠');
    bed.picked = LI_SI;
    await vm.settlement.openBuyNowAddressPicker();
    expect(bed.toasts).toContain('地址修改成功');
    // The picker's promise does not wait for the settlement that the pick starts, so the body is
    // polled for.
    await vi.waitFor(() => expect((settlementBodies(bed).at(-1) as JsonObject).address_id).toBe(502), WAIT);
  });

  it('the settlement is the limit check: a refused first one closes the sheet, a later one keeps the last', async () => {
    // The reply does carry data, and its `status` of 2 is what refuses the purchase: any set value
    // other than 0 does.
    const limit = {
      kind: 'business',
      code: 0,
      message: '该商品限购2件，您已购买2件',
      data: { status: 2 },
    } as const;
    gateway.fail(SETTLE, limit, { times: 1 });
    const refused = new ProductDialogViewModel();
    // The host is attached before the product is set, since `setProductDetail` starts the
    // settlement whose refusal has to close it.
    refused.attachHost({ close: () => bed.log.push('closed') });
    refused.dialogType = ProductDialogType.buyNow;
    refused.setProductDetail(product1001());
    await vi.waitFor(() => expect(bed.log).toEqual(['closed']), WAIT);
    expect(bed.toasts).toEqual(['该商品限购2件，您已购买2件']);
    expect(refused.settlement.orderSettlement).toBeNull();

    const vm = await sheet(bed);
    const settled = vm.settlement.orderSettlement;
    bed.log = [];
    // Without a message from the server the toast falls back to the store's own limit text.
    gateway.fail(SETTLE, { ...limit, message: null }, { times: 1 });
    await vm.settlement.loadBuyNowSettlement();
    // `toBe` checks identity: a refusal hands back the very settlement already shown, where a
    // failed load would have cleared it.
    expect(vm.settlement.orderSettlement).toBe(settled);
    expect(bed.toasts.at(-1)).toBe('已达限购上限');
    expect(bed.log).toEqual([]);
  });

  it('a failed first settlement leaves the sheet without amounts, a transport failure names only its own text', async () => {
    gateway.fail(SETTLE, { kind: 'network' }, { times: 1 });
    const vm = new ProductDialogViewModel();
    vm.dialogType = ProductDialogType.buyNow;
    vm.setProductDetail(product1001());
    await vi.waitFor(() => expect(vm.settlement.settlementRead.state).toBe('failed'), WAIT);
    expect(vm.settlement.orderSettlement).toBeNull();
    expect(bed.toasts[0]).toMatch(/^获取结算信息失败/);
    // The shopper sees the store's own wording, never the name of an error class.
    expect(bed.toasts[0]).not.toMatch(/Error/);
    // The fault was set for one request, so the retry is answered normally.
    vm.settlement.retryBuyNowSettlement();
    await vi.waitFor(() => expect(vm.settlement.orderSettlement).not.toBeNull(), WAIT);
    expect(vm.settlement.settlementRead.state).toBe('content');
  });

  it("a failed later settlement shows no amounts of the earlier choice; its retry settles the new one at the shopper's address", async () => {
    const vm = await sheet(bed);
    bed.picked = LI_SI;
    await vm.settlement.openBuyNowAddressPicker();
    await vi.waitFor(() => expect((settlementBodies(bed).at(-1) as JsonObject).address_id).toBe(502), WAIT);
    // The pick's settlement must be finished before the 500 is set up, so that the fault falls on
    // the quantity change.
    await vi.waitFor(() => expect(vm.settlement.settlementRead.state).toBe('content'), WAIT);
    gateway.fail(SETTLE, { kind: 'http', status: 500, body: null }, { times: 1 });
    vm.selection.increaseQuantity();
    await vi.waitFor(() => expect(vm.settlement.settlementRead.state).toBe('failed'), WAIT);
    expect(vm.settlement.orderSettlement).toBeNull();
    expect(vm.settlement.settlementRead.failureText).toBe('获取结算信息失败');
    // `failed` moves the address into `pickedBuyNowAddress` before it clears the settlement; in
    // the reverse order 502 would be lost with it.
    expect(vm.settlement.effectiveBuyNowAddress?.id).toBe(502);
    vm.settlement.retryBuyNowSettlement();
    await vi.waitFor(() => expect(vm.settlement.orderSettlement).not.toBeNull(), WAIT);
    // The retry builds its body from the current choice, so it asks for quantity 2, the one that
    // failed, and not for the quantity last settled.
    expect(settlementBodies(bed).at(-1)).toMatchObject({ sku: [{ id: 10013, num: 2 }], address_id: 502 });
    expect(vm.settlement.effectiveBuyNowAddress?.id).toBe(502);
  });

  describe('the pay methods', () => {
    const METHODS = '/api/shop/api/v1/cashier/payment-methods';
    // Returns without waiting for the settlement, so a test can look at the sheet while the amount
    // is still unknown.
    const opened = () => {
      const vm = new ProductDialogViewModel();
      vm.dialogType = ProductDialogType.buyNow;
      vm.setProductDetail(product1001());
      return vm;
    };

    it('are asked for beside the first settlement, not after it answered', async () => {
      gateway.fail(SETTLE, { kind: 'delay', ms: 150 }, { times: 1 });
      const vm = opened();
      await vi.waitFor(() => expect(vm.pay.payMethods.paymentMethods.length).toBeGreaterThan(0), WAIT);
      expect(vm.settlement.orderSettlement).toBeNull();
      await vi.waitFor(() => expect(vm.settlement.orderSettlement).not.toBeNull(), WAIT);
      // One request in all: when the amount arrives, `followAmount` chooses again among the
      // methods already read.
      expect(gateway.requests.filter((r) => r.path === METHODS)).toHaveLength(1);
    });

    it('read before the amount was known, a wallet that does not cover it gives way once it is', async () => {
      gateway.fail(SETTLE, { kind: 'delay', ms: 150 }, { times: 1 });
      // The wallet holds 1000 fen (¥10) against a total of 16915 fen (¥169.15), so it can stay
      // chosen only while no amount is known.
      gateway.setFixture('GET', METHODS, {
        code: 200,
        data: {
          live_income_balance_fen: 1000,
          payment_methods: [
            { pay_channel_id: 11, pay_way_code: 'live_income', type_code: 'live_income', title: '钱包' },
            { pay_channel_id: 14, pay_way_code: 'WX_MINI_PROGRAM', type_code: 'WECHAT', title: '微信' },
          ],
        },
      });
      const vm = opened();
      // The wallet must be seen chosen first; otherwise ending on 14 would not prove that the
      // choice changed.
      await vi.waitFor(() => expect(vm.pay.payMethods.selectedPaymentMethod?.payChannelId).toBe(11), WAIT);
      await vi.waitFor(() => expect(vm.settlement.orderSettlement).not.toBeNull(), WAIT);
      expect(vm.settlement.buyNowPayTotalFen).toBeGreaterThan(1000);
      expect(vm.pay.payMethods.selectedPaymentMethod?.payChannelId).toBe(14);
    });
  });
});
