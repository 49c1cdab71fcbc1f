import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation/navigator';
import type { BaseResponse } from '@/core/network/base_response';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { deferred } from '@/test/deferred';
import { recordToastsAndLoading } from '@/test/port_recorders';
import { readVideoWindowSearchGoodsArgs } from './video_window_search_goods_route_args';
import { VideoWindowSearchGoodsViewModel } from './video_window_search_goods_viewmodel';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

const toNamed = vi.fn(async (..._args: unknown[]) => undefined);
vi.mock('@/core/navigation/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigation/navigator')>()),
  rootNavigator: vi.fn(() => ({ toNamed })),
}));

type Reply = BaseResponse<AnchorGoodsIndexPage>;
const ok = (items: AnchorGoodsIndexItem[]) =>
  ({
    success: true,
    code: 0,
    message: '',
    data: new AnchorGoodsIndexPage(items, items.length, false, 0),
  }) as unknown as Reply;
const refused = (message: string) =>
  ({ success: false, code: 400, message, data: undefined }) as unknown as Reply;
const goods = (n: number) => new AnchorGoodsIndexItem({ id: 7000 + n, goodsId: 1000 + n });

let repo: { getPublicShowcaseIndex: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<Reply>>> };
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  recordToastsAndLoading();
  repo = { getPublicShowcaseIndex: vi.fn(async () => ok([goods(1), goods(2)])) };
  toNamed.mockClear();
});
afterEach(() => container.reset());

function open(
  args: unknown = { anchorUserId: '88', live_record_id: '6601' },
  query: Record<string, string> = {},
  me = '10001',
) {
  return container.put(
    new VideoWindowSearchGoodsViewModel({
      args: readVideoWindowSearchGoodsArgs(routeInputOf(args, query)),
      repository: repo as unknown as LiveDeliveryRepository,
      signedInUserId: () => me,
    }),
  );
}

const sent = () =>
  repo.getPublicShowcaseIndex.mock.calls.map((c) => [c[2], (c[5] as { keyword: string }).keyword]);

describe('showcase search', () => {
  it('searches the trimmed keyword: one page of 100, tab all, the anchor', async () => {
    const vm = open();
    vm.setKeyword('  杯子 ');
    await vm.commitSearch();
    expect(repo.getPublicShowcaseIndex.mock.calls).toEqual([
      [1, 100, 'default', 'all', 88, { keyword: '杯子' }],
    ]);
    expect(vm.results).toHaveLength(2);
    expect(vm.hasSearched).toBe(true);
  });

  it('a blank keyword sends nothing; sorting before a search sends nothing', async () => {
    const vm = open();
    vm.setKeyword('   ');
    await vm.commitSearch();
    vm.switchSortType('price');
    expect(repo.getPublicShowcaseIndex).not.toHaveBeenCalled();
    expect(vm.hasSearched).toBe(false);
  });

  it.each([
    ['价格 three times', ['price', 'price', 'price'], ['price_desc', 'price_asc', 'price_desc']],
    ['销量 after 价格', ['price', 'sales'], ['price_desc', 'sales_desc']],
    [
      '价格 asc, 综合, 价格',
      ['price', 'price', 'comprehensive', 'price'],
      ['price_desc', 'price_asc', 'default', 'price_desc'],
    ],
    ['新品', ['newest'], ['new']],
  ] as const)('%s re-searches with the sort codes', async (_name, taps, codes) => {
    const vm = open();
    vm.setKeyword('杯');
    await vm.commitSearch();
    for (const tap of taps) vm.switchSortType(tap);
    await vi.waitFor(
      () =>
        expect(
          sent()
            .slice(1)
            .map(([code]) => code),
        ).toEqual(codes),
      WAIT,
    );
  });

  it('the last started search wins; emptying the field drops a reply still on its way', async () => {
    const slow = deferred<Reply>();
    const vm = open();
    repo.getPublicShowcaseIndex.mockImplementationOnce(() => slow.promise);
    vm.setKeyword('杯');
    const first = vm.commitSearch();
    vm.switchSortType('price');
    await vi.waitFor(() => expect(vm.results).toHaveLength(2), WAIT);
    slow.resolve(ok([goods(9)]));
    await first;
    expect(vm.results.map((g) => g.id)).toEqual([7001, 7002]);

    const late = deferred<Reply>();
    repo.getPublicShowcaseIndex.mockImplementationOnce(() => late.promise);
    const again = vm.commitSearch();
    vm.setKeyword('');
    late.resolve(ok([goods(5)]));
    await again;
    expect([vm.hasSearched, vm.results.length, vm.activeKeyword]).toEqual([false, 0, '']);
  });

  it('keeps at most 100 results and shows a refusal or "搜索失败"', async () => {
    repo.getPublicShowcaseIndex.mockImplementationOnce(async () =>
      ok(Array.from({ length: 120 }, (_, i) => goods(i))),
    );
    const vm = open();
    vm.setKeyword('杯');
    await vm.commitSearch();
    expect(vm.results).toHaveLength(100);
    repo.getPublicShowcaseIndex.mockImplementationOnce(async () => refused(''));
    await vm.retrySearch();
    expect([vm.hasError, vm.errorMessage, vm.results.length]).toEqual([true, '搜索失败', 0]);
  });

  it('reads the anchor from the query, else searches the signed-in user; without either says "主播信息缺失"', async () => {
    const fromQuery = open(null, { anchorUserId: '90' });
    fromQuery.setKeyword('杯');
    await fromQuery.commitSearch();
    const own = open(null, {}, '10001');
    own.setKeyword('杯');
    await own.commitSearch();
    expect(repo.getPublicShowcaseIndex.mock.calls.map((c) => c[4])).toEqual([90, 10001]);
    const nobody = open(null, {}, '');
    nobody.setKeyword('杯');
    await nobody.commitSearch();
    expect(nobody.errorMessage).toBe('主播信息缺失');
  });

  it('a result opens the product page by goods id, else by record id; one with neither opens nothing', async () => {
    const vm = open();
    await vm.openProductDetail(new AnchorGoodsIndexItem({ id: 7003 }));
    await vm.openProductDetail(new AnchorGoodsIndexItem({ id: 0 }));
    expect(rootNavigator).toHaveBeenCalled();
    expect(toNamed.mock.calls).toEqual([
      [
        ROUTES.shopDetail,
        {
          arguments: expect.objectContaining({
            productId: 7003,
            entrySource: 'showcase',
            attachAttribution: true,
            talent_user_id: '88',
          }),
        },
      ],
    ]);
  });
});
