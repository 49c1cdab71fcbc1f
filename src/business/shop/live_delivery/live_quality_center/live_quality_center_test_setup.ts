/**
 * What the selection center's store tests start from: a center over a repository whose replies each test
 * shapes, a navigation that records the pages opened and moves the clock by how long they stayed open, and
 * the toasts recorded.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import type { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import { MemoryDocumentFiles, setDocumentFilesForTesting } from '@/platform/document_files';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { WAIT } from '@/test/wait';
import { LiveQualityCenterViewModel } from './live_quality_center_viewmodel';
import type { QualityCenterNavigation } from './live_quality_center_visits_store';

installEnginePorts();

export interface GoodsCall {
  page: number;
  categoryId?: number;
  keyword?: string;
}

export const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: '', success: true, data });
export const failed = <T>() => new BaseResponse<T>({ code: 500, message: '服务繁忙', success: false });

/**
 * Ids run on across pages, so page 2 holds 11 to 20 and a test can tell from an id which page it
 * came from. With the default 13 pages, page 13 is the first to report no next page. `inCart` gets
 * the id and answers the flag, 0 unless a test says otherwise.
 */
export function goodsPage(
  page: number,
  { pages = 13, cartCount = 5, inCart = (_id: number): number => 0 } = {},
) {
  const items = Array.from({ length: 10 }, (_, n) => {
    const id = (page - 1) * 10 + n + 1;
    return AnchorGoodsIndexItem.fromJson({ id, goods_id: 1000 + id, shop_id: 88, in_cart: inCart(id) });
  });
  return new AnchorGoodsIndexPage(items, pages * 10, page < pages, cartCount);
}

/** A repository whose goods replies the test releases one by one. */
export class FakeRepository {
  /**
   * Calls are recorded in the order sent, before their reply is made, so a request still waiting
   * is listed too.
   */
  calls: GoodsCall[] = [];
  inserts: number[][] = [];
  categories: SelectionCategoryItem[] = [];
  goods: (call: GoodsCall) => Promise<BaseResponse<AnchorGoodsIndexPage>> = (call) =>
    Promise.resolve(ok(goodsPage(call.page)));
  /**
   * Differs from the 5 a goods page carries by default, so a count shows which reply it came from.
   */
  cartCount = 7;

  getSelectionCategoryList() {
    return Promise.resolve(ok(this.categories));
  }
  getSelectionGoods(page: number, filter: { categoryId?: number; keyword?: string } = {}) {
    // The filter is spread in, so a call without a keyword compares equal to `{ page }`.
    const call = { page, ...filter };
    this.calls.push(call);
    return this.goods(call);
  }
  insertSelectionCart(ids: readonly number[]) {
    // Copied, so a later change to the caller's array cannot alter the record.
    this.inserts.push([...ids]);
    return Promise.resolve(new BaseResponse<unknown>({ code: 200, message: '', success: true }));
  }
  getSelectionCartIndex() {
    return Promise.resolve(ok(new AnchorGoodsIndexPage([], this.cartCount, false, this.cartCount)));
  }
}

export let repo: FakeRepository;
export let ports: PortRecord;
let clock: number;
export const opened: string[] = [];

function navigation(closeAfterMs: number, awaits = true): QualityCenterNavigation {
  return {
    secondPageAwaitsUntilClosed: () => awaits,
    // The page counts as closed at once: the clock jumps by the time it stayed open and no test
    // has to wait.
    openSecondPage: (route) => {
      opened.push(route);
      clock += closeAfterMs;
      return Promise.resolve();
    },
    openMallProductCategory: () => Promise.resolve(),
  };
}

/** A center whose categories and first goods page have loaded. */
export async function center(closeAfterMs = 1000): Promise<LiveQualityCenterViewModel> {
  // The cast lets the fake stand in with only the methods above; a call to any other would fail at
  // run time, not in the type check.
  const vm = new LiveQualityCenterViewModel({
    repository: repo as unknown as LiveDeliveryRepository,
    navigation: navigation(closeAfterMs),
    now: () => clock,
  });
  vm.onInit();
  await vi.waitFor(() => expect(vm.categories.loading).toBe(false), WAIT);
  return vm;
}

export async function loadPages(vm: LiveQualityCenterViewModel, last: number): Promise<void> {
  // Page 1 is there already, so `last` = 5 sends pages 2 to 5. Each load is awaited because a tab
  // refuses to load more while it is loading; started together, the later ones would be dropped.
  for (let p = 2; p <= last; p++) await vm.goods.loadMoreTab(0);
}

beforeEach(() => {
  repo = new FakeRepository();
  ports = recordToastsAndLoading();
  clock = 0;
  // Emptied in place, since the importing tests hold this same array.
  opened.length = 0;
  setDocumentFilesForTesting(new MemoryDocumentFiles());
});

afterEach(() => {
  // Restored here so that a test failing under fake timers does not leave them to the next one.
  vi.useRealTimers();
  setDocumentFilesForTesting(null);
});
