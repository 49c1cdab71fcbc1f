import { SaleServiceInfoModel } from '@/models/sale_service_models/sale_service_info_model';
import { SaleServiceOrderListModel } from '@/models/sale_service_models/sale_service_order_list_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import { ShopOrderStatusNumModel } from '@/models/order_models/order_status_num_model';
import { ShopOrderListData } from '@/models/order_models/shop_order_list_data';
import { Goods, ShopOrderModel } from '@/models/order_models/shop_order_model';
import { PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { showToast } from '@/core/ports/toasts';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import type { ReviewRouteOpener } from './shop_order_review_navigation';
import { addressIdFromResult } from './shop_order_rules';
import { ShopOrderSheetViewModel } from './shop_order_sheet_viewmodel';
import { ShopOrderViewModel, actionFailureText, type ShopOrderActionUi } from './shop_order_viewmodel';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
const failed = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });

function order(id: number, status: number, extra: Partial<ShopOrderModel> = {}): ShopOrderModel {
  return new ShopOrderModel({ id, status, shopName: `店${id}`, goods: [], ...extra });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface ListCall {
  status: number | null;
  page: number;
  id?: number;
}

/** A repository over an in-memory order list; a test may hold list replies back. */
function fakeRepository(orders: ShopOrderModel[]) {
  const calls: ListCall[] = [];
  const held: ((page: ShopOrderListData) => void)[] = [];
  let holdLists = false;
  const repo = {
    calls,
    held,
    hold(on: boolean) {
      holdLists = on;
    },
    getOrderList: vi.fn(async (_k: string | null, status: number | null, { page = 1, perPage = 10 } = {}) => {
      calls.push({ status, page });
      const matching = orders.filter((o) => status === null || o.status === status);
      const data = new ShopOrderListData(
        matching.slice((page - 1) * (perPage ?? 10), page * (perPage ?? 10)),
      );
      if (!holdLists) return ok(data);
      const d = deferred<ShopOrderListData>();
      held.push(d.resolve);
      return ok(await d.promise);
    }),
    getOrderListById: vi.fn(async (id: number) =>
      ok(new ShopOrderListData(orders.filter((o) => o.id === id))),
    ),
    getOrderStatusStatistic: vi.fn(async () => ok([] as ShopOrderStatusNumModel[])),
    getCancelOrderReason: vi.fn(async () => ok([new CancelOrderReasonModel('不想买了', 1)])),
    cancelOrder: vi.fn(async () => ok(true)),
    deleteOrder: vi.fn(async () => ok(true)),
    confirmReceive: vi.fn(async () => ok(true)),
    updateOrderAddress: vi.fn(async () => ok(true)),
  };
  return repo;
}

function fakeUi(overrides: Partial<ShopOrderActionUi> = {}): ShopOrderActionUi {
  return {
    confirm: vi.fn(async () => true),
    showCancelSheet: vi.fn(async (_r, onConfirm) => onConfirm(1)),
    showConfirmReceive: vi.fn(async (_g, onConfirm) => {
      await onConfirm();
    }),
    showReviewInvite: vi.fn(async () => null),
    showAfterSaleHandler: vi.fn(async () => undefined),
    notice: vi.fn(async () => undefined),
    openForResult: vi.fn(async () => undefined),
    ...overrides,
  };
}

function open(
  repo: ReturnType<typeof fakeRepository>,
  {
    ui = fakeUi(),
    now,
    saleService,
    openReviewRoute,
  }: {
    ui?: ShopOrderActionUi;
    now?: () => number;
    saleService?: Partial<SaleServiceRepository>;
    openReviewRoute?: ReviewRouteOpener;
  } = {},
) {
  return container.put(
    new ShopOrderViewModel({
      repository: repo as unknown as ShopOrderRepository,
      saleServiceRepository: saleService as SaleServiceRepository | undefined,
      ui,
      now,
      openReviewRoute,
    }),
  );
}

const ids = (vm: ShopOrderViewModel, tab: number) => vm.tabs[tab].items.map((o) => o.id);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.mocked(showToast).mockClear();
});

afterEach(() => container.reset());

describe('loads', () => {
  it('loads tab 0 at start in pages of 10; a short page ends the paging', async () => {
    const repo = fakeRepository(Array.from({ length: 13 }, (_, i) => order(70100 + i, 50)));
    const vm = open(repo);
    await vi.waitFor(() => expect(vm.tabs[0].items).toHaveLength(10), WAIT);
    expect(vm.tabs[0].hasMore).toBe(true);
    expect(await vm.loadDataForTab(0, { isLoadMore: true })).toBe(true);
    expect(vm.tabs[0].items).toHaveLength(13);
    expect(vm.tabs[0].hasMore).toBe(false);
    expect(repo.calls).toEqual([
      { status: null, page: 1 },
      { status: null, page: 2 },
    ]);
    expect(await vm.loadDataForTab(5, { isRefresh: true })).toBe(false);
  });

  it('drops a next page asked for before a newer first page', async () => {
    const repo = fakeRepository(Array.from({ length: 12 }, (_, i) => order(70100 + i, 50)));
    const vm = open(repo);
    await vi.waitFor(() => expect(vm.tabs[0].items).toHaveLength(10), WAIT);
    repo.hold(true);
    const more = vm.loadDataForTab(0, { isLoadMore: true });
    const first = vm.loadDataForTab(0, { isRefresh: true });
    await vi.waitFor(() => expect(repo.held).toHaveLength(2), WAIT);
    const [pageTwo, pageOne] = repo.held;
    pageOne(new ShopOrderListData([order(1, 10)]));
    await first;
    pageTwo(new ShopOrderListData([order(2, 10)]));
    expect(await more).toBe(false);
    expect(ids(vm, 0)).toEqual([1]);
  });

  it('a failed first page of an empty tab is its failure, a failed next page keeps the paging', async () => {
    const repo = fakeRepository(Array.from({ length: 10 }, (_, i) => order(70100 + i, 20)));
    const vm = open(repo);
    await vi.waitFor(() => expect(vm.tabs[0].items).toHaveLength(10), WAIT);
    repo.getOrderList.mockRejectedValueOnce(new ApiException(-1, '网络连接失败，请检查网络'));
    expect(await vm.loadDataForTab(2, { isRefresh: true })).toBe(false);
    expect(vm.tabFailures[2]).toEqual({ isNetworkError: true, message: '网络连接失败，请检查网络' });
    repo.getOrderList.mockResolvedValueOnce(failed('服务繁忙'));
    expect(await vm.loadDataForTab(1, { isRefresh: true })).toBe(false);
    expect(vm.tabFailures[1]).toEqual({ isNetworkError: false, message: '服务繁忙' });

    repo.getOrderList.mockRejectedValueOnce(new ApiException(-1, '网络连接失败，请检查网络'));
    expect(await vm.loadDataForTab(0, { isLoadMore: true })).toBe(false);
    expect(vm.tabs[0].hasMore).toBe(true);
    expect(vm.tabFailures[0]).toBeNull();
    expect(await vm.loadDataForTab(2, { isRefresh: true })).toBe(true);
    expect(vm.tabFailures[2]).toBeNull();
  });

  it('refreshCurrentTab loads once within 500 ms and again from 500 ms on', async () => {
    let now = 1_000;
    const repo = fakeRepository([order(1, 10)]);
    const vm = open(repo, { now: () => now });
    await vi.waitFor(() => expect(repo.calls).toHaveLength(1), WAIT);
    await vm.refreshCurrentTab();
    now += 499;
    await vm.refreshCurrentTab();
    expect(repo.calls).toHaveLength(2);
    now += 1;
    await vm.refreshCurrentTab();
    expect(repo.calls).toHaveLength(3);
  });

  it('the badges sum their statuses: 20 and 30 on 待发货, 60–99 and refund texts on 退款/售后', async () => {
    const repo = fakeRepository([]);
    repo.getOrderStatusStatistic.mockResolvedValue(
      ok([
        new ShopOrderStatusNumModel({ status: 10, count: 1 }),
        new ShopOrderStatusNumModel({ status: 20, count: 3 }),
        new ShopOrderStatusNumModel({ status: 30, count: 2 }),
        new ShopOrderStatusNumModel({ status: 60, count: 1 }),
        new ShopOrderStatusNumModel({ status: 0, count: 4, text: '退款中' }),
        new ShopOrderStatusNumModel({ status: 0, count: 7, text: '已关闭' }),
      ]),
    );
    const vm = open(repo);
    await vi.waitFor(() => expect(vm.badges).toEqual([0, 1, 5, 0, 0, 5]), WAIT);
  });
});

describe('tabs and the return from a payment', () => {
  it('a tab change reloads that tab; during a pay-status return the selection stays on tab 0', async () => {
    const repo = fakeRepository([order(1, 20)]);
    const vm = open(repo);
    vm.onTabIndexChanged(2);
    await vi.waitFor(() => expect(repo.calls.at(-1)).toEqual({ status: 20, page: 1 }), WAIT);

    const synced: number[] = [];
    let swipedMeanwhile = false;
    vm.tabIndexSync = (index) => {
      synced.push(index);
      // A swipe that settles on tab 3 while the return runs.
      if (swipedMeanwhile) return;
      swipedMeanwhile = true;
      vm.onTabIndexChanged(3);
    };
    vm.showAllTabForPayStatusReturn();
    expect(vm.currentTabIndex).toBe(0);
    expect(synced).toEqual([0, 0]);
    expect(vm.payStatusDetailReturnPending).toBe(true);
    expect(vm.consumePayStatusDetailReturn()).toBe(true);
    expect(vm.consumePayStatusDetailReturn()).toBe(false);
  });

  it('entering the after-sales tab reloads the shared after-sales list, whose code loads with that tab', async () => {
    const { RefundListViewModel } = await import('./refund_list/refund_list_viewmodel');
    const asked: number[] = [];
    const refunds = container.put(
      new RefundListViewModel({
        repository: () => ({
          getAfterSaleList: (page: number) => {
            asked.push(page);
            return Promise.resolve(
              new BaseResponse({
                code: 0,
                message: '',
                success: true,
                data: new SaleServiceOrderListModel(),
              }),
            );
          },
          getAfterSaleDetail: () => Promise.reject(new Error('not asked')),
        }),
      }),
    );
    // Its own first load, then one reload per entry into the tab.
    await vi.waitFor(() => expect(asked).toEqual([1]), WAIT);
    const vm = open(fakeRepository([order(1, 20)]));
    vm.onTabIndexChanged(5);
    await vi.waitFor(() => expect(asked).toEqual([1, 1]), WAIT);
    vm.switchToRefundTab();
    await vi.waitFor(() => expect(asked).toEqual([1, 1, 1]), WAIT);
    expect(refunds.isClosed).toBe(false);
  });
});

describe('refreshOrderItemById', () => {
  it('moves a paid order out of 待付款, patches it elsewhere; 20 → 30 stays in 待发货; a failed read changes nothing', async () => {
    const orders = [order(7, 10), order(8, 20)];
    const repo = fakeRepository(orders);
    const vm = open(repo);
    await vi.waitFor(() => expect(ids(vm, 0)).toEqual([7, 8]), WAIT);
    await vm.loadDataForTab(1, { isRefresh: true });
    await vm.loadDataForTab(2, { isRefresh: true });
    expect(ids(vm, 1)).toEqual([7]);

    orders[0] = order(7, 20);
    await vm.refreshOrderItemById(7);
    expect(ids(vm, 1)).toEqual([]);
    expect(vm.tabs[0].items[0].status).toBe(20);
    expect(ids(vm, 2)).toEqual([8]);
    expect(vm.orderItemPatch(7)?.status).toBe(20);

    orders[1] = order(8, 30);
    await vm.refreshOrderItemById(8);
    expect(ids(vm, 2)).toEqual([8]);
    expect(vm.tabs[2].items[0].status).toBe(30);

    repo.getOrderListById.mockRejectedValueOnce(new Error('offline'));
    const before = vm.tabs.map((t) => t.items);
    const statistics = repo.getOrderStatusStatistic.mock.calls.length;
    await vm.refreshOrderItemById(8);
    expect(vm.tabs.map((t) => t.items)).toEqual(before);
    expect(repo.getOrderStatusStatistic.mock.calls.length).toBe(statistics);
  });

  it('reaches the full-page list, not the live-room sheet, through its link', async () => {
    const repo = fakeRepository([order(7, 10)]);
    const vm = open(repo);
    expect(ShopOrderNavigation.registeredOrderList()).toBe(vm);
    container.put(new ShopOrderSheetViewModel({ repository: repo as never }));
    expect(ShopOrderNavigation.registeredOrderList()).toBe(vm);
    await ShopOrderViewModel.refreshRegisteredOrderItem(7);
    expect(repo.getOrderListById).toHaveBeenCalledWith(7);
  });
});

describe('actions', () => {
  it('a double tap deletes once and says so only after the server accepted', async () => {
    const repo = fakeRepository([order(7, 0)]);
    const gate = deferred<BaseResponse<boolean>>();
    repo.deleteOrder.mockReturnValueOnce(gate.promise);
    const vm = open(repo);
    const first = vm.deleteOrder(7);
    const second = vm.deleteOrder(7);
    await vi.waitFor(() => expect(repo.deleteOrder).toHaveBeenCalledTimes(1), WAIT);
    expect(showToast).not.toHaveBeenCalledWith('删除订单成功');
    gate.resolve(failed('订单不存在'));
    await Promise.all([first, second]);
    expect(showToast).toHaveBeenCalledWith('订单不存在');
    expect(showToast).not.toHaveBeenCalledWith('删除订单成功');
  });

  it('"去支付" twice fetches the methods once; a list closed before the sheet opens says so', async () => {
    const repo = fakeRepository([order(7, 10)]);
    const methods = deferred<BaseResponse<PayChannelModel>>();
    const getPayChannelList = vi.fn(() => methods.promise);
    Object.assign(repo, { getPayChannelList });
    const vm = open(repo);
    const taps = [vm.againPay(7, 100, 0, 88), vm.againPay(7, 100, 0, 88)];
    vm.onClose();
    methods.resolve(ok(new PayChannelModel({ paymentMethods: [new PaymentMethods({ payChannelId: 11 })] })));
    await Promise.all(taps);
    expect(getPayChannelList).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('页面已关闭，无法发起支付');
  });

  it('a cancel sends the chosen reason once, then reloads; a thrown error shows only a transport message', async () => {
    const repo = fakeRepository([order(7, 10)]);
    const ui = fakeUi({
      showCancelSheet: vi.fn(async (_r, onConfirm) => {
        await Promise.all([onConfirm(2), onConfirm(2)]);
      }),
    });
    const vm = open(repo, { ui });
    await vi.waitFor(() => expect(repo.calls).toHaveLength(1), WAIT);
    await vm.cancelOrder(7);
    expect(repo.cancelOrder.mock.calls).toEqual([[7, 2]]);
    expect(showToast).toHaveBeenCalledWith('取消订单成功');
    expect(repo.calls).toHaveLength(2);

    repo.cancelOrder.mockRejectedValueOnce(new ApiException(-1, '网络连接失败'));
    await vm.cancelOrder(7);
    expect(showToast).toHaveBeenLastCalledWith('取消订单失败：网络连接失败');
    expect(actionFailureText('取消订单失败', new TypeError('x is undefined'))).toBe('取消订单失败');
  });

  it('a confirmed receipt invites a review; a refused one keeps the sheet', async () => {
    const repo = fakeRepository([order(7, 40)]);
    let answer: boolean | undefined;
    const ui = fakeUi({
      showConfirmReceive: vi.fn(async (_g, onConfirm) => {
        answer = await onConfirm();
      }),
    });
    const vm = open(repo, { ui });
    await vm.confirmReceive(order(7, 40));
    expect(answer).toBe(true);
    expect(repo.confirmReceive).toHaveBeenCalledWith(7);
    expect(ui.showReviewInvite).toHaveBeenCalledTimes(1);

    repo.confirmReceive.mockResolvedValueOnce(failed(''));
    await vm.confirmReceive(order(7, 40));
    expect(answer).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('确认收货失败');
    expect(ui.showReviewInvite).toHaveBeenCalledTimes(1);
  });

  it('the review the receipt invited re-reads the order once its page closes; "算了" reads nothing more', async () => {
    const repo = fakeRepository([order(7, 40)]);
    const reviewPage = deferred<unknown>();
    const invite = vi.fn(async () => ({ closed: reviewPage.promise }));
    const vm = open(repo, { ui: fakeUi({ showReviewInvite: invite }) });
    await vm.confirmReceive(order(7, 40));
    expect(invite).toHaveBeenCalledTimes(1);
    expect(repo.getOrderListById).not.toHaveBeenCalled();
    reviewPage.resolve(undefined);
    await vi.waitFor(() => expect(repo.getOrderListById).toHaveBeenCalledWith(7), WAIT);

    invite.mockResolvedValueOnce(null as never);
    await vm.confirmReceive(order(7, 40));
    await new Promise((r) => setTimeout(r, 10));
    expect(repo.getOrderListById).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cleared selection', { cleared: true }, null],
    ['no answer', undefined, null],
    ['an id', { id: 502 }, 502],
    ['a bad id', { id: '502; drop' }, null],
  ])('the address page answering %s', async (_name, result, sent) => {
    const repo = fakeRepository([order(7, 10)]);
    const vm = open(repo, { ui: fakeUi({ openForResult: vi.fn(async () => result) }) });
    await vm.changeAddress(order(7, 10, { addressId: 501 }));
    expect(addressIdFromResult(result)).toBe(sent);
    expect(repo.updateOrderAddress.mock.calls).toEqual(sent === null ? [] : [['7', sent]]);
  });

  it('after-sales: refused shows the server texts; allowed opens the sheet, then the application', async () => {
    const repo = fakeRepository([order(7, 40)]);
    const eligibility = vi.fn();
    const ui = fakeUi({
      showAfterSaleHandler: vi.fn(async (_goods, _types, onNext) => onNext(3, new Map([[11, 2]]))),
      openForResult: vi.fn(async () => true),
    });
    const vm = open(repo, { ui, saleService: { getEligibleInfo: eligibility } });
    eligibility.mockResolvedValueOnce(
      ok(SaleServiceInfoModel.fromJson({ can_apply: false, title: ' ', message: '已超过售后期' })),
    );
    await vm.openAfterSale(order(7, 40));
    expect(ui.notice).toHaveBeenCalledWith('提示', '已超过售后期');

    eligibility.mockResolvedValueOnce(
      ok(
        SaleServiceInfoModel.fromJson({
          can_apply: true,
          goods: [{ id: 11, refund_num: 2 }],
          refund_types: [{ type: 3, name: '补寄' }],
        }),
      ),
    );
    await vm.openAfterSale(order(7, 40));
    await vi.waitFor(() => expect(vm.currentTabIndex).toBe(5), WAIT);
    expect(ui.openForResult).toHaveBeenCalledWith(
      ROUTES.shopOrderSaleServicePage,
      expect.objectContaining({ orderId: 7, refundTypeIndex: 3, selectedGoods: { 11: 2 } }),
    );
  });

  it('a disposed tab list takes out only its own scroll controller', () => {
    const vm = open(fakeRepository([]));
    const older = {} as never;
    const newer = {} as never;
    const unregisterOlder = vm.registerTabScrollController(2, older);
    vm.registerTabScrollController(2, newer);
    unregisterOlder();
    expect(vm.scrollControllerForTab(2)).toBe(newer);
  });
});

describe('the pending-review stars', () => {
  const reviewOrder = () =>
    order(70005, 50, { commentActionType: 1, goods: [new Goods({ id: 1, goodsId: 9, title: '马克杯' })] });

  afterEach(() => vi.useRealTimers());

  it('lights the star, locks the page, opens the write page after the pause and releases on return', async () => {
    const page = deferred<unknown>();
    const opener = vi.fn((_route: string, _args: unknown) => page.promise);
    const repo = fakeRepository([reviewOrder()]);
    const vm = open(repo, { openReviewRoute: opener });
    await vi.waitFor(() => expect(vm.tabs[0].items).toHaveLength(1), WAIT);
    vi.useFakeTimers();
    const tap = vm.onPendingReviewStarTap(reviewOrder(), 3);
    expect(vm.pendingReviewStars.get('70005')).toBe(3);
    expect(vm.pendingReviewStarLock).toBe(true);
    expect(vm.isPendingReviewStarLocked(null)).toBe(true);
    await vm.onPendingReviewStarTap(reviewOrder(), 5); // a second tap while locked does nothing
    await vi.advanceTimersByTimeAsync(400);
    expect(opener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    // The review pages' openers load with the first review tap.
    await vi.waitFor(() =>
      expect(opener).toHaveBeenCalledWith(
        ROUTES.shopReviewWrite,
        expect.objectContaining({ initialStarRating: 3 }),
      ),
    );
    expect(opener).toHaveBeenCalledTimes(1);
    expect(vm.pendingReviewStarLock).toBe(false);
    expect(vm.isPendingReviewStarLocked(70005)).toBe(true);
    expect(vm.isPendingReviewStarLocked(70001)).toBe(false);
    page.resolve(undefined);
    vi.useRealTimers();
    await tap;
    expect(vm.isPendingReviewStarLocked(70005)).toBe(false);
    expect(vm.pendingReviewStars.size).toBe(0);
    expect(repo.getOrderListById).toHaveBeenCalledWith(70005);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no navigator');
      },
    ],
    ['rejects', () => Promise.reject(new Error('gone'))],
  ])('releases the lock and the star when the navigation %s', async (_name, fail) => {
    const vm = open(fakeRepository([reviewOrder()]), { openReviewRoute: fail as ReviewRouteOpener });
    vi.useFakeTimers();
    const tap = vm.onPendingReviewStarTap(reviewOrder(), 2);
    const settled = tap.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(600);
    expect(await settled).toBeInstanceOf(Error);
    expect(vm.pendingReviewStarLock).toBe(false);
    expect(vm.isPendingReviewStarLocked(70005)).toBe(false);
    expect(vm.pendingReviewStars.size).toBe(0);
  });
});
