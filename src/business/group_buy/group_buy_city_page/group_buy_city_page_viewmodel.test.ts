// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { GBHomeModel, HotCity } from '@/models/group_buy_models/gb_home_model';
import { StorageUtil } from '@/platform/storage_util';
import {
  GroupBuyGetIndexTimeout,
  type GroupBuyIndexSource,
} from '@/repositories/group_buy_repositories/group_buy_get_index_request';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyHistoryCityStorage } from '@/services/location/group_buy_history_city_storage';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { showToast } from '@/core/ports/toasts';
import { letterAtOffset, shouldShowIndexBar, headerScrollInset } from './group_buy_city_page_rules';
import { GroupBuyCityPageViewModel } from './group_buy_city_page_viewmodel';

// Vitest hoists this call above the imports, so the view model's own import of `showToast` gets
// the mock too. The spread keeps the module's other exports real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

/**
 * `ok` and `refused` both resolve. A refusal is a normal reply with `success: false` and no data,
 * which takes a different path from a rejected promise.
 */
const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
const refused = <T>(message: string) => new BaseResponse<T>({ code: 500, message, success: false });
const city = (name: string, adcode?: string) => new AddressModel({ name, adcode });

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * Lets a test decide when, and in which order, pending requests answer. A promise runs its
 * executor synchronously, so `resolve` is already assigned when the function returns.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let repo: { getRegionsByLevel: ReturnType<typeof vi.fn> };
let index: { getIndex: ReturnType<typeof vi.fn> };
let toasts: string[];
/**
 * The page opened last. `afterEach` closes only this one, so a test that opens two pages closes
 * the first itself.
 */
let vm: GroupBuyCityPageViewModel | null = null;

// Fake timers go in before a page exists, so the 15 s limit and the bubble's hide run on the
// test's clock. The session and storage singletons outlive a test and are reset here.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  StorageUtil.resetForTesting();
  AuthService.resetForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  toasts = [];
  vi.mocked(showToast)
    .mockReset()
    .mockImplementation((text: string) => void toasts.push(text));
  // The default reply has one row without a name, which the page files under "#".
  repo = {
    getRegionsByLevel: vi.fn(async () =>
      ok([city('成都市', '510100'), city('北京市', '110000'), city('', '659000')]),
    ),
  };
  index = { getIndex: vi.fn(async () => ok(new GBHomeModel({ hotCity: [] }))) };
});

// The page closes while the timers are still fake, because closing clears its pending timeouts and
// those belong to the fake clock.
afterEach(() => {
  vm?.onClose();
  vm = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `onInit` starts the hot-city and region loads without waiting for them. Stubs for the first
 * replies must therefore be set before this call, and the results are there only after `settle()`.
 */
function open() {
  vm = new GroupBuyCityPageViewModel({
    indexSource: index as unknown as GroupBuyIndexSource,
    addressRepository: repo as unknown as ShopAddressRepository,
    // One design unit is one pixel, so sizes need no conversion.
    unit: () => 1,
  });
  vm.onInit();
  return vm;
}

/**
 * Moving the clock by 0 ms lets promise chains finish without reaching later timers such as the
 * 300 ms hide.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('region list', () => {
  // `letterIndexMap` holds the flat-list index of each letter's first row: one "#" row puts B at
  // 1, two B rows put C at 3, two C rows put L at 5. 北京市 stays before 巴中市 because rows are not
  // sorted within a letter.
  it('groups "#" first, letters sorted, the server order inside a letter; the first letter is current', async () => {
    repo.getRegionsByLevel.mockResolvedValue(
      ok([city('成都市'), city('北京市'), city('重庆市'), city('Lhasa'), city(''), city('巴中市')]),
    );
    const page = open();
    await settle();
    expect(page.letters).toEqual(['#', 'B', 'C', 'L']);
    expect(page.flatCityList.map((r) => r.name)).toEqual([
      '',
      '北京市',
      '巴中市',
      '成都市',
      '重庆市',
      'Lhasa',
    ]);
    expect([...page.letterIndexMap]).toEqual([
      ['#', 0],
      ['B', 1],
      ['C', 3],
      ['L', 5],
    ]);
    expect(page.currentLetter).toBe('#');
  });

  // The answers are functions, so a rejection is created only when the request is made. A table of
  // ready-made rejected promises would raise unhandled rejections before the tests ran. Code -1
  // sets the network flag and leaves the message empty; a refusal keeps the server's text.
  it.each<[string, () => unknown, { network: boolean; message: string }]>([
    [
      'a refused reply',
      () => Promise.resolve(refused('城市服务维护中')),
      { network: false, message: '城市服务维护中' },
    ],
    [
      'a lost network',
      () => Promise.reject(new ApiException(-1, '网络连接失败，请检查网络')),
      { network: true, message: '' },
    ],
    [
      'any other error',
      () => Promise.reject(new Error('boom')),
      { network: false, message: '加载失败，请稍后重试' },
    ],
  ])('%s shows the failure state with retry, never the empty list', async (_case, answer, expected) => {
    repo.getRegionsByLevel.mockImplementation(answer);
    const page = open();
    await settle();
    expect(page.hasError).toBe(true);
    expect(page.isNetworkError).toBe(expected.network);
    expect(page.errorMessage).toBe(expected.message);
    expect(page.pageLoading).toBe(false);
  });

  it('a thrown failure toasts the request layer message, else the fixed one', async () => {
    // Each queued rejection serves the single region load of the next page, so the two toasts come
    // from two separate pages.
    repo.getRegionsByLevel.mockRejectedValueOnce(new ApiException(500, '服务器开小差了'));
    open();
    await settle();
    vm!.onClose();
    repo.getRegionsByLevel.mockRejectedValueOnce(new TypeError('x is undefined'));
    open();
    await settle();
    expect(toasts).toEqual(['服务器开小差了', '加载失败，请稍后重试']);
  });
});

describe('hot cities', () => {
  // The default index reply has an empty `hotCity`, and the view model writes to the session only
  // when the list has entries. 西安市 therefore survives the opening load and gives way to the
  // second, filled reply.
  it('replaces the session hot cities with the index reply; an empty list keeps them', async () => {
    AuthService.instance.setHotCitys([{ name: '西安市', adcode: '610100' }]);
    open();
    await settle();
    expect(AuthService.instance.hotCitys.map((c) => c.name)).toEqual(['西安市']);
    index.getIndex.mockResolvedValue(ok(new GBHomeModel({ hotCity: [new HotCity('成都市', '510100')] })));
    await vm!.loadHotCities();
    expect(AuthService.instance.hotCitys.map((c) => c.name)).toEqual(['成都市']);
  });

  it('a request held past 15 s shows the time-out state; its retry clears it before the new request', async () => {
    // This promise never settles, so only the 15 s limit can end the read.
    index.getIndex.mockImplementation(() => new Promise(() => undefined));
    const page = open();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.indexRequestTimedOut).toBe(true);
    const reply = deferred<BaseResponse<GBHomeModel>>();
    // The check sits inside the stub to catch the flag at the moment of the request; a check after
    // the retry could not tell whether clearing came first.
    index.getIndex.mockImplementation(() => {
      expect(page.indexRequestTimedOut).toBe(false);
      return reply.promise;
    });
    const retry = page.onIndexRequestTimeoutRetry();
    // The retry runs synchronously up to its first await, so the flag is already down while the
    // reply is pending.
    expect(page.indexRequestTimedOut).toBe(false);
    reply.resolve(ok(new GBHomeModel({ hotCity: [new HotCity('重庆市', '500100')] })));
    await retry;
    expect(page.indexRequestTimedOut).toBe(false);
    expect(AuthService.instance.hotCitys.map((c) => c.name)).toEqual(['重庆市']);
    // The one call is from opening the page: the retry reloads hot cities and leaves the region
    // list alone.
    expect(repo.getRegionsByLevel).toHaveBeenCalledTimes(1);
    expect(new GroupBuyGetIndexTimeout().message).toBe('getIndex 15s超时');
  });
});

describe('search', () => {
  // The keyword is trimmed before it is classified, so ' 成都 ' is sent as '成都' and three spaces
  // become '', which leaves search mode. Latin text stays in search mode with no hits.
  it.each<[string, string, 'request' | 'empty' | 'list']>([
    ['Chinese text', ' 成都 ', 'request'],
    ['Latin letters only', 'chengdu', 'empty'],
    ['blank text', '   ', 'list'],
  ])('submitting %s', async (_case, text, outcome) => {
    const page = open();
    await settle();
    // Forgets the region load made on opening, which uses the same method and would otherwise
    // count as a search request.
    repo.getRegionsByLevel.mockClear();
    repo.getRegionsByLevel.mockResolvedValue(ok([city('成都市', '510100')]));
    page.setSearchText(text);
    await page.submitSearch();
    if (outcome === 'request') {
      expect(repo.getRegionsByLevel).toHaveBeenCalledWith({ keywords: '成都' });
      expect(page.searchResults.map((c) => c.name)).toEqual(['成都市']);
    } else expect(repo.getRegionsByLevel).not.toHaveBeenCalled();
    expect(page.isSearchMode).toBe(outcome !== 'list');
    if (outcome === 'empty') expect(page.searchResults).toEqual([]);
  });

  // The replies arrive in reverse order. 重庆 is written first; the older 成都 search then finds
  // itself superseded and writes nothing. It still lowers the loading layer it raised, which is
  // why `pageLoading` ends false.
  it('only the newest search writes the results', async () => {
    const page = open();
    await settle();
    const first = deferred<BaseResponse<AddressModel[]>>();
    const second = deferred<BaseResponse<AddressModel[]>>();
    repo.getRegionsByLevel.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    page.setSearchText('成都');
    const a = page.submitSearch();
    page.setSearchText('重庆');
    const b = page.submitSearch();
    second.resolve(ok([city('重庆市')]));
    await b;
    first.resolve(ok([city('成都市')]));
    await a;
    expect(page.searchResults.map((c) => c.name)).toEqual(['重庆市']);
    expect(page.pageLoading).toBe(false);
  });

  // Both a refusal and a rejection end in `searchFailed`. The retry uses the last submitted
  // keyword, not the current field text, and each answer is queued for one call.
  it.each<[string, () => unknown]>([
    ['a refused reply', () => Promise.resolve(refused('失败'))],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('%s shows the error view; its retry searches again', async (_case, answer) => {
    const page = open();
    await settle();
    repo.getRegionsByLevel.mockImplementationOnce(answer);
    page.setSearchText('成都');
    await page.submitSearch();
    expect(page.searchFailed).toBe(true);
    repo.getRegionsByLevel.mockResolvedValueOnce(ok([city('成都市')]));
    await page.retrySearch();
    expect(page.searchFailed).toBe(false);
    expect(page.searchResults.map((c) => c.name)).toEqual(['成都市']);
  });

  // Clearing cancels the running search, so its reply fails the `current()` check and the hits are
  // dropped.
  it('clearing ends search mode and a late reply changes nothing', async () => {
    const page = open();
    await settle();
    const late = deferred<BaseResponse<AddressModel[]>>();
    repo.getRegionsByLevel.mockReturnValueOnce(late.promise);
    page.setSearchText('成都');
    const search = page.submitSearch();
    page.clearSearchDraftAndResults();
    late.resolve(ok([city('成都市')]));
    await search;
    expect(page.isSearchMode).toBe(false);
    expect(page.searchResults).toEqual([]);
    expect(page.searchText).toBe('');
  });
});

describe('letters from the scroll position', () => {
  const letters = ['#', 'B', 'C'];
  // Index of each letter's first row. With rows of 50 and an inset of 300, B starts at 350 and C
  // at 300 + 4 × 50 = 500.
  const map = new Map([
    ['#', 0],
    ['B', 1],
    ['C', 4],
  ]);
  // A letter becomes current 16 before its row reaches the top: B at 334, but not at 333. At
  // offset 0 no row is reached, so "#" comes from the first-letter fallback.
  it.each<[string, number, number, number, string | null]>([
    // offset, header inset, remaining below the viewport → letter
    ['at the top', 0, 300, 1000, '#'],
    ['B within the 16 lead', 300 + 50 - 16, 300, 1000, 'B'],
    ['just before the lead', 300 + 50 - 17, 300, 1000, '#'],
    ['C reached', 300 + 200, 300, 1000, 'C'],
  ])('%s', (_case, offset, inset, remaining, letter) => {
    expect(letterAtOffset(offset, inset, remaining, letters, map, 1)).toBe(letter);
  });

  // Rows 10 and 20 lie far below offset 0, so the fallback decides. The bound is strict: 7
  // remaining gives the last letter, 8 the first. Without letters the answer is null even at the
  // very end.
  it('with no letter reached: the last near the end (under 8), else the first', () => {
    const late = new Map([
      ['B', 10],
      ['C', 20],
    ]);
    expect(letterAtOffset(0, 0, 7, ['B', 'C'], late, 1)).toBe('C');
    expect(letterAtOffset(0, 0, 8, ['B', 'C'], late, 1)).toBe('B');
    expect(letterAtOffset(0, 0, 0, [], new Map(), 1)).toBeNull();
  });

  // The bar appears 80 before the inset: 300 − 80 = 220 shows it, 219 does not. An unmeasured
  // header gives an inset of 8 or 16, so it shows at once.
  it.each<[number, number, number, boolean]>([
    [0, 0, 1, true],
    [219, 300, 1, false],
    [220, 300, 1, true],
    [0, 0, 2, true],
  ])('offset %d with a measured header of %d: index bar %s', (offset, measured, unit, shown) => {
    expect(shouldShowIndexBar(offset, headerScrollInset(measured, unit))).toBe(shown);
  });

  // Only the fallback scales with the unit, 8 × 2 = 16; a measured height is already in pixels.
  it('an unmeasured header counts as 8 design units', () => {
    expect(headerScrollInset(0, 2)).toBe(16);
    expect(headerScrollInset(250, 2)).toBe(250);
  });
});

describe('index bar', () => {
  it('taps show the letter in the bubble and hide it 300 ms later; with no letters nothing happens', async () => {
    repo.getRegionsByLevel.mockResolvedValue(ok([]));
    const empty = open();
    await settle();
    empty.onIndexTap(10, 100);
    empty.onIndexDragUpdate(10, 100);
    expect(empty.showLetterBubble).toBe(false);
    empty.onClose();

    repo.getRegionsByLevel.mockResolvedValue(ok([city('北京市'), city('成都市'), city('重庆市')]));
    const page = open();
    await settle();
    // Two letters share 100 px, so 75 falls in the second half, on C.
    page.onIndexTap(75, 100);
    expect(page.currentLetter).toBe('C');
    expect(page.showLetterBubble).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.showLetterBubble).toBe(false);
  });

  // Four letters share 200 px, 50 each. A tick needs both a new letter and more than 30 px since
  // the last tick, not since the last touch; a skipped tick leaves that reference at C, 131. The
  // first touch always ticks.
  it('a drag ticks for a new letter more than 30 px from the last tick, holds the scroll letter and ends with a hide', async () => {
    repo.getRegionsByLevel.mockResolvedValue(
      ok([city('安庆市'), city('北京市'), city('成都市'), city('大连市')]),
    );
    const page = open();
    await settle();
    const { NativeDevice } = await import('@/services/native_bridge_device');
    // The stub must return a promise, because the view model chains `.catch` on the result.
    const tick = vi.spyOn(NativeDevice, 'selectionClick').mockResolvedValue(undefined);
    page.onIndexDragUpdate(40, 200); // A
    page.onIndexDragUpdate(85, 200); // B, 45 px on
    page.onIndexDragUpdate(95, 200); // B again
    page.onIndexDragUpdate(131, 200); // C, 46 px on
    page.onIndexDragUpdate(160, 200); // D, only 29 px on: the bubble moves, no tick
    expect(page.currentLetter).toBe('D');
    page.onIndexDragUpdate(140, 200); // C, the letter of the last tick
    expect(tick).toHaveBeenCalledTimes(3);
    expect(page.currentLetter).toBe('C');
    expect(page.isIndexDragging).toBe(true);
    // `onScroll` returns at once while a finger is on the bar, so the letter stays.
    page.onScroll();
    expect(page.currentLetter).toBe('C');
    page.onIndexDragEnd();
    expect(page.isIndexDragging).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.showLetterBubble).toBe(false);
  });
});

describe('picks', () => {
  it('a hot city passes only its name and code; one pick runs at a time', async () => {
    // The hand-over never settles, which keeps the first pick in flight when the second arrives.
    const finish = vi
      .spyOn(NativeHostPages, 'finishGroupBuyChoseCity')
      .mockImplementation(() => new Promise(() => undefined));
    // Spied without a replacement, so the real recording runs before the hand-over.
    const record = vi.spyOn(GroupBuyHistoryCityStorage, 'record');
    const page = open();
    await settle();
    const hot = new HotCity('重庆市', '500100', '29.5', '106.5');
    void page.selectCity(new AddressModel({ name: hot.name, adcode: hot.adcode }));
    void page.selectCity(city('成都市', '510100'));
    await settle();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish.mock.calls[0][0].toJson()).toMatchObject({
      name: '重庆市',
      adcode: '500100',
      latitude: null,
    });
    // The second pick is dropped whole: it leaves no history entry either.
    expect(record).toHaveBeenCalledTimes(1);
  });
});
