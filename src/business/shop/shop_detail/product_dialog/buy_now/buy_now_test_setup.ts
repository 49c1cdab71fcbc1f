/** The buy-now sheet's tests: the ports that log what the flows do, the sheet settled once, what was sent. */
import { beforeEach, expect, vi } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { WAIT } from '@/test/wait';
import { dialogTestBed, product1001 } from '../product_dialog_test_setup';
import { ProductDialogViewModel } from '../product_dialog_viewmodel';
import type { BuyNowPayPorts } from './product_dialog_pay_store';

const SHOP = '/api/shop/api/v1';
export const SETTLE = `${SHOP}/order/detail-settlement`;
export const STORE = `${SHOP}/order/store`;

export type BuyNowBed = ReturnType<typeof buyNowTestBed>;

/** The dialog's bed, with the flows' log, whether the wallet poll sees a payment, and the address picked. */
export function buyNowTestBed() {
  const bed = Object.assign(dialogTestBed(), {
    log: [] as string[],
    walletPaid: true,
    /** Whether an outside payment app opens. */
    outsideAppOpens: true,
    picked: undefined as unknown,
  });
  // Registers a hook, so buyNowTestBed has to be called while tests are being collected, not
  // inside one. The hook mutates the one shared bed instead of replacing it, which keeps ports and
  // models that captured the bed in step with the reset values.
  beforeEach(() => {
    bed.log = [];
    bed.walletPaid = true;
    bed.outsideAppOpens = true;
    bed.picked = undefined;
  });
  return bed;
}

/**
 * Each port reads `bed` when it is called, not when it is built, so a test may change walletPaid
 * or outsideAppOpens after the sheet is up. The log keeps call order across ports, which lets a
 * test assert a whole flow as one list.
 */
function fakePorts(bed: BuyNowBed): BuyNowPayPorts {
  return {
    hasPageContext: () => true,
    blockIfBlacklisted: async () => false,
    verifyCartLimits: async () => true,
    verifyDetailSettlement: async (skuId, n) => {
      // Sku 10013 with a quantity of 2 logs "limit 10013x2".
      bed.log.push(`limit ${skuId}x${n}`);
      return true;
    },
    ensureUnpayBeforeCreate: async () => true,
    walletCreateOrder: async (create, body) => {
      const r = await create({ ...body, pay_password: '123456' });
      // A success without data becomes an empty object, so null means only that the create call
      // did not succeed.
      return r.success ? (r.data ?? {}) : null;
    },
    pollAfterWalletPay: async (orderId) => {
      bed.log.push(`poll ${orderId}`);
      return bed.walletPaid;
    },
    walletPayOrder: async (pay) => {
      bed.log.push('wallet sheet');
      const r = await pay('123456');
      return { success: r.success, payData: r.data ?? null };
    },
    handleNeedSms: async (_card, data, entry, abandon, _recreate, _amount, options) => {
      bed.log.push(`sms ${String(data.prepay_token)} ${entry}`);
      // The success callback runs before `abandon`, so whatever each of them logs lands after the
      // sms entry and in that order.
      options.onSuccessBeforeNavigate?.();
      abandon();
      return true;
    },
    abandonSmsPay: (id) => bed.log.push(`abandon ${id}`),
    launchExternal: async (orderId, _data: JsonObject, args, _amount, options) => {
      bed.log.push(`launch ${orderId} ${String(args.amount)}`);
      // Polling ends at once here, before the launch result is returned, and does so even when
      // outsideAppOpens is false.
      options.payStatusOnPollingEnd?.();
      return bed.outsideAppOpens;
    },
    openPaySuccess: (args) => bed.log.push(`success ${String(args.orderId)} ${String(args.amount)}`),
    toOrderList: () => bed.log.push('order list'),
    toOrderListThenDetail: (id) => bed.log.push(`detail ${id}`),
    showOpenFailToast: () => bed.log.push('open fail'),
    openOrderList: () => bed.log.push('orders'),
  };
}

/** The second address of the dev book, as the address list answers a pick. */
export const LI_SI = {
  id: 502,
  name: '李四',
  province: '四川省',
  city: '成都市',
  district: '高新区',
  address: '天府大道1号',
};

/** A buy-now sheet's view model on product 1001 with the given sku chosen, settled once. */
export async function sheet(bed: BuyNowBed, skuId = 10013): Promise<ProductDialogViewModel> {
  const vm = new ProductDialogViewModel(undefined, undefined, undefined, undefined, fakePorts(bed), {
    // Read at the time the list opens, so a test can set `picked` after sheet() has returned; left
    // undefined, the list answers with no address.
    openAddressList: async () => bed.picked,
  });
  vm.attachHost({ close: (sku) => bed.log.push(`close ${sku?.id ?? ''}`) });
  vm.dialogType = ProductDialogType.buyNow;
  const product = product1001();
  // The mode and the sku are set before the product is handed over, so the model already holds
  // both when it receives the product.
  vm.selection.setInitialSelectedSku(product.sku!.find((s) => s.id === skuId)!);
  vm.setProductDetail(product);
  await vi.waitFor(() => expect(vm.settlement.orderSettlement).not.toBeNull(), WAIT);
  // pick() looks its channel up in this list and would throw on an empty one, so the sheet is not
  // returned until methods have arrived.
  await vi.waitFor(() => expect(vm.pay.payMethods.paymentMethods.length).toBeGreaterThan(0), WAIT);
  return vm;
}

export function settlementBodies(bed: BuyNowBed) {
  // Bodies come in the order sent, and the array is a snapshot: call again after an action to see
  // later requests.
  return bed.gateway.requests.filter((r) => r.path === SETTLE).map((r) => r.body as JsonObject);
}

export function orderBodies(bed: BuyNowBed) {
  return bed.gateway.requests.filter((r) => r.path === STORE).map((r) => r.body as Record<string, unknown>);
}

/** Chooses the pay channel (12: the bank card, with its first card). */
export function pick(vm: ProductDialogViewModel, channel: number) {
  // A channel that is not in the loaded methods yields undefined here, and the select call below
  // then receives it unchecked.
  const m = vm.pay.payMethods.paymentMethods.find((p) => p.payChannelId === channel)!;
  if (channel === 12) vm.pay.payMethods.selectBankCard(m, m.bankCards![0]);
  else vm.pay.payMethods.selectPaymentMethod(m);
}
