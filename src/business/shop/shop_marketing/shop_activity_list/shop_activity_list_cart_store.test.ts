/*
 * Checks what the activity cart store sends, counts, prices and toasts when adds succeed, fail or
 * are cut short, and how it follows the server's cart. Most cases go through `cartPage`, which
 * loads a view model, builds a store on it and hands back switches for the fake cart's replies.
 * Those replies are read at call time, so a switch must be set before the store call it is meant
 * to affect. The login cases use a bare page object instead, and the keyed write checks at the end
 * leave the cart to the test gateway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';
import { CartAddModel, CartGoods, CartItem } from '@/models/cart_model/cart_model';
import { ProductModel } from '@/models/product_model/product_model';
import type { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import type { CartService } from '@/services/cart/cart_service';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { WAIT } from '@/test/wait';
import { ShopActivityListCartStore } from './shop_activity_list_cart_store';
import { detail, next, ok, open } from './shop_activity_list_test_setup';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { keyedWriteChecks } from '@/test/submission_keys';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Only `showToast` is replaced; the module's other exports stay real for the code that imports
// them.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();

beforeEach(() => {
  // The mock is shared by the file, and the cases compare the whole list of toasts, so earlier
  // calls would break them.
  vi.mocked(showToast).mockClear();
});

/**
 * An in-memory cart whose replies are closures over local variables: the setters returned at the
 * end change what later calls answer. `adds` records adds and reduces alike, in the order they
 * were sent.
 */
function cartFakes() {
  const adds: { skuId: number; addType: number; attribution: unknown }[] = [];
  let addReply: () => Promise<BaseResponse<CartAddModel>> = async () =>
    new BaseResponse({ code: 200, message: '', success: true, data: new CartAddModel(0) });
  let reduceReply: () => Promise<BaseResponse<CartAddModel>> = async () =>
    new BaseResponse({ code: 200, message: '', success: true, data: new CartAddModel(0) });
  let cart: CartItem[] = [];
  const cartRepository = {
    addCart: (skuId: number, _n: number, addType: number, options: Record<string, unknown>) => {
      // The key the add carries is the request layer's; the attribution is the rest.
      const { idempotencyKey: _key, ...attribution } = options ?? {};
      adds.push({ skuId, addType, attribution });
      return addType === 1 ? addReply() : reduceReply();
    },
    getCartList: async () => new BaseResponse({ code: 200, message: '', success: true, data: cart }),
  } as unknown as CartRepository;
  let priced = true;
  const cartService = {
    totalFen: null as number | null,
    calculateResult: null as unknown,
    // Each unit costs 990 fen, so 5 units make 4950. When pricing is off, `calculateResult` is
    // left null, which is the sign the store reads as a failed calculation.
    async calculateCartTotalPriceBySkuList(list: { num: number }[]) {
      this.calculateResult = priced ? {} : null;
      this.totalFen = priced ? list.reduce((s, l) => s + l.num * 990, 0) : null;
    },
    syncFromServer: vi.fn(async () => undefined),
  };
  return {
    adds,
    cartRepository,
    cartService: cartService as unknown as CartService,
    setAdd: (f: typeof addReply) => (addReply = f),
    setReduce: (f: typeof reduceReply) => (reduceReply = f),
    setCart: (c: CartItem[]) => (cart = c),
    setPriced: (p: boolean) => (priced = p),
  };
}

const goods = (skuId?: number) => ProductModel.fromJson({ id: 7, sku_id: skuId, title: '坚果' });
const line = (skuId: number, num: number) => Object.assign(new CartGoods(), { skuId, num });
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * The view model's detail request has to be answered and loading finished before the store is
 * used. The store is built directly on the view model, so each case starts with empty counts.
 */
async function cartPage(query: Record<string, string> = { id: '12' }, args?: unknown) {
  const fakes = cartFakes();
  const vm = open(query, args, { cartRepository: fakes.cartRepository, cartService: fakes.cartService });
  (await next()).resolve(ok(detail('x')));
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return { vm, cart: new ShopActivityListCartStore(vm), ...fakes };
}

describe('add to cart', () => {
  // Expected attribution per entry. With `attachAttribution` false, the video entry falls back to
  // the same values as the mall, and its works id 88 is not sent.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['mall', {}, { sourceType: 1, talentUserId: null, liveRecordId: null, worksId: null }],
    [
      'video with works id 88',
      { entrySource: 'video', attachAttribution: true, worksId: 88 },
      { sourceType: 4, talentUserId: null, liveRecordId: null, worksId: 88 },
    ],
    [
      'video without attribution',
      { entrySource: 'video', attachAttribution: false, worksId: 88 },
      { sourceType: 1, talentUserId: null, liveRecordId: null, worksId: null },
    ],
    [
      'live room',
      {
        entrySource: 'liveRoom',
        attachAttribution: true,
        talent_user_id: 66,
        live_record_id: 77,
        liveId: 77,
        anchorUserId: 66,
      },
      { sourceType: 2, talentUserId: 66, liveRecordId: 77, worksId: null },
    ],
  ])('attributes an add from %s', async (_name, args, attribution) => {
    const { cart, adds } = await cartPage({ id: '12' }, args);
    await cart.add(goods(501));
    expect(adds).toEqual([{ skuId: 501, addType: 1, attribution }]);
    expect(toasts()).toEqual(['加入购物车成功']);
    expect(cart.addedCount).toBe(1);
    expect(cart.cartTotalFen).toBe(990);
  });

  it('sends one add for a double tap and none for goods without sku', async () => {
    const { vm, cart, adds } = await cartPage();
    await cart.add(goods(undefined));
    expect(toasts()).toEqual(['商品信息不完整']);
    // Both calls start before either is awaited, so the second meets the first still in flight and
    // is dropped, even though its sku differs. The held count of 0 then shows that the loading
    // layer was released.
    await Promise.all([cart.add(goods(501)), cart.add(goods(502))]);
    expect(adds.map((a) => a.skuId)).toEqual([501]);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
  });

  it('a total that cannot be priced is none, never ¥0; its retry brings the total back', async () => {
    const { cart, setPriced, setCart } = await cartPage();
    await cart.add(goods(501));
    expect(cart.cartTotalFen).toBe(990);
    // The server cart must still hold sku 501: with an empty one the sync would drop the sku and
    // set the total to 0 instead of reaching the failed pricing.
    setCart([new CartItem(1, '店', 0, [line(501, 1)])]);
    setPriced(false);
    await cart.syncAfterReturn();
    expect(cart.cartTotalFen).toBeNull();
    setPriced(true);
    await cart.retryTotal();
    expect(cart.cartTotalFen).toBe(990);
  });

  // In both rows the add succeeds and counts 1, then pricing fails and a reduce (type 2) follows.
  // A confirmed reduce takes the count to 0 by itself; a rejected one makes the store read the
  // server cart, whose 1 unit keeps the count at 1.
  it.each<[string, boolean, number, number]>([
    ['a confirmed reduce lowers the count', true, 0, 0],
    ['a failed reduce takes the count from the server cart', false, 1, 1],
  ])('price failed: %s', async (_name, reduceOk, expectedCount, serverUnits) => {
    const { cart, adds, setPriced, setReduce, setCart } = await cartPage();
    setPriced(false);
    if (!reduceOk) setReduce(() => Promise.reject(new Error('offline')));
    setCart(serverUnits > 0 ? [new CartItem(1, '店', 0, [line(501, serverUnits)])] : []);
    await cart.add(goods(501));
    expect(adds.map((a) => a.addType)).toEqual([1, 2]);
    expect(cart.addedCount).toBe(expectedCount);
    expect(toasts()).toEqual(['加入购物车失败']);
  });

  // The three ways an add can fail: a reply that is not ok, an ok reply whose data carries a
  // non-zero status, and a rejected request. All end before the quantities are touched.
  it.each<[string, () => Promise<BaseResponse<CartAddModel>>, string]>([
    [
      'a refusal toasts its message',
      async () => new BaseResponse({ code: 500, message: '库存不足', success: false }),
      '库存不足',
    ],
    [
      'a non-zero status toasts its tips',
      async () =>
        new BaseResponse({ code: 200, message: '', success: true, data: new CartAddModel(1, 2, '超出限购') }),
      '超出限购',
    ],
    [
      'a throw (no answer) says the outcome is unknown',
      () => Promise.reject(new Error('socket hang up')),
      '网络异常，加购结果未知，请稍后查看购物车',
    ],
  ])('%s and counts nothing', async (_name, reply, toast) => {
    const { cart, setAdd } = await cartPage();
    setAdd(reply);
    await cart.add(goods(501));
    expect(toasts()).toEqual([toast]);
    expect(cart.addedCount).toBe(0);
  });

  it('reconciles with the server cart after the cart page: 2 added beside 3 held gives 5', async () => {
    const { cart, setCart } = await cartPage();
    await cart.add(goods(501));
    await cart.add(goods(501));
    await cart.add(goods(502));
    expect(cart.addedCount).toBe(3);
    // Sku 501 takes the server's 5 in place of its own 2, not the sum of both. Sku 502 is absent
    // there and is dropped, and the line with sku 0 is skipped, so the total is 5 × 990 = 4950.
    setCart([new CartItem(1, '店', 0, [line(501, 5), line(0, 9)])]);
    await cart.syncAfterReturn();
    expect([...cart.addedQuantities]).toEqual([[501, 5]]);
    expect(cart.cartTotalFen).toBe(4950);
    setCart([]);
    await cart.syncAfterReturn();
    expect(cart.addedQuantities.size).toBe(0);
    expect(cart.cartTotalFen).toBe(0);
  });
});

describe('a tap the missing login takes', () => {
  it.each<[string, (cart: ShopActivityListCartStore) => unknown]>([
    ['an add', (cart) => cart.add(goods(501))],
    ['the checkout', (cart) => cart.openCartPage()],
  ])('%s sends nothing and opens no cart page', async (_name, tap) => {
    const { cartRepository, cartService, adds } = cartFakes();
    const openCart = vi.fn(async () => undefined);
    // A hand-made page is enough here, because `consumeLoginTap` is asked first and its true ends
    // both taps before the other members are used.
    const cart = new ShopActivityListCartStore({
      cartRepository,
      cartService,
      isClosed: false,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      cartAttribution: () => ({ sourceType: 1, talentUserId: null, liveRecordId: null, worksId: null }),
      consumeLoginTap: () => true,
      openCart,
    });
    await tap(cart);
    expect(adds).toEqual([]);
    expect(openCart).not.toHaveBeenCalled();
  });

  it('after the cart page closes, the counts follow the server cart', async () => {
    const { vm, cart, setCart } = await cartPage();
    await cart.add(goods(501));
    setCart([new CartItem(1, '店', 0, [line(501, 4)])]);
    let closeCart = () => undefined as void;
    // The promise stands for the open cart page. Its executor runs at once, so `closeCart` already
    // holds the resolver when the checkout is tapped.
    vi.spyOn(vm, 'openCart').mockReturnValue(new Promise<void>((resolve) => (closeCart = resolve)));
    cart.openCartPage();
    expect(vm.openCart).toHaveBeenCalledWith([501]);
    expect(cart.addedCount).toBe(1);
    closeCart();
    // `openCartPage` returns nothing to await and the sync runs after the page's promise settles,
    // so the count has to be polled.
    await vi.waitFor(() => expect(cart.addedCount).toBe(4), WAIT);
  });
});

keyedWriteChecks(gateway, 'a cart add from the activity list', {
  path: '/api/shop/api/v1/goods/cart',
  signsIn: true,
  open: async () => {
    // The aggregation stays the test's; the cart and its prices are the gateway's.
    const vm = open();
    (await next()).resolve(ok(detail('x')));
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    return new ShopActivityListCartStore(vm);
  },
  // The two contents differ by sku, which is part of what the store submits under its key.
  tap: (cart, content) => cart.add(goods(content === 'first' ? 10011 : 10013)),
});
