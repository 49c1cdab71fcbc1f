/*
 * Drives the order detail's view model on fake timers, against a repository that holds just the
 * calls a case needs. setUp builds it, starts it with onInit and returns a function that sends it
 * lifecycle states. Time moves only when a case advances it, so requests can be counted at exact
 * moments for the countdowns, the silent polling and the voucher checks. Toasts, the payment call,
 * the clipboard and the cancel dialog are replaced at module level, which keeps user interface and
 * payment out of the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBOrderDetailModel, GBVoucherCodeModel } from '@/models/group_buy_models/gb_order_detail_model';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyOrderPayFlow } from '@/business/share/payment/group_buy_order_pay_flow';
import { GroupOrderDetailPageViewModel } from './group_order_detail_page_viewmodel';
import { UNPAID_AMOUNT_FAULTS } from '../group_order_test_setup';
import type { GroupOrderDetailPorts } from './group_order_detail_ports';

// Vitest hoists vi.mock above the imports, so the view model already receives the mock when it
// loads. Spreading the original keeps the module's other exports real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
// Replaces the one method that would start a payment and keeps the rest of the flow real. It
// resolves to undefined, so the cases check what it was called with and not a payment result.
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
vi.mock('@/widgets/text_input/clipboard', () => ({ writeClipboardText: vi.fn(async () => true) }));
// Confirms at once with key 1, as if the shopper had picked the reason whose id is 1. It passes on
// the promise of confirm, so cancelOrder() can wait for the request.
vi.mock('@/business/share/order_sheets/order_cancel_dialog', () => ({
  OrderCancelDialog: { show: vi.fn(async (confirm: (key: number) => Promise<void>) => confirm(1)) },
}));
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 0, message: 'success', data, success: true });
/**
 * Goes through fromJson, so the cases give raw reply fields and cover the parsing too. The id is
 * the number 7001 unless a case overrides it.
 */
const api = (fields: Record<string, unknown>) => GBOrderDetailModel.fromJson({ id: 7001, ...fields });
/**
 * In these cases status 0 is a code still to be used, 1 a verified one and 2 a refunded one.
 */
const code = (status = 0) => ({ voucher_code: '826419307752', status, gen_qr_code_str: 'QR' });

/**
 * Hands out the resolver so that a case decides when, and in which order, replies arrive. The `!`
 * holds because a Promise runs its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Starts the first load but does not wait for it: a case has to advance the timers, if only by 0,
 * before it reads the loaded order.
 */
function setUp(repository: Partial<Record<keyof GroupBuyRepository, unknown>>) {
  let observer: ((s: AppLifecycleState) => void) | null = null;
  const ports: GroupOrderDetailPorts = {
    lifecycleState: () => 'resumed',
    // Keeps the latest observer for lifecycle(). The returned unsubscribe clears it, after which
    // sending a state does nothing.
    addLifecycleObserver: (o) => {
      observer = o;
      return () => (observer = null);
    },
    resolvePhoneCityAdcode: async () => '',
  };
  const vm = new GroupOrderDetailPageViewModel({
    args: { orderId: '7001', backToOrderList: false, backToGroupBuyHome: false },
    repository: repository as unknown as GroupBuyRepository,
    ports,
  });
  vm.onInit();
  return { vm, lifecycle: (s: AppLifecycleState) => observer?.(s) };
}

describe('GroupOrderDetailPageViewModel', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes Date.now() the milliseconds since the case began, which the
    // polling cases compare directly. This must run before setUp creates any timer.
    vi.useFakeTimers({ now: 0 });
    // The toast mock is shared by the whole module, so calls left from an earlier case would break
    // the checks that no toast was shown.
    vi.mocked(showToast).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('counts the pay time down each second and loads again one second after 00:00', async () => {
    const orderInfo = vi.fn(async () => ok(api({ status: 10, pay_countdown: 3 })));
    const { vm } = setUp({ orderInfo });
    // Advancing by 0 lets the promises of the first load settle without using up any of the
    // countdown.
    await vi.advanceTimersByTimeAsync(0);
    const seen = [vm.live.payCountdownSeconds];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(vm.live.payCountdownSeconds);
    }
    // The countdown reaches 0 at 3000 ms with still one request sent; the second goes out at 4000
    // ms.
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(orderInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(orderInfo).toHaveBeenCalledTimes(2);
  });

  // Each reply repeats the same fields, so the interval is chosen anew from the same values: 120 s
  // left leads to an ask at 60 s, whose reply says 120 again and leads to the one at 120 s.
  it.each<[string, Record<string, unknown>, number[]]>([
    // Asks of the order at these times (ms), the load at 0 included.
    [
      'waiting for acceptance with 120 s left: every 60 s',
      { status: 11, accept_countdown: 120 },
      [0, 60_000, 120_000],
    ],
    ['no accept countdown: every 3 s', { status: 11 }, [0, 3000, 6000, 9000]],
    ['an unused voucher without a code: every 3 s', { status: 30, voucher_codes: [] }, [0, 3000, 6000, 9000]],
    ['a completed order: never again', { status: 50 }, [0]],
  ])('silent polling: %s', async (_name, fields, times) => {
    const asks: number[] = [];
    const orderInfo = vi.fn(async () => {
      asks.push(Date.now());
      return ok(api(fields));
    });
    setUp({ orderInfo, voucherCodeStatus: async () => ok([]) });
    // Runs half a second past the last expected ask, so one that comes late or an extra one just
    // after it changes the list.
    await vi.advanceTimersByTimeAsync(times.at(-1)! + 500);
    expect(asks).toEqual(times);
  });

  // The load at 0 reports 8 s, of which 4 remain at 4000 ms. The 3 s interval starts there and
  // gives the ask at 7000 ms, whose reply reports 1 s left.
  it('acceptance switches to 3 s once 4 s or less remain', async () => {
    const asks: number[] = [];
    const orderInfo = vi.fn(async () => {
      asks.push(Date.now());
      return ok(
        api({ status: 11, accept_countdown: asks.length === 1 ? 8 : Math.max(0, 8 - Date.now() / 1000) }),
      );
    });
    setUp({ orderInfo });
    await vi.advanceTimersByTimeAsync(7500);
    expect(asks).toEqual([0, 7000]);
  });

  // With a code to check, the voucher poller asks every 2 s and the order itself is not asked
  // again; 3 s polling would have sent some 20 more requests by 62 s.
  it('the voucher poller replaces the 3 s polling, and after 60 s the refresh overlay stops everything', async () => {
    const orderInfo = vi.fn(async () =>
      ok(api({ status: 30, roll_no: '826419307752', voucher_codes: [code()] })),
    );
    const voucherCodeStatus = vi.fn(async () => ok([new GBVoucherCodeModel('826419307752', 0, 'QR')]));
    const { vm } = setUp({ orderInfo, voucherCodeStatus });
    await vi.advanceTimersByTimeAsync(62_000);
    expect(vm.voucher.qrRefreshRequired).toBe(true);
    expect(orderInfo).toHaveBeenCalledTimes(1);
    // The count is taken after the window has closed, so the next 30 s must add nothing.
    // Refreshing the code opens a new window, with one check in its first 2 s.
    const checks = voucherCodeStatus.mock.calls.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(orderInfo).toHaveBeenCalledTimes(1);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(checks);
    await vm.voucher.refreshQrCode();
    expect(vm.voucher.qrRefreshRequired).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(checks + 1);
  });

  // The first check, at 2000 ms, reports the code as used and flips `verified`, so the order
  // loaded after it is already completed. Detail and effective status therefore differ until 4000
  // ms, which gives the success view its time.
  it('a verification keeps the pending-usage view for 2 s, then shows the completed order', async () => {
    let verified = false;
    const orderInfo = vi.fn(async () =>
      ok(
        verified
          ? api({ status: 50, voucher_codes: [code(1)] })
          : api({ status: 30, roll_no: '8264', voucher_codes: [code()] }),
      ),
    );
    const voucherCodeStatus = vi.fn(async () => {
      verified = true;
      return ok([new GBVoucherCodeModel('826419307752', 1, 'QR')]);
    });
    const { vm } = setUp({ orderInfo, voucherCodeStatus });
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.voucher.showVerifySuccess).toBe(true);
    expect(vm.effectiveStatus).toBe('pendingUsage');
    expect(vm.detail?.status).toBe('completed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.voucher.showVerifySuccess).toBe(false);
    expect(vm.effectiveStatus).toBe('completed');
    expect(vm.orderListDataChanged).toBe(true);
  });

  // Checks at 2000 and 4000 ms make two. The 10 s in the background would have held five more, and
  // they must not be made up for on return: the next check comes 2 s after resuming.
  it('the background stops the voucher checks; coming back starts a fresh window', async () => {
    const orderInfo = vi.fn(async () => ok(api({ status: 30, roll_no: '8264', voucher_codes: [code()] })));
    const voucherCodeStatus = vi.fn(async () => ok([new GBVoucherCodeModel('826419307752', 0, 'QR')]));
    const { lifecycle } = setUp({ orderInfo, voucherCodeStatus });
    await vi.advanceTimersByTimeAsync(4000);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(2);
    lifecycle('paused');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(2);
    expect(orderInfo).toHaveBeenCalledTimes(1);
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(3);
  });

  // The replies are numbered by request: 0 is the first load, 1 the silent poll and 2 the full
  // load. Answering 2 before 1 makes the poll's reply the stale one, and the order must stay
  // closed instead of going back to pending usage.
  it('a late silent reply never overwrites a newer full load', async () => {
    const replies: ReturnType<typeof deferred<BaseResponse<GBOrderDetailModel>>>[] = [];
    const orderInfo = vi.fn(() => {
      const d = deferred<BaseResponse<GBOrderDetailModel>>();
      replies.push(d);
      return d.promise;
    });
    const { vm } = setUp({ orderInfo });
    replies[0]!.resolve(ok(api({ status: 30, voucher_codes: [] })));
    await vi.advanceTimersByTimeAsync(3000); // the 3 s poll asks (reply 1)
    void vm.loadData(); // a full load asks (reply 2)
    replies[2]!.resolve(ok(api({ status: 0, status_text: '已取消' })));
    await vi.advanceTimersByTimeAsync(0);
    replies[1]!.resolve(ok(api({ status: 30, status_text: '待核销', voucher_codes: [] })));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.detail?.status).toBe('closed');
    expect(vm.isLoading).toBe(false);
  });

  it('cancel sends one request however often it is tapped, and reloads on success', async () => {
    const cancel = deferred<BaseResponse<unknown>>();
    const orderCancel = vi.fn(() => cancel.promise);
    const orderInfo = vi.fn(async () => ok(api({ status: 11, can_cancel: 1, accept_countdown: 300 })));
    const orderCancelReason = vi.fn(async () => ok({ reason: [{ id: 1, reason: '我不想买了' }] }));
    const { vm } = setUp({ orderInfo, orderCancel, orderCancelReason });
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited yet, because the cancel request stays open until it is resolved below; the two
    // further calls arrive while it is pending and must send nothing.
    const first = vm.cancelOrder();
    void vm.cancelOrder();
    void vm.cancelOrder();
    await vi.advanceTimersByTimeAsync(0);
    expect(orderCancelReason).toHaveBeenCalledTimes(1);
    expect(orderCancel).toHaveBeenCalledTimes(1);
    expect(orderCancel).toHaveBeenCalledWith('7001', { reason_id: 1 });
    cancel.resolve(ok(null));
    await first;
    expect(showToast).toHaveBeenCalledWith('取消订单成功');
    // One request is the first load, the other the reload after the cancellation.
    expect(orderInfo).toHaveBeenCalledTimes(2);
  });

  // A refusal without a message gets a default text and a failed reply shows its own message. A
  // thrown error gets a general text, so that its technical details do not reach the shopper.
  it.each<[string, () => Promise<BaseResponse<unknown>>, string]>([
    ['the gate says no', async () => ok({ can_apply: false, message: '' }), '超过售后时间'],
    [
      'the gate refuses',
      async () => new BaseResponse({ code: 400, message: '订单不存在', success: false }),
      '订单不存在',
    ],
    ['the gate throws', async () => Promise.reject(new Error('ECONNRESET 10.1.2.3')), '操作失败，请稍后重试'],
  ])('the refund gate: %s, one request at a time', async (_name, answer, toast) => {
    const refundIsAllow = vi.fn(answer);
    const { vm } = setUp({
      orderInfo: async () => ok(api({ status: 30, is_refund: 1, voucher_codes: [] })),
      refundIsAllow,
    });
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all([vm.goApplyRefund(), vm.goApplyRefund()]);
    expect(refundIsAllow).toHaveBeenCalledTimes(1);
    // The gate is asked with the number 7001, although the route's id is the text '7001'.
    expect(refundIsAllow).toHaveBeenCalledWith(7001, 1);
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  // With no codes the copy falls back to the voucher number, and with neither a toast says that
  // there is nothing to copy. A null toast means that a refunded code ends the copy silently.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['one pending code', { voucher_codes: [code()] }, '券码已复制成功'],
    ['one refunded code', { voucher_codes: [code(2)] }, null],
    ['no codes, a voucher number', { voucher_codes: [], roll_no: '6609' }, '复制成功'],
    ['no codes, no voucher number', { voucher_codes: [], roll_no: '' }, '券码为空'],
  ])('copyCouponNo: %s', async (_name, fields, toast) => {
    const { vm } = setUp({
      orderInfo: async () => ok(api({ status: 30, ...fields })),
      voucherCodeStatus: async () => ok([]),
    });
    await vi.advanceTimersByTimeAsync(0);
    await vm.copyCouponNo();
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });

  // The detail stays null, which is what makes the page show the error state with its retry, and
  // the reply's own message becomes the error text.
  it('a failed load shows the error state without a detail', async () => {
    const { vm } = setUp({
      orderInfo: async () => new BaseResponse({ code: 400, message: '订单不存在', success: false }),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.detail).toBeNull();
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe('订单不存在');
    expect(vm.showBottomButtons).toBe(false);
  });

  describe('paying an unpaid order again', () => {
    const repay = vi.mocked(GroupBuyOrderPayFlow.repayWithPayChannelPicker);
    beforeEach(() => repay.mockClear());
    // The goods come to 3 x 1990 = 5970, not the 4970 used as the order's amount, so a payment
    // worked out from the goods would fail the check.
    const unpaid = (payAmount: unknown) => ({
      status: 10,
      pay_amount: payAmount,
      goods: { unit_price: 1990, num: 3 },
    });

    it('pays the amount the order gave, and only that', async () => {
      const { vm } = setUp({ orderInfo: async () => ok(api(unpaid(4970))) });
      await vi.advanceTimersByTimeAsync(0);
      await vm.goPay();
      expect(repay).toHaveBeenCalledTimes(1);
      expect(repay.mock.calls[0][0]).toMatchObject({ orderId: '7001', amountFen: 4970 });
    });

    // Depending on the fault, either the whole load fails and no order is held, or the order is
    // held with both amount fields undefined. In both cases goPay() must not reach the payment.
    it.each(UNPAID_AMOUNT_FAULTS)(
      '%s: nothing is paid, and the retry brings the order back',
      async (_n, amount, failure) => {
        // The repository reads this variable on each call, so changing it later is enough to make
        // the reload return a valid amount.
        let payAmount = amount;
        const orderInfo = vi.fn(async () => ok(api(unpaid(payAmount))));
        const { vm } = setUp({ orderInfo });
        await vi.advanceTimersByTimeAsync(0);
        if (failure === 'page') {
          expect([vm.hasError, vm.orderDetail]).toEqual([true, null]);
        } else {
          expect(vm.hasError).toBe(false);
          expect([vm.orderDetail?.payAmountFen, vm.orderDetail?.payAmount]).toEqual([undefined, undefined]);
        }
        await vm.goPay();
        expect(repay).not.toHaveBeenCalled();

        payAmount = 4970;
        await vm.loadData();
        expect([vm.hasError, vm.orderDetail?.payAmountFen]).toEqual([false, 4970]);
        await vm.goPay();
        // Index 0 is the payment after the reload, since the earlier goPay() made no call.
        expect(repay.mock.calls[0][0]).toMatchObject({ amountFen: 4970 });
      },
    );
  });
});
