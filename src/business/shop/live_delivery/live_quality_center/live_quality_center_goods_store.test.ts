/*
 * Drives the goods store through a whole center over the fake repository and checks its state and
 * the calls sent. The first group loads several pages into tab 0, leaves the tab and follows the
 * page numbers the trimmed window then reports. The second shapes the replies, failed, late or
 * without data, and checks which part of the tab takes the result and when the loading layer goes
 * down. A reply function set before `center()` also shapes the first page; one set after it
 * affects later loads only.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { WAIT } from '@/test/wait';
import { center, failed, goodsPage, loadPages, ok, ports, repo } from './live_quality_center_test_setup';

describe('memory window', () => {
  // The numbers are pages loaded, the cut to 31 goods, extent, pixels, goods kept and first page.
  // With 31 goods at 700 of 1000 the position is not below 0.7 × 1000, so 30 stay and the first
  // page is 4 − floor(29 / 10) = 2. At 600 nothing is trimmed.
  it.each([
    ['31 goods at 70 %', 4, 1, 1000, 700, 30, 2],
    ['30 goods stay', 3, 0, 1000, 700, 30, 1],
    ['40 goods with no extent', 4, 0, 0, 0, 30, 2],
    ['40 goods scrolled to 60 %', 4, 0, 1000, 600, 40, 1],
  ])('%s', async (_name, pages, dropLast, extent, pixels, kept, firstPage) => {
    const vm = await center();
    const goods = vm.goods;
    await loadPages(vm, pages);
    // Drop goods off the end so the tab holds the count of the case.
    const tab = goods.tabAt(0)!;
    // Cutting `items` directly leaves `lastPage` at 4, which is what the window's first page is
    // counted back from.
    tab.items = tab.items.slice(0, pages === 4 && dropLast === 1 ? 31 : pages * 10);
    goods.onTabPageLeave(0, extent, pixels);
    expect(goods.productsOfTab(0)).toHaveLength(kept);
    expect(goods.firstPageInMemoryForTab(0)).toBe(firstPage);
  });

  it('loads earlier pages in front, and stops at an empty previous page', async () => {
    const vm = await center();
    const goods = vm.goods;
    await loadPages(vm, 5);
    // Five pages are 50 goods; the last 30 start at page 5 − 2 = 3. The page before it is page 2,
    // whose ids start at 11.
    goods.onTabPageLeave(0, 1000, 900);
    expect(goods.firstPageInMemoryForTab(0)).toBe(3);
    expect(await goods.loadPreviousTab(0)).toBe(10);
    expect(goods.productsOfTab(0)[0]!.id).toBe(11);
    // An empty earlier page sets the first page in memory to 1 and leaves the goods alone, so the
    // count added is 0 and the answer null. The direct call below then returns before it reaches
    // the repository.
    repo.goods = () => Promise.resolve(ok(AnchorGoodsIndexPage.empty()));
    expect(await goods.loadPreviousTab(0)).toBeNull();
    expect(goods.canLoadPreviousForTab(0)).toBe(false);
    const sent = repo.calls.length;
    await goods.loadGoodsForTab(0, 'previous');
    expect(repo.calls).toHaveLength(sent);
  });

  it('refreshes on back to top from page 11 on', async () => {
    const vm = await center();
    const goods = vm.goods;
    // Thirteen pages trimmed to 30 goods begin at 13 − 2 = 11, exactly the threshold for
    // reloading.
    await loadPages(vm, 13);
    goods.onTabPageLeave(0, 1000, 1000);
    expect(goods.firstPageInMemoryForTab(0)).toBe(11);
    expect(goods.shouldRefreshOnScrollToTop(0)).toBe(true);
    await goods.refreshTab(0);
    expect(goods.productsOfTab(0).map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(goods.shouldRefreshOnScrollToTop(0)).toBe(false);
  });
});

describe('loads', () => {
  it("a failed first page is the tab's failure, never an empty tab; the retry shows its goods", async () => {
    repo.goods = () => Promise.resolve(failed());
    const { goods } = await center();
    expect([goods.tabAt(0)!.firstPage.state, goods.tabAt(0)!.firstPage.failureText]).toEqual([
      'failed',
      '服务繁忙',
    ]);
    repo.goods = (call) => Promise.resolve(ok(goodsPage(call.page)));
    await goods.tabAt(0)!.firstPage.retry();
    expect(goods.tabAt(0)!.firstPage.state).toBe('content');
    expect(goods.productsOfTab(0)).toHaveLength(10);
  });

  it("a failed later page is the footer's, the goods stay", async () => {
    const vm = await center();
    // Only the reply for page 2 fails, and `failLoad('more')` touches the controller alone, so the
    // first page's read keeps its content.
    repo.goods = () => Promise.resolve(failed());
    await vm.goods.loadMoreTab(0);
    expect([vm.goods.tabAt(0)!.firstPage.state, vm.goods.productsOfTab(0).length]).toEqual(['content', 10]);
  });

  it('drops the reply of a load a newer search superseded', async () => {
    const vm = await center();
    const replies: Array<() => void> = [];
    // Each request parks its resolver, so the test picks the order of the answers. The old
    // keyword's page reports more pages and the new one's does not, which makes `hasMore` show
    // whose reply was applied.
    repo.goods = (call) =>
      new Promise((resolve) => {
        replies.push(() => resolve(ok(goodsPage(call.page, { pages: call.keyword === '旧' ? 13 : 1 }))));
      });
    vm.search.onInputChanged('旧');
    vm.search.submit();
    vm.search.onInputChanged('新');
    vm.search.submit();
    expect(repo.calls.slice(-2).map((c) => c.keyword)).toEqual(['旧', '新']);
    replies[1]!();
    await vi.waitFor(() => expect(vm.goods.tabAt(0)!.loading).toBe(false), WAIT);
    replies[0]!();
    // Promise callbacks of the late reply get two turns before the state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.goods.hasMoreForTab(0)).toBe(false);
    expect(vm.search.keyword).toBe('新');
  });

  it('keeps the loading layer up until the newer of two overlapping searches ends', async () => {
    // The loading layer is asked for only by a refresh of a tab without goods, so the first page
    // has to fail here.
    repo.goods = () => Promise.resolve(failed());
    const vm = await center();
    expect(vm.goods.productsOfTab(0)).toHaveLength(0);
    const replies: Array<() => void> = [];
    repo.goods = (call) => new Promise((resolve) => replies.push(() => resolve(ok(goodsPage(call.page)))));
    vm.search.onInputChanged('旧');
    vm.search.submit();
    vm.search.onInputChanged('新');
    vm.search.submit();
    expect([vm.pageLoading, ports.loading]).toEqual([true, 1]);
    // The superseded load releases its own hold when it ends; the newer load's hold keeps the
    // layer up.
    replies[0]!();
    await Promise.resolve();
    await Promise.resolve();
    expect([vm.pageLoading, ports.loading]).toEqual([true, 1]);
    replies[1]!();
    await vi.waitFor(() => expect(vm.goods.tabAt(0)!.loading).toBe(false), WAIT);
    expect([vm.pageLoading, ports.loading]).toEqual([false, 0]);
  });

  it('fails a load whose reply succeeded without the page', async () => {
    repo.goods = () =>
      Promise.resolve(new BaseResponse<AnchorGoodsIndexPage>({ code: 200, message: '', success: true }));
    const { goods } = await center();
    expect(goods.tabAt(0)!.firstPage.state).toBe('failed');
    expect(goods.productsOfTab(0)).toHaveLength(0);
  });

  it('searches 300 ms after the last keystroke and asks for a keyword on an empty submit', async () => {
    const vm = await center();
    vi.useFakeTimers();
    const sent = repo.calls.length;
    vm.search.onInputChanged('杯');
    vi.advanceTimersByTime(200);
    // This keystroke, 200 ms after the first, restarts the wait: 299 ms later nothing is sent, and
    // 1 ms more sends one call with the last text.
    vm.search.onInputChanged('杯子');
    vi.advanceTimersByTime(299);
    expect(repo.calls).toHaveLength(sent);
    vi.advanceTimersByTime(1);
    expect(repo.calls.slice(sent)).toEqual([{ page: 1, keyword: '杯子' }]);
    expect(ports.toasts).toEqual([]);
    vm.search.onInputChanged('  ');
    vm.search.submit();
    expect(ports.toasts).toEqual(['请输入搜索内容']);
    expect(repo.calls.at(-1)).toEqual({ page: 1 });
  });
});
