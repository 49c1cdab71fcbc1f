/*
 * Drives the activity page's view model against fetches whose replies each test settles by hand,
 * so a test decides which of two overlapping replies lands first. A page is opened with a route
 * query, `next()` hands over the fetch it sent, and the test resolves or rejects that fetch before
 * awaiting the visible state. The first suite crosses fetch kinds with outcomes against a table of
 * expected states, then plays out overlapping fetches by hand. The second covers the route id, the
 * first-page cache and what is read from a reply. The cache is shared by all pages, so an entry
 * has to be put before the page that should find it opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import { ShopActivityListCache } from '@/services/shop_activity_list_cache';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import type { AggFetchKind } from './shop_activity_list_viewmodel';
import { WAIT } from '@/test/wait';
import { detail, fail, next, ok, open, pending, TABS, titles } from './shop_activity_list_test_setup';

// Vitest hoists this above the imports, so the modules loaded below already get the silent
// `showToast`; the port's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

/** Brings a page to the point where a fetch of the kind is sent, and returns that fetch. */
async function fetchOfKind(kind: AggFetchKind, isAd: boolean) {
  const query: Record<string, string> = { id: '12', ...(isAd ? { isAd: 'true' } : {}) };
  if (kind === 'background') {
    // Stored under the null tab, the key the opening page looks up. Finding it there is what turns
    // the first fetch into 'background' instead of 'initial'.
    ShopActivityListCache.put(detail('cached'), 12, null);
    const vm = open(query);
    return { vm, fetch: await next() };
  }
  const vm = open(query);
  if (kind === 'initial') return { vm, fetch: await next() };
  // The remaining kinds need a landed first page: a chip tap needs its tabs, and a load-more is
  // dropped while page 1 is still on its way.
  (await next()).resolve(ok(detail('old', { tabs: TABS })));
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  if (kind === 'refresh') void vm.refreshData();
  // Sends 'replace' only while nothing is cached for that tab; a cached page would make the tap a
  // 'background' fetch.
  if (kind === 'replace') vm.selectCategory(1);
  if (kind === 'append') void vm.loadMore();
  return { vm, fetch: await next() };
}

/**
 * The numeric outcomes are reply codes, passed on through `Number(outcome)`; 'stale' means a newer
 * fetch overtook this one.
 */
type Outcome = 'success' | '400' | '401' | '1000' | 'stale' | 'throw';
interface Seen {
  titles: (string | undefined)[];
  expired: boolean;
  deferred: boolean;
  /**
   * Null when the page shows no failure, whatever text `errorMessage` may still hold.
   */
  error: string | null;
}

const KINDS: AggFetchKind[] = ['initial', 'refresh', 'replace', 'append', 'background'];
/**
 * The titles on screen when the fetch is sent, which a failed fetch leaves standing.
 */
const before = (kind: AggFetchKind) =>
  kind === 'initial' ? [] : kind === 'background' ? ['cached'] : ['old'];

function expected(kind: AggFetchKind, outcome: Outcome, isAd: boolean): Seen {
  const kept = before(kind);
  const cleared = kind === 'initial' ? [] : kept;
  const seen = pageSeen(kind, outcome, isAd, kept, cleared);
  // A failed load-more fails its footer only.
  return kind === 'append' ? { ...seen, error: null } : seen;
}

function pageSeen(
  kind: AggFetchKind,
  outcome: Outcome,
  isAd: boolean,
  kept: string[],
  cleared: string[],
): Seen {
  switch (outcome) {
    case 'success':
      return {
        titles: kind === 'append' ? ['old', 'new'] : ['new'],
        expired: false,
        deferred: false,
        error: null,
      };
    case 'stale':
      return { titles: ['newer'], expired: false, deferred: false, error: null };
    // A 400 ends the activity for a page-1 fetch, and the ended state replaces the error, so the
    // reply's text is not expected. A load-more skips that branch in the view model and leaves the
    // page as it was.
    case '400':
      return kind === 'append'
        ? { titles: kept, expired: false, deferred: false, error: null }
        : { titles: cleared, expired: true, deferred: false, error: null };
    case '401':
    case '1000':
      if (isAd) {
        // An ad defers the login and shows the message only where no goods stand: 'initial' has []
        // and expects the text, 'refresh' keeps ['old'] and expects null.
        return { titles: kept, expired: false, deferred: true, error: kept.length > 0 ? null : '请先登录' };
      }
      return {
        titles: cleared,
        expired: false,
        deferred: false,
        error: kind === 'background' ? null : '请先登录',
      };
    case 'throw':
      return {
        titles: cleared,
        expired: false,
        deferred: false,
        error: kind === 'background' ? null : '网络异常',
      };
  }
}

describe('fetch kinds and their outcomes', () => {
  // The ad flag is varied only for the login codes. Background has no ad rows, since an ad never
  // reads the cache and so never sends that kind. That makes 4 kinds × 8 rows + 6 = 38.
  const rows: [AggFetchKind, Outcome, boolean][] = KINDS.flatMap((kind) =>
    (['success', '400', '401', '1000', 'stale', 'throw'] as Outcome[]).flatMap(
      (outcome): [AggFetchKind, Outcome, boolean][] =>
        (outcome === '401' || outcome === '1000') && kind !== 'background'
          ? [
              [kind, outcome, true],
              [kind, outcome, false],
            ]
          : [[kind, outcome, false]],
    ),
  );

  it.each(rows)('%s × %s (ad %s)', async (kind, outcome, isAd) => {
    const { vm, fetch } = await fetchOfKind(kind, isAd);
    if (outcome === 'stale') {
      // The refresh has to be sent before the old reply resolves; until then the old fetch is
      // still the current one and would apply.
      void vm.refreshData();
      const newer = await next();
      fetch.resolve(ok(detail('stale')));
      newer.resolve(ok(detail('newer')));
    } else if (outcome === 'success') fetch.resolve(ok(detail('new')));
    else if (outcome === 'throw') fetch.reject(new ApiException(-1, '网络异常'));
    else if (outcome === '400') fetch.resolve(fail(400, '活动已下线'));
    else fetch.resolve(fail(Number(outcome), '请先登录'));
    // Only an initial fetch holds the layer, so for the other kinds this passes at once and the
    // wait for `seen()` below does the work.
    await vi.waitFor(() => expect(AppLoadingOverlay.heldBy(vm)).toBe(0), WAIT);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    // A reply takes some turns of the queue to land; the page's state is awaited, not a turn count.
    const seen = (): Seen => ({
      titles: titles(vm),
      expired: vm.ended.adLinkExpired,
      deferred: vm.login.deferredLogin,
      error: vm.hasError ? vm.errorMessage : null,
    });
    await vi.waitFor(() => expect(seen()).toEqual(expected(kind, outcome, isAd)), WAIT);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
  });

  it('a refresh overtaken by a chip tap: its reply is dropped, its spinner ends, the chip reply applies', async () => {
    const vm = open();
    (await next()).resolve(ok(detail('old', { tabs: TABS })));
    await vi.waitFor(() => expect(vm.chips.categoryNames).toEqual(['全部', '零食', '饮料']), WAIT);
    // The view model completes an overtaken refresh only while the header is 'refreshing', so the
    // pull is started on the controller as well.
    vm.refreshController.requestRefresh();
    void vm.refreshData();
    const refresh = await next();
    vm.selectCategory(2);
    const chip = await next();
    expect(chip.tabId).toBe(32);
    refresh.resolve(ok(detail('refresh', { tabs: TABS })));
    // The dropped refresh ends its own spinner because the latest page-1 fetch is now the chip's,
    // not another refresh.
    await vi.waitFor(() => expect(vm.refreshController.headerStatus).toBe('completed'), WAIT);
    expect(titles(vm)).toEqual(['old']);
    chip.resolve(ok(detail('drinks', { tabs: TABS })));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['drinks']), WAIT);
    expect(vm.chips.selectedCategoryIndex).toBe(2);
  });

  it('a chip tap shows its cached page at once, drops the next page on its way and pages on from it', async () => {
    // Kept under tab 32, so the chip tap finds it; the opening page asks with a null tab.
    ShopActivityListCache.put(detail('drinks cached', { tabs: TABS }), 12, 32);
    const vm = open();
    (await next()).resolve(ok(detail('old', { tabs: TABS })));
    await vi.waitFor(() => expect(vm.chips.categoryNames).toHaveLength(3), WAIT);
    void vm.loadMore();
    const more = await next();
    vm.selectCategory(2);
    await vi.waitFor(() => expect(titles(vm)).toEqual(['drinks cached']), WAIT);
    expect(vm.chips.selectedCategoryIndex).toBe(2);
    const background = await next();
    // The overtaken load-more asked for page 2 of the first chip's tab 0, while the reload behind
    // the cached page asks for page 1 of tab 32.
    expect([more.page, more.tabId, background.page, background.tabId]).toEqual([2, 0, 1, 32]);
    background.resolve(ok(detail('drinks', { tabs: TABS })));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['drinks']), WAIT);
    more.resolve(ok(detail('old page 2')));
    // Reaching the end again and again, as a shopper does: the next page goes once the old one ended.
    await vi.waitFor(() => {
      // `loadMore` returns early while the list still counts the old load as running, so the call
      // is repeated until one fetch is waiting.
      void vm.loadMore();
      expect(pending).toHaveLength(1);
    }, WAIT);
    const drinksMore = await next();
    expect([drinksMore.page, drinksMore.tabId]).toEqual([2, 32]);
    expect(titles(vm)).toEqual(['drinks']);
  });

  it('two overlapping initial fetches attach and detach the layer once each', async () => {
    const vm = open({ id: '12', isAd: '1' });
    const first = await next();
    void vm.loadData();
    const second = await next();
    // Each initial fetch attaches the layer for itself, so two in flight count as two holds.
    expect(AppLoadingOverlay.heldBy(vm)).toBe(2);
    first.resolve(ok(detail('first')));
    await vi.waitFor(() => expect(AppLoadingOverlay.heldBy(vm)).toBe(1), WAIT);
    // The first fetch was dropped while a newer initial one is running, so it releases its hold
    // but leaves the flag to the newer one.
    expect(vm.isLoading).toBe(true);
    second.resolve(ok(detail('second')));
    await vi.waitFor(() => expect(AppLoadingOverlay.heldBy(vm)).toBe(0), WAIT);
    expect(vm.isLoading).toBe(false);
    expect(titles(vm)).toEqual(['second']);
  });
});

describe('route inputs and first page', () => {
  it.each<[string, Record<string, string>, number | null]>([
    ['an id', { id: '13' }, 13],
    ['no usable id', { id: 'abc' }, null],
  ])('%s', async (_name, query, id) => {
    const vm = open(query);
    expect(vm.aggregationId).toBe(id);
    if (id === null) {
      await vi.waitFor(() => expect(vm.errorMessage).toBe('缺少聚合页 id'), WAIT);
      // Without an id the load fails before any request is made.
      expect(pending).toHaveLength(0);
    } else {
      expect((await next()).id).toBe(id);
    }
  });

  it('shows the cached page at once and reloads it in the background; ads neither read nor write the cache', async () => {
    ShopActivityListCache.put(detail('cached'), 12, null);
    const vm = open();
    await vi.waitFor(() => expect(titles(vm)).toEqual(['cached']), WAIT);
    // A page shown from the cache reloads as 'background', which does not block the screen.
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
    (await next()).resolve(ok(detail('fresh')));
    await vi.waitFor(() => expect(titles(vm)).toEqual(['fresh']), WAIT);
    expect(ShopActivityListCache.getMemory(12)?.data.goods[0].title).toBe('fresh');

    const ad = open({ id: '12', isAd: 'true' });
    expect(titles(ad)).toEqual([]);
    const adFetch = await next();
    // With the login redirect suppressed, a login refusal is left for the page to defer.
    expect(adFetch.options).toEqual({ silentBusinessToast: true, suppressLoginRedirect: true });
    adFetch.resolve(ok(detail('ad')));
    await vi.waitFor(() => expect(titles(ad)).toEqual(['ad']), WAIT);
    // The ad loaded the same id, yet the entry still holds the goods of the ordinary page.
    expect(ShopActivityListCache.getMemory(12)?.data.goods[0].title).toBe('fresh');
  });

  it('reads chips, colours and paging from the reply', async () => {
    const vm = open();
    (await next()).resolve(
      ok(
        MallAggregationDetail.fromJson({
          tabs: [
            { id: 1, tab_name: '全部', label_bg_color: '#00FF00' },
            { id: 2, tab_name: '' },
            { id: 3, tab_name: '饮料' },
          ],
          label_text_color: 'ff0000',
          label_border_color: 'red',
          goods: Array.from({ length: 20 }, (_, i) => ({ id: i + 1 })),
        }),
      ),
    );
    // A tab with an empty name gets the fallback label '分类' and keeps its place, so chip indexes
    // still match the tabs.
    await vi.waitFor(() => expect(vm.chips.categoryNames).toEqual(['全部', '分类', '饮料']), WAIT);
    expect(vm.chips.chipBackgroundColor).toBe(0xff00ff00);
    // 'red' is not a hex colour, so the border falls back to its default, while 'ff0000' is
    // accepted without a hash and made opaque as 0xffff0000.
    expect(vm.chips.chipBorderColor).toBe(0xfffe3469);
    expect(vm.chips.chipTextColor).toBe(0xffff0000);
    expect(vm.look.checkoutButtonColor).toBe(0xffff0000);
    expect(vm.hasMore).toBe(true);
  });
});
