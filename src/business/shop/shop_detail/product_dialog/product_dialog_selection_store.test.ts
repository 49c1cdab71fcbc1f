/*
 * Drives the dialog's selection through its view model and reads back the sku, value ids, text,
 * quantity and toasts. Most tests start from a ready dialog and pick values by their text; the
 * last two build the view model by hand, because what they seed has to be there before the product
 * is set.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { Sku } from '@/models/product_model/product_detail_model';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { choose, dialog, dialogTestBed, product1001 } from './product_dialog_test_setup';
import { ProductDialogViewModel } from './product_dialog_viewmodel';

installEnginePorts();
// Vitest hoists this call above the imports, so the modules under test load with a login redirect
// that does nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const bed = dialogTestBed();

describe('selection', () => {
  it('starts on the default sku, and matches the chosen values to a sku', () => {
    const vm = dialog();
    // The value ids stand in group order, colour then size: 1 is 红色 and 11 is M.
    expect([
      vm.selection.selectedSku?.id,
      vm.selection.selectedSpecValueIds,
      vm.selection.selectedSpecText,
    ]).toEqual([10011, [1, 11], '红色/M']);
    choose(vm, '蓝色', 'M');
    expect([vm.selection.selectedSku?.id, vm.selection.selectedSpecText]).toEqual([10013, '蓝色/M']);
    choose(vm, '红色', 'L');
    expect([
      vm.selection.selectedSku?.id,
      vm.selection.isSelectedSkuOutOfStock,
      vm.selection.quantity,
    ]).toEqual([10012, true, 1]);
  });

  it('works on a copy: the page record keeps its own selection flags', () => {
    const page = product1001();
    const vm = dialog(ProductDialogType.spec, page);
    choose(vm, '蓝色', 'L');
    // The flags read red, then blue: the page still marks red after the dialog's copy has moved to
    // blue.
    expect(page.specification![0].value!.map((v) => v.isSelected)).toEqual([true, false]);
    expect(vm.selection.productDetail.specification![0].value!.map((v) => v.isSelected)).toEqual([
      false,
      true,
    ]);
    expect(vm.selection.productDetail).not.toBe(page);
  });

  it('an absent stock is unknown: it neither caps the quantity, nor forces 1, nor counts as sold out', () => {
    const vm = dialog(ProductDialogType.spec);
    choose(vm, '蓝色', 'L');
    // Four steps up from 1 must give 5; any stock bound below that would stop the count early.
    for (let i = 0; i < 4; i += 1) vm.selection.increaseQuantity();
    expect([
      vm.selection.selectedSku?.id,
      vm.selection.quantity,
      vm.selection.isSelectedSkuOutOfStock,
    ]).toEqual([10014, 5, false]);
  });

  it.each<[string, ProductDialogType, number, string[]]>([
    ['add to cart stops at the limit', ProductDialogType.addToCart, 2, ['该商品限购2件']],
    ['spec mode goes up to the stock', ProductDialogType.spec, 6, []],
  ])('%s', (_name, mode, quantity, shown) => {
    // The sku's stock and the product's are both 6, so the bound is the same whichever one is
    // counted; only the mode decides whether the limit of 2 applies.
    const vm = dialog(
      mode,
      product1001({
        stock: 6,
        sku: [{ id: 1, stock: 6, price: 100, specifications: [] }],
        specification: [],
      }),
    );
    for (let i = 0; i < 8; i += 1) vm.selection.increaseQuantity();
    expect(vm.selection.quantity).toBe(quantity);
    // Further presses at the limit may repeat the toast, so just the first is compared; an empty
    // list still demands that none was shown.
    expect(bed.toasts.slice(0, 1)).toEqual(shown);
  });

  it('remembers the quantity per sku, capped by the new sku stock', () => {
    const vm = dialog(ProductDialogType.spec, product1001({ restriction_num: 0 }));
    vm.selection.increaseQuantity();
    vm.selection.increaseQuantity();
    // 蓝色/M has no remembered quantity yet, so it takes over the 3 reached on 红色/M. After the
    // decrease each sku gets its own number back: 3 for red, 2 for blue.
    choose(vm, '蓝色', 'M');
    expect(vm.selection.quantity).toBe(3);
    vm.selection.decreaseQuantity();
    choose(vm, '红色', 'M');
    expect(vm.selection.quantity).toBe(3);
    choose(vm, '蓝色', 'M');
    expect(vm.selection.quantity).toBe(2);
  });

  it('selects the cart line sku and takes its quantity, capped by the limit in add-to-cart', () => {
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    vm.selection.setOldSkuId(10013);
    vm.selection.setOldQuantity(4);
    // The old sku id can be resolved once the product brings its skus; the old quantity 4 is then
    // cut to the limit of 2.
    vm.setProductDetail(product1001());
    expect([vm.selection.selectedSku?.id, vm.selection.quantity]).toEqual([10013, 2]);
  });

  it('an initial sku from the page is marked in the copy', () => {
    const vm = container.put(new ProductDialogViewModel());
    const page = product1001();
    // This sku carries value ids without texts, so 蓝色/L can only come from the copy's own values
    // with ids 2 and 12.
    vm.selection.setInitialSelectedSku(Sku.fromJson({ id: 10014, specifications: [{ id: 2 }, { id: 12 }] }));
    vm.setProductDetail(page);
    expect([vm.selection.selectedSku?.id, vm.selection.selectedSpecText]).toEqual([10014, '蓝色/L']);
  });
});
