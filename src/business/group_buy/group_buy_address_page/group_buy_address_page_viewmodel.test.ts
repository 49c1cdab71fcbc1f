// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
import { StorageUtil } from '@/platform/storage_util';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyHistoryCityStorage } from '@/services/location/group_buy_history_city_storage';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { showToast } from '@/core/ports/toasts';
import * as homeLookup from '../group_buy_page/group_buy_home_lookup';
import type { GroupBuyAddressPageArgs } from './group_buy_address_page_route_args';
import { GroupBuyAddressPageViewModel } from './group_buy_address_page_viewmodel';

// vi.mock is hoisted above the imports, so the view model gets this showToast too. The module's
// other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
/**
 * A reply that arrives but reports failure, unlike a rejected promise; the search has to cope with
 * both.
 */
const refused = <T>(message: string) => new BaseResponse<T>({ code: 500, message, success: false });
const city = (name: string, adcode?: string) => new AddressModel({ name, adcode });
/**
 * The short name is what gets displayed and the city carries the full one: hit('成都', '510100')
 * shows 成都 and holds 成都市.
 */
const hit = (name: string, adcode: string) => new CityShortNameSearchItem(name, city(`${name}市`, adcode));

let repo: { searchCities: ReturnType<typeof vi.fn> };
let mapSearch: ReturnType<typeof vi.spyOn>;
let toasts: string[];
/**
 * Kept outside the tests so that afterEach can close whatever open() built last.
 */
let vm: GroupBuyAddressPageViewModel | null = null;

beforeEach(() => {
  // Installed before a view model exists, so the delay after typing runs on the fake clock.
  vi.useFakeTimers();
  localStorage.clear();
  // These services are shared across tests, so a city left by one would change the opening city of
  // the next.
  StorageUtil.resetForTesting();
  AuthService.resetForTesting();
  TencentMapService.resetForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  toasts = [];
  // Pushes into whatever array toasts holds at that moment, which is a new one for each test.
  vi.mocked(showToast)
    .mockReset()
    .mockImplementation((text: string) => void toasts.push(text));
  // The map service finds nothing unless a test says otherwise, so hits come from the backend
  // alone by default.
  mapSearch = vi.spyOn(TencentMapService, 'searchCityNationwide').mockResolvedValue([]);
  repo = { searchCities: vi.fn(async () => ok([hit('成都', '510100')])) };
});

afterEach(() => {
  // Closed before the real clock returns and the spies are lifted, so closing still runs against
  // the fakes.
  vm?.onClose();
  vm = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * onInit is called by hand because no page or container does it here. Whatever the opening city
 * depends on must be set up before this call.
 */
function open(args: Partial<GroupBuyAddressPageArgs> = {}) {
  vm = new GroupBuyAddressPageViewModel({
    args: { city: null, popsWithResult: false, ...args },
    repository: repo as unknown as ShopAddressRepository,
  });
  vm.onInit();
  return vm;
}

type Home = homeLookup.GroupBuyHomeForTabs;
const withHome = (label: string, apply = vi.fn(async (_city: AddressModel) => undefined)) => {
  vi.spyOn(homeLookup, 'registeredGroupBuyHome').mockReturnValue({
    topBarCityLabel: label,
    applyChoseCityResult: apply,
  } as unknown as Home);
  return apply;
};

describe('the map service city on opening', () => {
  it.each<[string, () => void, string]>([
    [
      'the route, before the group-buy home',
      () => {
        // A home with another city is present as well, so the row proves that the route wins and
        // not merely that it works.
        withHome('深圳市');
        open({ city: '杭州市' });
      },
      '杭州市',
    ],
    [
      'the group-buy home',
      () => {
        // The label carries spaces and the expected city does not, so trimming is covered too.
        withHome(' 深圳市 ');
        open();
      },
      '深圳市',
    ],
    [
      'the default city',
      () => {
        AuthService.instance.setDefaultCity({ name: '苏州市' });
        open();
      },
      '苏州市',
    ],
  ])('from %s', (_case, opening, expected) => {
    opening();
    expect(TencentMapService.instance.currentCity).toBe(expected);
  });

  it('else the map service keeps its own city, and 成都市 when it has none', () => {
    TencentMapService.instance.setCurrentCity('南京市');
    open();
    expect(TencentMapService.instance.currentCity).toBe('南京市');
    // open() overwrites vm and afterEach closes only the last one, so the first is closed here.
    vm!.onClose();
    // A blank city counts as none, which leads to 成都市.
    TencentMapService.instance.setCurrentCity('  ');
    open();
    expect(TencentMapService.instance.currentCity).toBe('成都市');
  });
});

describe('search', () => {
  it('typing searches 300 ms after the last keystroke without the loading state; submitting shows it', async () => {
    const page = open();
    const loading: boolean[] = [];
    // The replacement only records its argument, so the list shows the order of the calls while
    // the real loading state stays untouched.
    const setLoading = vi.spyOn(page, 'setLoading').mockImplementation((v) => void loading.push(v));
    page.setSearchText('成');
    await vi.advanceTimersByTimeAsync(200);
    // The second keystroke comes at 200 ms and restarts the wait, so the single request goes out
    // at 500 ms with '成都' and none at 300 ms with '成'.
    page.setSearchText('成都');
    await vi.advanceTimersByTimeAsync(300);
    expect(repo.searchCities).toHaveBeenCalledTimes(1);
    expect(repo.searchCities).toHaveBeenCalledWith('成都');
    expect(loading).toEqual([]);
    expect(page.searchResults.map((h) => h.displayName)).toEqual(['成都']);
    // A direct call waits for no delay, trims its text and switches loading on and then off.
    await page.searchCities(' 成都 ');
    expect(loading).toEqual([true, false]);
    setLoading.mockRestore();
  });

  it('Latin letters show the empty result without a request', async () => {
    const page = open();
    // True means the search did not fail; having no hits is still a valid outcome.
    expect(await page.searchCities('chengdu')).toBe(true);
    expect(repo.searchCities).not.toHaveBeenCalled();
    expect(page.showSearchResults).toBe(true);
    expect(page.searchResults).toEqual([]);
  });

  // Each row pairs a backend reply with the map service's hits. In the first, three map cities
  // become one hit: the two with the same code and name merge, and the one with a blank name is
  // dropped. Only the last two rows fail, since neither source gave a usable answer.
  it.each<[string, () => unknown, AddressModel[], { hits: string[]; failed: boolean; toast: boolean }]>([
    [
      'no backend hits fall back to the map service, one hit per code and name',
      () => Promise.resolve(ok([])),
      [city('成都市', '510100'), city('成都市', '510100'), city(' ', '1')],
      { hits: ['成都市'], failed: false, toast: false },
    ],
    [
      'no hits anywhere after a successful reply is the empty result',
      () => Promise.resolve(ok([])),
      [],
      { hits: [], failed: false, toast: false },
    ],
    [
      'a refused reply with map hits shows them',
      () => Promise.resolve(refused('x')),
      [city('成都市', '510100')],
      { hits: ['成都市'], failed: false, toast: false },
    ],
    [
      'a refused reply and no map hits is a failure',
      () => Promise.resolve(refused('x')),
      [],
      { hits: [], failed: true, toast: true },
    ],
    [
      'a thrown request and no map hits is a failure',
      () => Promise.reject(new Error('boom')),
      [],
      { hits: [], failed: true, toast: true },
    ],
  ])('%s', async (_case, reply, mapHits, expected) => {
    repo.searchCities.mockImplementation(reply);
    mapSearch.mockResolvedValue(mapHits);
    const page = open();
    // The return value is the opposite of searchFailed, and a toast appears only together with a
    // failure.
    expect(await page.searchCities('成都')).toBe(!expected.failed);
    expect(page.searchResults.map((h) => h.displayName)).toEqual(expected.hits);
    expect(page.searchFailed).toBe(expected.failed);
    expect(toasts).toEqual(expected.toast ? ['搜索失败，请重试'] : []);
  });

  it('a late reply after clearing changes nothing and ends the loading state', async () => {
    // Assigned when the mocked request is made, so the test decides when the reply arrives.
    let answer!: (r: BaseResponse<CityShortNameSearchItem[]>) => void;
    repo.searchCities.mockImplementation(() => new Promise((r) => (answer = r)));
    const page = open();
    page.setSearchText('成都');
    // Not awaited, as it cannot finish before answer is called. The delayed search from typing
    // does not start, because the fake clock is not advanced.
    const search = page.searchCities('成都');
    expect(page.pageLoading).toBe(true);
    page.setSearchText('');
    answer(ok([hit('成都', '510100')]));
    // A reply dropped as outdated is not a failure, hence true.
    expect(await search).toBe(true);
    expect(page.searchResults).toEqual([]);
    expect(page.showSearchResults).toBe(false);
    expect(page.pageLoading).toBe(false);
  });

  it('a pull-down with an empty field completes at once; a failed one ends as failed', async () => {
    const page = open();
    const completed = vi.spyOn(page.refreshController, 'refreshCompleted');
    const failed = vi.spyOn(page.refreshController, 'refreshFailed');
    await page.onPullRefreshSearch();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(repo.searchCities).not.toHaveBeenCalled();
    repo.searchCities.mockResolvedValue(refused('x'));
    // Filling the field is what makes this pull search at all. The reply is refused and the map
    // service has nothing, so the pull ends as failed.
    page.setSearchText('成都');
    await page.onPullRefreshSearch();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('picks', () => {
  let finish: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Stands in for the call to the native host and reports success unless a test replaces it.
    finish = vi
      .spyOn(NativeHostPages, 'finishGroupBuyChoseCityReturnToNativePrevious')
      .mockResolvedValue(true);
  });

  // A district code becomes its city's, 510104 to 510100. The second row maps 500000 to 500100,
  // and the third is already a city code and stays.
  it.each<[string, string]>([
    ['510104', '510100'],
    ['500000', '500100'],
    ['440300', '440300'],
  ])('%s is applied as %s', async (code, expected) => {
    const apply = withHome('成都市');
    await open().selectCity(city('某市', code));
    // The host and the home must receive the same adjusted code, so both are checked.
    expect(finish.mock.calls[0][0].adcode).toBe(expected);
    expect(apply.mock.calls[0]?.[0].adcode).toBe(expected);
  });

  it.each<[string, Partial<GroupBuyAddressPageArgs>, 'closes' | 'home']>([
    ['a plain picker', { popsWithResult: true }, 'closes'],
    ['the group-buy flow', { popsWithResult: false }, 'home'],
  ])('%s', async (_case, args, outcome) => {
    const record = vi.spyOn(GroupBuyHistoryCityStorage, 'record');
    const close = vi.fn();
    const page = open(args);
    // Attached before the pick, since a plain picker hands its city back through this close
    // function.
    page.attachPage({ close });
    await page.selectSearchItem(hit('成都', '510100'));
    if (outcome === 'closes') {
      expect(close).toHaveBeenCalledWith(expect.objectContaining({ name: '成都市', adcode: '510100' }));
      // A plain picker only returns the city: the host is not told and the history gets no entry.
      expect(finish).not.toHaveBeenCalled();
      expect(record).not.toHaveBeenCalled();
    } else {
      expect(close).not.toHaveBeenCalled();
      expect(record).toHaveBeenCalledTimes(1);
      expect(finish).toHaveBeenCalledTimes(1);
    }
  });

  it('one pick at a time; a failing home reload is ignored; a nameless city does nothing', async () => {
    const apply = withHome(
      '成都市',
      vi.fn(async () => Promise.reject(new Error('reload'))),
    );
    let done!: (v: boolean) => void;
    // The first pick stays pending until done is called, which leaves room for a second one.
    finish.mockImplementation(() => new Promise((r) => (done = r)));
    const page = open();
    const first = page.selectCity(city('成都市', '510100'));
    // Can be awaited although the first is pending: it is turned away at once instead of queueing.
    await page.selectCity(city('重庆市', '500100'));
    // Advancing by zero lets waiting promise callbacks run, so the first pick has reached finish
    // and done is assigned before it is called.
    await vi.advanceTimersByTimeAsync(0);
    done(true);
    // Resolves although the home's callback rejects, which shows that the error does not reach the
    // caller.
    await first;
    expect(finish).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledTimes(1);
    await page.selectCity(city('  ', '510100'));
    // Still one call: the first pick is over by now, so it is the blank name that stops this one.
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
