import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { detail1001, product1001 } from './product_dialog_test_setup';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { apiFailureToast, ProductDialogViewModel, registerOpenCartPage } from './product_dialog_viewmodel';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const S = '/api/shop/api/v1';
const CART = `${S}/goods/cart`;
let toasts: string[];

beforeEach(async () => {
  await signInToTestGateway();
  toasts = [];
  toastPort.install({ show: (text) => toasts.push(text) });
  gateway.setFixture('GET', `${S}/goods/info/1001`, { code: 200, data: detail1001() });
});

afterEach(() => signOutOfTestGateway());

function dialog(mode: ProductDialogType = ProductDialogType.addToCart, detail = product1001()) {
  const vm = container.put(new ProductDialogViewModel());
  vm.dialogType = mode;
  vm.setProductDetail(detail);
  return vm;
}

/** Chooses values by their texts, group by group. */
function choose(vm: ProductDialogViewModel, ...vals: string[]) {
  vals.forEach((val, group) => {
    const value = vm.productDetail.specification![group].value!.find((v) => v.val === val)!;
    vm.selectSpecValue(group, value.id!);
  });
}

describe('selection', () => {
  it('starts on the default sku, and matches the chosen values to a sku', () => {
    const vm = dialog();
    expect([vm.selectedSku?.id, vm.selectedSpecValueIds, vm.selectedSpecText]).toEqual([
      10011,
      [1, 11],
      '红色/M',
    ]);
    choose(vm, '蓝色', 'M');
    expect([vm.selectedSku?.id, vm.selectedSpecText]).toEqual([10013, '蓝色/M']);
    choose(vm, '红色', 'L');
    expect([vm.selectedSku?.id, vm.isSelectedSkuOutOfStock, vm.quantity]).toEqual([10012, true, 1]);
  });

  it('works on a copy: the page record keeps its own selection flags', () => {
    const page = product1001();
    const vm = dialog(ProductDialogType.spec, page);
    choose(vm, '蓝色', 'L');
    expect(page.specification![0].value!.map((v) => v.isSelected)).toEqual([true, false]);
    expect(vm.productDetail.specification![0].value!.map((v) => v.isSelected)).toEqual([false, true]);
    expect(vm.productDetail).not.toBe(page);
  });

  it('an absent stock is unknown: it neither caps the quantity, nor forces 1, nor counts as sold out', () => {
    const vm = dialog(ProductDialogType.spec);
    choose(vm, '蓝色', 'L');
    for (let i = 0; i < 4; i += 1) vm.increaseQuantity();
    expect([vm.selectedSku?.id, vm.quantity, vm.isSelectedSkuOutOfStock]).toEqual([10014, 5, false]);
  });

  it.each<[string, ProductDialogType, number, string[]]>([
    ['add to cart stops at the limit', ProductDialogType.addToCart, 2, ['该商品限购2件']],
    ['spec mode goes up to the stock', ProductDialogType.spec, 6, []],
  ])('%s', (_name, mode, quantity, shown) => {
    const vm = dialog(
      mode,
      product1001({
        stock: 6,
        sku: [{ id: 1, stock: 6, price: 100, specifications: [] }],
        specification: [],
      }),
    );
    for (let i = 0; i < 8; i += 1) vm.increaseQuantity();
    expect(vm.quantity).toBe(quantity);
    expect(toasts.slice(0, 1)).toEqual(shown);
  });

  it('remembers the quantity per sku, capped by the new sku stock', () => {
    const vm = dialog(ProductDialogType.spec, product1001({ restriction_num: 0 }));
    vm.increaseQuantity();
    vm.increaseQuantity();
    choose(vm, '蓝色', 'M');
    expect(vm.quantity).toBe(3);
    vm.decreaseQuantity();
    choose(vm, '红色', 'M');
    expect(vm.quantity).toBe(3);
    choose(vm, '蓝色', 'M');
    expect(vm.quantity).toBe(2);
  });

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
    vm.increaseQuantity();
    expect(vm.totalPrice).toBe(398);
  });
});

describe('entry', () => {
  it('loads a product once per id, however often it is handed in', async () => {
    const vm = container.put(new ProductDialogViewModel());
    await Promise.all([vm.setProductId(1001), vm.setProductId(1001)]);
    await vm.setProductId(1001);
    expect(gateway.requests.filter((r) => r.path === `${S}/goods/info/1001`)).toHaveLength(1);
    expect(vm.selectedSku?.id).toBe(10011);
  });

  it('claims once per presentation; a release after a failed load lets the same id load again', async () => {
    const vm = container.put(new ProductDialogViewModel());
    expect([vm.claimDialogEntry(), vm.claimDialogEntry()]).toEqual([true, false]);
    gateway.fail(`${S}/goods/info/1001`, { kind: 'network' });
    await vm.setProductId(1001);
    expect(toasts).toEqual(['加载商品详情失败：网络异常，请检查连接']);
    gateway.clearFailures();
    vm.releaseDialogEntry();
    expect(vm.claimDialogEntry()).toBe(true);
    await vm.setProductId(1001);
    expect(vm.productDetail.id).toBe(1001);
  });

  it('selects the cart line sku and takes its quantity, capped by the limit in add-to-cart', () => {
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    vm.setOldSkuId(10013);
    vm.setOldQuantity(4);
    vm.setProductDetail(product1001());
    expect([vm.selectedSku?.id, vm.quantity]).toEqual([10013, 2]);
  });

  it.each<[unknown, string]>([
    [new ApiException(-11, '网络异常，请检查连接'), '加入购物车失败：网络异常，请检查连接'],
    [new TypeError('Cannot read properties of undefined'), '加入购物车失败'],
    ['{"code":1}', '加入购物车失败'],
  ])('a failure toast of %s reads %s', (error, text) => {
    expect(apiFailureToast(error, '加入购物车失败')).toBe(text);
  });
});

describe('add to cart', () => {
  it.each<
    [
      string,
      [boolean, ShopProductEntrySource, number | null, number | null, number | null, number | null],
      Record<string, number>,
    ]
  >([
    ['the mall', [false, 'mall', null, null, null, null], { source_type: 1 }],
    [
      'a live room, talent 88, no live record',
      [true, 'liveRoom', 0, 2, 88, null],
      { talent_user_id: 88, source_type: 2 },
    ],
    [
      'a video, works 30',
      [true, 'video', null, null, 88, 30],
      { talent_user_id: 88, works_id: 30, source_type: 4 },
    ],
    ['lanYu without attribution', [false, 'lanYu', 5, null, 88, 30], { source_type: 1 }],
    [
      'a mall opener with live-room ids (source type taken first)',
      [false, 'mall', 7, null, 88, null],
      { source_type: 1 },
    ],
  ])('sends the body of %s', async (_name, context, attribution) => {
    gateway.setFixture('POST', CART, { code: 200, data: { status: 0 } });
    const vm = dialog();
    vm.setLiveCartContext(...context);
    const close = vi.fn();
    vm.attachHost({ close });
    choose(vm, '蓝色', 'M');
    await vm.onTapAddToCart();
    expect(gateway.requests.at(-1)?.body).toEqual({ add_type: 1, sku_id: 10013, num: 1, ...attribution });
    expect(close).toHaveBeenCalledWith(vm.selectedSku);
    expect(toasts).toEqual(['加入购物车成功']);
  });

  it('a double tap sends one request, and open cart pages reload before the dialog closes', async () => {
    gateway.setFixture('POST', CART, { code: 200, data: { status: 1, tips: '购物车已达上限' } });
    const order: string[] = [];
    const unregister = registerOpenCartPage(async () => void order.push('cart reloaded'));
    const vm = dialog();
    vm.attachHost({ close: () => order.push('closed') });
    await Promise.all([vm.onTapAddToCart(), vm.onTapAddToCart()]);
    unregister();
    expect(gateway.requests.filter((r) => r.path === CART)).toHaveLength(1);
    expect(order).toEqual(['cart reloaded', 'closed']);
    expect(toasts).toEqual(['购物车已达上限']);
  });

  it('above the limit it lowers the quantity and sends nothing; a stock of 3 caps quantity 5', async () => {
    gateway.setFixture('POST', CART, { code: 200, data: { status: 0 } });
    const vm = dialog(ProductDialogType.addToCart, product1001({ restriction_num: 0 }));
    vm.quantity = 5;
    vm.productDetail.restrictionNum = 2;
    await vm.onTapAddToCart();
    expect([vm.quantity, toasts, gateway.requests.length]).toEqual([2, ['该商品限购2件'], 0]);
    vm.productDetail.restrictionNum = 0;
    vm.quantity = 5;
    vm.selectedSku!.stock = 3;
    await vm.onTapAddToCart();
    expect(gateway.requests.at(-1)?.body).toMatchObject({ num: 3 });
  });

  it('a blacklisted store stops the add with its named message', async () => {
    const vm = dialog(ProductDialogType.addToCart, product1001({ is_blacklist: 1 }));
    vm.setBlacklistShopName(' 帕沃优选旗舰店 ');
    await vm.onTapAddToCart();
    expect(toasts).toEqual(['【帕沃优选旗舰...】该店铺暂不支持您的加购物车请求']);
    expect(gateway.requests).toHaveLength(0);
  });

  it('the fixture store that refuses the user (goods 2001 of the search) stops the add', async () => {
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    await vm.setProductId(2001);
    await vm.onTapAddToCart();
    expect(toasts).toEqual(['该店铺暂不支持您的加购物车请求']);
    expect(gateway.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('the fixture cart refuses an add beyond the limit with its tips', async () => {
    // The session's cart starts with a line of 10011 at its own price; the product's limit counts from none.
    await new CartRepository().removeCartGoods([10011]);
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    vm.attachHost({ close: () => undefined });
    await vm.setProductId(1001);
    vm.increaseQuantity();
    await vm.onTapAddToCart();
    await vm.onTapAddToCart();
    expect(toasts).toEqual(['加入购物车成功', '该商品每人限购2件，购物车中已达上限']);
  });

  it('a refused add keeps the dialog open with the reply message', async () => {
    gateway.setFixture('POST', CART, { code: 500, message: '库存不足' });
    const vm = dialog();
    const close = vi.fn();
    vm.attachHost({ close });
    await vm.onTapAddToCart();
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toContain('库存不足');
  });
});

describe('confirm from cart and the goods line', () => {
  it('names the groups still open: 请继续选择尺码以确定商品规格', async () => {
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    vm.setOldSkuId(999);
    vm.setProductDetail(product1001({ sku: [] }));
    vm.setProductDetail(product1001({ id: 1001 }));
    vm.selectedSku = null;
    vm.selectedSpecValueIds = [1, 0];
    vm.productDetail.specification![1].value!.forEach((v) => (v.isSelected = false));
    await vm.onTapConfirmFromCart();
    expect(toasts).toEqual(['请继续选择尺码以确定商品规格']);
  });

  it('replaces the cart line sku with update-sku and closes without a result', async () => {
    gateway.setFixture('POST', `${CART}/update-sku`, { code: 200, message: 'ok' });
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    vm.setOldSkuId(10011);
    vm.setProductDetail(product1001());
    const close = vi.fn();
    vm.attachHost({ close });
    choose(vm, '蓝色', 'M');
    await vm.onTapConfirmFromCart();
    expect(gateway.requests.at(-1)?.body).toEqual({
      old_sku_id: 10011,
      sku_id: 10013,
      num: 1,
      source_type: 1,
    });
    expect(toasts).toEqual(['更新购物车商品成功']);
    expect(close).toHaveBeenCalledWith();
  });

  it('builds the goods line with the product image when the sku has none', () => {
    const vm = dialog(ProductDialogType.spec);
    choose(vm, '蓝色', 'M');
    expect(vm.buildCurrentGoods()?.toJson()).toMatchObject({
      goods_id: 1001,
      sku_id: 10013,
      num: 1,
      image: 'https://img.example.com/1001.jpg',
      price: 20900,
      specifications: [
        { name: '颜色', val: '蓝色' },
        { name: '尺码', val: 'M' },
      ],
      source_type: null,
      restriction_num: 2,
    });
    choose(vm, '红色', 'M');
    expect(vm.buildCurrentGoods()?.image).toBe('https://img.example.com/10011.jpg');
    expect(dialog(ProductDialogType.spec, new ProductDetailModel()).buildCurrentGoods()).toBeNull();
  });

  it('selection-cart add: a double tap sends one request and marks the dialog copy in the cart', async () => {
    gateway.setFixture('POST', `${S}/ecommerce/selection-cart/insert`, { code: 200, message: '' });
    const page = product1001({ in_cart: false });
    const vm = dialog(ProductDialogType.qualityCart, page);
    await Promise.all([vm.addToQualityCart(), vm.addToQualityCart()]);
    expect(gateway.requests.map((r) => r.body)).toEqual([{ goods_id: [1001] }]);
    expect([vm.productDetail.inCart, page.inCart, toasts]).toEqual([true, false, ['添加成功']]);
  });

  it('an initial sku from the page is marked in the copy', () => {
    const vm = container.put(new ProductDialogViewModel());
    const page = product1001();
    vm.setInitialSelectedSku(Sku.fromJson({ id: 10014, specifications: [{ id: 2 }, { id: 12 }] }));
    vm.setProductDetail(page);
    expect([vm.selectedSku?.id, vm.selectedSpecText]).toEqual([10014, '蓝色/L']);
  });
});
