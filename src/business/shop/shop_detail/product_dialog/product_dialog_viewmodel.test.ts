/*
 * Drives the dialog's view model against the test bed's one gateway. The entry cases build the
 * view model themselves and load product 1001 through setProductId, with that path either
 * answering or set to fail; a case that goes on to load again clears the failure first. The
 * display cases start from a dialog that already holds a product and check the label and totals
 * read from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { installEnginePorts } from '@/entry/engine_ports';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { READ_FAULTS } from '@/test/read_faults';
import { dialog, dialogTestBed, product1001 } from './product_dialog_test_setup';
import { apiFailureToast, ProductDialogViewModel } from './product_dialog_viewmodel';

installEnginePorts();
// Vitest hoists this call above the imports, so the view model's modules already load with the
// stub.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const bed = dialogTestBed();
const gateway = bed.gateway;
const S = '/api/shop/api/v1';

describe('entry', () => {
  it('loads a product once per id, however often it is handed in', async () => {
    const vm = container.put(new ProductDialogViewModel());
    // The first call records the requested id before it awaits, so the second returns without
    // sending.
    await Promise.all([vm.setProductId(1001), vm.setProductId(1001)]);
    await vm.setProductId(1001);
    expect(gateway.requests.filter((r) => r.path === `${S}/goods/info/1001`)).toHaveLength(1);
    expect(vm.selection.selectedSku?.id).toBe(10011);
  });

  it('claims once per presentation; a release after a failed load lets the same id load again', async () => {
    const vm = container.put(new ProductDialogViewModel());
    expect([vm.claimDialogEntry(), vm.claimDialogEntry()]).toEqual([true, false]);
    gateway.fail(`${S}/goods/info/1001`, { kind: 'network' });
    await vm.setProductId(1001);
    expect(vm.productFailure).toBe('网络异常，请检查连接');
    gateway.clearFailures();
    // The failed read has already forgotten the requested id; the release gives back the claim,
    // which otherwise stays refused.
    vm.releaseDialogEntry();
    expect(vm.claimDialogEntry()).toBe(true);
    await vm.setProductId(1001);
    expect(vm.selection.productDetail.id).toBe(1001);
  });

  it.each(READ_FAULTS)(
    '%s: the sheet fails with its retry, no price or spec; the retry brings them',
    async (_n, fault) => {
      const vm = container.put(new ProductDialogViewModel());
      gateway.fail(`${S}/goods/info/1001`, fault);
      await vm.setProductId(1001);
      expect(vm.productFailure).not.toBeNull();
      // With no sku selected, headerPrices in spec mode has no price to return.
      expect([vm.selection.productDetail.id, vm.headerPrices.price]).toEqual([undefined, undefined]);
      gateway.clearFailures();
      await vm.retryProduct();
      expect(vm.productFailure).toBeNull();
      expect(vm.selection.selectedSku?.id).toBe(10011);
      expect(vm.headerPrices.price).toBeGreaterThan(0);
    },
  );

  // Only the ApiException's own message follows the prefix; the text of other errors stays out of
  // the toast.
  it.each<[unknown, string]>([
    [new ApiException(-11, '网络异常，请检查连接'), '加入购物车失败：网络异常，请检查连接'],
    [new TypeError('Cannot read properties of undefined'), '加入购物车失败'],
    ['{"code":1}', '加入购物车失败'],
  ])('a failure toast of %s reads %s', (error, text) => {
    expect(apiFailureToast(error, '加入购物车失败')).toBe(text);
  });
});

describe('what the sheet shows', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ delivery_time_type_text: '48小时内发货' }, '48小时内发货'],
    [{ delivery_time_type_text: '次日发' }, '次日发货'],
    [{ delivery_time_type: 1 }, '当日发货'],
    [{ delivery_time_type: 9 }, '72小时发货'],
    [{ delivery_time_type: undefined }, '次日发货'],
  ])('delivery label of %j is %s', (changes, label) => {
    expect(dialog(ProductDialogType.spec, product1001(changes)).deliveryTimeText).toBe(label);
  });

  it('totals the sku price in yuan times the quantity', () => {
    const vm = dialog(ProductDialogType.spec);
    vm.selection.increaseQuantity();
    expect(vm.totalPrice).toBe(398);
    // The record's price is in hundredths of a yuan: 1990 is 19.90, and three make 59.7. The match
    // is exact, and multiplying 19.9 by 3 in floating point gives 59.699999999999996, which would
    // fail.
    const cents = dialog(ProductDialogType.spec, product1001({ sku: [{ id: 1, price: 1990, stock: 9 }] }));
    cents.selection.chooseSku(cents.selection.productDetail.sku![0]);
    cents.selection.setQuantity(3);
    expect(cents.totalPrice).toBe(59.7);
  });
});
