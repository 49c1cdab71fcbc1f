// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartGoods, CartItem } from '@/models/cart_model/cart_model';
import { preferences } from '@/platform/preferences';
import { CartService } from '@/services/cart/cart_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import type { CartUi } from './cart_taps_host';
import { CartViewModel } from './cart_viewmodel';
import { readCartArgs } from './cart_route_args';
import { WAIT, gatewayAnswered, gatewayQuiet, macrotasks } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

// Runs the cart's view model with its default service and repository against the test gateway,
// while arrays record the toasts, notices and opened pages. A typical test opens a cart, taps,
// lets the requests finish, then compares what was sent with what the cart shows. Quantity changes
// wait a second before they go out, so those tests fake the timeouts after the cart has opened and
// step the clock themselves. The service is shared between view models, so it is reset around each
// test.
installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const S = '/api/shop/api/v1';
let toasts: string[];
let notices: string[];
let opened: { route: string; args: Record<string, unknown> }[];
let confirmAnswer: boolean | null;

const ui: CartUi = {
  // Reads the variable at the time of the call, so a test can change the answer between two
  // deletes.
  confirmDelete: async () => confirmAnswer,
  notice: (text) => notices.push(text),
  open: async (route, args) => void opened.push({ route, args: args as Record<string, unknown> }),
  // Being on the cart route makes loadsWithOverlay() true, so loads here run with the loading
  // layer.
  currentRoute: () => ROUTES.cart,
};

function adds() {
  // The method matters: a GET on the same path reads the cart.
  return gateway.requests
    .filter((r) => r.method === 'POST' && r.path === `${S}/goods/cart`)
    .map((r) => r.body);
}

/** What the last action started has gone out and been answered, with what its replies started. */
async function settle() {
  // Lets the action's follow-up work get as far as sending before the gateway is asked whether it
  // is quiet.
  await macrotasks(30);
  await gatewayQuiet(gateway);
}

const NO_ARGS = { skuIdList: [], entrySource: 'shop' };

/**
 * Takes raw route arguments and reads them as the page's route would. It waits for hasLoaded,
 * which a failed load leaves false, so the tests of failing loads build the view model themselves.
 */
async function openCart(args: unknown = null): Promise<CartViewModel> {
  const vm = container.put(new CartViewModel({ ui, args: readCartArgs(routeInputOf(args)) }));
  await vi.waitFor(() => expect(vm.hasLoaded).toBe(true), WAIT);
  // The first load is followed by a selection or a price calculation; their requests must be over
  // before a test counts its own.
  await settle();
  return vm;
}

beforeEach(async () => {
  await signInToTestGateway();
  localStorage.clear();
  preferences.reload();
  CartService.resetForTesting();
  toasts = [];
  notices = [];
  opened = [];
  confirmAnswer = true;
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => {
  // Restores the clock even when a test fails between faking and restoring it.
  vi.useRealTimers();
  CartService.resetForTesting();
  signOutOfTestGateway();
});

describe('loading', () => {
  it('shows both stores of the session and ticks only the skus it was opened with', async () => {
    const vm = await openCart({ skuIdList: ['10011', 'abc', 0, 10141] });
    expect(vm.shopGroups.map((g) => [g.merchantId, g.shopName, g.isSelf])).toEqual([
      [88, '帕沃优选旗舰店', true],
      [89, '帕沃家居', false],
    ]);
    // The route's text '10011' comes out as the number 10011, while 'abc', 0 and 10141 tick
    // nothing.
    expect(vm.cartService.selectedItems.map((g) => g.skuId)).toEqual([10011]);
    // ¥199 less the shopper's best coupon (8.5折, ¥29.85), once the selection's check and calculation are in.
    await vi.waitFor(() => expect(vm.totalFen).toBe(16915), WAIT);
  });

  it('a network failure with nothing stored is the network-error state, never the empty cart', async () => {
    gateway.fail(`${S}/goods/cart`, { kind: 'network' });
    const vm = container.put(new CartViewModel({ ui, args: NO_ARGS }));
    await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
    expect([vm.isNetworkError, vm.hasLoaded]).toEqual([true, false]);
    gateway.clearFailures();
    // Calls the same load that the page's retry would need; it clears the error before it asks the
    // server again.
    await vm.loadCartData();
    expect([vm.hasError, vm.isEmpty]).toEqual([false, false]);
  });
});

describe('server texts', () => {
  const NPE = 'java.lang.NullPointerException at OrderService.java:42';

  // Each row gives a name, the failing reply and the text the shopper must read. The rows cover a
  // reply without data, refusals with readable and unreadable messages, and data of the wrong
  // type.
  it.each([
    [
      'an ok without data',
      { kind: 'business', code: 200, message: 'success', data: null },
      '获取购物车数据失败',
    ],
    ['an English refusal', { kind: 'business', code: 1008, message: 'cart service down' }, '操作失败'],
    ['an exception for a message', { kind: 'business', code: 500, message: NPE }, '服务器内部错误'],
    [
      'a refusal written for people',
      { kind: 'business', code: 1008, message: '购物车维护中' },
      '购物车维护中',
    ],
    [
      // A reply that cannot be read is no network failure.
      'numbers sent as text',
      {
        kind: 'business',
        code: 200,
        message: 'success',
        data: [{ merchant_id: 88, shop_name: '帕沃优选旗舰店', is_self: '1', goods: [] }],
      },
      '加载失败，请稍后重试',
    ],
  ] as const)(
    'a first load with %s shows a Chinese failure text with its retry',
    async (_name, failure, text) => {
      // Limited to GET, the request that loads the cart.
      gateway.fail(`${S}/goods/cart`, failure, { method: 'GET' });
      const vm = container.put(new CartViewModel({ ui, args: NO_ARGS }));
      await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
      // With hasLoaded still false the page cannot claim an empty cart, and none of these replies
      // counts as a network failure.
      expect([vm.errorMessage, vm.hasLoaded, vm.isNetworkError]).toEqual([text, false, false]);
      gateway.clearFailures();
      await vm.loadCartData();
      expect([vm.hasError, vm.isEmpty]).toEqual([false, false]);
    },
  );

  it('a quantity change refused with an exception toasts the fixed text, never the exception', async () => {
    // The failure is tied to POST, so the cart itself still loads and the refusal meets the
    // quantity change alone.
    gateway.fail(`${S}/goods/cart`, { kind: 'business', code: 500, message: NPE }, { method: 'POST' });
    const vm = await openCart();
    // Faked after opening, so the load runs in real time and the batch's timer is created under
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vm.incrementGoodsQuantity(88, 10011);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle();
    expect(adds()).toHaveLength(1);
    expect(toasts).toEqual(['服务器内部错误']);
  });
});

describe('quantity sync', () => {
  it('a change whose replies are lost says the outcome is unknown and shows the server’s quantity', async () => {
    const vm = await openCart();
    // A function, so each poll looks the line up again after the cart has been read anew.
    const num = () => vm.cartService.findGoodsBySkuId(10011)?.num;
    // Two times covers the first send and its resend; with one, the resend would get a reply and
    // the outcome would be known.
    gateway.fail(`${S}/goods/cart`, { kind: 'lostReply' }, { method: 'POST', times: 2 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vm.incrementGoodsQuantity(88, 10011);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle();
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常，加购结果未知，请稍后查看购物车']), WAIT);
    // The request layer resent it with the same key: the server applied it once, and the line says so.
    const sent = gateway.requests.filter((r) => r.method === 'POST' && r.path === `${S}/goods/cart`);
    expect(sent.map((r) => r.outcome)).toEqual(['replyLost', 'replyLost']);
    // One unit plus one applied change gives 2. A 3 would mean the resend was counted again, a 1
    // that the change was lost.
    await vi.waitFor(() => expect(num()).toBe(2), WAIT);
  });

  // The columns are the taps, the expected requests and the final quantity, starting from 1. For
  // "+ + −" the net is 1 + 1 − 1 = 1, so one request with num 1 and a quantity of 2. A net of 0
  // sends nothing.
  it.each([
    ['three +', ['+', '+', '+'], [{ add_type: 1, sku_id: 10011, num: 3, source_type: 1 }], 4],
    ['+ + −', ['+', '+', '-'], [{ add_type: 1, sku_id: 10011, num: 1, source_type: 1 }], 2],
    ['+ −', ['+', '-'], [], 1],
  ])('%s within a second sends one net request', async (_name, taps, expected, quantity) => {
    const vm = await openCart();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The fake clock stands still between the taps, so they all fall into one batch.
    for (const tap of taps) {
      if (tap === '+') await vm.incrementGoodsQuantity(88, 10011);
      else await vm.decrementGoodsQuantity(88, 10011);
    }
    expect(adds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(adds()).toEqual(expected), WAIT);
    await gatewayAnswered(gateway);
    // Compared again after the replies, to catch a late extra request. For "+ −" the wait above
    // passes at once on an empty list, so this check carries the proof.
    expect(adds()).toEqual(expected);
    expect(vm.cartService.findGoodsBySkuId(10011)?.num).toBe(quantity);
  });

  it('leaving within the second still sends the change', async () => {
    const vm = await openCart();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vm.incrementGoodsQuantity(88, 10011);
    // Removing the view model runs its disposal, which sends the waiting changes. The clock was
    // never advanced, so the batch's timer cannot have sent them.
    container.delete(CartViewModel, { force: true });
    vi.useRealTimers();
    await vi.waitFor(
      () => expect(adds()).toEqual([{ add_type: 1, sku_id: 10011, num: 1, source_type: 1 }]),
      WAIT,
    );
  });

  it('at the limit sends +1 at once; the refusal shows its tips and the quantity stays', async () => {
    const vm = await openCart();
    // No clock is stepped here: request, reply and toast must all be done when the awaited tap
    // settles, unlike a batched change.
    await vm.incrementGoodsQuantity(88, 10021);
    expect(adds()).toEqual([{ add_type: 1, sku_id: 10021, num: 1, source_type: 1 }]);
    expect(toasts).toEqual(['该商品每人限购2件，购物车中已达上限']);
    expect(vm.cartService.findGoodsBySkuId(10021)?.num).toBe(2);
  });

  it('a refused batch is undone locally and the totals recalculated', async () => {
    // The refusal sits inside a reply with code 200: status 1 in the data, with the tips as the
    // text to show.
    gateway.setFixture('POST', `${S}/goods/cart`, { code: 200, data: { status: 1, tips: '库存不足' } });
    const vm = await openCart({ skuIdList: [10011] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vm.incrementGoodsQuantity(88, 10011);
    await vm.incrementGoodsQuantity(88, 10011);
    // The taps show at once, before the server has answered: 1 + 2 = 3.
    expect(vm.cartService.findGoodsBySkuId(10011)?.num).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle();
    expect(toasts).toEqual(['库存不足']);
    // The whole batch is taken back, 3 − 2 = 1, not just its last tap.
    expect(vm.cartService.findGoodsBySkuId(10011)?.num).toBe(1);
    // The same total as for a single unit, 19900 − 2985 = 16915 fen, so the price followed the
    // quantity back.
    expect(vm.totalFen).toBe(16915);
  });
});

describe('deleting', () => {
  it('removes after "确定", says so only after the reply, and reloads', async () => {
    const vm = await openCart();
    await vm.removeGoods(10131);
    const removes = gateway.requests.filter((r) => r.path === `${S}/goods/cart/remove`).map((r) => r.body);
    expect(removes).toEqual([{ sku_ids: [10131] }]);
    expect(toasts).toEqual(['删除成功']);
    // The line is gone from the cart as well, not just from the request.
    expect(vm.cartService.findGoodsBySkuId(10131)).toBeNull();
  });

  it('a refused remove shows the fixed "删除失败"; a dismissed sheet deletes nothing', async () => {
    gateway.setFixture('POST', `${S}/goods/cart/remove`, { code: 500, message: 'sql error at line 3' });
    const vm = await openCart();
    await vm.removeGoods(10131);
    // The server's own message must not reach the shopper.
    expect(toasts).toEqual(['删除失败']);
    confirmAnswer = null;
    await vm.removeGoods(10131);
    // Still the one request from the refused attempt; the dismissed sheet added none.
    expect(gateway.requests.filter((r) => r.path === `${S}/goods/cart/remove`)).toHaveLength(1);
  });

  it('edit mode ticks a sold-out line for deletion; leaving it unticks everything', async () => {
    const vm = await openCart();
    await vm.toggleEditMode();
    await vm.toggleGoodsSelection(88, 10131);
    expect(vm.cartService.findGoodsBySkuId(10131)?.isSelected).toBe(true);
    await vm.toggleEditMode();
    // Looks through the lines of all stores, counting a store without goods as having none.
    expect(vm.cartService.cartItems.flatMap((i) => i.goods ?? []).some((g) => g.isSelected)).toBe(false);
  });
});

describe('checkout', () => {
  it('says what is missing, then opens the order confirmation with the lines', async () => {
    const vm = await openCart();
    await vm.checkout();
    expect(notices).toEqual(['请选择要结算的商品']);
    await vm.toggleGoodsSelection(88, 10011);
    // Ticking a line starts requests of its own; they finish before the checkout reads the
    // selection.
    await settle();
    await vm.checkout();
    // A single entry also shows that the first checkout, with nothing ticked, opened no page.
    expect(opened.map((o) => [o.route, o.args.entrySource])).toEqual([[ROUTES.confirmOrder, 'shop']]);
    expect((opened[0].args.selectedItems as { skuId: number }[]).map((g) => g.skuId)).toEqual([10011]);
  });

  it('refusing stores stop the checkout with their names', async () => {
    // The refusal is looked up by goods id, not sku id, so these paths must match the second
    // argument of goods() below.
    gateway.setFixture('GET', `${S}/goods/info/1001`, { code: 200, data: { id: 1001, is_blacklist: 1 } });
    gateway.setFixture('GET', `${S}/goods/info/1002`, { code: 200, data: { id: 1002, is_blacklist: 1 } });
    const vm = await openCart();
    const goods = (skuId: number, goodsId: number) =>
      new CartGoods({ skuId, goodsId, num: 1, price: 100, stock: 5, goodsStatus: 1 });
    // Puts the lines straight into the service in place of the loaded cart, giving two stores with
    // one refusing product each.
    await vm.cartService.syncFromServer([
      new CartItem(1, '甲店', 0, [goods(10011, 1001)]),
      new CartItem(2, '乙店', 0, [goods(10021, 1002)]),
    ]);
    await vm.toggleSelectAll();
    await settle();
    await vm.checkout();
    // Both names appear in cart order, so the check goes on after the first refusing store.
    expect(toasts.at(-1)).toBe('【甲店】【乙店】该店铺暂不支持您的购买请求');
    expect(opened).toEqual([]);
  });

  it('an empty cart says "购物车为空"', async () => {
    // An empty list still counts as data, so the load succeeds and hasLoaded turns true; null
    // would take the load-failure branch.
    gateway.setFixture('GET', `${S}/goods/cart`, { code: 200, data: [] });
    const vm = await openCart();
    expect(vm.isEmpty).toBe(true);
    await vm.checkout();
    expect(notices).toEqual(['购物车为空']);
  });
});

describe('a line whose ids pass 2^53', () => {
  // 2^53 + 1: a number would round it to …992, another sku.
  const BIG = '9007199254740993';

  it('is kept as its text beside the readable lines, ticked from the route and sent back exactly', async () => {
    // The reply is given as raw text, because writing the id as a number in an object would round
    // it before it was sent.
    gateway.setFixtureText(
      'GET',
      `${S}/goods/cart`,
      `{"code":200,"message":"ok","data":[{"merchant_id":88,"shop_name":"帕沃优选","goods":[` +
        `{"goods_id":${BIG},"sku_id":${BIG},"num":1,"price":1990,"stock":9,"goods_status":1},` +
        `{"goods_id":"1001","sku_id":"10011","num":1},` +
        `{"goods_id":1001,"sku_id":10012,"num":2,"price":990,"stock":9,"goods_status":1}]}]}`,
    );
    const vm = await openCart({ skuIdList: [BIG] });
    const lines = vm.cartService.cartItems[0].goods ?? [];
    // The line with texts where numbers go costs only itself.
    expect(lines.map((g) => g.skuId)).toEqual([BIG, 10012]);
    expect(vm.cartService.findGoodsBySkuId(BIG)?.isSelected).toBe(true);
    const selected = gateway.requests.filter(
      (r) => r.method === 'POST' && r.path === `${S}/goods/cart/selected`,
    );
    // The last selection request names the ticked line alone, with the id digit for digit.
    expect(selected.at(-1)?.body).toEqual({ sku: [{ sku_id: BIG, num: 1 }] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vm.incrementGoodsQuantity(88, BIG);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle();
    const added = gateway.requests.filter((r) => r.method === 'POST' && r.path === `${S}/goods/cart`);
    // The add request takes the same path from tap to body without turning the id into a number.
    expect(added.map((r) => (r.body as { sku_id?: unknown }).sku_id)).toEqual([BIG]);
  });
});
