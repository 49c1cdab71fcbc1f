/*
 * Drives the search view model with stubbed repositories, so no request leaves the test. The build
 * helper returns the view model with one spy for each kind of search, and the tests check which
 * spy was called, with what, and the state left behind. Results already on show matter: the same
 * failure is an error state without them and a toast with them.
 */
import { SaleServiceOrderListModel } from '@/models/sale_service_models/sale_service_order_list_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopOrderListData } from '@/models/order_models/shop_order_list_data';
import { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { showToast } from '@/core/ports/toasts';
import type { ShopOrderSearchPageArgs } from './shop_order_search_page_route_args';
import { ShopOrderSearchPageViewModel } from './shop_order_search_page_viewmodel';

// Everything but showToast stays real. The spy is shared by the whole file, which is why its calls
// are cleared before each test.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
const failed = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });
const orders = (...ids: number[]) => new ShopOrderListData(ids.map((id) => new ShopOrderModel({ id })));

/**
 * A promise the test settles by hand, to choose when a reply lands. The executor runs
 * synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ALL: ShopOrderSearchPageArgs = { tabIndex: null, status: null };

/**
 * The order call can be swapped for each test; by default it answers with order 1. The stubs hold
 * a single method each, and the casts to never let them pass as whole repositories.
 */
function build(args: ShopOrderSearchPageArgs, getOrderList = vi.fn(async () => ok(orders(1)))) {
  const getAfterSaleList = vi.fn(async () =>
    ok(SaleServiceOrderListModel.fromJson({ list: [{ id: 81001 }] })),
  );
  const vm = new ShopOrderSearchPageViewModel({
    args,
    repository: { getOrderList } as never,
    saleServiceRepository: { getAfterSaleList } as never,
  });
  return { vm, getOrderList, getAfterSaleList };
}

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => vi.restoreAllMocks());

describe('the status a search sends', () => {
  it('the status the route named, with the trimmed keyword', async () => {
    const { vm, getOrderList } = build({ tabIndex: 2, status: 20 });
    await vm.search(' 连衣裙 ');
    expect(getOrderList).toHaveBeenCalledWith('连衣裙', 20, { page: 1, perPage: 20 });
  });

  it('tab 5 searches the after-sales records, whatever status the route named', async () => {
    const { vm, getOrderList, getAfterSaleList } = build({ tabIndex: 5, status: 40 });
    expect(vm.isAfterSale).toBe(true);
    await vm.search('耳机');
    // The page and the keyword are all that is sent: the route's status 40 has no place in this
    // call.
    expect(getAfterSaleList).toHaveBeenCalledWith(1, { keyword: '耳机' });
    expect(getOrderList).not.toHaveBeenCalled();
    expect(vm.afterSaleItems.map((i) => i.id)).toEqual([81001]);
  });
});

describe('search', () => {
  it('a blank keyword empties the results and sends nothing', async () => {
    const { vm, getOrderList } = build(ALL);
    await vm.search('连衣裙');
    expect(vm.orders).toHaveLength(1);
    // Forgets the first search's call, so the check below sees only what the blank one does.
    getOrderList.mockClear();
    await vm.search('   ');
    expect(getOrderList).not.toHaveBeenCalled();
    expect(vm.orders).toEqual([]);
  });

  it('a reply for an older keyword never replaces newer results', async () => {
    const older = deferred<BaseResponse<ShopOrderListData>>();
    const getOrderList = vi
      .fn()
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(ok(orders(2)));
    const { vm } = build(ALL, getOrderList);
    // Left pending on purpose: the second search finishes with order 2 before the first reply
    // brings order 1. Awaiting this promise afterwards lets the late reply be handled before the
    // checks.
    const first = vm.search('茶');
    await vm.search('连衣裙');
    older.resolve(ok(orders(1)));
    await first;
    expect(vm.orders.map((o) => o.id)).toEqual([2]);
    expect(vm.isLoading).toBe(false);
  });

  it('a success without data is a failure, never an empty result', async () => {
    // The reply has code 200 and success true, so the missing data alone has to cause the failure.
    const { vm } = build(
      ALL,
      vi.fn(async () => ok(undefined as unknown as ShopOrderListData)),
    );
    await vm.search('无此商品');
    expect(vm.hasError).toBe(true);
  });

  it.each([
    ['a refused reply', () => Promise.resolve(failed<ShopOrderListData>('')), '搜索失败'],
    ['a thrown failure', () => Promise.reject(new ApiException(500, '服务繁忙')), '服务繁忙'],
  ])('%s with nothing shown is the failure state; with results shown a toast', async (_name, fail, text) => {
    // Replies are queued one at a time, so the order of the steps counts: a failure with nothing
    // shown, a retry that brings order 3, then the same failure over order 3.
    const getOrderList = vi.fn().mockImplementationOnce(fail);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { vm } = build(ALL, getOrderList);
    vm.setKeyword('连衣裙');
    await vm.search(vm.keyword);
    expect(vm.hasError).toBe(true);
    // The refused reply has an empty message and falls back to 搜索失败; the thrown exception's own
    // message is kept.
    expect(vm.errorMessage).toBe(text);
    expect(showToast).not.toHaveBeenCalled();

    getOrderList.mockResolvedValueOnce(ok(orders(3)));
    await vm.retry();
    expect(vm.hasError).toBe(false);
    expect(vm.orders.map((o) => o.id)).toEqual([3]);

    getOrderList.mockImplementationOnce(fail);
    // Order 3 is on show by now, so this failure leaves the list and the error flag alone and goes
    // to the toast.
    await vm.search('连衣裙');
    expect(vm.orders.map((o) => o.id)).toEqual([3]);
    expect(vm.hasError).toBe(false);
    expect(showToast).toHaveBeenCalledWith(text);
  });

  it('clearSearch empties the keyword and both lists', async () => {
    const { vm } = build(ALL);
    vm.setKeyword('连衣裙');
    await vm.search(vm.keyword);
    vm.clearSearch();
    expect([vm.keyword, vm.orders.length, vm.afterSaleItems.length]).toEqual(['', 0, 0]);
  });
});
