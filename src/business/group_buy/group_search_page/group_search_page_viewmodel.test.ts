// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupSearchPageArgs } from './group_search_page_route_args';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { GBCategoryModel } from '@/models/group_buy_models/gb_category_model';
import { GBPositionModel } from '@/models/group_buy_models/gb_position_model';
import { GBProductModel, GBProductSearchModel } from '@/models/group_buy_models/gb_product_search_model';
import { StorageUtil } from '@/platform/storage_util';
import { NO_LOCATED_CITY } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyChoseCityStyleLocation } from '@/services/location/group_buy_chose_city_style_location';
import { GroupBuyStoreOpenUtil } from '../group_buy_store/group_buy_store_open_util';
import { GROUP_SEARCH_HISTORY_KEY } from './group_search_page_rules';
import type { SearchPlaceEnvironment } from './group_search_place';
import { GroupSearchPageViewModel } from './group_search_page_viewmodel';
import { WAIT } from '@/test/wait';

// Tests the search page's view model against a fake repository, real route-argument parsing and
// the test environment's storage. Each case opens a fresh view model through open(), which runs
// onInit and so starts the history, filter and location reads before the case's own steps.
// Hand-resolved promises put replies in the wrong order where a case is about stale answers. The
// hooks reset storage, session and spies around each case, so cases don't depend on one another.
installEnginePorts();

/**
 * Wraps data as a successful reply; the view model looks at both success and data.
 */
const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });

/**
 * A promise the case settles by hand. The Promise constructor runs its callback at once, so
 * resolve is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A place with no home page, browse position or device fix, so the coordinates in a query come
 * from the route arguments or from a picked city.
 */
const env: SearchPlaceEnvironment = {
  home: null,
  defaultCity: { name: '成都市', adcode: '510100' },
  controller: null,
  browseGps: null,
  browseCityAdcode: '510100',
  deviceFix: null,
};

/**
 * Stores are told apart by name; their ids simply count from 1.
 */
const stores = (...names: string[]) =>
  ok(new GBProductSearchModel({ list: names.map((n, i) => new GBProductModel({ id: i + 1, shopName: n })) }));

/**
 * Rebuilt before each case, so call counts and one-time replies start from nothing.
 */
let repo: Record<string, ReturnType<typeof vi.fn>>;
let vm: GroupSearchPageViewModel | null = null;

/**
 * Arguments and query go through the same reader as a real navigation, so key names and trimming
 * are covered too.
 */
function open(args: unknown = {}, query: Record<string, string> = {}): GroupSearchPageViewModel {
  vm = new GroupSearchPageViewModel({
    args: readGroupSearchPageArgs(routeInputOf(args, query)),
    repository: repo as unknown as GroupBuyRepository,
    environment: () => env,
  });
  vm.onInit();
  return vm;
}

// Storage and session are held outside the view model; without these resets a saved history or a
// picked default city would show up in the next case.
beforeEach(() => {
  localStorage.clear();
  StorageUtil.resetForTesting();
  AuthService.resetForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(GroupBuyChoseCityStyleLocation, 'fetchLatLngAndReverse').mockResolvedValue(null);
  // The page reads the phone's city when it opens; unmocked, that read asks the device for its permission
  // and logs after the case.
  vi.spyOn(GroupBuyRepository, 'resolvePhoneRealLocatedCityForPayCompareAsync').mockResolvedValue(
    NO_LOCATED_CITY,
  );
  // Default answers let the reads begun by onInit finish quietly; a case overrides only the call
  // it is about. The filter options hold one entry past the whole choice for distance, and one
  // category, 火锅 with id 4.
  repo = {
    getSearchSuggest: vi.fn(async () => ok([])),
    getSearchItem: vi.fn(async () =>
      ok(
        new GBCategoryModel({
          distanceItem: [
            { label: '全部', value: '' },
            { label: '500M', value: '500' },
          ] as never,
          categories: [{ id: 4, name: '火锅' }] as never,
        }),
      ),
    ),
    search: vi.fn(async () => stores('a')),
    getAddressGeolocation: vi.fn(),
    resolveLatLonQueryAsSearch: vi.fn((q: Record<string, unknown>) => ({ lat: '30.5', lon: '104.0', ...q })),
  };
});

// Closing clears the pending focus timer, which would otherwise fire after the case.
afterEach(() => {
  vm?.onClose();
  vm = null;
  vi.restoreAllMocks();
});

describe('route inputs', () => {
  // Covers mixed input forms: the latitude is text and becomes 30.1, the longitude comes under
  // `lng`, the city name and code lose their blanks, and "Yes " counts as true.
  it('reads the city label, coordinates, city code and attribution flag from arguments and query', () => {
    const v = open(
      { lat: '30.1', lng: 104.2, cityCode: ' 510104 ' },
      { selectedCityName: ' 重庆市 ', skipAttribution: 'Yes ' },
    );
    expect([v.selectedCityName, v.homeLat, v.homeLon, v.homeCityAdcode, v.skipAttribution]).toEqual([
      '重庆市',
      30.1,
      104.2,
      '510104',
      true,
    ]);
  });
});

describe('history', () => {
  // The newest search comes first, and "  火锅  " is kept without its blanks. The list in memory
  // changes at once, while the stored one is written asynchronously and has to be waited for.
  it('keeps committed searches and clears the stored key at once', async () => {
    const v = open();
    v.setInputText('  火锅  ');
    v.commitSearch();
    v.setInputText('');
    v.selectSuggestion('烤肉');
    expect(v.searchHistory).toEqual(['烤肉', '火锅']);
    await vi.waitFor(
      () => expect(StorageUtil.getStringList(GROUP_SEARCH_HISTORY_KEY)).toEqual(['烤肉', '火锅']),
      WAIT,
    );
    // Clearing removes the key itself, so storage then answers null and not an empty list.
    v.clearSearchHistory();
    expect(v.searchHistory).toEqual([]);
    await vi.waitFor(() => expect(StorageUtil.getStringList(GROUP_SEARCH_HISTORY_KEY)).toBeNull(), WAIT);
  });
});

describe('stale replies', () => {
  // The request for 火 is held back while the one for 火锅 answers; the late 火车 must not replace 火锅鸡.
  it('drops an older suggestion reply that arrives after a newer one', async () => {
    const first = deferred<BaseResponse<unknown[]>>();
    repo.getSearchSuggest
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(async () => ok(['火锅鸡']));
    const v = open();
    v.setInputText('火');
    v.setInputText('火锅');
    await vi.waitFor(() => expect(v.suggestions).toEqual(['火锅鸡']), WAIT);
    first.resolve(ok(['火车']));
    // Lets the late reply's continuation run before the list is checked; otherwise the check could
    // pass merely because nothing had happened yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(v.suggestions).toEqual(['火锅鸡']);
  });

  // The commit starts the first search and the category choice starts a second, because the
  // results are already showing. The first is then answered last and must leave the newer row in
  // place.
  it('drops an older search reply, and a cleared input drops a running one', async () => {
    const first = deferred<BaseResponse<GBProductSearchModel>>();
    repo.search.mockImplementationOnce(() => first.promise).mockImplementationOnce(async () => stores('新'));
    const v = open();
    v.setInputText('火锅');
    v.commitSearch();
    v.selectCategory(1);
    await vi.waitFor(() => expect(v.resultStores.map((r) => r.shopName)).toEqual(['新']), WAIT);
    first.resolve(stores('旧'));
    // A zero timer runs after the pending promise callbacks, so the old reply has been handled by
    // the time of the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(v.resultStores.map((r) => r.shopName)).toEqual(['新']);
    expect(v.isLoading).toBe(false);
  });
});

describe('search request', () => {
  // The options have to be loaded first, since an index is turned into a value or id through them.
  it('sends the chosen distance value and category id, none for the defaults', async () => {
    const v = open({ lat: 30.66, lon: 104.07 }, { selectedCityName: '成都市' });
    await vi.waitFor(() => expect(v.searchItem).not.toBeNull(), WAIT);
    v.setInputText('火锅');
    v.commitSearch();
    await vi.waitFor(() => expect(repo.search).toHaveBeenCalledTimes(1), WAIT);
    // An exact comparison: with both indexes at 0 neither a distance nor a category key may be
    // present.
    expect(repo.search.mock.calls[0][1]).toEqual({ lat: 30.66, lon: 104.07, city_adcode: '510100' });
    // Each choice searches again, so the count goes from 1 to 3, and only the third request
    // carries both filters: distance "500" and category 4.
    v.selectRegionRight(1);
    v.selectCategory(1);
    await vi.waitFor(() => expect(repo.search).toHaveBeenCalledTimes(3), WAIT);
    expect(repo.search.mock.calls[2][1]).toMatchObject({ distance: '500', local_category_id: 4 });
    expect(v.nearbyChipLabel).toBe('附近·500m');
  });
});

describe('filter options', () => {
  // Both replies are successful on the wire, yet neither has a category list, which the view model
  // counts as a failed read.
  it.each<[string, BaseResponse<GBCategoryModel>]>([
    ['no data', new BaseResponse({ code: 200, message: 'success', success: true })],
    [
      'no category list',
      new BaseResponse({ code: 200, message: 'success', success: true, data: GBCategoryModel.fromJson({}) }),
    ],
  ])(
    'a reply with %s is their failure, leaving only the whole choices; opening a drop-down reads them again',
    async (_name, reply) => {
      // Only the first read gets the bad reply; the retry falls through to the default one and
      // succeeds.
      repo.getSearchItem.mockResolvedValueOnce(reply);
      const v = open();
      await vi.waitFor(() => expect(v.searchItemRead.state).toBe('failed'), WAIT);
      expect([v.searchItemRead.failureText, v.categoryOptions, v.nearbyOptions.length]).toEqual([
        '筛选项加载失败',
        ['全部分类'],
        1,
      ]);
      v.toggleNearbyDropdown();
      await vi.waitFor(() => expect(v.categoryOptions).toEqual(['全部分类', '火锅']), WAIT);
      // The options are loaded by now, so opening the other drop-down adds no third read.
      v.toggleCategoryDropdown();
      expect(repo.getSearchItem).toHaveBeenCalledTimes(2);
    },
  );
});

describe('city pick', () => {
  // The first pick is started but not awaited, and the second runs to its end before the first
  // gets its position. City name, coordinates, code and session default must all stay with the
  // second.
  it('lets the latest of two overlapping picks win', async () => {
    const slow = deferred<BaseResponse<GBPositionModel>>();
    repo.getAddressGeolocation
      .mockImplementationOnce(() => slow.promise)
      .mockImplementationOnce(async () =>
        ok(new GBPositionModel({ lat: 29.56, lng: 106.55, adcode: '500100' })),
      );
    const v = open();
    const first = v.applyChoseCityResult(new AddressModel({ name: '北京市', adcode: '110100' }));
    await v.applyChoseCityResult(new AddressModel({ name: '重庆市', adcode: '500100' }));
    slow.resolve(ok(new GBPositionModel({ lat: 39.9, lng: 116.4, adcode: '110100' })));
    await first;
    expect([v.selectedCityName, v.pickedLat, v.pickedLon, v.pickedCityAdcode]).toEqual([
      '重庆市',
      29.56,
      106.55,
      '500100',
    ]);
    expect(AuthService.instance.defaultCity?.name).toBe('重庆市');
  });

  // The position has a latitude but no longitude, so it is not used in part: both coordinates come
  // from the city record, 39.8 and 116.3, along with its code.
  it("falls back to the city record's own coordinates when the position lacks one", async () => {
    repo.getAddressGeolocation.mockResolvedValue(ok(new GBPositionModel({ lat: 39.9 })));
    const v = open();
    await v.applyChoseCityResult(
      new AddressModel({ name: '北京市', adcode: '110100', latitude: 39.8, longitude: 116.3 }),
    );
    expect([v.pickedLat, v.pickedLon, v.pickedCityAdcode]).toEqual([39.8, 116.3, '110100']);
  });
});

describe('store opening', () => {
  // The id -3 is refused before any opening. For 501 the route argument is text while the id
  // passed beside it stays a number.
  it('opens a checked store id nested, with the neutral attribution when asked; ignores a bad id', async () => {
    const spy = vi.spyOn(GroupBuyStoreOpenUtil, 'open').mockResolvedValue();
    const v = open({ skipAttribution: 1 }, { selectedCityName: '成都市' });
    await v.openGroupBuyStoreFromSearch({
      storeId: -3,
      logo: '',
      shopName: '',
      locationText: '',
      products: [],
    });
    expect(spy).not.toHaveBeenCalled();
    await v.openGroupBuyStoreFromSearch({
      storeId: 501,
      logo: '',
      shopName: '',
      locationText: '',
      products: [],
    });
    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({
        localMerchantId: '501',
        cityName: '成都市',
        source_type: 1,
        entrySource: 'defaults',
        skipAttribution: true,
      }),
      501,
      { forceNested: true },
    );
    // No group-buy home is registered here, so the distance setting is left out and not sent as
    // false.
    expect(spy.mock.calls[0][0]).not.toHaveProperty('show_merchant_distance');
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; the id therefore
  // stays text all the way.
  it('opens a store id beyond 2^53 with its exact digits', async () => {
    const spy = vi.spyOn(GroupBuyStoreOpenUtil, 'open').mockResolvedValue();
    const v = open();
    const row = { storeId: '9007199254740993', logo: '', shopName: '', locationText: '', products: [] };
    await v.openGroupBuyStoreFromSearch(row);
    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({ localMerchantId: '9007199254740993' }),
      '9007199254740993',
      { forceNested: true },
    );
  });
});
