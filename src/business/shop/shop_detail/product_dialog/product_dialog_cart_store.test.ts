/*
 * Drives the dialog's cart buttons through a view model and compares the request bodies, toasts
 * and closing calls with the expected ones. Requests land in one gateway shared by the whole
 * suite, which answers with the reply a test sets or, where none is set, with its own fixture
 * data. Many assertions compare whole lists of toasts or requests, so they rely on the test bed
 * starting each test with empty ones. The closing block hands the cart add to a shared set of
 * checks for keyed writes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { container } from '@/core/di/container';
import type { RecordId } from '@/core/records/json_read';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { choose, dialog, dialogTestBed, product1001 } from './product_dialog_test_setup';
import { ProductDialogViewModel, registerOpenCartPage } from './product_dialog_viewmodel';
import { keyedWriteChecks } from '@/test/submission_keys';

installEnginePorts();
// Vitest hoists this call above the imports, so modules that import the login redirect get the
// stub, which resolves without doing anything.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const bed = dialogTestBed();
const gateway = bed.gateway;
const S = '/api/shop/api/v1';
const CART = `${S}/goods/cart`;
/**
 * Both ids are odd and lie above 2^53, where a double can no longer hold odd integers: as a
 * number, 9007199254740993 would round to 9007199254740992. They stay strings so that a lost digit
 * shows up in the body.
 */
const BIG_TALENT = '9007199254740993';
const BIG_RECORD = '9007199254740995';

describe('add to cart', () => {
  // Each row holds a label, the arguments of `setLiveCartContext` in order, and the attribution
  // fields expected in the body. Where the first argument is false, ids such as 5, 88 and 30 must
  // not appear and the source type is 1. An id of 0 or null is left out as well, as with the live
  // record of 0 in the second row.
  it.each<
    [
      string,
      [boolean, ShopProductEntrySource, RecordId | null, number | null, RecordId | null, RecordId | null],
      Record<string, RecordId>,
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
    [
      'a live room whose talent and live record pass 2^53, sent as their digits',
      [true, 'liveRoom', BIG_RECORD, 2, BIG_TALENT, null],
      { talent_user_id: BIG_TALENT, live_record_id: BIG_RECORD, source_type: 2 },
    ],
    [
      'a video whose works id passes 2^53',
      [true, 'video', null, null, 88, BIG_TALENT],
      { talent_user_id: 88, works_id: BIG_TALENT, source_type: 4 },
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
    await vm.cart.onTapAddToCart();
    // `toEqual` fails on any extra field with a value, so this also proves that no unwanted id is
    // sent. Sku 10013 is the blue one in size M.
    expect(gateway.requests.at(-1)?.body).toEqual({ add_type: 1, sku_id: 10013, num: 1, ...attribution });
    expect(close).toHaveBeenCalledWith(vm.selection.selectedSku);
    expect(bed.toasts).toEqual(['加入购物车成功']);
  });

  it('a double tap sends one request, and open cart pages reload before the dialog closes', async () => {
    // The reply succeeds but is not accepted, so the dialog closes and shows the tips in place of
    // the success text.
    gateway.setFixture('POST', CART, { code: 200, data: { status: 1, tips: '购物车已达上限' } });
    const order: string[] = [];
    const unregister = registerOpenCartPage(async () => void order.push('cart reloaded'));
    const vm = dialog();
    vm.attachHost({ close: () => order.push('closed') });
    // Both taps start before either request can finish, so the second one meets the first still in
    // flight.
    await Promise.all([vm.cart.onTapAddToCart(), vm.cart.onTapAddToCart()]);
    // Removes the callback again, so later adds do not reload this test's page.
    unregister();
    expect(gateway.requests.filter((r) => r.path === CART)).toHaveLength(1);
    expect(order).toEqual(['cart reloaded', 'closed']);
    expect(bed.toasts).toEqual(['购物车已达上限']);
  });

  it('above the limit it lowers the quantity and sends nothing; a stock of 3 caps quantity 5', async () => {
    gateway.setFixture('POST', CART, { code: 200, data: { status: 0 } });
    const vm = dialog(ProductDialogType.addToCart, product1001({ restriction_num: 0 }));
    vm.selection.quantity = 5;
    // The limit is set after the quantity, straight on the record, so the tap itself meets 5 above
    // a limit of 2.
    vm.selection.productDetail.restrictionNum = 2;
    await vm.cart.onTapAddToCart();
    expect([vm.selection.quantity, bed.toasts, gateway.requests.length]).toEqual([2, ['该商品限购2件'], 0]);
    // A limit of 0 means no limit: were it taken as a number, the quantity would drop to 0 and
    // nothing would be sent. With 5 wanted and a stock of 3, the request goes out with 3.
    vm.selection.productDetail.restrictionNum = 0;
    vm.selection.quantity = 5;
    vm.selection.selectedSku!.stock = 3;
    await vm.cart.onTapAddToCart();
    expect(gateway.requests.at(-1)?.body).toMatchObject({ num: 3 });
  });

  it('a blacklisted store stops the add with its named message', async () => {
    const vm = dialog(ProductDialogType.addToCart, product1001({ is_blacklist: 1 }));
    // The name is trimmed, and its seven characters are cut to six plus dots in the expected
    // toast.
    vm.setBlacklistShopName(' 帕沃优选旗舰店 ');
    await vm.cart.onTapAddToCart();
    expect(bed.toasts).toEqual(['【帕沃优选旗舰...】该店铺暂不支持您的加购物车请求']);
    expect(gateway.requests).toHaveLength(0);
  });

  it('the fixture store that refuses the user (goods 2001 of the search) stops the add', async () => {
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    await vm.setProductId(2001);
    await vm.cart.onTapAddToCart();
    expect(bed.toasts).toEqual(['该店铺暂不支持您的加购物车请求']);
    // The single GET is the product being loaded; no POST follows it.
    expect(gateway.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('the fixture cart refuses an add beyond the limit with its tips', async () => {
    // The session's cart starts with a line of 10011 at its own price; the product's limit counts from none.
    await new CartRepository().removeCartGoods([10011]);
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    // The host's close does nothing, so the same view model can be tapped a second time.
    vm.attachHost({ close: () => undefined });
    await vm.setProductId(1001);
    // Raises the quantity from 1 to 2, which equals the limit and so passes the dialog's own
    // check. The first add fills the allowance, and the second is turned down by the cart's reply,
    // not by the dialog.
    vm.selection.increaseQuantity();
    await vm.cart.onTapAddToCart();
    await vm.cart.onTapAddToCart();
    expect(bed.toasts).toEqual(['加入购物车成功', '该商品每人限购2件，购物车中已达上限']);
  });

  it('a refused add keeps the dialog open with the reply message', async () => {
    gateway.setFixture('POST', CART, { code: 500, message: '库存不足' });
    const vm = dialog();
    const close = vi.fn();
    vm.attachHost({ close });
    await vm.cart.onTapAddToCart();
    expect(close).not.toHaveBeenCalled();
    expect(bed.toasts).toContain('库存不足');
  });
});

describe('confirm from cart and the goods line', () => {
  it('names the groups still open: 请继续选择尺码以确定商品规格', async () => {
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    // Without a positive old sku id the confirm would stop earlier, with a different message.
    vm.selection.setOldSkuId(999);
    vm.setProductDetail(product1001({ sku: [] }));
    vm.setProductDetail(product1001({ id: 1001 }));
    vm.selection.selectedSku = null;
    // One id per specification group, where 0 stands for no choice: colour is chosen and size is
    // open, so only size is named. The next line clears the size values' own flags to agree with
    // it.
    vm.selection.selectedSpecValueIds = [1, 0];
    vm.selection.productDetail.specification![1].value!.forEach((v) => (v.isSelected = false));
    await vm.cart.onTapConfirmFromCart();
    expect(bed.toasts).toEqual(['请继续选择尺码以确定商品规格']);
  });

  it('replaces the cart line sku with update-sku and closes without a result', async () => {
    gateway.setFixture('POST', `${CART}/update-sku`, { code: 200, message: 'ok' });
    const vm = container.put(new ProductDialogViewModel());
    vm.dialogType = ProductDialogType.addToCart;
    vm.selection.setOldSkuId(10011);
    vm.setProductDetail(product1001());
    const close = vi.fn();
    vm.attachHost({ close });
    choose(vm, '蓝色', 'M');
    await vm.cart.onTapConfirmFromCart();
    expect(gateway.requests.at(-1)?.body).toEqual({
      old_sku_id: 10011,
      sku_id: 10013,
      num: 1,
      source_type: 1,
    });
    expect(bed.toasts).toEqual(['更新购物车商品成功']);
    // Matches only a call without arguments; a sku passed along would fail here.
    expect(close).toHaveBeenCalledWith();
  });

  it('builds the goods line with the product image when the sku has none', () => {
    const vm = dialog(ProductDialogType.spec);
    choose(vm, '蓝色', 'M');
    // Sku 10013 has no image of its own, so the product's is used. The source type is null because
    // no attribution was set on this dialog.
    expect(vm.cart.buildCurrentGoods()?.toJson()).toMatchObject({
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
    // This sku has its own image, which wins over the product's.
    choose(vm, '红色', 'M');
    expect(vm.cart.buildCurrentGoods()?.image).toBe('https://img.example.com/10011.jpg');
    expect(dialog(ProductDialogType.spec, new ProductDetailModel()).cart.buildCurrentGoods()).toBeNull();
  });

  it('selection-cart add: a double tap sends one request and marks the dialog copy in the cart', async () => {
    gateway.setFixture('POST', `${S}/ecommerce/selection-cart/insert`, { code: 200, message: '' });
    // Kept in a variable to check afterwards that the caller's record still says false while the
    // dialog's copy says true. The reply's blank message brings up the default success toast.
    const page = product1001({ in_cart: false });
    const vm = dialog(ProductDialogType.qualityCart, page);
    await Promise.all([vm.cart.addToQualityCart(), vm.cart.addToQualityCart()]);
    expect(gateway.requests.map((r) => r.body)).toEqual([{ goods_id: [1001] }]);
    expect([vm.selection.productDetail.inCart, page.inCart, bed.toasts]).toEqual([true, false, ['添加成功']]);
  });
});

keyedWriteChecks(gateway, 'a cart add from the product sheet', {
  path: CART,
  // Gives the checks a fresh dialog with a sku already chosen, so each tap can go straight to the
  // request.
  open: async () => {
    const vm = dialog();
    vm.attachHost({ close: vi.fn() });
    choose(vm, '蓝色', 'M');
    return vm;
  },
  // Quantity 1 or 2 makes the difference between the same add sent again and an add with other
  // content.
  tap: (vm, content) => {
    vm.selection.setQuantity(content === 'first' ? 1 : 2);
    return vm.cart.onTapAddToCart();
  },
});
