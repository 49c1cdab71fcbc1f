/*
 * Runs the category goods list against a fake repository that records the pages asked for and the
 * cart inserts. Each test gets a fresh repository, and page() builds a view model on it and starts
 * it as an opening would. Most checks wait for the first load, then compare goods, requests and
 * cart marks. The cart bridge keeps its open pages in module state that outlives a test, so each
 * test closes the view models it opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { recordToastsAndLoading } from '@/test/port_recorders';
import { MallProductCategoryListViewModel } from './mall_product_category_list_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: '', success: true, data });

class FakeRepository {
  /**
   * Requests in the order they were sent; the list is compared whole, so a repeated or skipped
   * page fails the test.
   */
  calls: { page: number; categoryId?: number }[] = [];
  inserts: number[][] = [];
  /**
   * The in-cart flag by item id; an id not listed here is answered with 0.
   */
  flags: Record<number, number> = {};
  /** Pages of two goods the list holds. */
  pages = 1;
  getSelectionGoods(page: number, filter: { categoryId?: number }) {
    this.calls.push({ page, categoryId: filter.categoryId });
    const items = [1, 2].map((n) => {
      // Ids run on across pages: page 3 with n = 1 gives (3 - 1) * 2 + 1 = 5, with goods_id 1005.
      // The two numbers differ so that a test can tell a cart key ("1") from the id sent on insert
      // (1001).
      const id = (page - 1) * 2 + n;
      return AnchorGoodsIndexItem.fromJson({ id, goods_id: 1000 + id, in_cart: this.flags[id] ?? 0 });
    });
    // With three pages the third argument is true for pages 1 and 2 and false for page 3.
    return Promise.resolve(ok(new AnchorGoodsIndexPage(items, 2 * this.pages, page < this.pages, 0)));
  }
  insertSelectionCart(ids: readonly number[]) {
    // A copy, so a later change to the caller's array cannot alter the record.
    this.inserts.push([...ids]);
    return Promise.resolve(ok<unknown>(null));
  }
}

let repo: FakeRepository;

/**
 * onInit comes before onReady because the load started there needs the category id taken from the
 * arguments. The first load may still be running on return, so callers wait for the goods.
 */
function page(args: unknown) {
  const vm = new MallProductCategoryListViewModel({
    args: MallProductCategoryRouteArgs.parse(args),
    repository: repo as unknown as LiveDeliveryRepository,
    session: { ensureSessionReady: () => Promise.resolve(true) },
  });
  vm.onInit();
  vm.onReady();
  return vm;
}

beforeEach(() => {
  repo = new FakeRepository();
  recordToastsAndLoading();
});

describe('MallProductCategoryListViewModel', () => {
  // The name, the pages the list holds (each loaded to the end), the title and the pages asked for.
  it.each<[string, unknown, number, string, { page: number; categoryId?: number }[]]>([
    ['a name and an id', { categoryName: '杯壶1类', id: 12 }, 1, '杯壶1类', [{ page: 1, categoryId: 12 }]],
    [
      'three pages, loaded to the end',
      { categoryName: '杯壶1类', id: 12 },
      3,
      '杯壶1类',
      [1, 2, 3].map((p) => ({ page: p, categoryId: 12 })),
    ],
    ['a plain text', '杯壶', 1, '杯壶', []],
    ['an id of 0', { name: '杯壶', categoryId: '0' }, 1, '杯壶', []],
    ['an id that is no number', { name: '杯壶', categoryId: 'x' }, 1, '杯壶', []],
  ])('%s', async (_, args, pages, title, calls) => {
    repo.pages = pages;
    const vm = page(args);
    await vi.waitFor(() => expect(vm.products).toHaveLength(calls.length > 0 ? 2 : 0), WAIT);
    // The opening already loaded page 1, so three pages take two further loads, each awaited
    // before the next starts.
    for (let more = 1; more < pages; more++) await vm.loadMore();
    expect(repo.calls).toEqual(calls);
    // Page p brings ids 2p - 1 and 2p, so three pages must give 1 to 6 in order with no repeats.
    expect(vm.products.map((p) => p.id)).toEqual(calls.flatMap(({ page: p }) => [2 * p - 1, 2 * p]));
    expect(vm.categoryName).toBe(title);
    vm.onClose();
  });

  it('a server flag 0 on a later load removes the key', async () => {
    repo.flags = { 1: 1 };
    const vm = page({ name: '杯壶', id: 12 });
    await vi.waitFor(() => expect(vm.cartProductIds.has('1')).toBe(true), WAIT);
    // The same goods now come back with flag 0, which must win over the mark kept from the first
    // load.
    repo.flags = {};
    await vm.refreshList();
    expect(vm.cartProductIds.has('1')).toBe(false);
    vm.onClose();
  });

  it('an add marks the goods on the page below too, until that page closes', async () => {
    const lower = page({ name: '杯壶', id: 12 });
    const upper = page({ name: '杯壶', id: 12 });
    await vi.waitFor(() => expect([lower.products.length, upper.products.length]).toEqual([2, 2]), WAIT);
    // Two adds of the same key started together must end in a single insert.
    await Promise.all([upper.toggleProductCart('1'), upper.toggleProductCart('1')]);
    expect(repo.inserts).toEqual([[1001]]);
    // The lower page has not loaded again; its mark came through the bridge.
    expect(lower.isProductInCart(lower.products[0]!)).toBe(true);
    // Once closed, the upper page has left the bridge, so the add of "2" on the lower page must
    // not reach it.
    upper.onClose();
    await lower.toggleProductCart('2');
    expect(upper.isProductInCart(upper.products[1]!)).toBe(false);
    lower.onClose();
  });
});
