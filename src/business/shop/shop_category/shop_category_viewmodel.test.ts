/*
 * Checks the category rules on a small fixed tree, then drives the view model through a fake
 * repository. Child replies wait in a map until a test releases them, which lets the tests choose
 * the order in which answers arrive. The requests made and the pages opened are recorded for
 * comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import type { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { recordToastsAndLoading } from '@/test/port_recorders';
import { initialSideIndex, rightChildren, sideItemsOf } from './shop_category_rules';
import { ShopCategoryViewModel } from './shop_category_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: '', success: true, data });
const cat = (id: number | undefined, name: string, children: SelectionCategoryItem[] = []) =>
  new SelectionCategoryItem({ id, name, children });

/**
 * Holds one category without an id, one with a blank name, and id 12 two levels below category 3,
 * so a search of direct children alone would miss it.
 */
const TOP = [
  cat(1, '杯壶'),
  cat(undefined, '无号'),
  cat(2, ' '),
  cat(3, '礼盒', [cat(31, '礼盒1类', [cat(12, '精选')])]),
];

describe('goods category rules', () => {
  it('side items skip categories without an id and name blank ones "分类"', () => {
    expect(sideItemsOf(TOP)).toEqual([
      { id: '1', name: '杯壶' },
      { id: '2', name: '分类' },
      { id: '3', name: '礼盒' },
    ]);
  });

  // Category 3 is fourth in TOP but has side index 2, because the entry without an id gets no side
  // item. Id 12 leads to the same index through its ancestor; 0, 999 and null fall back to the
  // first.
  it.each<[number | null, number]>([
    [12, 2],
    [3, 2],
    [0, 0],
    [999, 0],
    [null, 0],
  ])('starts on the category holding %j: index %i', (id, index) => {
    expect(initialSideIndex(sideItemsOf(TOP), TOP, id)).toBe(index);
  });

  // Id 1 is dropped beside 41 but kept when it is the sole entry; with nothing fetched, the
  // carried children are used.
  it('drops repeats of the top level unless nothing else came', () => {
    const topIds = new Set([1, 2, 3]);
    expect(rightChildren([cat(1, '杯壶'), cat(41, '子')], [], topIds).map((c) => c.id)).toEqual([41]);
    expect(rightChildren([cat(1, '杯壶')], [], topIds).map((c) => c.id)).toEqual([1]);
    expect(rightChildren([], [cat(31, '礼盒1类')], topIds).map((c) => c.name)).toEqual(['礼盒1类']);
  });
});

describe('ShopCategoryViewModel', () => {
  let release: Map<number, () => void>;
  let calls: (number | null)[];
  let opened: MallProductCategoryRouteArgs[];

  // Builds and starts a view model whose top-level reply comes from the caller. A child request
  // for parent 1 answers, once released, with category 11 holding 100.
  function vmWith(top: () => Promise<BaseResponse<SelectionCategoryItem[]>>) {
    const repo = {
      getSelectionCategoryList: ({ parentId = null }: { parentId?: number | null } = {}) => {
        calls.push(parentId);
        if (parentId === null) return top();
        return new Promise<BaseResponse<SelectionCategoryItem[]>>((resolve) =>
          release.set(parentId, () =>
            resolve(ok([cat(parentId * 10 + 1, `子${parentId}`, [cat(parentId * 100, '孙')])])),
          ),
        );
      },
    };
    const vm = new ShopCategoryViewModel({
      repository: repo as unknown as LiveDeliveryRepository,
      open: (args) => {
        opened.push(args);
        return Promise.resolve();
      },
    });
    vm.onInit();
    return vm;
  }

  beforeEach(() => {
    release = new Map();
    calls = [];
    opened = [];
    recordToastsAndLoading();
  });

  it('keeps loaded tiles, drops a stale reply, and opens a tile with its children', async () => {
    const vm = vmWith(() => Promise.resolve(ok(TOP)));
    await vi.waitFor(() => expect(release.has(1)).toBe(true), WAIT);
    release.get(1)!();
    await vi.waitFor(() => expect(vm.sections[0]?.items.map((i) => i.id)).toEqual(['11']), WAIT);
    vm.selectSideIndex(1);
    vm.selectSideIndex(2);
    // Category 3 is already selected here, so the reply for 2 must change neither the tiles nor
    // the loading flag.
    release.get(2)!();
    await vi.waitFor(() => expect(vm.isLoadingChildren).toBe(true), WAIT);
    release.get(3)!();
    await vi.waitFor(() => expect(vm.sections[0]?.items.map((i) => i.id)).toEqual(['31']), WAIT);
    vm.selectSideIndex(0);
    expect(vm.sections[0]?.items.map((i) => i.id)).toEqual(['11']);
    // Going back to the first category adds no second request for parent 1.
    expect(calls).toEqual([null, 1, 2, 3]);
    vm.onGridItemTap(vm.sections[0]!.items[0]!);
    expect(opened.map((a) => [a.name, a.categoryId, a.opensGridPage])).toEqual([['子1', '11', true]]);
  });

  it('a failed top-level load shows the error state, not "暂无分类"', async () => {
    const vm = vmWith(() =>
      Promise.resolve(new BaseResponse<SelectionCategoryItem[]>({ code: 500, message: '', success: false })),
    );
    // The flag falls in the finally step, after the failure was set, so the error can be read
    // right away. The blank message of the reply is what brings up the default text.
    await vi.waitFor(() => expect(vm.isLoadingCategories).toBe(false), WAIT);
    expect(vm.hasError).toBe(true);
    expect(vm.errorMessage).toBe('加载失败');
  });
});
