/*
 * Drives the view model through container.put with a fake repository whose only method is the
 * snapshot request. The cases follow one load from the route argument to the request, then its
 * refusal or failure before and after a snapshot is shown, and last the link to the current
 * product, which depends on an order detail view model standing in the same container.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { routeInputOf } from '@/core/navigation/route_input';
import { readTransactionSnapshotDetailViewArgs } from './transaction_snapshot_detail_view_route_args';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { Goods, ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { TransactionSnapshotDetailModel } from '@/models/order_models/transaction_snapshot_detail_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { showToast } from '@/core/ports/toasts';
import { ShopDetailNavigation } from '../../shop_detail/shop_detail_navigation';
import { ShopOrderDetailViewModel } from '../shop_order_detail_viewmodel';
import { TransactionSnapshotDetailViewViewModel } from './transaction_snapshot_detail_view_viewmodel';

// Only showToast is replaced; the rest of the module stays real. Vitest hoists this call above the
// imports, so the view model gets the mock too.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });

/**
 * The argument goes through the real route reader, so a test passes what an opener would pass.
 * Putting the view model starts the first load, which is why callers flush before they assert.
 */
function open(args: unknown, answer: () => Promise<BaseResponse<TransactionSnapshotDetailModel>>) {
  const repository = { getTransactionSnapshotDetail: vi.fn(answer) };
  const vm = container.put(
    new TransactionSnapshotDetailViewViewModel({
      args: readTransactionSnapshotDetailViewArgs(routeInputOf(args)),
      repository: repository as unknown as ShopOrderRepository,
    }),
  );
  return { vm, repository };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a load whose fake reply is already
 * settled has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Forgets the toasts of earlier tests; the exact call list checked below relies on it.
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  // Drops the view models, so an order detail put by one test cannot supply lines to the next.
  container.reset();
  vi.restoreAllMocks();
});

describe('TransactionSnapshotDetailViewViewModel', () => {
  it('an id beyond 2^53 is asked for by its digits', async () => {
    const { repository } = open('9007199254740993', async () => ok(new TransactionSnapshotDetailModel()));
    await flush();
    expect(repository.getTransactionSnapshotDetail).toHaveBeenCalledWith('9007199254740993');
  });

  it('a fractional argument is no id: "缺少商品ID参数" and no request', async () => {
    const { repository, vm } = open('5.5', async () => ok(new TransactionSnapshotDetailModel()));
    await flush();
    expect(showToast).toHaveBeenCalledWith('缺少商品ID参数');
    expect(repository.getTransactionSnapshotDetail).not.toHaveBeenCalled();
    // retry() has its own null check, so it must stay silent as well instead of asking for a null
    // id.
    await vm.retry();
    expect(repository.getTransactionSnapshotDetail).not.toHaveBeenCalled();
  });

  // Each row gives the reply and the expected message: the server's own text, the fallback "加载失败"
  // when that text is empty, and the exception's text when the request throws.
  it.each<[string, () => Promise<BaseResponse<TransactionSnapshotDetailModel>>, string]>([
    [
      'a refusal',
      async () => new BaseResponse({ code: 400, message: '服务繁忙', success: false }),
      '服务繁忙',
    ],
    [
      'a refusal without text',
      async () => new BaseResponse({ code: 400, message: '', success: false }),
      '加载失败',
    ],
    ['a transport failure', async () => Promise.reject(new ApiException(500, '服务器错误')), '服务器错误'],
  ])('%s before anything shows is the failure state with its message', async (_n, answer, message) => {
    const { vm } = open({ id: 5 }, answer);
    await flush();
    expect([vm.snapshotDetail, vm.hasError, vm.errorMessage]).toEqual([null, true, message]);
  });

  it('a later failure keeps the snapshot and says so once', async () => {
    const { vm, repository } = open(5, async () =>
      ok(new TransactionSnapshotDetailModel({ id: 5, image: [] })),
    );
    await flush();
    // Only the next call is refused; the first load has already put snapshot 5 on screen, so the
    // message goes to a toast and not to the failure state.
    repository.getTransactionSnapshotDetail.mockResolvedValueOnce(
      new BaseResponse({ code: 400, message: '服务繁忙', success: false }),
    );
    await vm.retry();
    expect(vm.snapshotDetail?.id).toBe(5);
    expect(vi.mocked(showToast).mock.calls).toEqual([['服务繁忙']]);
  });

  it('the latest-product link opens the goods of this line in the order shown below, else nothing', async () => {
    const openProduct = vi.spyOn(ShopDetailNavigation, 'open').mockImplementation(() => undefined);
    const { vm } = open(900042, async () =>
      ok(new TransactionSnapshotDetailModel({ id: 900042, image: [] })),
    );
    await flush();
    vm.openLatestProduct();
    // No order detail stands yet, so the shelf has no lines holding 900042 and the link does
    // nothing.
    expect(openProduct).not.toHaveBeenCalled();

    const detail = new ShopOrderDetailViewModel({
      args: { orderId: '', fromPayStatusQuery: false },
      ui: {} as never,
    });
    container.put(detail);
    // Two lines, so that the match is shown to go by line id: 900042 is the second one and leads
    // to product 1402, not to 1401 of the first.
    runInAction(
      () =>
        (detail.orderDetail = new ShopOrderDetailModel({
          id: 70004,
          goods: [new Goods({ id: 900041, goodsId: 1401 }), new Goods({ id: 900042, goodsId: 1402 })],
        })),
    );
    vm.openLatestProduct();
    expect(openProduct).toHaveBeenCalledWith(expect.objectContaining({ productId: 1402 }), 1402);
    // The same page now shows another order, whose only line is 900011. Nothing matches 900042, so
    // the call count stays at 1.
    runInAction(
      () =>
        (detail.orderDetail = new ShopOrderDetailModel({
          id: 70001,
          goods: [new Goods({ id: 900011, goodsId: 1101 })],
        })),
    );
    vm.openLatestProduct();
    expect(openProduct).toHaveBeenCalledTimes(1);
  });
});
