// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { preferences } from '@/platform/preferences';
import { updateGoodsQuantityBySkuId } from '@/services/cart/cart_edits';
import { CartService } from '@/services/cart/cart_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import type { CartUi } from '../../../cart/cart_taps_host';
import { LiveDeliveryCarSheetViewModel } from './live_delivery_car_sheet_viewmodel';
import { gatewayQuiet, macrotasks, WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

// The suites below drive the in-room cart's view model against the test gateway, with a fake for
// its dialogs and pages.
installEnginePorts();
// Vitest hoists this mock above the imports, so the modules loaded at the top already get the
// stub.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const S = '/api/shop/api/v1';
const LIVE_SKU = 10091;
/**
 * Both ui.notice and the toast port write here, so one list keeps the order of all messages.
 */
let toasts: string[];
let opened: { route: string; args: Record<string, unknown> }[];
let confirmAnswer: boolean | null;
let confirmations: number;
/**
 * Resolves the promise that ui.open returned last, so a case decides when the opened page closes.
 */
let closeConfirmation: (() => void) | null;

const ui: CartUi = {
  confirmDelete: async () => {
    confirmations += 1;
    return confirmAnswer;
  },
  notice: (text) => toasts.push(text),
  open: (route, args) => {
    opened.push({ route, args: args as Record<string, unknown> });
    return new Promise<void>((resolve) => (closeConfirmation = resolve));
  },
  currentRoute: () => ROUTES.liveDeliveryBatchAddSheet,
};

/**
 * Reads of the cart become the word GET and writes become their bodies, so one array shows both
 * what was sent and in which order.
 */
const cartRequests = () =>
  gateway.requests
    .filter((r) => r.path === `${S}/goods/cart`)
    .map((r) => (r.method === 'GET' ? 'GET' : r.body));
const adds = () => cartRequests().filter((r) => r !== 'GET');
/**
 * The quantity the shared cart service holds for a line, undefined when the line is not there.
 */
const num = (vm: LiveDeliveryCarSheetViewModel, skuId = LIVE_SKU) =>
  vm.cartService.findGoodsBySkuId(skuId)?.num;

/** What the last action started has gone out, been answered and been taken in, with what its reply started. */
async function settle() {
  // The turns come first so that work just started can reach the gateway before the wait for quiet
  // looks at it.
  await macrotasks(30);
  await gatewayQuiet(gateway);
}

/**
 * Putting the view model into the container starts its first load. The request log is emptied once
 * that load has settled, so the cases count only what their own taps send.
 */
async function openSheet(): Promise<LiveDeliveryCarSheetViewModel> {
  const vm = container.put(
    new LiveDeliveryCarSheetViewModel({ ui, room: () => ({ talentUserId: 8801, liveRecordId: 5501 }) }),
  );
  await vi.waitFor(() => expect(vm.hasLoaded).toBe(true), WAIT);
  await settle();
  gateway.requests.length = 0;
  return vm;
}

/**
 * Each character is one tap, plus or minus, on the live line of merchant 88. Awaiting a tap does
 * not wait for its delayed request, which is why the cases can look at the cart before anything is
 * sent.
 */
async function tap(vm: LiveDeliveryCarSheetViewModel, taps: string) {
  for (const t of taps) {
    if (t === '+') await vm.incrementGoodsQuantity(88, LIVE_SKU);
    else await vm.decrementGoodsQuantity(88, LIVE_SKU);
  }
}

beforeEach(async () => {
  await signInToTestGateway();
  // Storage is emptied before the preferences reload, so the reload does not pick up what an
  // earlier case stored.
  localStorage.clear();
  preferences.reload();
  CartService.resetForTesting();
  toasts = [];
  opened = [];
  confirmAnswer = true;
  confirmations = 0;
  closeConfirmation = null;
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => {
  // A case that fails between switching to fake timers and back leaves the fake ones in place, so
  // the real ones are restored before the rest of the cleanup.
  vi.useRealTimers();
  // The case that closes the sheet has already deleted its view model, hence the check.
  if (container.isRegistered(LiveDeliveryCarSheetViewModel))
    container.delete(LiveDeliveryCarSheetViewModel, { force: true });
  CartService.resetForTesting();
  signOutOfTestGateway();
});

/**
 * The body expected for a net change of n: add_type is 1 where the taps add up to more and 2 where
 * they add up to less. The two room ids are the ones openSheet() hands to the view model.
 */
const live = (n: number, addType: number) => ({
  sku_id: LIVE_SKU,
  num: n,
  add_type: addType,
  source_type: 2,
  talent_user_id: 8801,
  live_record_id: 5501,
});

describe('quantities', () => {
  // Taps are summed before they are sent. Minus, minus, plus on 5 shows 4, a net change of one
  // down, so a single body with num 1 and add_type 2 goes out. Plus then minus nets to zero and
  // sends nothing, and a minus at 1 changes nothing.
  it.each([
    ['three plus taps', 1, '+++', [live(3, 1)], 4],
    ['plus then minus', 1, '+-', [], 1],
    ['minus, minus, plus on 5', 5, '--+', [live(1, 2)], 4],
    ['minus at 1', 1, '-', [], 1],
  ])('%s: one request a second after the last tap', async (_name, start, taps, expected, shown) => {
    const vm = await openSheet();
    // Sets the starting quantity in the cart without an add request: the list of adds is still
    // empty after the taps.
    await updateGoodsQuantityBySkuId(vm.cartService, 88, LIVE_SKU, start);
    // Faked before the taps so that their delay is created on the fake clock. Only the two timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(vm, taps);
    expect([num(vm), adds()]).toEqual([shown, []]);
    // Both sides of the one-second delay are checked: nothing at 999 ms, and the request once the
    // last millisecond has passed.
    await vi.advanceTimersByTimeAsync(999);
    expect(adds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The real clock returns before settle(), whose waits should not hang on a clock that only the
    // test moves.
    vi.useRealTimers();
    await settle();
    expect(adds()).toEqual(expected);
    expect(num(vm)).toBe(shown);
  });

  // A refusal takes back the refused change, not a remembered quantity. From 3, two taps show 5
  // and the refusal gives 3. From 1, the taps show 3, the line is then set to 1, and taking 2 off
  // would give -1, so it stays at 1.
  it.each([
    ['a refused +2 showing 5 goes back to 3', 3, null, 3, ['库存不足']],
    ['a refused +2 on a line now showing 1 stays at 1', 1, 1, 1, ['库存不足']],
  ])('%s', async (_name, start, before, after, shownToasts) => {
    // Code 200 with status 1 is a refusal here, and its tips reach the toast without the
    // surrounding spaces.
    gateway.setFixture('POST', `${S}/goods/cart`, { code: 200, data: { status: 1, tips: ' 库存不足 ' } });
    const vm = await openSheet();
    await updateGoodsQuantityBySkuId(vm.cartService, 88, LIVE_SKU, start);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(vm, '++');
    if (before !== null) await updateGoodsQuantityBySkuId(vm.cartService, 88, LIVE_SKU, before);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle();
    expect([num(vm), toasts]).toEqual([after, shownToasts]);
  });

  it.each([
    [400, []],
    [1001, ['参数错误']],
  ])('a refusal with code %s rolls back, saying only what a non-400 reply says', async (code, shown) => {
    const vm = await openSheet();
    // Reads and writes share this path. The waiting add goes out before the read, so it uses up
    // the single failure and the reload's read gets through.
    gateway.fail(`${S}/goods/cart`, { kind: 'business', code, message: '参数错误' }, { times: 1 });
    await tap(vm, '+');
    await vm.loadCartData();
    expect([num(vm), toasts]).toEqual([1, shown]);
  });

  it('closing the sheet sends what waits at once', async () => {
    const vm = await openSheet();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(vm, '++');
    // The fake clock is not advanced in this case, so the request can only come from closing the
    // sheet, not from the delay running out.
    container.delete(LiveDeliveryCarSheetViewModel, { force: true });
    vi.useRealTimers();
    await settle();
    expect(vm.isClosed).toBe(true);
    expect(adds()).toEqual([live(2, 1)]);
  });

  it('a reload sends what waits before it reads the cart', async () => {
    const vm = await openSheet();
    await tap(vm, '+');
    await vm.loadCartData();
    // The order matters: a read sent before the add would bring back a quantity without the tap.
    expect(cartRequests()).toEqual([live(1, 1), 'GET']);
    expect(num(vm)).toBe(2);
  });

  it('at the limit: +1 goes at once; a refusal shows its tips, an acceptance reloads the cart', async () => {
    const vm = await openSheet();
    // This line already holds 2, its limit. No clock is advanced, yet one request has gone out
    // when the call returns.
    await vm.incrementGoodsQuantity(88, 10021);
    expect(toasts).toEqual(['该商品每人限购2件，购物车中已达上限']);
    expect([num(vm, 10021), cartRequests().length]).toEqual([2, 1]);
    gateway.setFixture('POST', `${S}/goods/cart`, { code: 200, data: { status: 0 } });
    // The read after the accepted add answers with 3 for this line, and the sheet shows that
    // count.
    gateway.setFixture('GET', `${S}/goods/cart`, {
      code: 200,
      data: [
        {
          merchant_id: 88,
          shop_name: '帕沃优选旗舰店',
          goods: [{ sku_id: 10021, goods_id: 1002, num: 3, stock: 300, restriction_num: 2 }],
        },
      ],
    });
    await vm.incrementGoodsQuantity(88, 10021);
    expect(num(vm, 10021)).toBe(3);
  });
});

describe('loading', () => {
  it('a failed first load is the error state with retry, never the empty cart', async () => {
    // This failure has no count, so it lasts until clearFailures() and the retry succeeds only
    // after that.
    gateway.fail(`${S}/goods/cart`, { kind: 'network' });
    const vm = container.put(new LiveDeliveryCarSheetViewModel({ ui }));
    await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
    expect([vm.isNetworkError, vm.hasLoaded]).toEqual([true, false]);
    gateway.clearFailures();
    await vm.loadCartData();
    expect([vm.hasError, vm.isEmpty, vm.hasLoaded]).toEqual([false, false, true]);
  });
});

describe('edit mode and removal', () => {
  it('edit mode ticks an off-shelf line; changing the mode closes the discount panel and unticks', async () => {
    const vm = await openSheet();
    await vm.toggleGoodsSelection(89, 10141);
    // Outside edit mode a tap leaves the off-shelf line unticked; the same tap ticks it once edit
    // mode is on.
    expect(vm.cartService.findGoodsBySkuId(10141)?.isSelected).toBe(false);
    await vm.toggleGoodsSelection(88, 10011);
    await settle();
    vm.toggleDiscountView();
    expect(vm.showDiscountView).toBe(true);
    await vm.toggleEditMode();
    expect(vm.showDiscountView).toBe(false);
    await vm.toggleGoodsSelection(89, 10141);
    expect(vm.cartService.findGoodsBySkuId(10141)?.isSelected).toBe(true);
    await vm.toggleEditMode();
    expect(vm.cartService.cartItems.flatMap((i) => i.goods ?? []).filter((g) => g.isSelected)).toEqual([]);
  });

  // Without a fixture the gateway's usual answer accepts the removal. In the refused case the
  // server's message is not shown, only the general failure text.
  it.each([
    ['accepted', null, ['删除成功'], true],
    ['refused', { code: 500, message: 'db timeout at node 3' }, ['删除失败'], false],
  ])('a removal %s: one dialog and one request for a double tap', async (_name, fixture, shown, gone) => {
    if (fixture) gateway.setFixture('POST', `${S}/goods/cart/remove`, fixture);
    const vm = await openSheet();
    // Both calls start before either has finished, so the second one meets a removal still in
    // progress.
    await Promise.all([vm.removeGoods(10131), vm.removeGoods(10131)]);
    const removes = gateway.requests.filter((r) => r.path === `${S}/goods/cart/remove`);
    expect([confirmations, removes.length, toasts]).toEqual([1, 1, shown]);
    expect(vm.cartService.findGoodsBySkuId(10131) === null).toBe(gone);
  });
});

describe('checkout', () => {
  it('opens one confirmation for a double tap, with the lines attributed, and reloads when it closes', async () => {
    const vm = await openSheet();
    await vm.toggleGoodsSelection(88, LIVE_SKU);
    await vm.toggleGoodsSelection(88, 10011);
    await settle();
    // The calls finish while the opened page is still pending, so checkout() does not wait for the
    // page to close.
    await Promise.all([vm.checkout(), vm.checkout()]);
    expect(opened.map((o) => [o.route, o.args.entrySource])).toEqual([
      [ROUTES.confirmOrder, 'liveCartSheet'],
    ]);
    const lines = opened[0].args.selectedItems as {
      skuId: number;
      sourceType: number;
      liveRecordId: number;
    }[];
    // The lines do not follow the order of the ticks, since the live line was ticked first. The
    // plain line keeps source type 1 and no live record, while the live line carries the room's
    // 5501.
    expect(lines.map((g) => [g.skuId, g.sourceType, g.liveRecordId])).toEqual([
      [10011, 1, null],
      [LIVE_SKU, 2, 5501],
    ]);
    // Emptied here so that what follows can only be the reload caused by closing the confirmation.
    gateway.requests.length = 0;
    closeConfirmation?.();
    await settle();
    expect(cartRequests()).toEqual(['GET']);
  });

  it('says what is missing as a toast', async () => {
    const vm = await openSheet();
    // Nothing is ticked, so the checkout ends with the notice and no page is opened.
    await vm.checkout();
    expect([toasts, opened]).toEqual([['请选择要结算的商品'], []]);
  });
});
