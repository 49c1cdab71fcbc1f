/*
 * Drives the selection center's view model against a fake repository, a clock the tests move by
 * hand and recorded toasts, so nothing reaches a network or a real page. `center` builds the
 * model, runs its init and waits for the category load to settle; a test then acts on the model
 * and checks its state beside the calls, inserts and routes the fakes wrote down. Those records
 * are shared module variables renewed before each test. A reply the first load should see has to
 * be set on `repo` before `center` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import { DataFormatError } from '@/core/records/data_format_error';
import { MemoryDocumentFiles, setDocumentFilesForTesting } from '@/platform/document_files';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { LiveQualityCenterViewModel, type QualityCenterNavigation } from './live_quality_center_viewmodel';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

/**
 * One recorded goods request. A filter that was not sent stays absent, so an unfiltered first page
 * compares equal to `{ page: 1 }`.
 */
interface GoodsCall {
  page: number;
  categoryId?: number;
  keyword?: string;
}

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: '', success: true, data });
const failed = <T>() => new BaseResponse<T>({ code: 500, message: '服务繁忙', success: false });

/**
 * Ids run on across pages: page 2 holds 11 to 20, with goods ids 1011 to 1020. The two id ranges
 * differ so that a test can tell which one was sent. With the default 13 pages, `page < pages` is
 * true up to page 12 and false on page 13.
 */
function goodsPage(page: number, { pages = 13, cartCount = 5, inCart = (_id: number): number => 0 } = {}) {
  const items = Array.from({ length: 10 }, (_, n) => {
    const id = (page - 1) * 10 + n + 1;
    return AnchorGoodsIndexItem.fromJson({ id, goods_id: 1000 + id, shop_id: 88, in_cart: inCart(id) });
  });
  return new AnchorGoodsIndexPage(items, pages * 10, page < pages, cartCount);
}

/** A repository whose goods replies the test releases one by one. */
class FakeRepository {
  calls: GoodsCall[] = [];
  inserts: number[][] = [];
  categories: SelectionCategoryItem[] = [];
  /**
   * Looked up at the time of each request, so a test can swap it midway and change the replies of
   * later loads while earlier ones keep theirs.
   */
  goods: (call: GoodsCall) => Promise<BaseResponse<AnchorGoodsIndexPage>> = (call) =>
    Promise.resolve(ok(goodsPage(call.page)));
  /**
   * Differs from the 5 that goods pages carry by default, so a badge of 7 shows that the count
   * came from the cart index read.
   */
  cartCount = 7;

  getSelectionCategoryList() {
    return Promise.resolve(ok(this.categories));
  }
  getSelectionGoods(page: number, filter: { categoryId?: number; keyword?: string } = {}) {
    const call = { page, ...filter };
    // Recorded before the reply is made, so a load still waiting for its answer already counts as
    // sent.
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

let repo: FakeRepository;
let ports: PortRecord;
let clock: number;
const opened: string[] = [];

/**
 * Opening a page moves the shared clock by `closeAfterMs` and resolves at once, so a visit has an
 * exact length without any real waiting.
 */
function navigation(closeAfterMs: number, awaits = true): QualityCenterNavigation {
  return {
    secondPageAwaitsUntilClosed: () => awaits,
    openSecondPage: (route) => {
      opened.push(route);
      clock += closeAfterMs;
      return Promise.resolve();
    },
    openMallProductCategory: () => Promise.resolve(),
  };
}

async function center(closeAfterMs = 1000): Promise<LiveQualityCenterViewModel> {
  const vm = new LiveQualityCenterViewModel({
    repository: repo as unknown as LiveDeliveryRepository,
    navigation: navigation(closeAfterMs),
    now: () => clock,
  });
  vm.onInit();
  await vi.waitFor(() => expect(vm.categoriesLoading).toBe(false), WAIT);
  return vm;
}

/**
 * Starts at page 2 because init has already loaded page 1. Each load is awaited before the next,
 * so the pages arrive in order.
 */
async function loadPages(vm: LiveQualityCenterViewModel, last: number): Promise<void> {
  for (let p = 2; p <= last; p++) await vm.loadMoreTab(0);
}

beforeEach(() => {
  repo = new FakeRepository();
  ports = recordToastsAndLoading();
  clock = 0;
  // The array is a constant that `navigation` writes to, so it is emptied in place.
  opened.length = 0;
  setDocumentFilesForTesting(new MemoryDocumentFiles());
});

// Done here instead of at the end of a test, so that a failing assertion cannot leave fake timers
// or the in-memory files to the next one.
afterEach(() => {
  vi.useRealTimers();
  setDocumentFilesForTesting(null);
});

describe('memory window', () => {
  it.each([
    ['31 goods at 70 %', 4, 1, 1000, 700, 30, 2],
    ['30 goods stay', 3, 0, 1000, 700, 30, 1],
    ['40 goods with no extent', 4, 0, 0, 0, 30, 2],
    ['40 goods scrolled to 60 %', 4, 0, 1000, 600, 40, 1],
  ])('%s', async (_name, pages, dropLast, extent, pixels, kept, firstPage) => {
    const vm = await center();
    await loadPages(vm, pages);
    // Drop goods off the end so the tab holds the count of the case.
    const tab = vm.tabAt(0)!;
    // `dropLast` is a flag, not a count: 1 with four pages cuts 40 goods to 31, while 0 keeps all
    // `pages * 10`.
    tab.items = tab.items.slice(0, pages === 4 && dropLast === 1 ? 31 : pages * 10);
    vm.onTabPageLeave(0, extent, pixels);
    expect(vm.productsOfTab(0)).toHaveLength(kept);
    expect(vm.firstPageInMemoryForTab(0)).toBe(firstPage);
  });

  it('loads earlier pages in front, and stops at an empty previous page', async () => {
    const vm = await center();
    await loadPages(vm, 5);
    // Leaving 50 goods at 90 % keeps pages 3 to 5. The previous load then puts page 2 in front,
    // whose first id is (2 - 1) * 10 + 1 = 11.
    vm.onTabPageLeave(0, 1000, 900);
    expect(vm.firstPageInMemoryForTab(0)).toBe(3);
    expect(await vm.loadPreviousTab(0)).toBe(10);
    expect(vm.productsOfTab(0)[0]!.id).toBe(11);
    repo.goods = () => Promise.resolve(ok(AnchorGoodsIndexPage.empty()));
    expect(await vm.loadPreviousTab(0)).toBeNull();
    expect(vm.canLoadPreviousForTab(0)).toBe(false);
    // After an empty previous page, a further request for one must not reach the repository, so
    // the call count has to stay where it is.
    const sent = repo.calls.length;
    await vm.loadGoodsForTab(0, 'previous');
    expect(repo.calls).toHaveLength(sent);
  });

  it('refreshes on back to top from page 11 on', async () => {
    const vm = await center();
    await loadPages(vm, 13);
    // All 130 goods are loaded and the tab is left at the very end, which leaves pages 11 to 13 in
    // memory. The refresh goes back to ids 1 to 10.
    vm.onTabPageLeave(0, 1000, 1000);
    expect(vm.firstPageInMemoryForTab(0)).toBe(11);
    expect(vm.shouldRefreshOnScrollToTop(0)).toBe(true);
    await vm.refreshTab(0);
    expect(vm.productsOfTab(0).map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(vm.shouldRefreshOnScrollToTop(0)).toBe(false);
  });
});

describe('categories', () => {
  const category = (id: number, children: number) =>
    SelectionCategoryItem.fromJson({
      id,
      name: `类${id}`,
      children: Array.from({ length: children }, (_, n) => ({ id: id * 100 + n, name: `子${n}` })),
    });

  it('shows 9 cells of 9 and 9 plus "更多" of 10, no grid on "推荐" or under a keyword', async () => {
    repo.categories = [category(1, 10), category(2, 9)];
    const vm = await center();
    expect(vm.categoryTabs).toEqual(['推荐', '类1', '类2']);
    expect([vm.visibleSubCategoriesOfTab(1).length, vm.shouldShowSubCategoryMore(1)]).toEqual([9, true]);
    expect([vm.visibleSubCategoriesOfTab(2).length, vm.shouldShowSubCategoryMore(2)]).toEqual([9, false]);
    expect(vm.shouldShowSubCategoryGrid(0)).toBe(false);
    vm.onTabIndexChanged(1);
    expect(repo.calls.at(-1)).toEqual({ page: 1, categoryId: 1 });
    vm.search.onInputChanged('杯');
    vm.search.submit();
    expect(vm.shouldShowSubCategoryGrid(1)).toBe(false);
    // Tab 1 is still selected, yet its category id is gone: a keyword replaces the category in the
    // query instead of narrowing it.
    expect(repo.calls.at(-1)).toEqual({ page: 1, keyword: '杯' });
  });

  it.each<[string, () => Promise<BaseResponse<SelectionCategoryItem[]>>]>([
    ['refused', () => Promise.resolve(failed<SelectionCategoryItem[]>())],
    ['ok without data', () => Promise.resolve(ok<SelectionCategoryItem[]>(undefined as never))],
    ['not a list', () => Promise.reject(new DataFormatError('分类列表'))],
  ])('a category read %s shows a retry where the tabs stand, and the retry brings them', async (_c, read) => {
    // Kept so the retry can put the working read back. It reads `categories` when called, so the
    // list set later is the one it returns.
    const answer = repo.getSelectionCategoryList.bind(repo);
    repo.getSelectionCategoryList = read;
    const vm = await center();
    expect([vm.categoryTabs, vm.categoriesFailed]).toEqual([['推荐'], true]);
    // A failed category read does not hold back the goods of the first tab.
    expect(vm.productsOfTab(0)).toHaveLength(10);
    repo.categories = [category(1, 2)];
    repo.getSelectionCategoryList = answer;
    await vm.loadCategories();
    expect([vm.categoryTabs, vm.categoriesFailed]).toEqual([['推荐', '类1'], false]);
  });

  it('an empty category list is an answer; a failed reload keeps the tabs shown', async () => {
    const vm = await center();
    expect([vm.categoryTabs, vm.categoriesFailed]).toEqual([['推荐'], false]);
    repo.categories = [category(1, 2)];
    await vm.loadCategories();
    repo.getSelectionCategoryList = () => Promise.resolve(failed<SelectionCategoryItem[]>());
    await vm.loadCategories();
    // Both hold at once: the tabs from the earlier read stay, and the flag reports that the latest
    // read failed.
    expect([vm.categoryTabs, vm.categoriesFailed]).toEqual([['推荐', '类1'], true]);
  });
});

describe('loads', () => {
  it('marks a first load that failed for the error state, and a retry clears it', async () => {
    repo.goods = () => Promise.resolve(failed());
    const vm = await center();
    expect(vm.tabAt(0)!.loadFailed).toBe(true);
    repo.goods = (call) => Promise.resolve(ok(goodsPage(call.page)));
    await vm.refreshTab(0);
    expect(vm.tabAt(0)!.loadFailed).toBe(false);
    expect(vm.productsOfTab(0)).toHaveLength(10);
  });

  it('drops the reply of a load a newer search superseded', async () => {
    const vm = await center();
    // Filled in request order, so index 0 answers the old keyword and index 1 the new one.
    // Releasing 1 before 0 makes the superseded reply arrive last.
    const replies: Array<() => void> = [];
    repo.goods = (call) =>
      new Promise((resolve) => {
        // The old keyword claims 13 pages and the new one a single page, so `hasMoreForTab` tells
        // which reply was applied.
        replies.push(() => resolve(ok(goodsPage(call.page, { pages: call.keyword === '旧' ? 13 : 1 }))));
      });
    vm.search.onInputChanged('旧');
    vm.search.submit();
    vm.search.onInputChanged('新');
    vm.search.submit();
    expect(repo.calls.slice(-2).map((c) => c.keyword)).toEqual(['旧', '新']);
    replies[1]!();
    await vi.waitFor(() => expect(vm.tabAt(0)!.loading).toBe(false), WAIT);
    replies[0]!();
    // Gives the late reply's promise callbacks a turn, so that it would show in the state if it
    // were not dropped.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.hasMoreForTab(0)).toBe(false);
    expect(vm.search.keyword).toBe('新');
  });

  it('searches 300 ms after the last keystroke and asks for a keyword on an empty submit', async () => {
    const vm = await center();
    vi.useFakeTimers();
    const sent = repo.calls.length;
    vm.search.onInputChanged('杯');
    vi.advanceTimersByTime(200);
    vm.search.onInputChanged('杯子');
    // The first keystroke is 499 ms old here and still nothing was sent, which shows that the
    // second one restarted the wait. One more millisecond completes its 300.
    vi.advanceTimersByTime(299);
    expect(repo.calls).toHaveLength(sent);
    vi.advanceTimersByTime(1);
    expect(repo.calls.slice(sent)).toEqual([{ page: 1, keyword: '杯子' }]);
    expect(ports.toasts).toEqual([]);
    // Spaces trim to an empty keyword, so the submit shows the toast and the request goes out
    // without a filter.
    vm.search.onInputChanged('  ');
    vm.search.submit();
    expect(ports.toasts).toEqual(['请输入搜索内容']);
    expect(repo.calls.at(-1)).toEqual({ page: 1 });
  });
});

describe('selection cart', () => {
  it('sends one add for two taps and raises the badge for a new key only', async () => {
    repo.goods = (call) => Promise.resolve(ok(goodsPage(call.page, { inCart: (id) => (id === 2 ? 1 : 0) })));
    const vm = await center();
    expect(vm.cartGoodsCount).toBe(5);
    // Both taps start before either insert is answered, so the second meets an add still under
    // way. Product 2 is already in the cart and sends no insert, which leaves the badge at 5 + 1 =
    // 6.
    await Promise.all([vm.toggleProductCart('1'), vm.toggleProductCart('1')]);
    await vm.toggleProductCart('2');
    expect(repo.inserts).toEqual([[1001]]);
    expect(vm.productsOfTab(0)[0]!.inCart).toBe(1);
    expect(vm.cartGoodsCount).toBe(6);
    expect(ports.toasts).toEqual(['添加成功']);
    vm.markProductAddedToCart('1');
    expect(vm.cartGoodsCount).toBe(6);
  });

  it('applies a removal made elsewhere and then takes the server count', async () => {
    repo.goods = (call) => Promise.resolve(ok(goodsPage(call.page, { inCart: (id) => (id <= 3 ? 1 : 0) })));
    const vm = await center();
    // The re-read that follows the removal must agree with it, so the replies now mark product 3
    // alone as in the cart.
    repo.goods = (call) => Promise.resolve(ok(goodsPage(call.page, { inCart: (id) => (id === 3 ? 1 : 0) })));
    // The keys mix both kinds of id: `1` is a product id and `1002` is the goods id of product 2.
    // The badge drops at once from 5 to 3.
    vm.markProductsRemovedFromCart(new Set(['1', '1002']));
    expect(
      vm
        .productsOfTab(0)
        .slice(0, 3)
        .map((g) => g.inCart),
    ).toEqual([0, 0, 1]);
    expect(vm.cartGoodsCount).toBe(3);
    // The removal returns no promise to await, so the test polls until the cart index count of 7
    // replaces the local 3.
    await vi.waitFor(() => expect(vm.cartGoodsCount).toBe(7), WAIT);
  });
});

describe('product page return', () => {
  it.each([
    ['a page that closes after 400 ms is consumed at once', 400, 1],
    ['one that returns faster waits for the resume', 399, 0],
  ])('%s', async (_name, closeAfter, silentReads) => {
    const vm = await center(closeAfter);
    // Taken after init, so the difference below counts just the goods reads caused by the return
    // from the product page.
    const before = repo.calls.length;
    await vm.onProductTap(vm.productsOfTab(0)[0]!);
    expect(opened).toEqual([ROUTES.shopDetail]);
    expect(repo.calls.length - before).toBe(silentReads);
    // A key still pending means the return has not been handled yet and is left for the host's
    // resume; at 400 ms it is already cleared.
    expect(vm.pendingProductKey).toBe(silentReads === 1 ? null : '1');
  });

  it('marks the product added on the product page once it closes', async () => {
    const vm = await center(100);
    await vm.onProductTap(vm.productsOfTab(0)[3]!);
    // The 100 ms visit was too short to be consumed on return, so this resume finishes it and
    // brings the in-cart answer for key `4`, the goods at index 3.
    await vm.onHostResumeFromSecondary(false, true, '4');
    expect(vm.productsOfTab(0)[3]!.inCart).toBe(1);
    expect(vm.cartGoodsCount).toBe(7);
    expect(vm.pendingProductKey).toBeNull();
  });

  it('refuses goods without a product id', async () => {
    const vm = await center();
    // The first goods has no usable product id; the second has one but no shop id, so each tap is
    // refused with its own toast and opens nothing.
    await vm.onProductTap(AnchorGoodsIndexItem.fromJson({ id: 0 }));
    await vm.onStoreTap(AnchorGoodsIndexItem.fromJson({ id: 3 }));
    expect(opened).toEqual([]);
    expect(ports.toasts).toEqual(['商品信息无效', '店铺信息无效']);
  });
});
