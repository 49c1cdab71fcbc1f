/*
 * Drives the real view model against a fake repository and checks what it shows and how often it
 * asks. Replies are held back or made to fail, so that overlapping loads, paging, the return
 * protocol and repayment can be played in a chosen order. Time is faked and starts at 0 in each
 * test, so a step that advances by 0 ms only lets pending promises finish. The loading overlay and
 * the payment mock are shared between tests and are reset before those that rely on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBOrderListModel } from '@/models/group_buy_models/gb_order_list_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { GroupBuyOrderPayFlow } from '@/business/share/payment/group_buy_order_pay_flow';
import { GroupOrderListPageViewModel } from './group_order_list_page_viewmodel';
import { UNPAID_AMOUNT_FAULTS } from '../group_order_test_setup';
import { GroupOrderChanged } from '../group_order_events';

// Keeps the module's other exports and replaces only the picker, so goPay runs its own checks and
// the test sees exactly what would be paid. Vitest hoists this call above the imports, so the view
// model already receives the mock.
vi.mock(import('@/business/share/payment/group_buy_order_pay_flow'), async (importOriginal) => {
  const actual = await importOriginal();
  return {
    ...actual,
    GroupBuyOrderPayFlow: {
      ...actual.GroupBuyOrderPayFlow,
      repayWithPayChannelPicker: vi.fn(async () => undefined),
    },
  };
});
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 0, message: 'success', data, success: true });
/**
 * has_next is left out entirely when not given, which makes the view model fall back to comparing
 * the row count with the page size.
 */
const page = (ids: number[], hasNext?: boolean) =>
  ok(
    GBOrderListModel.fromJson({
      list: ids.map((id) => ({ id, status: 30 })),
      ...(hasNext === undefined ? {} : { has_next: hasNext }),
    }),
  );

/**
 * A promise settled from outside. The executor runs synchronously, so resolve and reject are
 * already assigned when the function returns, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)));
  return { promise, resolve, reject };
}

/**
 * Only the two reads a plain tab needs are faked; a test that reached the refund tab's load would
 * also need refundList. The counts answer with an empty list because every successful first page
 * asks for them. Passing now lets a test move the throttle's clock by hand.
 */
function setUp(
  orderList: (...args: unknown[]) => Promise<BaseResponse<GBOrderListModel>>,
  now = () => Date.now(),
) {
  const repository = { orderList: vi.fn(orderList), orderStatusCount: vi.fn(async () => ok([])) };
  const vm = new GroupOrderListPageViewModel({
    args: { openOrderDetailId: null, storeCityCode: '' },
    repository: repository as unknown as GroupBuyRepository,
    now,
  });
  return { vm, repository };
}

describe('GroupOrderListPageViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    // The overlay's holds live outside the view model, so one left by an earlier test would
    // otherwise still be there.
    AppLoadingOverlay.reset();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('a superseded tab load is dropped and the loading layer ends at zero (%s)', async (_name, order) => {
    // The first reply belongs to tab 0 and carries order 1, the second to tab 2 and carries order
    // 2.
    const replies = [deferred<BaseResponse<GBOrderListModel>>(), deferred<BaseResponse<GBOrderListModel>>()];
    let call = 0;
    const { vm } = setUp(() => replies[call++]!.promise);
    void vm.loadData();
    vm.switchTab(2);
    // Two loads are running but the layer is held once: the newer load took over as holder, and
    // the older one no longer matches when it finishes.
    expect(AppLoadingOverlay.heldBy(vm)).toBe(1);
    for (const i of order) {
      replies[i]!.resolve(page(i === 0 ? [1] : [2]));
      await vi.advanceTimersByTimeAsync(0);
    }
    // Order 2 wins in both sequences, because the result is chosen by which load began last, not
    // by which reply came last.
    expect(vm.orders.map((o) => o.orderId)).toEqual(['2']);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
    expect(vm.isLoading).toBe(false);
  });

  it('a pull started during a tab load lowers the layer at once; the tab load’s late reply is dropped', async () => {
    const replies = [deferred<BaseResponse<GBOrderListModel>>(), deferred<BaseResponse<GBOrderListModel>>()];
    let call = 0;
    const { vm } = setUp(() => replies[call++]!.promise);
    void vm.loadData();
    void vm.loadData({ forPullRefresh: true });
    // Checked before any reply arrives: the pull clears the holder and lowers the layer in its
    // synchronous part.
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
    replies[1]!.resolve(page([5]));
    replies[0]!.resolve(page([4]));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.orders.map((o) => o.orderId)).toEqual(['5']);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
  });

  // With a page size of 20, 20 rows suggest another page and 19 do not; an explicit has_next of
  // false overrides the count.
  it.each<[string, number[], boolean | undefined, boolean]>([
    ['20 rows without has_next keep paging', Array.from({ length: 20 }, (_, i) => i + 1), undefined, true],
    ['19 rows end it', Array.from({ length: 19 }, (_, i) => i + 1), undefined, false],
    ['has_next false with 20 rows ends it', Array.from({ length: 20 }, (_, i) => i + 1), false, false],
  ])('next page rule: %s', async (_name, ids, hasNext, more) => {
    const { vm } = setUp(async () => page(ids, hasNext));
    await vm.loadData();
    expect(vm.list.hasMore).toBe(more);
  });

  // A page that came without its list is a failed read, never "暂无订单"; a list sent empty is the empty tab.
  it.each<[string, BaseResponse<GBOrderListModel>, boolean]>([
    ['no list', ok(GBOrderListModel.fromJson({ has_next: false })), false],
    ['no data', ok<GBOrderListModel>(null as unknown as GBOrderListModel), false],
    ['a refusal', new BaseResponse({ code: 500, message: '', success: false }), false],
    ['an empty list', page([]), true],
  ])('first page with %s', async (_name, reply, loaded) => {
    const { vm } = setUp(async () => reply);
    expect(await vm.loadData()).toBe(loaded);
    expect(vm.firstPageFailure !== null).toBe(!loaded);
    expect(vm.orders).toEqual([]);
  });

  // By call number: 1 fails, 2 gives ids 200 to 219, 3 fails and 4 gives 400 to 419. The rows go
  // 0, 20, 20, 40, so the failed third call neither removes rows nor ends paging.
  it('a failed first page is the error state; a failed next page keeps paging for a retry', async () => {
    let calls = 0;
    const { vm } = setUp(async () => {
      calls += 1;
      if (calls === 1) throw new Error('socket closed');
      if (calls === 3) throw new Error('socket closed');
      return page(Array.from({ length: 20 }, (_, i) => i + calls * 100));
    });
    expect(await vm.loadData()).toBe(false);
    expect(vm.firstPageFailure).not.toBeNull();
    expect(await vm.retry()).toBe(true);
    expect(vm.firstPageFailure).toBeNull();
    await vm.loadMore();
    expect(vm.list.hasMore).toBe(true);
    expect(vm.orders).toHaveLength(20);
    await vm.loadMore();
    expect(vm.orders).toHaveLength(40);
  });

  it.each<[string, (vm: GroupOrderListPageViewModel) => void, boolean]>([
    ['nothing marked: no reload', () => undefined, false],
    [
      'an order changed elsewhere: one silent reload',
      (vm) => vm.markPendingSilentReloadAfterSubRoute(),
      true,
    ],
    [
      'a sheet the list opened: no reload even with a change',
      (vm) => {
        // The skip mark is consumed first and ends the return there, so the pending reload mark
        // stays for a later return.
        vm.markSkipReloadAfterPopupRouteClosed();
        vm.markPendingSilentReloadAfterSubRoute();
      },
      false,
    ],
  ])('return protocol: %s', async (_name, mark, reloads) => {
    const { vm, repository } = setUp(async () => page([1]));
    await vm.loadData();
    mark(vm);
    vm.onRouteReturned();
    await vi.advanceTimersByTimeAsync(0);
    // The first load accounts for one call, so 2 means exactly one reload.
    expect(repository.orderList).toHaveBeenCalledTimes(reloads ? 2 : 1);
  });

  // 'changed' only leaves a mark, so the count stays at 1 until the route returns. 'repaid'
  // reloads without the throttle: the faked clock has not moved since the silent reload, and a
  // throttled one would have been dropped. After onClose the listener is gone and the count stays
  // at 3.
  it('an order the detail changed: a silent reload on return; a card repayment: a reload at once; closed: none', async () => {
    const { vm, repository } = setUp(async () => page([1]));
    vm.onInit();
    await vi.advanceTimersByTimeAsync(0);
    GroupOrderChanged.emit('changed');
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.orderList).toHaveBeenCalledTimes(1);
    vm.onRouteReturned();
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.orderList).toHaveBeenCalledTimes(2);
    GroupOrderChanged.emit('repaid');
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.orderList).toHaveBeenCalledTimes(3);
    vm.onClose();
    GroupOrderChanged.emit('repaid');
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.orderList).toHaveBeenCalledTimes(3);
  });

  // The reload at 1000 runs, the one at 1300 is dropped without moving the stored time, and the
  // one at 1500 runs because exactly 500 ms is no longer under the limit. Tab 4 holds the refunds
  // and returns before the clock is read.
  it('silent reloads closer than 500 ms are dropped', async () => {
    let clock = 1000;
    const { vm, repository } = setUp(
      async () => page([1]),
      () => clock,
    );
    await vm.reloadOrderListTabSilently(0);
    clock += 300;
    await vm.reloadOrderListTabSilently(0);
    clock += 200;
    await vm.reloadOrderListTabSilently(0);
    expect(repository.orderList).toHaveBeenCalledTimes(2);
    await vm.reloadOrderListTabSilently(4);
    expect(repository.orderList).toHaveBeenCalledTimes(2);
  });

  describe('paying an unpaid order again from its card', () => {
    const repay = vi.mocked(GroupBuyOrderPayFlow.repayWithPayChannelPicker);
    beforeEach(() => repay.mockClear());
    // Price times number is 1990 × 3 = 5970, not 4970, so an amount worked out from the goods
    // would fail these tests.
    const unpaid = (payAmount: unknown) =>
      ok(
        GBOrderListModel.fromJson({
          list: [{ id: 7001, status: 10, unit_price: 1990, goods_num: 3, pay_amount: payAmount }],
        }),
      );

    it('pays the amount the row gave, and only that', async () => {
      const { vm } = setUp(async () => unpaid(4970));
      await vm.loadData();
      await vm.goPay(vm.orders[0]!);
      expect(repay).toHaveBeenCalledTimes(1);
      expect(repay.mock.calls[0][0]).toMatchObject({ orderId: '7001', amountFen: 4970 });
    });

    it.each(UNPAID_AMOUNT_FAULTS)(
      '%s: nothing is paid, and reading the list again brings the amount',
      async (_n, amount, failure) => {
        // The fake reads this variable on each request, so assigning 4970 later changes the next
        // reply and not the rows already loaded.
        let payAmount = amount;
        const { vm, repository } = setUp(async () => unpaid(payAmount));
        await vm.loadData();
        if (failure === 'page') {
          expect([vm.firstPageFailure !== null, vm.orders.length]).toEqual([true, 0]);
          payAmount = 4970;
          await vm.retry();
        } else {
          const row = vm.orders[0]!;
          expect(row.payAmountFen).toBeUndefined();
          // goPay starts the new read without awaiting it, so the count is taken beforehand and
          // the test then waits first for the request and then for the replaced row.
          const asked = repository.orderList.mock.calls.length;
          payAmount = 4970;
          await vm.goPay(row);
          expect(repay).not.toHaveBeenCalled();
          await vi.waitFor(() => expect(repository.orderList.mock.calls.length).toBeGreaterThan(asked));
          await vi.waitFor(() => expect(vm.orders[0]?.payAmountFen).toBe(4970));
        }
        expect(vm.orders[0]?.payAmountFen).toBe(4970);
        await vm.goPay(vm.orders[0]!);
        // The first recorded call is this payment, since the mock was cleared before the test and
        // the faulty row paid nothing.
        expect(repay.mock.calls[0][0]).toMatchObject({ amountFen: 4970 });
      },
    );
  });
});
