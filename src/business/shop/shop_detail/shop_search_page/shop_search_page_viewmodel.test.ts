// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ShopSearchPageBinding } from './shop_search_page_binding';
import { SHOP_SEARCH_HISTORY_KEY } from './shop_search_page_rules';
import { ShopSearchPageViewModel } from './shop_search_page_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();
// Keeps a login redirect from running in these cases; the mock resolves at once and does nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const LIST = '/api/public/shop/api/v1/goods/list';
let ports: PortRecord;

beforeEach(async () => {
  await signInToTestGateway();
  // The storage is emptied before the preferences reload, because they would otherwise keep
  // serving entries left by the previous case.
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
  // A new record for each case, so toasts and the loading count do not carry over.
  ports = recordToastsAndLoading();
});

afterEach(() => {
  signOutOfTestGateway();
  localStorage.clear();
});

/** A search page's view model, in the scope of route `routeId` (each stacked page has its own). */
function open(routeId = 1): ShopSearchPageViewModel {
  // The route scope is what keeps view models of the same class apart when two pages are open at
  // once.
  return container.runInRouteScope(routeId, () => container.put(new ShopSearchPageViewModel()));
}

/**
 * A function rather than a value: each call reads the requests made so far, limited to the goods
 * list.
 */
const searches = () => gateway.requests.filter((r) => r.path === LIST).map((r) => r.query);

describe('searching and sorting', () => {
  it('searches the trimmed text with the sales sort, a page of 20, and more to come', async () => {
    const vm = open();
    await vm.search('  连衣裙 ');
    // The blanks around the text are trimmed before it is sent, and query numbers arrive as text.
    expect(searches()).toEqual([
      { page: '1', per_page: '20', keyword: '连衣裙', sort_key: 'sales_count', sort_type: 'desc' },
    ]);
    expect(vm.results).toHaveLength(20);
    expect(vm.results[0].id).toBe(1001);
    expect(vm.results[2].id).toBe(1004);
    // A loading count of 0 shows that every layer shown during the search was also hidden.
    expect([vm.hasSearched, vm.hasMore, vm.keyword, vm.resultVersion, ports.loading]).toEqual([
      true,
      true,
      '连衣裙',
      1,
      0,
    ]);
    expect(vm.searchHistory).toEqual(['连衣裙']);
  });

  // Each row gives the taps made after a first search and the sorts they should request. Sales
  // descending is the starting sort. A repeated tap flips only the price; returning to price from
  // sales starts at descending again, even though it was ascending when left.
  it.each<[string, ('sales' | 'price' | 'newest')[], [string, string][]]>([
    [
      'price twice flips to ascending',
      ['price', 'price'],
      [
        ['price', 'desc'],
        ['price', 'asc'],
      ],
    ],
    ['the active sales sort sends nothing', ['sales'], []],
    ['newest, then newest again', ['newest', 'newest'], [['on_sale_at', 'desc']]],
    [
      'sales then price starts descending',
      ['price', 'price', 'sales', 'price'],
      [
        ['price', 'desc'],
        ['price', 'asc'],
        ['sales_count', 'desc'],
        ['price', 'desc'],
      ],
    ],
  ])('sort: %s', async (_name, taps, sent) => {
    const vm = open();
    await vm.search('连衣裙');
    // Taps are awaited one by one, so each starts from the sort the previous one left.
    for (const tap of taps) await vm.switchSortType(tap);
    expect(
      searches()
        .slice(1)
        .map((q) => [q.sort_key, q.sort_type]),
    ).toEqual(sent);
  });

  it('keeps the sort for a new search, and sorts the fixture by price', async () => {
    const vm = open();
    await vm.search('连衣裙');
    await vm.switchSortType('price');
    await vm.switchSortType('price');
    // Two taps leave price ascending, so the lowest price comes first; the next search must carry
    // that sort on.
    expect(vm.results[0].minPrice).toBe(5900);
    await vm.search('连衣裙 ');
    expect(searches().at(-1)).toMatchObject({ sort_key: 'price', sort_type: 'asc' });
  });

  it('a keyword without goods shows the empty state, not an error', async () => {
    const vm = open();
    await vm.search('无此商品');
    expect([vm.results.length, vm.hasError, vm.hasMore]).toEqual([0, false, false]);
  });

  it('blank text returns to the history without a request', async () => {
    const vm = open();
    await vm.search('连衣裙');
    vm.setKeyword('   ');
    await vm.search(vm.keyword);
    // The single request is the first search's; the blank one added none.
    expect([vm.hasSearched, vm.results.length, searches().length]).toEqual([false, 0, 1]);
  });
});

describe('paging', () => {
  // The first page brings 20 rows and the second 5, giving 25 on page 2. The third call sends
  // nothing but must still leave the footer at its end state.
  it('appends the last page of 5, then asks for nothing more', async () => {
    const vm = open();
    await vm.search('连衣裙');
    await vm.loadMore();
    expect([vm.results.length, vm.hasMore, vm.list.page]).toEqual([25, false, 2]);
    await vm.loadMore();
    expect(searches().map((q) => q.page)).toEqual(['1', '2']);
    expect(vm.list.controller.footerStatus).toBe('noMore');
  });

  // The failure applies once. The page number stays 1 after it, so the next pull asks for page 2
  // again; had it advanced, rows 21 to 25 would be skipped.
  it('a failed next page keeps the page number, says why, and the next pull asks the same page', async () => {
    const vm = open();
    await vm.search('连衣裙');
    gateway.fail(LIST, { kind: 'business', code: 500, message: '服务繁忙' }, { times: 1 });
    await vm.loadMore();
    expect([vm.results.length, vm.list.page]).toEqual([20, 1]);
    expect(ports.toasts).toEqual(['服务繁忙']);
    await vm.loadMore();
    expect(searches().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(vm.results).toHaveLength(25);
  });

  it('a pull refreshes the first page without the loading layer', async () => {
    const vm = open();
    await vm.search('连衣裙');
    await vm.loadMore();
    await vm.refreshData();
    // The refresh replaces the 25 loaded rows with the first 20. The version is 1 after the search
    // and 2 after the refresh, so loading a further page does not raise it.
    expect([vm.results.length, vm.resultVersion, ports.loading]).toEqual([20, 2, 0]);
    expect(vm.list.controller.headerStatus).not.toBe('refreshing');
  });
});

describe('failures and late replies', () => {
  it('a failed search with nothing shown is the network-error state, and retry brings the results', async () => {
    const vm = open();
    // Set without a count, so the failure stays in force until it is cleared before the retry.
    gateway.fail(LIST, { kind: 'network' });
    await vm.search('连衣裙');
    expect([vm.hasError, vm.isNetworkError, vm.results.length, ports.loading]).toEqual([true, true, 0, 0]);
    gateway.clearFailures();
    await vm.retry();
    expect([vm.hasError, vm.results.length]).toEqual([false, 20]);
  });

  // The counterpart of the case above: with rows on screen, a failure becomes a toast and not the
  // error state.
  it('a refused search with results on screen keeps them and toasts the reply message', async () => {
    const vm = open();
    await vm.search('连衣裙');
    gateway.fail(LIST, { kind: 'business', code: 500, message: '搜索服务繁忙' }, { times: 1 });
    await vm.switchSortType('newest');
    expect([vm.results.length, vm.hasError]).toEqual([20, false]);
    expect(ports.toasts).toEqual(['搜索服务繁忙']);
  });

  it('a reply that arrives after the search was cleared is dropped and the loading layer ends', async () => {
    const vm = open();
    gateway.fail(LIST, { kind: 'delay', ms: 40 }, { times: 1 });
    const pending = vm.search('连衣裙');
    // Waits until the request is on its way, so that the clearing really overtakes a pending
    // reply.
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1), WAIT);
    vm.clearSearch();
    // Checked before the reply arrives: clearing itself must end the loading layer, not the late
    // answer.
    expect(ports.loading).toBe(0);
    await pending;
    expect([vm.hasSearched, vm.results.length, vm.keyword, ports.loading]).toEqual([false, 0, '', 0]);
  });

  // The delay makes the first reply arrive last. The results must stay those of the second search,
  // which has none; accepting the late reply would bring rows back.
  it('two quick searches leave the loading layer off once both replies are in', async () => {
    const vm = open();
    gateway.fail(LIST, { kind: 'delay', ms: 30 }, { times: 1 });
    const first = vm.search('连衣裙');
    const second = vm.search('无此商品');
    await Promise.all([first, second]);
    expect([ports.loading, vm.pageLoading, vm.results.length]).toEqual([0, false, 0]);
  });
});

describe('history', () => {
  // After eleven additions 词1 has fallen off. ' 词5 ' is trimmed, matches an existing entry and
  // moves to the head, so the count stays at ten.
  it('keeps ten entries newest first, an equal entry moving to the head', async () => {
    const vm = open();
    for (let i = 1; i <= 11; i += 1) vm.addToSearchHistory(`词${i}`);
    vm.addToSearchHistory(' 词5 ');
    // The list is stored asynchronously, so the check polls until the write has landed.
    await vi.waitFor(() => expect(StorageUtil.getStringList(SHOP_SEARCH_HISTORY_KEY)?.[0]).toBe('词5'), WAIT);
    expect(vm.searchHistory).toEqual([
      '词5',
      '词11',
      '词10',
      '词9',
      '词8',
      '词7',
      '词6',
      '词4',
      '词3',
      '词2',
    ]);
  });

  // Both pages open before either search is stored, so neither starts with the other's entry. A
  // write based only on the page's own list would lose 连衣裙.
  it('two stacked pages keep both additions: each write merges what is stored by then', async () => {
    const first = open(1);
    const second = open(2);
    await Promise.all([first.search('连衣裙'), second.search('半身裙')]);
    await vi.waitFor(
      () => expect(StorageUtil.getStringList(SHOP_SEARCH_HISTORY_KEY)).toEqual(['半身裙', '连衣裙']),
      WAIT,
    );
  });

  // Each row holds the raw stored text and the history expected from it. Blanks and repeats are
  // dropped singly, whereas one item that is not a text discards the whole list.
  it.each<[string, string, string[]]>([
    [
      'twelve entries load as ten',
      JSON.stringify(Array.from({ length: 12 }, (_, i) => `h${i}`)),
      Array.from({ length: 10 }, (_, i) => `h${i}`),
    ],
    ['blank and repeated entries are left out', JSON.stringify(['a', ' b ', 'a', '']), ['a', 'b']],
    ['items that are not texts read as no history', JSON.stringify(['a', 3, null]), []],
    ['not a list reads as empty', JSON.stringify({ a: 1 }), []],
  ])('reads the stored history defensively: %s', async (_name, stored, expected) => {
    // Written straight to the storage under its prefixed key, so malformed data gets in; the
    // reload then makes the preferences see it.
    localStorage.setItem(`pavo:${SHOP_SEARCH_HISTORY_KEY}`, stored);
    preferences.reload();
    const vm = open();
    await vm.loadSearchHistoryFromLocal();
    expect(vm.searchHistory).toEqual(expected);
  });

  it('全部删除 empties the history and removes the key', async () => {
    const vm = open();
    vm.addToSearchHistory('连衣裙');
    vm.setHistoryEditing(true);
    vm.clearSearchHistory();
    // Null means the key is gone; a stored empty list would read as [] and fail.
    await vi.waitFor(() => expect(StorageUtil.getStringList(SHOP_SEARCH_HISTORY_KEY)).toBeNull(), WAIT);
    expect([vm.searchHistory, vm.isHistoryEditing]).toEqual([[], false]);
  });
});

describe('ShopSearchPageBinding', () => {
  it('makes a fresh key per page, ending in the engine counter', () => {
    const a = ShopSearchPageBinding.createInstanceKey();
    const b = ShopSearchPageBinding.createInstanceKey();
    expect(a).toMatch(/^\d+_\d+$/);
    // Only the difference is checked, since the counter is shared by the whole module. It also
    // keeps keys distinct when both are made in the same millisecond and their time parts are
    // equal.
    expect(Number(b.split('_')[1])).toBe(Number(a.split('_')[1]) + 1);
  });
});
