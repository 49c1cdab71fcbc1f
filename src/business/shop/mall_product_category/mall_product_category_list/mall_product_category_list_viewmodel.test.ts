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
  calls: { page: number; categoryId?: number }[] = [];
  inserts: number[][] = [];
  flags: Record<number, number> = {};
  getSelectionGoods(page: number, filter: { categoryId?: number }) {
    this.calls.push({ page, categoryId: filter.categoryId });
    const items = [1, 2].map((id) =>
      AnchorGoodsIndexItem.fromJson({ id, goods_id: 1000 + id, in_cart: this.flags[id] ?? 0 }),
    );
    return Promise.resolve(ok(new AnchorGoodsIndexPage(items, 2, false, 0)));
  }
  insertSelectionCart(ids: readonly number[]) {
    this.inserts.push([...ids]);
    return Promise.resolve(ok<unknown>(null));
  }
}

let repo: FakeRepository;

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
  it.each<[string, unknown, string, { page: number; categoryId?: number }[]]>([
    ['a name and an id', { categoryName: '杯壶1类', id: 12 }, '杯壶1类', [{ page: 1, categoryId: 12 }]],
    ['a plain text', '杯壶', '杯壶', []],
    ['an id of 0', { name: '杯壶', categoryId: '0' }, '杯壶', []],
    ['an id that is no number', { name: '杯壶', categoryId: 'x' }, '杯壶', []],
  ])('%s', async (_, args, title, calls) => {
    const vm = page(args);
    await vi.waitFor(() => expect(repo.calls).toEqual(calls), WAIT);
    expect(vm.categoryName).toBe(title);
    vm.onClose();
  });

  it('a server flag 0 on a later load removes the key', async () => {
    repo.flags = { 1: 1 };
    const vm = page({ name: '杯壶', id: 12 });
    await vi.waitFor(() => expect(vm.cartProductIds.has('1')).toBe(true), WAIT);
    repo.flags = {};
    await vm.refreshList();
    expect(vm.cartProductIds.has('1')).toBe(false);
    vm.onClose();
  });

  it('an add marks the goods on the page below too, until that page closes', async () => {
    const lower = page({ name: '杯壶', id: 12 });
    const upper = page({ name: '杯壶', id: 12 });
    await vi.waitFor(() => expect([lower.products.length, upper.products.length]).toEqual([2, 2]), WAIT);
    await Promise.all([upper.toggleProductCart('1'), upper.toggleProductCart('1')]);
    expect(repo.inserts).toEqual([[1001]]);
    expect(lower.isProductInCart(lower.products[0]!)).toBe(true);
    upper.onClose();
    await lower.toggleProductCart('2');
    expect(upper.isProductInCart(upper.products[1]!)).toBe(false);
    lower.onClose();
  });
});
