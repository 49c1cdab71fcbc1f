import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyLoginGuard } from '@/services/group_buy_login_guard';
import { readGroupBuyProductListArgs } from './group_buy_product_list_route_args';
import { GroupBuyProductListViewModel, type OperationGoodsSource } from './group_buy_product_list_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

type Reply = BaseResponse<GBChannelProductItemModel[]>;

function deals(n: number, from = 1): GBChannelProductItemModel[] {
  return Array.from(
    { length: n },
    (_, i) => new GBChannelProductItemModel({ id: from + i, localMerchantId: 9 }),
  );
}
const ok = (list: GBChannelProductItemModel[]): Reply =>
  new BaseResponse({ code: 200, message: 'success', success: true, data: list });
const failed = (code = 500, message = '服务繁忙'): Reply =>
  new BaseResponse({ code, message, success: false });

/** Replies in order; records what was asked. */
function scripted(replies: (Reply | Error)[]) {
  const calls: { id: number; page: number; extra: unknown; type: string }[] = [];
  const source: OperationGoodsSource = {
    getOperationGoods(id, page, extra, type) {
      calls.push({ id, page, extra, type });
      const next = replies.shift() ?? ok([]);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  return { source, calls };
}

function listVm(replies: (Reply | Error)[], args: unknown = {}) {
  const { source, calls } = scripted(replies);
  const vm = new GroupBuyProductListViewModel({
    repository: source,
    args: readGroupBuyProductListArgs(routeInputOf(args)),
  });
  return { vm, calls };
}

async function opened(replies: (Reply | Error)[], args: unknown = {}) {
  const made = listVm(replies, args);
  made.vm.onInit();
  await vi.waitFor(() => expect(made.vm.isLoading).toBe(false), WAIT);
  return made;
}

beforeEach(() => {
  vi.spyOn(GroupBuyRepository, 'resolvePhoneRealLocatedCityForPayCompareAsync').mockResolvedValue({
    cityName: '成都市',
    municipalAdcode: '510100',
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  GroupBuyLoginGuard.resetForTesting();
});

describe('GroupBuyProductListViewModel', () => {
  it('asks for id, type and page 1, and pages on while a page is full', async () => {
    const { vm, calls } = await opened([ok(deals(50)), ok(deals(5, 51))], { id: '201', type: 'banner' });
    expect(calls[0]).toMatchObject({ id: 201, page: 1, type: 'banner', extra: null });
    expect([vm.products.length, vm.hasMore]).toEqual([50, true]);
    expect(vm.phoneLocatedCityAdcode).toBe('510100');
    await vm.onPullLoading();
    expect(calls[1].page).toBe(2);
    expect([vm.products.length, vm.hasMore, vm.page, vm.refreshController.footerStatus]).toEqual([
      55,
      false,
      2,
      'noMore',
    ]);
  });

  it('a failed first page shows the error state, not the empty list', async () => {
    const { vm } = await opened([failed()]);
    expect([vm.hasError, vm.errorMessage, vm.products.length]).toEqual([true, '服务繁忙', 0]);
    // The retry of the error state loads again.
    const { vm: again } = await opened([failed(), ok(deals(3))]);
    await again.loadData({ reload: true });
    expect([again.hasError, again.products.length]).toEqual([false, 3]);
  });

  it('a failed next page keeps the way to it: more stays, the footer offers the retry', async () => {
    const { vm, calls } = await opened([ok(deals(50)), failed(), ok(deals(5, 51))]);
    await vm.onPullLoading();
    expect([vm.hasMore, vm.products.length, vm.refreshController.footerStatus]).toEqual([true, 50, 'failed']);
    await vm.onPullLoading();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect([vm.hasMore, vm.products.length]).toEqual([false, 55]);
  });

  it('an expired session on the first page leaves the list to the login guard', async () => {
    const guard = vi.spyOn(GroupBuyLoginGuard, 'handleExpiredTokenOnProductList').mockResolvedValue(true);
    const { vm } = await opened([failed(1001, '登录已过期')]);
    expect(guard).toHaveBeenCalledWith({ code: 1001 });
    expect(vm.hasError).toBe(false);
  });

  it('a next page is not asked for while the first page loads', async () => {
    const { vm, calls } = listVm([ok(deals(50))]);
    vm.onInit();
    await vm.loadMore();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(calls.map((c) => c.page)).toEqual([1]);
  });

  it('a store opening carries the deal, the city of the arguments and a position', () => {
    const { vm } = listVm([], { cityCode: '510107' });
    const deal = new GBChannelProductItemModel({ id: 8, localMerchantId: 77 });
    expect(vm.storeArguments(deal)).toMatchObject({
      localMerchantId: '77',
      openOfferId: '8',
      cityCode: '510100',
    });
    expect(vm.storeArguments(new GBChannelProductItemModel({ id: 8 }))).toBeNull();
  });
});
