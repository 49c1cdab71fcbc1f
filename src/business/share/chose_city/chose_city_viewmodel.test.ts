// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { routeInputOf } from '@/core/navigation/route_input';
import { readChoseCityArgs } from './chose_city_route_args';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
import type { DeviceLocationPort } from '@/platform/device_location';
import { setDeviceLocationForTesting } from '@/platform/device_location_host';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { LocationModel } from '@/services/location/location_model';
import { TencentReverseGeocodeResult } from '@/services/location/tencent_map_geocoding';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { ChoseCityViewModel } from './chose_city_viewmodel';

installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
const refused = <T>(message: string) => new BaseResponse<T>({ code: 500, message, success: false });
const city = (name: string, adcode?: string, extra: Partial<AddressModel> = {}) =>
  new AddressModel({ name, adcode, ...extra });
const hit = (name: string, adcode: string) => new CityShortNameSearchItem(name, city(`${name}市`, adcode));

interface Fakes {
  repo: { getRegionsByLevel: ReturnType<typeof vi.fn>; searchCities: ReturnType<typeof vi.fn> };
  permission: { granted: boolean };
  fix: { value: LocationModel | null };
  reverse: ReturnType<typeof vi.spyOn>;
  mapSearch: ReturnType<typeof vi.spyOn>;
  finish: ReturnType<typeof vi.spyOn>;
  debug: ReturnType<typeof vi.spyOn>;
}

let fakes: Fakes;
let vm: ChoseCityViewModel | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
  AuthService.resetForTesting();
  TencentMapService.resetForTesting();
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const permission = { granted: true };
  const fix: { value: LocationModel | null } = { value: null };
  vi.spyOn(TencentMapService.instance, 'checkLocationPermission').mockImplementation(
    async () => permission.granted,
  );
  vi.spyOn(TencentMapService.instance, 'getCurrentLocation').mockImplementation(async () => fix.value);
  setDeviceLocationForTesting({
    isLocationServiceEnabled: async () => true,
  } as unknown as DeviceLocationPort);
  const reverse = vi
    .spyOn(TencentMapService, 'reverseGeocodeFromLatLng')
    .mockResolvedValue(
      new TencentReverseGeocodeResult({ address: '四川省成都市武侯区', city: '成都市', adcode: '510107' }),
    );
  const mapSearch = vi.spyOn(TencentMapService, 'searchCityNationwide').mockResolvedValue([]);
  const finish = vi.spyOn(NativeHostPages, 'finishGroupBuyChoseCity').mockResolvedValue(false);
  const repo = {
    getRegionsByLevel: vi.fn(async () => ok([city('成都市', '510100'), city('重庆市', '500000')])),
    searchCities: vi.fn(async () => ok<CityShortNameSearchItem[]>([])),
  };
  fakes = { repo, permission, fix, reverse, mapSearch, finish, debug };
});

afterEach(() => {
  vm?.onClose();
  vm = null;
  setDeviceLocationForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(
  args: unknown = undefined,
  query: Record<string, string> = {},
  host: Record<string, string> = {},
) {
  vm = new ChoseCityViewModel({
    args: readChoseCityArgs(routeInputOf(args, query, host)),
    repository: fakes.repo as unknown as ShopAddressRepository,
  });
  vm.onInit();
  return vm;
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('route parameters', () => {
  it.each<[string, number, string]>([
    ['an empty list', 0, '[]'],
    ['a list of numbers', 0, '[1,2]'],
    ['text that is no JSON', 1, 'not json'],
  ])('hot cities as %s leave the session alone with %i log lines', (_case, lines, text) => {
    AuthService.instance.setHotCitys([{ name: '北京', adcode: '110100' }]);
    open(undefined, { hot_cities: text });
    expect(AuthService.instance.hotCitys.map((c) => c.name)).toEqual(['北京']);
    const logged = fakes.debug.mock.calls.filter((call: unknown[]) =>
      String(call[0]).includes('解析 hot_cities 失败'),
    );
    expect(logged).toHaveLength(lines);
  });

  it('replaces the session hot cities with those of the route', () => {
    const chooser = open(undefined, { hot_cities: '[{"name":"<b>成都</b>","adcode":"510100"}]' });
    expect(chooser.hotCities.map((c) => [c.name, c.adcode])).toEqual([['<b>成都</b>', '510100']]);
  });
});

describe('city list', () => {
  it('groups the reply and starts on its first letter', async () => {
    fakes.repo.getRegionsByLevel.mockResolvedValue(
      ok(['杭州市', '', 'Abc', '北京市', '成都市', '巴中市'].map((n) => city(n))),
    );
    const chooser = open();
    await settle();
    expect(fakes.repo.getRegionsByLevel).toHaveBeenCalledWith();
    expect(chooser.letters).toEqual(['#', 'A', 'B', 'C', 'H']);
    expect(chooser.currentLetter).toBe('#');
    expect(chooser.flatCityList.map((r) => r.name).slice(2, 4)).toEqual(['北京市', '巴中市']);
  });

  it.each<[string, string, boolean, () => Promise<unknown>]>([
    ['a refusal with a blank message', '加载失败，请稍后重试', false, async () => refused('  ')],
    ['a refusal with its message', '城市服务维护中', false, async () => refused(' 城市服务维护中 ')],
    ['an ApiException', '服务繁忙', false, () => Promise.reject(new ApiException(500, '服务繁忙'))],
    ['another error', '加载失败，请稍后重试', false, () => Promise.reject(new Error('城市 secret'))],
    ['a lost network', '', true, () => Promise.reject(new ApiException(-11, '网络连接失败'))],
  ])('%s fails the page with %j', async (_case, message, network, answer) => {
    fakes.repo.getRegionsByLevel.mockImplementation(answer);
    const chooser = open();
    await settle();
    expect(chooser).toMatchObject({ hasError: true, errorMessage: message, isNetworkError: network });
    expect(chooser.isLoading).toBe(false);
    fakes.repo.getRegionsByLevel.mockResolvedValue(ok([city('成都市', '510100')]));
    chooser.initDataAction();
    await settle();
    expect(chooser.hasError).toBe(false);
    expect(chooser.flatCityList).toHaveLength(1);
  });

  it('keeps the newest of two overlapping loads', async () => {
    const answers: ((reply: BaseResponse<AddressModel[]>) => void)[] = [];
    fakes.repo.getRegionsByLevel.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const chooser = open();
    chooser.initDataAction();
    answers[1](ok([city('北京市', '110100')]));
    answers[0](ok([city('成都市', '510100'), city('杭州市', '330100')]));
    await settle();
    expect(chooser.flatCityList.map((r) => r.name)).toEqual(['北京市']);
  });
});

describe('search', () => {
  it('waits 300 ms for Chinese text and asks once for the last text', async () => {
    fakes.repo.searchCities.mockResolvedValue(ok([hit('成都', '510100')]));
    const chooser = open();
    chooser.setSearchText('成');
    await vi.advanceTimersByTimeAsync(200);
    chooser.setSearchText('成都');
    await vi.advanceTimersByTimeAsync(299);
    expect(fakes.repo.searchCities).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.repo.searchCities.mock.calls).toEqual([['成都']]);
    expect(chooser.searchResults.map((h) => h.displayName)).toEqual(['成都']);
    expect(fakes.mapSearch).not.toHaveBeenCalled();
  });

  it('sends nothing for pinyin, and a single space shows the empty result', async () => {
    const chooser = open();
    chooser.setSearchText('chengdu');
    await vi.advanceTimersByTimeAsync(400);
    chooser.setSearchText(' ');
    await vi.advanceTimersByTimeAsync(400);
    expect(fakes.repo.searchCities).not.toHaveBeenCalled();
    expect(chooser.showsSearch).toBe(true);
    expect(chooser.searchResults).toEqual([]);
    chooser.clearSearch();
    expect(chooser.showsSearch).toBe(false);
  });

  it('asks the map service when the backend finds nothing, one hit per code and name', async () => {
    fakes.repo.searchCities.mockRejectedValue(new ApiException(-11, '网络连接失败'));
    fakes.mapSearch.mockResolvedValue([
      city('某某市', '123400'),
      city('某某市', '123400'),
      city('某某市', '123500'),
    ]);
    const chooser = open();
    await chooser.loadSearchResults('某某');
    expect(chooser.searchResults.map((h) => h.city.adcode)).toEqual(['123400', '123500']);
    expect(chooser.isSearching).toBe(false);
  });

  it.each<[string, (vm: ChoseCityViewModel) => void]>([
    ['newer Chinese text', (c) => c.setSearchText('北京')],
    ['newer text without Chinese', (c) => c.setSearchText('beijing')],
    ['a clear', (c) => c.clearSearch()],
  ])('drops a reply that comes after %s', async (_case, act) => {
    let answer: (reply: BaseResponse<CityShortNameSearchItem[]>) => void = () => undefined;
    fakes.repo.searchCities.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const chooser = open();
    chooser.setSearchText('成都');
    await vi.advanceTimersByTimeAsync(300);
    act(chooser);
    answer(ok([hit('成都', '510100')]));
    await settle();
    expect(chooser.searchResults).toEqual([]);
  });

  it('a move of the cursor, the same text again, starts nothing', async () => {
    const chooser = open();
    chooser.setSearchText('成都');
    await vi.advanceTimersByTimeAsync(200);
    chooser.setSearchText('成都');
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes.repo.searchCities).toHaveBeenCalledTimes(1);
  });
});

describe('located city', () => {
  it('falls back to 成都 without permission, default city or earlier city', async () => {
    fakes.permission.granted = false;
    const chooser = open();
    await settle();
    expect(chooser.locatedCity?.toJson()).toMatchObject({ name: '成都', adcode: null, latitude: null });
    expect(chooser.autoLocationText).toBe('成都');
    expect(fakes.reverse).not.toHaveBeenCalled();
  });

  it('seeds from the default city, then looks its coordinates up', async () => {
    fakes.permission.granted = false;
    AuthService.instance.setDefaultCity({ name: '成都市', adcode: '510100', lat: '30.67', lon: '104.06' });
    let answer: (r: TencentReverseGeocodeResult) => void = () => undefined;
    fakes.reverse.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const chooser = open();
    expect(chooser.locatedCity?.toJson()).toMatchObject({ name: '成都', adcode: '510100', latitude: 30.67 });
    expect(chooser.autoLocationText).toBe('定位中...');
    await settle();
    answer(
      new TencentReverseGeocodeResult({ address: '四川省成都市武侯区', city: '成都市', adcode: '510107' }),
    );
    await settle();
    expect(fakes.reverse).toHaveBeenCalledWith(30.67, 104.06);
    expect(chooser.locatedCity?.toJson()).toMatchObject({
      name: '成都',
      adcode: '510107',
      address: '四川省成都市武侯区',
    });
    expect(chooser.autoLocationText).toBe('四川省成都市武侯区');
  });

  it('refuses a fix beyond 90° and keeps the earlier city', async () => {
    AuthService.instance.setDefaultCity({ name: '杭州市', adcode: '330100' });
    fakes.fix.value = new LocationModel({ latitude: 95, longitude: 104 });
    const chooser = open();
    await settle();
    expect(fakes.reverse).not.toHaveBeenCalled();
    expect(chooser.locatedCity?.toJson()).toMatchObject({ name: '杭州', adcode: '330100' });
  });

  it('locates once at a time', async () => {
    fakes.fix.value = new LocationModel({ latitude: 30.6, longitude: 104.0 });
    const chooser = open();
    void chooser.loadCurrentLocatedCity();
    await settle();
    expect(TencentMapService.instance.getCurrentLocation).toHaveBeenCalledTimes(1);
    expect(chooser.isLocating).toBe(false);
  });
});

describe('relocating', () => {
  it('locates when location is ready, else opens the guide, which locates once granted', async () => {
    const ready = vi
      .spyOn(GroupBuyLocationPermissionHelper, 'isLocationReadyForGroupBuy')
      .mockResolvedValue(true);
    const guide = vi
      .spyOn(GroupBuyLocationPermissionHelper, 'promptIfLocationDenied')
      .mockImplementation(async (_mounted, onGranted) => void (await onGranted()));
    const chooser = open({ fromGroupBuy: true });
    chooser.attachPage({ isMounted: () => true, close: vi.fn() });
    await settle();
    const locates = () => vi.mocked(TencentMapService.instance.getCurrentLocation).mock.calls.length;
    const before = locates();
    await chooser.relocate();
    expect(locates()).toBe(before + 1);
    expect(guide).not.toHaveBeenCalled();
    expect(ready).toHaveBeenCalledWith({ relaxLocationServiceTiming: false });
    ready.mockResolvedValue(false);
    await chooser.relocate();
    expect(guide).toHaveBeenCalledTimes(1);
    expect(locates()).toBe(before + 2);
  });

  it('does nothing while a locate runs', async () => {
    const ready = vi
      .spyOn(GroupBuyLocationPermissionHelper, 'isLocationReadyForGroupBuy')
      .mockResolvedValue(true);
    const chooser = open();
    expect(chooser.isLocating).toBe(true);
    await chooser.relocate();
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('picks', () => {
  it('in mall mode closes the page with the picked record and records no history', async () => {
    const chooser = open();
    const close = vi.fn();
    chooser.attachPage({ isMounted: () => true, close });
    const picked = city('成都市', '510100');
    await chooser.selectCity(picked);
    expect(close).toHaveBeenCalledWith(picked);
    expect(fakes.finish).not.toHaveBeenCalled();
    expect(preferences.getString('group_buy_history_city_v1')).toBeNull();
  });

  it('in group-buy mode hands on the city with the located position and records it first', async () => {
    fakes.fix.value = new LocationModel({ latitude: 30.6, longitude: 104.0 });
    const chooser = open({ fromGroupBuy: true });
    await settle();
    expect(chooser.locatedCity?.adcode).toBe('510107');
    await chooser.completeGroupBuyCityPick(city('成都市', '510100'));
    expect(fakes.finish.mock.calls[0][0].toJson()).toMatchObject({
      name: '成都市',
      adcode: '510100',
      latitude: 30.6,
      longitude: 104.0,
      address: '成都市',
    });
    expect(chooser.historyCities.map((c) => c.address)).toEqual(['成都市']);
  });

  it('hands 重庆市 on under its city code', async () => {
    const chooser = open({ fromGroupBuy: true });
    await settle();
    await chooser.completeGroupBuyCityPick(city('重庆市', '500000'));
    expect(fakes.finish.mock.calls[0][0].toJson()).toMatchObject({ name: '重庆市', adcode: '500100' });
  });

  it('ignores a second tap while a pick completes', async () => {
    let done: (v: boolean) => void = () => undefined;
    fakes.finish.mockImplementation(() => new Promise((resolve) => (done = resolve)));
    const chooser = open({ fromGroupBuy: true });
    await settle();
    const first = chooser.completeGroupBuyCityPick(city('成都市', '510100'));
    await settle();
    await chooser.completeGroupBuyCityPick(city('重庆市', '500000'));
    await chooser.selectSearchItem(hit('北京', '110100'));
    done(false);
    await first;
    expect(fakes.finish).toHaveBeenCalledTimes(1);
  });
});

describe('letter index', () => {
  it('ticks on a new letter far enough away, moves nothing while dragging and jumps at the end', async () => {
    fakes.repo.getRegionsByLevel.mockResolvedValue(ok(['安庆市', '北京市', '成都市'].map((n) => city(n))));
    const chooser = open();
    await settle();
    const list = document.createElement('div');
    document.body.append(list);
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } });
    chooser.attachScroller(list);
    chooser.onIndexDragUpdate(10, 300);
    chooser.onIndexDragUpdate(150, 300);
    list.scrollTop = 0;
    chooser.onScroll();
    expect(chooser.currentLetter).toBe('B');
    expect(chooser.showLetterBubble).toBe(true);
    chooser.onIndexDragEnd();
    await vi.advanceTimersByTimeAsync(50);
    expect(list.scrollTop).toBe(50);
    expect(chooser.isIndexDragging).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(chooser.showLetterBubble).toBe(false);
    list.remove();
  });
});
