/*
 * Drives the order detail's view model without its page: loads and their races, the countdown,
 * leaving, the shopper's actions and payment. Most tests register a view model through open() with
 * fake repository and ui, flush the first load on a fake clock, call a method, then check
 * requests, toasts and state. The order list takes part through a handle put on OrderListLink. The
 * last group differs: it runs on the real clock and sends its requests through the test gateway.
 */
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { PavoNavigator } from '@/core/navigation';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderDetailArgs } from './shop_order_detail_route_args';
import type { RouteEntry } from '@/core/navigation/types';
import { BaseResponse } from '@/core/network/base_response';
import { decodeJson } from '@/core/network/json_decode';
import { installEnginePorts } from '@/entry/engine_ports';
import { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { TransactionSnapshotModel } from '@/models/order_models/transaction_snapshot_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { showToast } from '@/core/ports/toasts';
import { OrderListLink, type OrderListHandle } from '@/business/share/payment/shop_order_list_link';
import { ShopOrderDetailBinding } from './shop_order_detail_binding';
import {
  ShopOrderDetailViewModel,
  type OwnRoute,
  type ShopOrderDetailUi,
} from './shop_order_detail_viewmodel';
import { PostalAddress } from '@/models/address_models/postal_address';
import { ROUTES } from '@/core/routes/route_names';
import {
  MorePayWayBottomDialog,
  type MorePayWayInputs,
} from '@/business/share/payment/more_pay_way_bottom_dialog';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { WAIT } from '@/test/wait';

// Replaces showToast alone and keeps the module's other exports, so the tests can read exactly
// which messages were shown.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();
// A redirect to login resolves at once and opens nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
/**
 * A refusal as a reply, with code 400 and no data; a lost network is a rejected promise instead,
 * and the two take different paths.
 */
const failed = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });
/**
 * Status 20 by default, which has no countdown of its own; tests that need payment or receipt
 * override it. The order number follows the id, so order 7 has P7.
 */
const order = (id: number, fields: ConstructorParameters<typeof ShopOrderDetailModel>[0] = {}) =>
  new ShopOrderDetailModel({ id, status: 20, orderNo: `P${id}`, ...fields });

/**
 * A promise the test settles by hand, to hold a reply or an answer open while something else
 * happens. The Promise constructor runs its callback synchronously, so resolve is assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One object serves as both the order and the list repository. getOrderDetail echoes the id it was
 * asked for, so a test can tell which request a shown order came from. The two cancel methods have
 * no default reply; a test that cancels must supply them.
 */
function fakeRepository() {
  return {
    getOrderDetail: vi.fn(async (id: string) => ok(order(Number(id)))),
    getCancelOrderReason: vi.fn(),
    cancelOrder: vi.fn(),
    confirmReceive: vi.fn(async () => ok(true)),
    updateOrderAddress: vi.fn(async () => ok(true)),
    getTransactionSnapshotList: vi.fn(async () => ok([new TransactionSnapshotModel({ id: 900021 })])),
  };
}

/**
 * Defaults to a shopper who agrees to every confirmation and leaves the other sheets without a
 * result. The snapshot sheet's closed promise never settles, so it counts as still open.
 */
function fakeUi(overrides: Partial<ShopOrderDetailUi> = {}): ShopOrderDetailUi {
  return {
    confirm: vi.fn(async () => true),
    showCancelSheet: vi.fn(async () => undefined),
    showConfirmReceive: vi.fn(async () => undefined),
    showAfterSaleHandler: vi.fn(async () => undefined),
    notice: vi.fn(async () => undefined),
    openForResult: vi.fn(async () => undefined),
    showSnapshots: vi.fn(() => ({ closed: new Promise<void>(() => {}), close: vi.fn() })),
    copyText: vi.fn(async () => true),
    open: vi.fn(),
    ...overrides,
  };
}

/**
 * Registers a view model for the given route arguments, read just as the route reads them.
 * Registration starts the first load, so a test flushes before it looks at the order. Without
 * ownRoute the view model has no page of its own to close.
 */
function open(
  args: unknown,
  { repo = fakeRepository(), ui = fakeUi(), ownRoute = null as OwnRoute | null } = {},
) {
  const vm = container.put(
    new ShopOrderDetailViewModel({
      args: readShopOrderDetailArgs(routeInputOf(args)),
      ui,
      ownRoute,
      repository: repo as unknown as ShopOrderRepository,
      listRepository: repo as unknown as ShopOrderListRepository,
    }),
  );
  return { vm, repo, ui };
}

/**
 * Puts an order list in place that records what the detail asks of it. The pending flag is fixed
 * at creation: consuming it returns the value but does not clear it.
 */
function registeredList(pending = false) {
  const handle = {
    isClosed: false,
    payStatusDetailReturnPending: pending,
    refreshCurrentTab: vi.fn(async () => undefined),
    loadData: vi.fn(async () => undefined),
    showAllTabForPayStatusReturn: vi.fn(),
    consumePayStatusDetailReturn: vi.fn(() => pending),
    refreshOrderItemById: vi.fn(async () => undefined),
  } satisfies OrderListHandle;
  OrderListLink.put(handle);
  return handle;
}

/**
 * Runs pending promise callbacks and timers already due without moving the clock, so a countdown
 * does not lose a second.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  // Drops the registered view models while the fake clock is still installed, before real timers
  // return.
  container.reset();
  vi.useRealTimers();
});

describe('loads', () => {
  // Order 7 is on screen when its refresh is held open, then order 8 is asked for and held as
  // well. The old order must vanish at the switch, before any reply, or its actions would be
  // offered under the new id.
  it('opening another order clears the shown one at once; the late reply of the first is dropped', async () => {
    const repo = fakeRepository();
    const first = deferred<BaseResponse<ShopOrderDetailModel>>();
    const { vm } = open(7, { repo });
    await flush();
    expect(vm.orderDetail?.id).toBe(7);
    // Each held reply is queued right before the load that takes it, so the first belongs to order
    // 7 and the second to order 8.
    repo.getOrderDetail.mockReturnValueOnce(first.promise);
    const refresh = vm.loadData('7');
    const second = deferred<BaseResponse<ShopOrderDetailModel>>();
    repo.getOrderDetail.mockReturnValueOnce(second.promise);
    const switched = vm.loadData('8');
    expect(vm.orderDetail).toBeNull();
    first.resolve(ok(order(7)));
    await refresh;
    // Still loading: the dropped reply may neither show order 7 nor end the loading state that
    // belongs to order 8's request.
    expect([vm.orderDetail, vm.pageLoading]).toEqual([null, true]);
    second.resolve(ok(order(8)));
    await switched;
    expect([vm.orderDetail?.id, vm.pageLoading]).toEqual([8, false]);
  });

  // Three ways to end up without an order: a refused reply, a rejected request, and a success
  // whose model has no id. The toast column is empty in each row because a first load reports its
  // failure on the page itself.
  it.each<[string, () => Promise<BaseResponse<ShopOrderDetailModel>>, object, string[]]>([
    ['a refusal', async () => failed('订单不存在'), { hasError: true, errorMessage: '订单不存在' }, []],
    ['a lost network', async () => Promise.reject(new ApiException(-1, '网络异常')), { hasError: true }, []],
    [
      'a reply without an order',
      async () => ok(new ShopOrderDetailModel()),
      { hasError: true, errorMessage: '订单数据无效' },
      [],
    ],
  ])('a first load with %s shows its state, never an order', async (_n, answer, state, toasts) => {
    const repo = fakeRepository();
    repo.getOrderDetail.mockImplementationOnce(answer);
    const { vm } = open(7, { repo });
    await flush();
    expect(vm.orderDetail).toBeNull();
    expect(vm).toMatchObject(state);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // Switching to the error state here would take a usable order off the screen, so the failed
  // reply leaves both the order and hasError as they were.
  it('a failed refresh of the order on screen keeps it and says nothing', async () => {
    const repo = fakeRepository();
    const { vm } = open(7, { repo });
    await flush();
    repo.getOrderDetail.mockResolvedValueOnce(failed('服务繁忙'));
    await vm.loadData('7');
    expect([vm.orderDetail?.id, vm.hasError]).toEqual([7, false]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('no id asks for nothing; the network coming back reloads only while nothing is shown', async () => {
    const none = open(undefined);
    await flush();
    expect(none.repo.getOrderDetail).not.toHaveBeenCalled();
    // Removes the first view model before another of the same class is registered.
    container.reset();

    const repo = fakeRepository();
    repo.getOrderDetail.mockRejectedValueOnce(new ApiException(-1, '网络异常'));
    const { vm } = open(7, { repo });
    await flush();
    // No page is mounted here to signal that it is ready, so the test does it.
    vm.onReady();
    // Changes the observable inside a MobX action, as a real change of connection would arrive,
    // and lets reactions run when the action ends.
    const network = (on: boolean) => runInAction(() => (vm.isNetworkAvailable = on));
    network(false);
    network(true);
    await flush();
    expect(vm.orderDetail?.id).toBe(7);
    network(false);
    network(true);
    await flush();
    // The failed opening load and the reload on the first return make two. The second return adds
    // none, as order 7 is already shown.
    expect(repo.getOrderDetail).toHaveBeenCalledTimes(2);
  });
});

describe('the countdown', () => {
  const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });

  // Uses a real navigator with the list, the detail and a snapshot page stacked, so that closing
  // the top page and closing the detail's own page give different results.
  it('counts N … 1, 0, and on tick N + 1 closes its own page though another stands on top; the list re-reads', async () => {
    const nav = new PavoNavigator({
      routes: [ROUTES.shopOrder, ROUTES.shopOrderDetail, ROUTES.transactionSnapshotDetailView].map(page),
      initialRoute: ROUTES.shopOrder,
      unknownRoute: page('/x'),
    });
    void nav.toNamed(ROUTES.shopOrderDetail);
    await flush();
    // Taken before the next page is pushed, since current moves on to that page. The id is what
    // lets the view model close its own route from underneath.
    const detailRoute = nav.current!;
    void nav.toNamed(ROUTES.transactionSnapshotDetailView);
    await flush();
    const list = registeredList();
    const repo = fakeRepository();
    repo.getOrderDetail.mockResolvedValue(ok(order(70002, { status: 10, cancelRemainingTime: 3 })));
    // The opening and the closing both use this view model, tied to the captured route and not to
    // whichever route is on top.
    const { vm } = open(70002, { repo, ownRoute: { navigator: nav, id: detailRoute.id } });
    await flush();
    const seen = [vm.countdownSeconds];
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(vm.countdownSeconds);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    // At 0 nothing has closed yet; the pages stay for one more second.
    expect(nav.stack).toHaveLength(3);
    // The fourth second is the closing tick for a countdown of 3. The further 100 ms leave the
    // navigator time to finish removing the pages.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(100);
    // Closing the detail also removes the snapshot page above it, so the list is left alone on the
    // stack.
    expect(nav.stack.map((r) => r.name)).toEqual([ROUTES.shopOrder]);
    // The list gets the number 70002 although the route arguments hold the id as text, and gets it
    // once even though both the timeout and the leaving could trigger it.
    expect(list.refreshOrderItemById).toHaveBeenCalledWith(70002);
    expect(list.refreshOrderItemById).toHaveBeenCalledTimes(1);
  });

  // Status 40 counts autoConfirmTime. The next order uses the default reply with status 20, so any
  // seconds seen after the switch would be left over from the first.
  it('a pending-receipt order counts its receipt deadline; a switch stops the countdown', async () => {
    const repo = fakeRepository();
    repo.getOrderDetail.mockResolvedValueOnce(ok(order(70004, { status: 40, autoConfirmTime: 90_000 })));
    const { vm } = open(70004, { repo });
    await flush();
    expect(vm.countdownSeconds).toBe(90_000);
    // Not awaited: the countdown must already be 0 when loadData returns its promise, without
    // waiting for the reply.
    void vm.loadData('70001');
    expect(vm.countdownSeconds).toBe(0);
    await flush();
    // Three more seconds would expose an old timer that was still running.
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.countdownSeconds).toBe(0);
  });
});

describe('the binding', () => {
  // Both openings share a route name and a view model class, so only the route scope keeps the two
  // instances apart.
  it('gives every opening its own view model; the detail below keeps its own', async () => {
    const routes: RouteEntry[] = [
      { name: ROUTES.shopOrder, page: () => createElement('div', null, 'orders') },
      {
        name: ROUTES.shopOrderDetail,
        page: () => createElement('div'),
        binding: new ShopOrderDetailBinding(),
      },
    ];
    const nav = new PavoNavigator({ routes, initialRoute: ROUTES.shopOrder, unknownRoute: routes[0] });
    void nav.toNamed(ROUTES.shopOrderDetail, { arguments: 7 });
    await flush();
    const below = nav.current!.id;
    // Duplicates are allowed explicitly, since this opens the route name that is already on top.
    void nav.toNamed(ROUTES.shopOrderDetail, { arguments: 8, preventDuplicates: false });
    await flush();
    // Looks the view model up inside the given route's scope; a plain lookup would not say which
    // of the two openings it found.
    const orderIn = (routeId: number) =>
      container.runInRouteScope(routeId, () => container.find(ShopOrderDetailViewModel).currentOrderId);
    expect([orderIn(below), orderIn(nav.current!.id)]).toEqual(['7', '8']);
  });
});

describe('leaving', () => {
  // The rows follow the order of precedence: a pending return wins, then the pay-status opening,
  // and otherwise the single order is read again.
  it.each<[string, unknown, boolean, string]>([
    ['a pending pay-status return is consumed', 7, true, 'consume'],
    ['opened by the pay-status query: "全部" again', { id: 7, fromPayStatusQuery: true }, false, 'showAll'],
    ['otherwise the list re-reads this order', 7, false, 'reread'],
  ])('%s', async (_n, args, pending, step) => {
    const list = registeredList(pending);
    const { vm } = open(args);
    await flush();
    // Called twice on purpose: leaving may be signalled more than once, and its effect on the list
    // must happen only the first time.
    vm.onLeave();
    vm.onLeave();
    // Once in each row, because the list is always asked whether a return is pending and its
    // answer decides the next step.
    expect(list.consumePayStatusDetailReturn).toHaveBeenCalledTimes(1);
    expect(list.showAllTabForPayStatusReturn).toHaveBeenCalledTimes(step === 'showAll' ? 1 : 0);
    expect(list.refreshOrderItemById.mock.calls).toEqual(step === 'reread' ? [[7]] : []);
    if (step === 'showAll') expect(list.payStatusDetailReturnPending).toBe(false);
  });
});

describe('actions', () => {
  // Both taps happen while the question is still open, as the gate holds back its answer. A guard
  // set only when sending would let the second tap ask again.
  it('a double tap on 确认收货 asks once and sends once; success reloads the order', async () => {
    const repo = fakeRepository();
    repo.getOrderDetail.mockResolvedValue(ok(order(70004, { status: 40 })));
    const gate = deferred<boolean>();
    const ui = fakeUi({ confirm: vi.fn(() => gate.promise) });
    const { vm } = open(70004, { repo, ui });
    await flush();
    const taps = [vm.confirmReceive(), vm.confirmReceive()];
    gate.resolve(true);
    await Promise.all(taps);
    expect(ui.confirm).toHaveBeenCalledWith('确认收货', '确认已收到商品？');
    // One request, with the id as the number the loaded order carries.
    expect(repo.confirmReceive.mock.calls).toEqual([[70004]]);
    expect(showToast).toHaveBeenCalledWith('确认收货成功');
    // The opening load plus the reload after success.
    expect(repo.getOrderDetail).toHaveBeenCalledTimes(2);
  });

  it('a transport failure of the receipt says only its own message', async () => {
    const repo = fakeRepository();
    repo.confirmReceive.mockRejectedValueOnce(new ApiException(-1, '网络连接失败'));
    const { vm } = open(7, { repo });
    await flush();
    // The rejection has to be handled inside confirmReceive: if it escaped, this await would fail
    // the test. The toast joins the action's own prefix to the exception's message.
    await vm.confirmReceive();
    expect(showToast).toHaveBeenCalledWith('确认收货失败：网络连接失败');
  });

  // A null reply marks a row that must send no update at all: a cleared selection or the address
  // the order already has. A refusal with an empty message falls back to a general text.
  it.each<[string, unknown, BaseResponse<boolean> | null, string | null, number]>([
    ['a cleared selection', { cleared: true }, null, null, 501],
    ['the same address', { id: 501 }, null, null, 501],
    ['a refused change', { id: 502 }, failed('当前订单不可修改地址'), '当前订单不可修改地址', 501],
    ['a refusal without text', { id: 502 }, failed(''), '修改地址失败', 501],
    ['an accepted change', { id: 502, name: '李明' }, ok(true), '地址修改成功', 502],
  ])('修改地址 with %s', async (_n, result, reply, toast, shownId) => {
    const repo = fakeRepository();
    const unpaid = order(70002, { status: 10, address: new PostalAddress({ id: 501 }) });
    repo.getOrderDetail.mockResolvedValueOnce(ok(unpaid));
    // Queued for the reload that follows an accepted change. In the other rows it stays unused, so
    // a needless reload would show address 502 and fail the row.
    repo.getOrderDetail.mockResolvedValueOnce(
      ok(order(70002, { status: 10, address: new PostalAddress({ id: 502, name: '李明' }) })),
    );
    if (reply) repo.updateOrderAddress.mockResolvedValueOnce(reply);
    const ui = fakeUi({ openForResult: vi.fn(async () => result) });
    const { vm } = open(70002, { repo, ui });
    await flush();
    await vm.changeAddress();
    // The address page is opened with the order's current address, 501, as its argument.
    expect(ui.openForResult).toHaveBeenCalledWith(ROUTES.shopAddress, 501);
    expect(repo.updateOrderAddress).toHaveBeenCalledTimes(reply ? 1 : 0);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    // The address shown comes from the order read again, not from the selection, so a refused
    // change leaves 501 in place.
    expect(vm.orderDetail?.address?.id).toBe(shownId);
  });

  it('复制 says copied only once the clipboard took it', async () => {
    const copy = vi.fn(async () => true);
    const { vm } = open(7, { ui: fakeUi({ copyText: copy }) });
    await flush();
    await vm.copyOrderNo();
    // Only the next call fails; the copy before it succeeded. Two attempts therefore give one
    // toast of each kind, in that order.
    copy.mockResolvedValueOnce(false);
    await vm.copyOrderNo();
    expect(copy).toHaveBeenCalledWith('P7');
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([
      '订单号已复制',
      '复制失败，请稍后重试',
    ]);
  });

  it('交易快照: a line opens its page by id and closes the sheet; a line without id says so and stays', async () => {
    // Filled when the fake sheet is shown, so the test can tap lines as the sheet would. It must
    // not be called before viewTransactionSnapshot has run.
    let onItem!: (s: TransactionSnapshotModel, close: () => void) => void;
    const ui = fakeUi({
      showSnapshots: vi.fn((_list, item) => {
        onItem = item;
        return { closed: new Promise<void>(() => {}), close: vi.fn() };
      }),
    });
    const { vm } = open(7, { ui });
    await flush();
    await vm.viewTransactionSnapshot();
    const close = vi.fn();
    // Without an id there is no page to open, so close stays uncalled and the shopper can choose
    // another line.
    onItem(new TransactionSnapshotModel({}), close);
    expect([close.mock.calls.length, vi.mocked(showToast).mock.calls[0]?.[0]]).toEqual([
      0,
      '商品ID不存在，无法查看详情',
    ]);
    onItem(new TransactionSnapshotModel({ id: 900021 }), close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ui.open).toHaveBeenCalledWith(ROUTES.transactionSnapshotDetailView, 900021);
  });

  // The second row's "success" must not reach the shopper as the reason for a failure, so a
  // general text replaces it. Missing data is not the same as an empty list.
  it.each([
    [
      'refused with a text for people',
      new BaseResponse<never>({ code: 500, message: '订单不存在', success: false }),
      '订单不存在',
    ],
    [
      'ok without data',
      new BaseResponse<never>({ code: 200, message: 'success', success: true }),
      '加载失败，请稍后重试',
    ],
  ])('交易快照 %s: no sheet of an order without goods, a toast instead', async (_n, reply, toast) => {
    const repo = fakeRepository();
    repo.getTransactionSnapshotList.mockResolvedValue(reply as never);
    const ui = fakeUi();
    const { vm } = open(7, { repo, ui });
    await flush();
    // Forgets whatever the opening load said, so the comparison below sees only the snapshot's
    // toast.
    vi.mocked(showToast).mockClear();
    await vm.viewTransactionSnapshot();
    expect(ui.showSnapshots).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([toast]);
  });

  // Doubles the tap at both levels: two calls to cancelOrder and, inside the one sheet, two
  // confirmations. Each level needs its own guard, as the first cannot stop a second confirmation
  // in the sheet it opened.
  it('取消订单: the chosen reason is sent once, then the order and the list reload', async () => {
    const list = registeredList();
    const repo = fakeRepository();
    repo.getOrderDetail.mockResolvedValue(ok(order(70002, { status: 10 })));
    repo.getCancelOrderReason.mockResolvedValue(ok([new CancelOrderReasonModel('不想买了', 1)]));
    repo.cancelOrder.mockResolvedValue(ok(true));
    const ui = fakeUi({
      showCancelSheet: vi.fn(async (_reasons, onConfirm) => {
        // Both confirmations start before either finishes, which is how a double tap arrives.
        await Promise.all([onConfirm(1), onConfirm(1)]);
      }),
    });
    const { vm } = open(70002, { repo, ui });
    await flush();
    await Promise.all([vm.cancelOrder(), vm.cancelOrder()]);
    expect(ui.showCancelSheet).toHaveBeenCalledTimes(1);
    expect(repo.cancelOrder.mock.calls).toEqual([[70002, 1]]);
    expect(showToast).toHaveBeenCalledWith('取消订单成功');
    // The detail is loaded on opening and once after the cancellation; the list reloads as a
    // whole, once.
    expect(repo.getOrderDetail).toHaveBeenCalledTimes(2);
    expect(list.loadData).toHaveBeenCalledTimes(1);
  });
});

describe('an order id beyond 2^53', () => {
  // 2^53 + 1: a number would round it to …992, another order.
  const BIG = '9007199254740993';

  it('opens from its text and every request that names the order sends it back exactly', async () => {
    const repo = fakeRepository();
    // The ids stand unquoted in the JSON text, as numbers. Decoding is part of the test: plain
    // JSON.parse would round them before the model saw them, whereas here they have to come out as
    // text.
    const reply = decodeJson(
      `{"id":${BIG},"status":40,"order_no":"P1","goods":[{"id":${BIG},"goods_id":${BIG},"sku_id":${BIG}}]}`,
    );
    repo.getOrderDetail.mockResolvedValue(ok(ShopOrderDetailModel.fromJson(reply)));
    const { vm } = open(BIG, { repo });
    await flush();
    // The comparison is with text, so a correct-looking number would fail as well.
    expect(repo.getOrderDetail.mock.calls[0][0]).toBe(BIG);
    expect([vm.orderDetail?.id, vm.resolvedOrderId, vm.orderDetail?.goods?.[0].goodsId]).toEqual([
      BIG,
      BIG,
      BIG,
    ]);
    // Status 40 and the default yes to the confirmation let the receipt request go out. Both
    // requests take the id from the loaded order.
    await vm.confirmReceive();
    await vm.viewTransactionSnapshot();
    expect([repo.confirmReceive.mock.calls, repo.getTransactionSnapshotList.mock.calls]).toEqual([
      [[BIG]],
      [[BIG]],
    ]);
  });
});

// Here the view model gets no repository, so its own one sends real requests to the test gateway
// and the payment body can be checked as it was sent.
describe('"去支付" through the gateway', () => {
  /** The sheet as the shopper plays it: the outside payment app of this channel. */
  let channel = 15;
  beforeEach(async () => {
    // The gateway's replies run on the real clock; the detail's countdown does not matter here.
    vi.useRealTimers();
    await signInToTestGateway();
    // Stands in for the shopper at the sheet: selects the method of the current channel from those
    // offered, or null if it is not among them, and then starts the external payment.
    vi.spyOn(MorePayWayBottomDialog, 'show').mockImplementation(async (inputs: MorePayWayInputs) => {
      inputs.selectedMethod.set(inputs.methods.get().find((m) => m.payChannelId === channel) ?? null);
      inputs.onExternalPay();
    });
  });
  afterEach(() => {
    // Puts the real payment sheet back before signing out, so later tests do not pay by
    // themselves.
    vi.restoreAllMocks();
    signOutOfTestGateway();
  });

  // Supplies the shared write checks with the request path, a way to open the page and a way to
  // tap, so the same checks can run against this payment.
  keyedWriteChecks(gateway, 'a payment from the order detail', {
    path: '/api/shop/api/v1/order/pay',
    open: async () => {
      // Order 70002 waits for payment.
      const vm = container.put(
        new ShopOrderDetailViewModel({
          args: readShopOrderDetailArgs(routeInputOf({ orderId: '70002' })),
          ui: fakeUi(),
        }),
      );
      // goToPay needs the loaded order and its amount, so opening waits for the gateway's reply
      // before any tap.
      await vi.waitFor(() => expect(vm.orderDetail?.id).toBe(70002), WAIT);
      return vm;
    },
    tap: (vm, content) => {
      // Set before goToPay because the stubbed sheet reads it when shown. The two contents choose
      // different channels, which makes their payment requests differ.
      channel = content === 'first' ? 15 : 14;
      return vm.goToPay();
    },
  });
});
