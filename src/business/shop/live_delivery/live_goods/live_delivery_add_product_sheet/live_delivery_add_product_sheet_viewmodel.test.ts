/*
 * Drives the add-product view model with a mocked repository and a recording toast port, without
 * rendering the sheet. `setup` puts the view model in the container, after which both tabs load by
 * themselves, so tests wait for `loaded` before they touch any rows. Covered are the tab labels,
 * what may be picked, paging, late replies and the add request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { BaseResponse } from '@/core/network/base_response';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { sourceTabLabel } from './live_delivery_add_product_sheet_rules';
import { LiveDeliveryAddProductSheetViewModel } from './live_delivery_add_product_sheet_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

/**
 * Fills in only the reply fields set here; the double cast stands in for the rest of
 * `BaseResponse`.
 */
function reply<T>(data: T, message = ''): BaseResponse<T> {
  return { success: true, code: 0, message, data } as unknown as BaseResponse<T>;
}
/**
 * Goods that can be added unless `fields` says otherwise. The tests address a row by its id as
 * text, so row 4 is picked as '4'.
 */
const row = (id: number, fields: Partial<ConstructorParameters<typeof AnchorGoodsIndexItem>[0]> = {}) =>
  new AnchorGoodsIndexItem({ id, goodsId: 1000 + id, strategyValid: true, upStatus: 0, ...fields });
const page = (items: AnchorGoodsIndexItem[], total = items.length) =>
  new AnchorGoodsIndexPage(items, total, false, 0);
/**
 * Of these four only 1 and 4 can be picked: 2 is already on the shelf and 3 has no valid strategy.
 */
const CART = [row(1), row(2, { upStatus: 1 }), row(3, { strategyValid: false }), row(4)];
const SHOWCASE = [row(11), row(12)];

/**
 * `overrides` replaces single repository methods and must be given here, because the first loads
 * already call them before a test gets the view model.
 */
function setup(overrides: Partial<Record<keyof LiveDeliveryRepository, unknown>> = {}) {
  const repo = {
    getSelectionCartIndex: vi.fn(async () => reply(page(CART, 12))),
    getShowcaseIndex: vi.fn(async () => reply(page(SHOWCASE, 0))),
    batchSelectionCartToLibrary: vi.fn(async () => reply(null, '')),
  };
  Object.assign(repo, overrides);
  const onAdded = vi.fn();
  const toasts: string[] = [];
  // Replaces the toast port of `installEnginePorts`, so that messages land in `toasts`;
  // `afterEach` installs the engine's ports again for the next test.
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  const vm = container.put(
    new LiveDeliveryAddProductSheetViewModel({
      onAdded,
      repository: repo as unknown as LiveDeliveryRepository,
    }),
  );
  return { vm, repo, onAdded, toasts };
}

afterEach(() => {
  container.reset();
  installEnginePorts();
});

describe('source tabs', () => {
  it.each([
    [0, 0, '优品车'],
    [0, 12, '优品车 (12)'],
    [1, 0, '我的橱窗'],
    [1, 12, '我的橱窗(12)'],
  ])('tab %s with total %s reads %s', (index, total, label) => {
    expect(sourceTabLabel(index, total)).toBe(label);
  });

  it('loads both tabs at once; labels follow the totals', async () => {
    const { vm } = setup();
    await vi.waitFor(() => expect(vm.tabs[1].loaded).toBe(true), WAIT);
    expect(vm.sourceTabs).toEqual(['优品车 (12)', '我的橱窗']);
  });
});

describe('selection', () => {
  it('on-shelf and invalid goods cannot be picked and are left out of "全选"', async () => {
    const { vm } = setup();
    await vi.waitFor(() => expect(vm.tabs[0].loaded).toBe(true), WAIT);
    // The rows must be loaded by now, since `toggleSelect` refuses a key by looking up its row.
    vm.toggleSelect('2');
    vm.toggleSelect('3');
    expect(vm.selectedCount).toBe(0);
    vm.toggleSelectAll();
    expect(vm.currentTab.selectedIds).toEqual(['1', '4']);
    expect(vm.isAllSelected).toBe(true);
    vm.toggleSelectAll();
    expect(vm.selectedCount).toBe(0);
  });

  it('keeps each tab its own picks; a refresh drops them', async () => {
    const { vm } = setup();
    await vi.waitFor(() => expect(vm.tabs[1].loaded).toBe(true), WAIT);
    vm.toggleSelect('1');
    vm.selectSourceTab(1);
    vm.toggleSelect('11');
    vm.selectSourceTab(0);
    expect(vm.currentTab.selectedIds).toEqual(['1']);
    // The refresh brings the same rows back, yet the picks of tab 0 go, while '11' on tab 1 stays.
    await vm.refreshTab(0);
    expect(vm.currentTab.selectedIds).toEqual([]);
    expect(vm.tabs[1].selectedIds).toEqual(['11']);
  });
});

describe('paging and stale replies', () => {
  it('a page of exactly 100 leaves more to load; the next, shorter page ends the list', async () => {
    // Exactly one full page of `ADD_PAGE_SIZE` rows. Page 2 then brings only row 101, which makes
    // 101 rows and, being short, ends the list.
    const full = Array.from({ length: 100 }, (_, i) => row(i + 1));
    const getSelectionCartIndex = vi.fn(async (p: number) => reply(page(p === 1 ? full : [row(101)], 101)));
    const { vm } = setup({ getSelectionCartIndex });
    await vi.waitFor(() => expect(vm.tabs[0].loaded).toBe(true), WAIT);
    expect(vm.tabs[0].hasMore).toBe(true);
    await vm.loadMoreTab(0);
    expect(getSelectionCartIndex).toHaveBeenLastCalledWith(2, 100);
    expect(vm.tabs[0].products).toHaveLength(101);
    expect(vm.tabs[0].hasMore).toBe(false);
  });

  it('a first-page reply that a newer load superseded is dropped', async () => {
    // Keeps the resolver of the first request, so the test decides when that reply arrives.
    let releaseOld: (v: BaseResponse<AnchorGoodsIndexPage>) => void = () => {};
    const getSelectionCartIndex = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)))
      .mockImplementation(async () => reply(page([row(9)])));
    // The load started by `setup` takes the pending first answer; the refresh below is the second
    // call and gets row 9.
    const { vm } = setup({ getSelectionCartIndex });
    await vm.refreshTab(0);
    releaseOld(reply(page([row(1), row(2)])));
    // Gives the late reply's promise callbacks time to run. Without this wait the check could pass
    // before the old rows had a chance to be applied.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.tabs[0].products.map((i) => i.id)).toEqual([9]);
  });
});

describe('confirmAdd', () => {
  // Only the showcase tab sends a `source`; without a group the body holds an explicit null.
  it.each([
    [0, { groupId: null, source: null }],
    [1, { groupId: null, source: 2 }],
  ])('from tab %s sends %j and hands the goods to the opener', async (tab, body) => {
    const { vm, repo, onAdded, toasts } = setup();
    await vi.waitFor(() => expect(vm.tabs[1].loaded).toBe(true), WAIT);
    vm.selectSourceTab(tab);
    vm.toggleSelectAll();
    await vm.confirmAdd();
    const ids = tab === 0 ? [1, 4] : [11, 12];
    expect(repo.batchSelectionCartToLibrary).toHaveBeenCalledWith(ids, body);
    expect(onAdded).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ id: ids[0] })]));
    // The mocked reply has an empty message, so the view model's own success text is shown.
    expect(toasts).toEqual(['添加成功']);
  });

  it('sends one request while one runs; a failed one keeps the picks', async () => {
    let release: (v: BaseResponse<unknown>) => void = () => {};
    const batchSelectionCartToLibrary = vi.fn(() => new Promise((resolve) => (release = resolve)));
    const { vm, onAdded, toasts } = setup({ batchSelectionCartToLibrary });
    await vi.waitFor(() => expect(vm.tabs[0].loaded).toBe(true), WAIT);
    vm.toggleSelect('1');
    const first = vm.confirmAdd();
    // Returns although the first request is still pending. Were it to wait for that one, the test
    // would hang here, as `release` is called only afterwards.
    await vm.confirmAdd();
    release({
      success: false,
      code: 400,
      message: '商品不可添加',
      data: null,
    } as unknown as BaseResponse<unknown>);
    await first;
    expect(batchSelectionCartToLibrary).toHaveBeenCalledTimes(1);
    expect(onAdded).not.toHaveBeenCalled();
    expect(toasts).toEqual(['商品不可添加']);
    expect(vm.selectedCount).toBe(1);
  });
});
