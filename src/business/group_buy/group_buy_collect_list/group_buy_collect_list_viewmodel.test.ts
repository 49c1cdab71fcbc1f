// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { ApiException } from '@/core/exceptions/api_exception';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBCollectSearchInfoModel } from '@/models/group_buy_models/gb_collect_search_info_model';
import { CollectItemModel, GBCollectsModel } from '@/models/group_buy_models/gb_collects_model';
import { GBPositionModel } from '@/models/group_buy_models/gb_position_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { showToast } from '@/core/ports/toasts';
import { CollectLocation, type CollectLocationSources } from './group_buy_collect_location';
import { GroupBuyCollectListViewModel } from './group_buy_collect_list_viewmodel';
import { WAIT } from '@/test/wait';

// Vitest hoists this above the imports, so the code under test gets the fake showToast too; the
// rest of the module stays real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
/**
 * Builds a reply page of stores, with record ids from 0 and shop ids from 500: two names give
 * shops 500 and 501. The items go through fromJson, so the parsing of the wire names is exercised
 * as well.
 */
const page = (names: string[], hasNext = false) =>
  ok(
    new GBCollectsModel({
      list: names.map((n, i) =>
        CollectItemModel.fromJson({ id: i, type: 1, shop_id: 500 + i, shop_name: n }),
      ),
      hasNext,
      currentPage: 1,
    }),
  );

/**
 * Lets a test decide when a request answers. The executor of a promise runs at once, so resolve is
 * set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A fixed place in 成都市, with 重庆市 as the one hot city. 北京市 appears in none of these sources, which
 * is what forces the geocoding test to ask the repository.
 */
const sources: CollectLocationSources = {
  controller: () => ({ lat: 30.6, lon: 104.06 }),
  browseGps: () => null,
  deviceFix: () => null,
  defaultCity: () => ({ name: '成都市', adcode: '510100' }),
  homeDefaultCity: () => null,
  hotCities: () => [{ name: '重庆市', adcode: '500100', lat: '29.56', lon: '106.55' }],
  homeHotCities: () => [],
  reverseGeocode: async () => ({ adcode: '510104' }),
  deviceLocatedCity: async () => ({ cityName: null, municipalAdcode: '' }),
  deviceLocatedAdcode: () => '',
  browseCityAdcode: () => '510100',
};

/**
 * With 附近 at index 0, the left indexes are 1 for 成都市, 2 for 重庆市 and 3 for 北京市, which has no
 * children.
 */
const info = GBCollectSearchInfoModel.fromJson({
  address: [
    { name: '成都市', adcode: '510100', children: [{ name: '锦江区', adcode: '510104' }] },
    { name: '重庆市', adcode: '500100', children: [{ name: '渝中区', adcode: '500103' }] },
    { name: '北京市', adcode: '110100' },
  ],
});

let repo: Record<string, ReturnType<typeof vi.fn>>;
let vm: GroupBuyCollectListViewModel | null = null;

/**
 * onInit starts the first load, so a test has to queue its special replies on the repository
 * before it calls this. The instance is also kept outside the function for afterEach to close.
 */
function open(): GroupBuyCollectListViewModel {
  vm = new GroupBuyCollectListViewModel({
    repository: repo as unknown as GroupBuyRepository,
    location: new CollectLocation(sources),
  });
  vm.onInit();
  return vm;
}

/**
 * Reads the newest call each time it is used, so inside waitFor it follows later requests.
 */
const lastQuery = () => repo.getCollectIndex.mock.calls[repo.getCollectIndex.mock.calls.length - 1][0];

beforeEach(() => {
  AuthService.resetForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.mocked(showToast).mockReset();
  // New mocks for each test start the call counts at 0, which the exact toHaveBeenCalledTimes
  // checks rely on.
  repo = {
    getCollectIndex: vi.fn(async () => page(['a'])),
    getCollectMap: vi.fn(async () => ok(info)),
    getAddressGeolocation: vi.fn(),
  };
});

afterEach(() => {
  vm?.onClose();
  vm = null;
  vi.restoreAllMocks();
});

describe('loading', () => {
  // Page, size and coordinates travel as strings, and a filter that is not set is sent as null.
  // The distance '1' is the id of the first option and not a number of kilometres.
  it('asks first for stores, page 1 of 10, newest first within 1 km', async () => {
    const v = open();
    await vi.waitFor(() => expect(v.itemsForTab(0)).toHaveLength(1), WAIT);
    expect(lastQuery()).toEqual({
      page: '1',
      pageSize: '10',
      type: 1,
      current: '510100',
      parameter: 'created_at',
      distance: '1',
      cityCode: null,
      categoryId: null,
      latitude: '30.6',
      longitude: '104.06',
    });
  });

  it('lets only the latest of two overlapping loads of a tab apply, and the overlay ends after both', async () => {
    const first = deferred<BaseResponse<GBCollectsModel>>();
    repo.getCollectIndex
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(async () => page(['新']));
    const v = open();
    await vi.waitFor(() => expect(repo.getCollectIndex).toHaveBeenCalledTimes(1), WAIT);
    // The new sort order starts a second load while the first is still held open.
    v.setSortByTime(false);
    await vi.waitFor(() => expect(v.itemsForTab(0).map((i) => i.title)).toEqual(['新']), WAIT);
    // The newer cards are already in place, but the held request still counts as loading.
    expect(v.isLoading).toBe(true);
    // The older reply arrives last and must not overwrite the newer cards.
    first.resolve(page(['旧']));
    await vi.waitFor(() => expect(v.isLoading).toBe(false), WAIT);
    expect(v.itemsForTab(0).map((i) => i.title)).toEqual(['新']);
    expect(lastQuery().parameter).toBe('distance');
  });

  it('shows the error state with the fixed text after a failed load, and a retry brings the cards', async () => {
    repo.getCollectIndex.mockRejectedValueOnce(new ApiException(500, '服务器开小差'));
    const v = open();
    await vi.waitFor(() => expect(v.failureForTab(0)).not.toBeNull(), WAIT);
    // The server's own message is not shown; the fixed text takes its place.
    expect(v.failureForTab(0)).toEqual({ network: false, message: '加载失败，请稍后重试' });
    await v.smartRefresh(0);
    expect([v.failureForTab(0), v.itemsForTab(0).length]).toEqual([null, 1]);
  });

  // Two cases count as failure: a rejected request, and a successful reply that holds no option
  // list. Each has its own text.
  it.each<[string, () => Promise<BaseResponse<GBCollectSearchInfoModel>>, string]>([
    ['lost', () => Promise.reject(new ApiException(-1, '网络异常')), '网络异常，请检查连接'],
    ['without any option list', async () => ok(GBCollectSearchInfoModel.fromJson({})), '筛选项加载失败'],
  ])(
    'filter options %s are their failure; the drop-downs keep the built-in choices, and opening one reads them again',
    async (_name, failed, text) => {
      repo.getCollectMap.mockImplementationOnce(failed);
      const v = open();
      await vi.waitFor(() => expect(v.searchInfoRead.state).toBe('failed'), WAIT);
      expect([v.searchInfoRead.failureText, v.categoryOptions, v.regionLeftOptions]).toEqual([
        text,
        ['全部分类'],
        ['附近', '全部地区'],
      ]);
      // Opening a dropdown after the failure reads again, and this time the default mock answers
      // with the options.
      v.toggleCategoryDropdown(0);
      await vi.waitFor(() => expect(v.searchInfo).not.toBeNull(), WAIT);
      expect(repo.getCollectMap).toHaveBeenCalledTimes(2);
      // This closes the category dropdown. Opening the region one next must send no third request,
      // because the options are present by then.
      v.toggleCategoryDropdown(0);
      v.toggleRegionDropdown(0);
      expect(repo.getCollectMap).toHaveBeenCalledTimes(2);
    },
  );

  it("a page of collections without its list is the tab's failure, never 暂无收藏", async () => {
    // A missing list differs from an empty one: it is a failed read, and the retry gets the
    // default page.
    repo.getCollectIndex.mockResolvedValueOnce(ok(new GBCollectsModel({})));
    const v = open();
    await vi.waitFor(() => expect(v.failureForTab(0)).not.toBeNull(), WAIT);
    expect(v.itemsForTab(0)).toEqual([]);
    await v.smartRefresh(0);
    expect([v.failureForTab(0), v.itemsForTab(0).length]).toEqual([null, 1]);
  });

  it('reloads the other tab from page 1 with the new filter when it is shown again', async () => {
    const v = open();
    await vi.waitFor(() => expect(v.searchInfo).not.toBeNull(), WAIT);
    await vi.waitFor(() => expect(v.itemsForTab(0)).toHaveLength(1), WAIT);
    // Index 1 on the left is 成都市 and index 1 on the right its first child 锦江区, hence city code
    // 510104 and no distance.
    v.selectRegionLeft(1);
    v.selectRegionRight(1, 0);
    await vi.waitFor(() => expect(lastQuery().cityCode).toBe('510104'), WAIT);
    expect(lastQuery().distance).toBeNull();
    v.setTabIndex(1);
    await vi.waitFor(() => expect(lastQuery().type).toBe(2), WAIT);
    expect([lastQuery().page, lastQuery().cityCode]).toEqual(['1', '510104']);
    // Time order is already set, so this must send nothing. The three requests are the first load,
    // the region choice and the second tab.
    v.setSortByTime(true);
    expect(repo.getCollectIndex).toHaveBeenCalledTimes(3);
  });
});

describe('opening', () => {
  // Each row gives a left index, a right index and the expected place. In the second row the
  // chosen child has code 510104, yet the result keeps the current coordinates and the city's
  // 510100.
  it.each<[string, number, number, Record<string, string>]>([
    [
      '附近: the current context',
      0,
      0,
      { lat: '30.6', lon: '104.06', cityCode: '510100', cityName: '成都市' },
    ],
    [
      'a region of the browse city: the current context too',
      1,
      1,
      { lat: '30.6', lon: '104.06', cityCode: '510100', cityName: '成都市' },
    ],
    [
      'a hot city: its coordinates, the region code and the city name',
      2,
      0,
      { lat: '29.56', lon: '106.55', cityCode: '500100', cityName: '重庆市' },
    ],
  ])('%s', async (_name, left, right, want) => {
    const v = open();
    await vi.waitFor(() => expect(v.searchInfo).not.toBeNull(), WAIT);
    v.selectRegionLeft(left);
    // Sets the index alone; selectRegionRight would also start a load, which these cases do not
    // need.
    runInAction(() => (v.regionRightIndex = right));
    expect(await v.buildGroupBuyStoreRouteArgumentsAsync(501)).toEqual({ localMerchantId: '501', ...want });
    expect(repo.getAddressGeolocation).not.toHaveBeenCalled();
  });

  it('geocodes a region that no known city matches and takes the position code', async () => {
    repo.getAddressGeolocation.mockResolvedValue(
      ok(new GBPositionModel({ lat: 39.9, lng: 116.4, adcode: '110105' })),
    );
    const v = open();
    await vi.waitFor(() => expect(v.searchInfo).not.toBeNull(), WAIT);
    // Index 3 is 北京市, which is neither the browse city nor a hot city, so its name is sent for
    // geocoding.
    v.selectRegionLeft(3);
    // The expected code is 110100 although the reply's position has the district code 110105. The
    // numbers come out as strings, and lng as lon.
    expect(await v.buildGroupBuyDetailLocationContextAsync()).toEqual({
      lat: '39.9',
      lon: '116.4',
      cityCode: '110100',
      cityName: '北京市',
    });
    expect(repo.getAddressGeolocation).toHaveBeenCalledWith('北京市');
  });
});
