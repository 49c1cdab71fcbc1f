/*
 * Checks how the sub-category page fills its grid and when it asks for its goods. A fake
 * repository writes both kinds of request into one log, so the tests can check their order as well
 * as their number. The grid's answer can be swapped per test to play a refusal, a malformed answer
 * or an empty list, and openings are recorded instead of navigated. page() starts the view model,
 * whose reads go on after it returns, so the tests wait for a state before they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { DataFormatError } from '@/core/records/data_format_error';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { recordToastsAndLoading } from '@/test/port_recorders';
import { MallProductCategoryViewModel } from './mall_product_category_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: '', success: true, data });

describe('MallProductCategoryViewModel', () => {
  let calls: string[];
  let opened: MallProductCategoryRouteArgs[];

  // Replaces the answer to the sub-category request; null gives the default, one sub-category 51
  // that has a child 510.
  let children: (() => Promise<BaseResponse<SelectionCategoryItem[]>>) | null;

  function page(args: unknown) {
    const repo = {
      getSelectionCategoryList: ({ parentId }: { parentId?: number | null }) => {
        calls.push(`children ${parentId}`);
        if (children) return children();
        return Promise.resolve(
          ok([
            new SelectionCategoryItem({
              id: 51,
              name: '子',
              children: [new SelectionCategoryItem({ id: 510, name: '孙' })],
            }),
          ]),
        );
      },
      // The goods stay empty in these tests; what counts is that the request was made, with which
      // category and page.
      getSelectionGoods: (page: number, filter: { categoryId?: number }) => {
        calls.push(`goods ${filter.categoryId} p${page}`);
        return Promise.resolve(ok(AnchorGoodsIndexPage.empty()));
      },
    };
    // The session is ready at once, so no login step stands between the start and the first
    // request.
    const vm = new MallProductCategoryViewModel({
      args: MallProductCategoryRouteArgs.parse(args),
      repository: repo as unknown as LiveDeliveryRepository,
      session: { ensureSessionReady: () => Promise.resolve(true) },
      // Stands in for the navigator. It resolves at once, as if the opened page had been closed
      // right away, so onSubCategoryTap runs to its end.
      open: (a) => {
        opened.push(a);
        return Promise.resolve();
      },
    });
    vm.onInit();
    vm.onReady();
    return vm;
  }

  // The fake repository reads these variables at each call, so they are reset before a page is
  // built.
  beforeEach(() => {
    calls = [];
    opened = [];
    children = null;
    recordToastsAndLoading();
  });

  it.each<[string, unknown, string[], string[]]>([
    [
      'children in the arguments need no request',
      { name: '杯壶', categoryId: '5', children: [{ id: 61, name: '带来的' }] },
      ['带来的'],
      ['goods 5 p1'],
    ],
    [
      'without children they are asked for',
      { name: '杯壶', categoryId: '5' },
      ['子'],
      ['children 5', 'goods 5 p1'],
    ],
    ['an id of 0 asks for nothing', { name: '杯壶', categoryId: '0' }, [], []],
  ])('%s', async (_, args, names, sent) => {
    // Children carried in the arguments fill the grid with no "children" entry in the log. An id
    // of 0 gives no filter, so neither the grid nor the goods are requested.
    const vm = page(args);
    await vi.waitFor(() => expect(vm.subCategoriesRead.isLoading).toBe(false), WAIT);
    // A second wait is needed because the goods are asked for only after the grid's read has
    // settled.
    await vi.waitFor(() => expect(calls).toEqual(sent), WAIT);
    expect(vm.subCategories.map((s) => s.name)).toEqual(names);
    vm.onClose();
  });

  it('a sub-category opens with its own children', async () => {
    const vm = page({ name: '杯壶', categoryId: '5' });
    await vi.waitFor(() => expect(vm.subCategories).toHaveLength(1), WAIT);
    await vm.onSubCategoryTap(0);
    // Sub-category 51 carries child 510 along, so its arguments select the grid page again. The id
    // has become text on the way.
    expect(opened.map((a) => [a.name, a.categoryId, a.opensGridPage])).toEqual([['子', '51', true]]);
    vm.onClose();
  });

  it.each<[string, () => Promise<BaseResponse<SelectionCategoryItem[]>>, string]>([
    [
      'refused',
      () => Promise.resolve(new BaseResponse({ code: 1001, message: '服务繁忙', success: false })),
      '服务繁忙',
    ],
    [
      'ok without data',
      () => Promise.resolve(ok<SelectionCategoryItem[]>(undefined as never)),
      '分类加载失败',
    ],
    ['not a list', () => Promise.reject(new DataFormatError('分类列表')), '分类加载失败'],
  ])('a sub-category read %s is a failure with a retry, not an empty grid', async (_c, read, text) => {
    // Set before page(), since the read starts while the page is being opened.
    children = read;
    const vm = page({ name: '杯壶', categoryId: '5' });
    await vi.waitFor(() => expect(vm.subCategoriesRead.state).toBe('failed'), WAIT);
    // A refusal shows the server's own message; an answer without data or in the wrong form falls
    // back to the fixed text. The cells read as an empty list in either case.
    expect([vm.subCategories, vm.subCategoriesRead.failureText]).toEqual([[], text]);
    // Back to the default answer, so the retry succeeds and the same read moves from failed to
    // content.
    children = null;
    await vm.subCategoriesRead.retry();
    expect([vm.subCategories.map((s) => s.name), vm.subCategoriesRead.state]).toEqual([['子'], 'content']);
    vm.onClose();
  });

  it('an empty answer is no sub-categories, not a failure', async () => {
    children = () => Promise.resolve(ok<SelectionCategoryItem[]>([]));
    const vm = page({ name: '杯壶', categoryId: '5' });
    // An empty list is a valid answer: the read's isEmpty check turns it into the state "empty",
    // which offers no retry.
    await vi.waitFor(() => expect(vm.subCategoriesRead.state).toBe('empty'), WAIT);
    expect(vm.subCategories).toEqual([]);
    vm.onClose();
  });
});
