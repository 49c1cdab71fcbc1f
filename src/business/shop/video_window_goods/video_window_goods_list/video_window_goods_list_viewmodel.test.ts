import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { BaseResponse } from '@/core/network/base_response';
import type { RecordId } from '@/core/records/json_read';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { EditPromotionResult } from '../edit_promotion/edit_promotion_types';
import { commissionTextOf, shouldBatchUnpin } from './video_window_goods_list_rules';
import { VideoWindowGoodsListViewModel } from './video_window_goods_list_viewmodel';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

const toNamed = vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined);
vi.mock('@/core/navigation/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigation/navigator')>()),
  rootNavigator: vi.fn(() => ({ toNamed })),
}));

const ok = <T>(data: T) => ({ success: true, code: 0, message: '', data }) as unknown as BaseResponse<T>;
const goods = (n: number, extra: ConstructorParameters<typeof AnchorGoodsIndexItem>[0] = {}) =>
  new AnchorGoodsIndexItem({ id: 600 + n, goodsId: 1001, ...extra });

/** A server showcase of `count` goods; removals shift the pages as a server's would. */
function server(count: number, pinned: number[] = []) {
  let rows = Array.from({ length: count }, (_, i) =>
    goods(i + 1, { isPinned: pinned.includes(i + 1) ? 1 : 0 }),
  );
  return {
    getShowcaseIndex: vi.fn(async (page: number, perPage: number) =>
      ok(new AnchorGoodsIndexPage(rows.slice((page - 1) * perPage, page * perPage), rows.length, false, 0)),
    ),
    pinShowcaseGoods: vi.fn(async (..._args: unknown[]) => ok(null)),
    featureShowcaseGoods: vi.fn(async (..._args: unknown[]) => ok(null)),
    removeShowcaseGoods: vi.fn(async (ids: RecordId[]) => {
      rows = rows.filter((g) => !ids.includes(g.id!));
      return ok(null);
    }),
  };
}

let toasts: PortRecord;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  toasts = recordToastsAndLoading();
  toNamed.mockReset();
});
afterEach(() => container.reset());

async function open(repo = server(105)) {
  const vm = container.put(new VideoWindowGoodsListViewModel(repo as unknown as LiveDeliveryRepository));
  await vi.waitFor(() => expect(vm.items.length).toBeGreaterThan(0), WAIT);
  return { vm, repo };
}

describe('the showcase list', () => {
  it('pages by 100 and titles the total; a delete reads the first page again so the next page skips nothing', async () => {
    const { vm, repo } = await open();
    expect([vm.items.length, vm.navTitle, vm.list.hasMore]).toEqual([100, '商品 (105)', true]);
    await vm.deleteProduct(601);
    expect(toasts.toasts).toEqual(['删除成功']);
    expect(vm.navTitle).toBe('商品 (104)');
    await vm.loadMore();
    expect(vm.items.map((g) => g.id)).toEqual(Array.from({ length: 104 }, (_, i) => 602 + i));
    expect(vm.list.hasMore).toBe(false);
    expect(repo.getShowcaseIndex.mock.calls.map((c) => c[0])).toEqual([1, 1, 2]);
  });

  it.each<[string, number | undefined, string]>([
    ['a total the reply gave', 5, '商品 (5)'],
    // Not the 3 goods the page happened to hold.
    ['no readable total', undefined, '商品'],
  ])('titles %s', async (_name, total, title) => {
    const repo = {
      ...server(3),
      getShowcaseIndex: vi.fn(async () =>
        ok(new AnchorGoodsIndexPage([goods(1), goods(2), goods(3)], total, false, undefined)),
      ),
    };
    const { vm } = await open(repo);
    expect(vm.navTitle).toBe(title);
  });

  it.each([
    ['eight unpinned goods are pinned', 8, [], true, '置顶成功'],
    ['nine unpinned goods are refused', 9, [], null, '置顶最多选择8条'],
    ['nine pinned goods are all unpinned', 9, [1, 2, 3, 4, 5, 6, 7, 8, 9], false, '取消置顶成功'],
  ])('batch pin: %s', async (_name, count, pinned, sent, toast) => {
    const { vm, repo } = await open(server(20, pinned));
    vm.enterBatchMode();
    for (let n = 1; n <= count; n++) vm.toggleSelect(600 + n);
    await vm.batchPin();
    expect(repo.pinShowcaseGoods.mock.calls).toEqual(
      sent === null ? [] : [[Array.from({ length: count }, (_, i) => 601 + i), sent]],
    );
    expect(toasts.toasts).toEqual([toast]);
    expect(vm.isBatchMode).toBe(true);
  });

  it('an entry id beyond 2^53 is ticked, pinned, featured and removed as its digits', async () => {
    const BIG = '9007199254740993';
    const repo = server(2);
    const big = AnchorGoodsIndexItem.fromJson({ id: BIG, goods_id: BIG, is_pinned: 1 });
    repo.getShowcaseIndex.mockResolvedValue(ok(new AnchorGoodsIndexPage([big, goods(2)], 2, false, 0)));
    const { vm } = await open(repo);
    vm.enterBatchMode();
    vm.toggleSelectAll();
    expect([vm.isAllSelected, [...vm.selectedIds]]).toEqual([true, [BIG, 602]]);
    await vm.batchFeature();
    await vm.togglePin(vm.items[0].entryId);
    await vm.deleteProduct(vm.items[0].entryId);
    expect(repo.featureShowcaseGoods.mock.calls).toEqual([[[BIG, 602], true]]);
    expect(repo.pinShowcaseGoods.mock.calls).toEqual([[[BIG], false]]);
    expect(repo.removeShowcaseGoods.mock.calls).toEqual([[[BIG]]]);
  });

  it('pins an entry named by its id as text', async () => {
    const { vm, repo } = await open(server(3));
    await vm.togglePin('602');
    expect(repo.pinShowcaseGoods.mock.calls).toEqual([[['602'], true]]);
  });

  it('one operation at a time: a second tap while the first runs sends nothing', async () => {
    const { vm, repo } = await open(server(3));
    await Promise.all([vm.togglePin(601), vm.togglePin(602), vm.deleteProduct(603)]);
    expect(repo.pinShowcaseGoods.mock.calls).toEqual([[[601], true]]);
    expect(repo.removeShowcaseGoods).not.toHaveBeenCalled();
  });

  it('a promotion edit reloads only when it returns its result; a vanished selection is dropped', async () => {
    const { vm, repo } = await open(server(3));
    vm.enterBatchMode();
    vm.toggleSelect(603);
    toNamed.mockResolvedValueOnce(undefined);
    await vm.openEditPromotion(vm.items[0]);
    expect(repo.getShowcaseIndex).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls[0]).toEqual([
      ROUTES.videoWindowGoodsEditPromotion,
      {
        arguments: { item: vm.items[0], initialTitle: '', pageSource: 'goodsList', goodsSource: 'showcase' },
      },
    ]);
    await repo.removeShowcaseGoods([603]);
    toNamed.mockResolvedValueOnce(new EditPromotionResult(vm.items[0], '热销爆款'));
    await vm.openEditPromotion(vm.items[0]);
    expect(repo.getShowcaseIndex).toHaveBeenCalledTimes(2);
    expect(vm.selectedCount).toBe(0);
  });

  it('removing the last good leaves batch mode; an empty showcase has no batch mode', async () => {
    const { vm } = await open(server(1));
    vm.enterBatchMode();
    vm.toggleSelectAll();
    await vm.batchDelete();
    expect([vm.isBatchMode, vm.navTitle]).toEqual([false, '商品']);
    vm.enterBatchMode();
    expect(toasts.toasts).toEqual(['删除成功', '当前无数据']);
  });
});

describe('list rules', () => {
  it.each([
    [{ commissionRate: 1250, fixedCommissionRate: 0 }, '赚¥12.50'],
    [{ commissionRate: 1250, fixedCommissionRate: 15 }, '15%赚¥12.50'],
    [{ fixedCommissionRate: 15, couponPrice: 4000 }, '15%赚¥6'],
    [{ commissionType: 2, maxCommissionRate: 20, goodsPrice: 5000 }, '20%赚¥10'],
    [{}, '--'],
    // A rate without any price the reply gave earns no made-up 赚¥0.
    [{ fixedCommissionRate: 15 }, '15%'],
  ])('commission of %j is %j', (fields, text) => {
    expect(commissionTextOf(new AnchorGoodsIndexItem(fields))).toBe(text);
  });

  it.each([
    ['nothing selected', [], [1], false],
    ['all selected are pinned', [1, 2], [1, 2], true],
    ['one selected is not pinned', [1, 3], [1, 2], false],
    ['a selected id not loaded', [1, 99], [1, 2], false],
  ])('batch unpin with %s', (_name, selected, pinned, expected) => {
    const items = [1, 2, 3].map(
      (n) => new AnchorGoodsIndexItem({ id: n, isPinned: pinned.includes(n) ? 1 : 0 }),
    );
    expect(shouldBatchUnpin(items, new Set(selected))).toBe(expected);
  });
});
