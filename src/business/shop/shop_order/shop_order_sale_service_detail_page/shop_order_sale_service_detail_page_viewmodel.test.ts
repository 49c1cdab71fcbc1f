/*
 * Drives the after-sales detail view model without rendering React. `build` joins it to a fake
 * navigator, a mocked UI port and two repository functions; `loaded` then runs the first load to
 * its end, and the tests act on the result. Outcomes are read from the edges: toasts, opened
 * routes, request counts and the value passed to `nav.back`. Most tests need `loaded` awaited
 * first, because actions such as platform intervention take the order id from the loaded detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderSaleServiceDetailPageArgs } from './shop_order_sale_service_detail_page_route_args';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { showToast } from '@/core/ports/toasts';
import {
  ShopOrderSaleServiceDetailPageViewModel,
  type SaleServiceDetailUi,
} from './shop_order_sale_service_detail_page_viewmodel';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';
import { AfterSaleChanged } from '../after_sale_events';

// Vitest hoists this above the imports, so the view model receives the mocked `showToast` too; the
// rest of the module stays real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
// Runs at module load, before a test builds its first view model.
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
const refused = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });
/**
 * Overrides are spread last, so a test can replace a default field. The default id matters:
 * `loadData` treats a successful reply without an id as a failure.
 */
const record = (json: Record<string, unknown> = {}) =>
  SaleServiceOrderDetailModel.fromJson({
    id: 3001,
    order_id: 70001,
    refund_no: 'SH1',
    order_no: 'P1',
    ...json,
  });

/** A navigator holding the root and, unless the page is the engine's first, the page on top of it. */
function fakeNavigator(first: boolean) {
  const own = { id: 2 };
  // With `first`, the page is `stack[0]` and closing goes to the host; otherwise the stack is [1,
  // 2], the page is current, and closing calls `back`.
  const stack = first ? [own] : [{ id: 1 }, own];
  return {
    own,
    nav: {
      get stack() {
        return stack;
      },
      // Computed on each read, so after `back` pops 2 from [1, 2] the current route becomes 1, and
      // a second close would find the page no longer on top.
      get current() {
        return stack[stack.length - 1] ?? null;
      },
      back: vi.fn((_result?: unknown) => stack.pop() !== undefined),
    },
  };
}

/**
 * The defaults describe a run where everything succeeds, and a test overrides just the part it is
 * about. A default replaces undefined alone, so `args: null` reaches the argument reader as null.
 */
function build({
  args = 3001 as unknown,
  first = false,
  detail = vi.fn(async () => ok(record())),
  revoke = vi.fn(async () => ok(true)),
  ui = {} as Partial<SaleServiceDetailUi>,
} = {}) {
  const { own, nav } = fakeNavigator(first);
  const fullUi: SaleServiceDetailUi = {
    confirmRevoke: vi.fn(async () => true),
    copyText: vi.fn(async () => true),
    openForResult: vi.fn(async () => undefined),
    openCustomerService: vi.fn(),
    backToHost: vi.fn(async () => undefined),
    ...ui,
  };
  const vm = new ShopOrderSaleServiceDetailPageViewModel({
    args: readShopOrderSaleServiceDetailPageArgs(routeInputOf(args)),
    ui: fullUi,
    ownRoute: { navigator: nav as never, id: own.id },
    // The view model asks for a repository per call, but each one carries the same two mocks, so
    // their call counts add up across loads.
    repository: () => ({ getAfterSaleDetail: detail, revokeAfterSale: revoke }) as never,
  });
  return { vm, nav, ui: fullUi, detail, revoke };
}

async function loaded(vm: ShopOrderSaleServiceDetailPageViewModel) {
  vm.onInit();
  // `loadData` raises the loading flag before its first await and lowers it in `finally`, so a
  // false flag after the start means the load has settled.
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
}

beforeEach(() => {
  // One `showToast` mock serves the whole file; without clearing it, assertions on its full call
  // list would see toasts from earlier tests.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('asks nothing without an id and shows the empty state', async () => {
    // Without an id, `loadData` returns before it touches the repository or the error state.
    const { vm, detail } = build({ args: null });
    await loaded(vm);
    expect(detail).not.toHaveBeenCalled();
    expect([vm.detail, vm.hasError]).toEqual([null, false]);
  });

  it.each<[string, () => Promise<BaseResponse<SaleServiceOrderDetailModel>>, boolean]>([
    ['a refused reply', async () => refused('服务繁忙'), false],
    [
      'a throw',
      async () => Promise.reject(new TypeError('SaleServiceOrderDetailModel.status 数据格式异常')),
      false,
    ],
  ])('%s with nothing shown is the failure state, never the empty one', async (_n, reply) => {
    const { vm } = build({ detail: vi.fn(reply) });
    await loaded(vm);
    expect([vm.detail, vm.hasError]).toEqual([null, true]);
    // The parser's message in the thrown error must not reach the text shown to the user.
    expect(vm.errorMessage).not.toContain('数据格式异常');
  });

  it('keeps the shown detail when a later load fails, and an older reply never replaces a newer one', async () => {
    // Holds the second load open so the third can finish first. The four replies are, in order:
    // shown, held, shown as the newest, refused.
    let release!: (r: BaseResponse<SaleServiceOrderDetailModel>) => void;
    const detail = vi
      .fn()
      .mockResolvedValueOnce(ok(record({ sub_title: '第一次' })))
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(ok(record({ sub_title: '最新' })))
      .mockResolvedValueOnce(refused('服务繁忙'));
    const { vm } = build({ detail });
    await loaded(vm);
    const older = vm.loadData();
    await vm.loadData();
    // The older reply arrives last. Its `current()` check is already false, so it changes neither
    // the detail nor the loading flag.
    release(ok(record({ sub_title: '过时' })));
    await older;
    expect(vm.detail?.title).toBe('最新');
    await vm.loadData();
    // With a detail on screen, the refusal becomes a toast and sets no error state.
    expect([vm.detail?.title, vm.hasError]).toEqual(['最新', false]);
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
  });
});

describe('actions', () => {
  it('an unknown code shows the fixed message and logs the code', async () => {
    const { vm } = build();
    await loaded(vm);
    await vm.onActionButtonTap('xyz');
    expect(showToast).toHaveBeenCalledWith('暂不支持该操作');
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('xyz'));
  });

  it('opens the logistics, the negotiation record and the platform intervention with their maps', async () => {
    // Only the intervention page answers true, which is what triggers the refresh afterwards.
    const openForResult = vi.fn(async (route: string) =>
      route === ROUTES.shopOrderSalePlatformJoin ? true : undefined,
    );
    const { vm, detail } = build({ ui: { openForResult } });
    await loaded(vm);
    await vm.onActionButtonTap('logistics');
    vm.onViewNegotiation();
    await vm.onActionButtonTap('platform_intervention');
    // Logistics gets the id as a number and the other two get the string form, so the exact shapes
    // are compared.
    expect(openForResult.mock.calls).toEqual([
      [ROUTES.shopOrderLogistaicsPage, { id: 3001, type: 2 }],
      [ROUTES.shopOrderSaleServiceNoticeRecord, { id: '3001' }],
      [ROUTES.shopOrderSalePlatformJoin, { id: '3001', order_id: 70001 }],
    ]);
    // Two loads: the first one and the reload after the intervention page returned true.
    expect([vm.listShouldRefresh, detail.mock.calls.length]).toEqual([true, 2]);
  });

  it('a successful revoke closes the page with true; a double confirm sends one request', async () => {
    const { vm, nav, revoke } = build();
    await loaded(vm);
    // Both taps start before either settles, and the shared `revoke` flight lets a single request
    // through.
    await Promise.all([vm.onActionButtonTap('revoke'), vm.onActionButtonTap('cancel')]);
    expect(revoke.mock.calls).toEqual([[{ id: '3001' }]]);
    expect(showToast).toHaveBeenCalledWith('撤销成功');
    expect(nav.back.mock.calls).toEqual([[true]]);
  });

  // The reply's own message wins, an empty one falls back to a fixed text, and a throw has its own
  // text so that "socket hang up" is not shown.
  it.each<[string, () => Promise<BaseResponse<boolean>>, string]>([
    ['a refusal', async () => refused('商家已处理，无法撤销'), '商家已处理，无法撤销'],
    ['a refusal without message', async () => refused(''), '撤销失败'],
    ['a throw', async () => Promise.reject(new Error('socket hang up')), '撤销失败，请稍后重试'],
  ])('%s keeps the page and says so', async (_n, reply, message) => {
    const { vm, nav } = build({ revoke: vi.fn(reply) });
    await loaded(vm);
    await vm.onWithdraw();
    expect(showToast).toHaveBeenCalledWith(message);
    // A failed revoke neither pops the page nor marks the list, so a later back would carry no
    // result.
    expect([nav.back.mock.calls.length, vm.listShouldRefresh]).toEqual([0, false]);
  });

  // Zero and a missing count must stay distinct: 0 is passed on as a real count, while undefined
  // makes the dialog leave the number out.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['the count the reply gave', { remaining_application_count: 2 }, 2],
    ['a 0 the reply gave', { remaining_application_count: 0 }, 0],
    ['no count: the dialog names none, never 0', {}, undefined],
  ])('the revoke dialog is told %s', async (_n, json, count) => {
    const confirmRevoke = vi.fn(async () => false);
    const { vm } = build({ detail: vi.fn(async () => ok(record(json))), ui: { confirmRevoke } });
    await loaded(vm);
    await vm.onWithdraw();
    expect(confirmRevoke.mock.calls).toEqual([[count]]);
  });

  it('a cancelled dialog sends nothing', async () => {
    const { vm, revoke } = build({ ui: { confirmRevoke: vi.fn(async () => false) } });
    await loaded(vm);
    await vm.onWithdraw();
    expect(revoke).not.toHaveBeenCalled();
  });

  it('says a number was copied only once it is on the clipboard', async () => {
    // The first copy succeeds and the second fails, so the toasts must be one success followed by
    // one failure, in that order.
    const copyText = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const { vm } = build({ ui: { copyText } });
    await loaded(vm);
    await vm.copyOrderNo();
    await vm.copyAfterSaleNo();
    expect(vi.mocked(showToast).mock.calls).toEqual([['订单号已复制'], ['复制失败，请稍后重试']]);
  });
});

describe('back', () => {
  it.each<[string, boolean, unknown]>([
    ['without the flag', false, undefined],
    ['with the flag', true, true],
  ])('%s closes once with its result', async (_n, flag, result) => {
    const { vm, nav } = build();
    await loaded(vm);
    if (flag) vm.markListShouldRefresh();
    // The second back starts while the first is in flight. The result is true or undefined, never
    // false.
    await Promise.all([vm.requestBack(), vm.requestBack()]);
    expect(nav.back.mock.calls).toEqual([[result]]);
  });

  // The columns after the name are the changed id, whether a reload is asked for, whether closing
  // reports true, and the expected loads. The string '3001' and the number 3001 both match, since
  // ids are compared through `idKey`; 3002 is ignored even though it asks for a reload.
  it.each<[string, unknown, boolean, boolean, number]>([
    ['a modified application of this request', '3001', false, true, 1],
    ['a return parcel sent for this request', 3001, true, true, 2],
    ['a change of another request', 3002, true, false, 1],
  ])('%s: %s', async (_n, id, reload, refreshes, loads) => {
    const { vm, nav, detail } = build();
    await loaded(vm);
    AfterSaleChanged.emit({ id: id as string, reload });
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(detail).toHaveBeenCalledTimes(loads);
    await vm.requestBack();
    expect(nav.back.mock.calls).toEqual([[refreshes ? true : undefined]]);
  });

  it('a closed detail no longer follows the changes', async () => {
    const { vm, detail } = build();
    await loaded(vm);
    // Closing has to end the subscription: a live listener would mark the list and raise the load
    // count from 1 to 2.
    vm.onClose();
    AfterSaleChanged.emit({ id: 3001, reload: true });
    expect([vm.listShouldRefresh, detail.mock.calls.length]).toEqual([false, 1]);
  });

  it('a refused pop carrying true marks the change first', async () => {
    const { vm, nav } = build();
    await loaded(vm);
    // Returns before the back has run, so the result is awaited below. Marking comes first, which
    // is why `back` receives true.
    vm.onRefusedPop(true);
    await vi.waitFor(() => expect(nav.back.mock.calls).toEqual([[true]]), WAIT);
  });

  it('as the engine’s first page hands the back to the host', async () => {
    // The stack is just [2], so there is no page underneath to return to and the navigator must be
    // left alone.
    const { vm, nav, ui } = build({ first: true });
    await loaded(vm);
    await vm.requestBack();
    expect(ui.backToHost).toHaveBeenCalledTimes(1);
    expect(nav.back).not.toHaveBeenCalled();
  });
});
