/** Product 1001 as the goods area sends it, small enough to read in the dialog's tests, and their bed. */
import { afterEach, beforeEach } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort } from '@/core/ports/toasts';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { setupTestGateway, type TestGateway } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { ProductDialogViewModel } from './product_dialog_viewmodel';

/**
 * The group lists and the skus of every record built here use these same four rows, so a chip and
 * a sku are tied together by equal ids. Tests pick a value by its val text, and the store then
 * works with the id.
 */
const RED = { id: 1, name: '颜色', val: '红色', image: '' };
const BLUE = { id: 2, name: '颜色', val: '蓝色', image: '' };
const M = { id: 11, name: '尺码', val: 'M', image: '' };
const L = { id: 12, name: '尺码', val: 'L', image: '' };

/**
 * Stock has three cases the tests rely on: a positive count, 0 for sold out, and null, which
 * leaves the key out so that the stock is unknown rather than 0. The price follows the id: 10013
 * and 10014 cost 20900, the others 19900.
 */
function sku(id: number, colour: object, size: object, stock: number | null, isDefault = 0, image = '') {
  const row: Record<string, unknown> = {
    id,
    image,
    price: id === 10013 || id === 10014 ? 20900 : 19900,
    is_default: isDefault,
    specifications: [colour, size],
  };
  if (stock !== null) row.stock = stock;
  return row;
}

/**
 * The changes are spread last and only at the top level, so passing sku or specification replaces
 * that whole list instead of merging into it.
 */
export function detail1001(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    merchant_id: 88,
    title: '帕沃优选 纯棉圆领短袖T恤 男女同款',
    price: 19900,
    stock: 120,
    delivery_time_type: 2,
    merchant: { id: 88, shop_name: '帕沃优选旗舰店' },
    images: [{ id: 1, url: 'https://img.example.com/1001.jpg', sort: 1, master: 1 }],
    specification: [
      { name: '颜色', value: [RED, BLUE] },
      { name: '尺码', value: [M, L] },
    ],
    sku: [
      sku(10011, RED, M, 50, 1, 'https://img.example.com/10011.jpg'),
      sku(10012, RED, L, 0),
      sku(10013, BLUE, M, 70),
      sku(10014, BLUE, L, null),
    ],
    is_blacklist: 0,
    restriction_num: 2,
    ...changes,
  };
}

export function product1001(changes: Record<string, unknown> = {}): ProductDetailModel {
  return ProductDetailModel.fromJson(detail1001(changes));
}

/** The signed-in test gateway for a file, serving product 1001, with each test's toasts. */
export function dialogTestBed(): { gateway: TestGateway; toasts: string[] } {
  // Call this while the file or a describe block is being collected, since it registers hooks.
  const bed = { gateway: setupTestGateway(), toasts: [] as string[] };
  beforeEach(async () => {
    await signInToTestGateway();
    bed.toasts = [];
    // The closure looks up bed.toasts at each push because every test gets a fresh array. Read it
    // through the returned object; a destructured copy would keep pointing at the first array.
    toastPort.install({ show: (text) => bed.toasts.push(text) });
    bed.gateway.setFixture('GET', '/api/shop/api/v1/goods/info/1001', { code: 200, data: detail1001() });
  });
  afterEach(() => signOutOfTestGateway());
  return bed;
}

/** A dialog of the given mode showing the given product, in the container as the route puts it. */
export function dialog(mode: ProductDialogType = ProductDialogType.addToCart, detail = product1001()) {
  const vm = container.put(new ProductDialogViewModel());
  // The mode goes in before the product, as in the real hand-off, because the purchase limit is
  // worked out from the mode.
  vm.dialogType = mode;
  vm.setProductDetail(detail);
  return vm;
}

/** Chooses values by their texts, group by group. */
export function choose(vm: ProductDialogViewModel, ...vals: string[]) {
  // A text's position is its group's index: '蓝色', 'L' selects value 2 in group 0, then 12 in group
  // 1. A text the group lacks throws here.
  vals.forEach((val, group) => {
    const value = vm.selection.productDetail.specification![group].value!.find((v) => v.val === val)!;
    vm.selection.selectSpecValue(group, value.id!);
  });
}
