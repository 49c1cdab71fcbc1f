/*
 * Checks the pay result's rules as plain functions, then drives the view model through whole
 * visits against stubbed repository methods. Toasts, the advertisement loader and the clipboard
 * are replaced, so what is left under test is the order load, the voucher checks and the overlays.
 * Time is faked from 0, and advancing it both fires timers and lets pending promises settle, so
 * each expectation belongs to an exact moment. The helpers build a paid order used in the store
 * with one pending code, and each case overrides just the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBOrderDetailModel, GBVoucherCodeModel } from '@/models/group_buy_models/gb_order_detail_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyResultPageViewModel } from './group_buy_result_page_viewmodel';
import { readGroupBuyResultPageArgs } from './group_buy_result_page_route_args';
import {
  autoJumpDecision,
  isPaidOrder,
  sourceTypeCodeOf,
  voucherCodeItemsOf,
} from './group_buy_result_rules';

// The rest of the toast module stays real; showToast alone becomes a spy that the copy cases read.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
// No advertisements come back, so resolvePayAds ends without a request of its own.
vi.mock('@/business/share/payment/pay_success_ad_loader', () => ({
  PaySuccessAdLoader: { fromArguments: () => [], load: async () => [] },
}));
// Resolving to true lets copyWithToast take its success path, where the copied text is announced.
vi.mock('@/widgets/text_input/clipboard', () => ({ writeClipboardText: vi.fn(async () => true) }));
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 0, message: 'success', data, success: true });
/**
 * Carries no data and success false, which loadData treats as a failed load with the reply's own
 * message.
 */
const refused = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });

/**
 * The overrides are spread last and replace whole fields: passing voucher_codes swaps the complete
 * list, and passing undefined removes a default such as wait_check_count.
 */
function order(id: number, fields: Record<string, unknown> = {}): GBOrderDetailModel {
  return GBOrderDetailModel.fromJson({
    id,
    status: 30,
    delivery_type: 1,
    roll_no: '826419307752',
    gen_qr_code_str: `QR-${id}`,
    wait_check_count: 1,
    voucher_codes: [{ voucher_code: '826419307752', status: 0, gen_qr_code_str: `QR-${id}` }],
    goods: { id: 9001, local_goods_id: 9001 },
    ...fields,
  });
}

/**
 * A promise the test settles by hand, which is how replies can be made to arrive in a chosen
 * order. The executor runs synchronously, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** What a payment landing with this map hands the page. */
const landed = (map: Record<string, unknown>) => readGroupBuyResultPageArgs(routeInputOf(map));

/**
 * Takes just the repository methods a case needs, hence the cast. The first load is already under
 * way when the helper returns, so a case has to advance the timers before it looks at the order.
 */
function viewModel(repository: Partial<Record<keyof GroupBuyRepository, unknown>>, orderId = '7001') {
  const vm = new GroupBuyResultPageViewModel({
    args: landed({ orderId }),
    repository: repository as unknown as GroupBuyRepository,
  });
  vm.onInit();
  return vm;
}

describe('result page rules', () => {
  // Columns: name, order fields, delivery mode of the visit, whether a move is already pending,
  // expected decision. A count of exactly 0 is what allows a move; a missing or negative count and
  // a delivery order all give "cancel".
  it.each<[string, Record<string, unknown>, boolean, boolean, string]>([
    ['nothing left to verify', { wait_check_count: 0 }, false, false, 'schedule'],
    ['no count: the code stays, nothing moves', { wait_check_count: undefined }, false, true, 'cancel'],
    ['an unreadable count moves nothing', { wait_check_count: -1 }, false, false, 'cancel'],
    ['a pending move stays', { wait_check_count: 0 }, false, true, 'keep'],
    ['codes left to verify', { wait_check_count: 2 }, false, true, 'cancel'],
    ['a delivery order', { wait_check_count: 0, delivery_type: 2 }, false, true, 'cancel'],
    ['a visit in delivery mode', { wait_check_count: 0 }, true, false, 'cancel'],
  ])('the automatic move: %s', (_name, fields, delivery, pending, decision) => {
    expect(autoJumpDecision(order(1, fields), delivery, pending)).toBe(decision);
  });

  // Texts, aliases and numbers lead to the same kind of string code, as 4 gives '4'. An unknown
  // value gives null, not a default.
  it.each<[unknown, string | null]>([
    ['直播间', '2'],
    ['showcase', '3'],
    [4, '4'],
    ['lanYu', '5'],
    ['liveCartSheet', '2'],
    [undefined, null],
    ['nonsense', null],
  ])('source_type %s gives the entry code %s', (value, code) => {
    expect(sourceTypeCodeOf(value)).toBe(code);
  });

  // Unknown codes such as 99 and a missing status count as unpaid, so the page claims success for
  // known paid states alone.
  it.each<[number | undefined, boolean]>([
    [30, true],
    [50, true],
    [11, true],
    [10, false],
    [0, false],
    [99, false],
    [undefined, false],
  ])('status %s counts as paid: %s', (status, paid) => {
    expect(isPaidOrder(order(1, { status }))).toBe(paid);
  });

  // A comma with a space, a full-width semicolon and a line break all separate codes. The trailing
  // break adds no empty entry, and each code found this way gets status 0.
  it('splits a voucher number of several codes when the order lists none', () => {
    const detail = order(1, { voucher_codes: [], roll_no: 'A1, B2；C3\n' });
    expect(voucherCodeItemsOf(detail, '').map((i) => [i.code, i.status])).toEqual([
      ['A1', 0],
      ['B2', 0],
      ['C3', 0],
    ]);
    expect(voucherCodeItemsOf(null, '')).toEqual([]);
  });
});

describe('GroupBuyResultPageViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    // The spy lives as long as the module, so calls from an earlier case would otherwise break the
    // check that a refunded code shows no toast.
    vi.mocked(showToast).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('a second re-entry drops the first load (%s)', async (_name, order_) => {
    const replies = [
      deferred<BaseResponse<GBOrderDetailModel>>(),
      deferred<BaseResponse<GBOrderDetailModel>>(),
    ];
    let call = 0;
    const orderInfo = vi.fn(() => replies[call++ % 2]!.promise);
    const vm = viewModel({ orderInfo, voucherCodeStatus: async () => ok([]) });
    // The load started by the helper took reply 0. Setting the counter back lets the first
    // re-entry share reply 0 and the second take reply 1, so 7002 belongs to the newest load
    // whichever reply arrives first.
    call = 0;
    vm.reenterFromPayment(landed({ orderId: '7001' }));
    vm.reenterFromPayment(landed({ orderId: '7002' }));
    for (const i of order_) {
      replies[i]!.resolve(ok(order(7001 + i)));
      // Advancing by 0 ms moves no clock but lets the awaiting load run on before the next reply
      // is released.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(vm.orderDetail?.id).toBe(7002);
    expect(vm.orderId).toBe('7002');
    expect(vm.isLoading).toBe(false);
  });

  // Three ways to fail: the server's message and the request layer's text are shown as they are,
  // while a plain Error gives a fixed text and its raw message stays hidden.
  it.each<[string, () => Promise<BaseResponse<GBOrderDetailModel>>, string]>([
    ['a refused reply shows its message', async () => refused('订单不存在'), '订单不存在'],
    [
      'a thrown failure shows a fixed text',
      async () => Promise.reject(new Error('socket hang up at 10.0.0.1')),
      '加载失败，请稍后重试',
    ],
    [
      'a request-layer failure shows its Chinese text',
      async () => Promise.reject(new ApiException(500, '服务器开小差了')),
      '服务器开小差了',
    ],
  ])('%s in the error state, never a success page', async (_name, orderInfo, message) => {
    const vm = viewModel({ orderInfo, voucherCodeStatus: async () => ok([]) });
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.orderDetail).toBeNull();
    expect(vm.isPaid).toBe(false);
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe(message);
  });

  it('the verified moment: the overlay for 2 s, the refreshed order, then the move is set up', async () => {
    // Flipped by the first voucher check, so the order request that follows it already returns the
    // verified order, as a server would.
    let verified = false;
    const orderInfo = vi.fn(async () =>
      ok(
        verified
          ? order(7001, {
              status: 50,
              wait_check_count: 0,
              voucher_codes: [{ voucher_code: '826419307752', status: 1 }],
            })
          : order(7001),
      ),
    );
    const voucherCodeStatus = vi.fn(async () => {
      verified = true;
      return ok([new GBVoucherCodeModel('826419307752', 1, 'QR-7001')]);
    });
    const vm = viewModel({ orderInfo, voucherCodeStatus });
    // The first voucher check comes 2000 ms after the load: none at 1999, one at 2000. Within that
    // same step the overlay goes up and the silent refresh brings status 50.
    await vi.advanceTimersByTimeAsync(1999);
    expect(voucherCodeStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.voucherVerifiedOverlay).toBe(true);
    expect(vm.orderDetail?.status).toBe(50);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.voucherVerifiedOverlay).toBe(false);
    // No code left: no further voucher checks.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(1);
  });

  it('60 s without a change shows the refresh overlay; its tap loads again and opens a new window', async () => {
    const orderInfo = vi.fn(async () => ok(order(7001)));
    const voucherCodeStatus = vi.fn(async () => ok([new GBVoucherCodeModel('826419307752', 0, 'QR-7001')]));
    const vm = viewModel({ orderInfo, voucherCodeStatus });
    // The first check comes at 2 s and the polling window lasts 60 s, so by 62 s the limit has
    // been reached. The count taken next must then stand still for 10 s.
    await vi.advanceTimersByTimeAsync(62_000);
    expect(vm.qrRefreshOverlay).toBe(true);
    const checks = voucherCodeStatus.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(checks);
    // Not awaited yet, so the second call meets a refresh in flight and is ignored. That leaves
    // two order requests: the first load and one refresh.
    const tap = vm.refreshQrCode();
    void vm.refreshQrCode(); // ignored while refreshing
    await tap;
    expect(orderInfo).toHaveBeenCalledTimes(2);
    expect(vm.qrRefreshOverlay).toBe(false);
    expect(vm.qrRefreshing).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(voucherCodeStatus).toHaveBeenCalledTimes(checks + 1);
  });

  // The last column is the expected toast; null means that none may appear. The empty case needs
  // both the list and the roll number blank, since either one would yield a code.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['one pending code is copied', {}, '券码已复制成功'],
    ['no code and no voucher number copies nothing', { voucher_codes: [], roll_no: '' }, '券码为空'],
    ['a refunded code does nothing', { voucher_codes: [{ voucher_code: 'R1', status: 2 }] }, null],
  ])('copy: %s', async (_name, fields, toast) => {
    const vm = viewModel({
      orderInfo: async () => ok(order(7001, fields)),
      voucherCodeStatus: async () => ok([]),
    });
    await vi.advanceTimersByTimeAsync(0);
    await vm.copyVoucherNo();
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });

  // The route says nothing about delivery here; the order's delivery_type 2 alone sets the mode.
  // It has to be applied before the poller is bound, or a check would follow 2 s later.
  it('a delivery order turns the visit into delivery mode: no polling', async () => {
    const voucherCodeStatus = vi.fn(async () => ok([]));
    const vm = viewModel({
      orderInfo: async () => ok(order(7003, { delivery_type: 2, wait_check_count: 0 })),
      voucherCodeStatus,
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vm.isMerchantDelivery).toBe(true);
    expect(voucherCodeStatus).not.toHaveBeenCalled();
  });
});
