import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastPort } from '@/core/ports/toasts';
import { CityEventBus } from '@/core/events/city_selected_event';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { AddressPoiModel, AdInfo, AddressComponent } from '@/models/address_models/address_poi_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import type { MapController } from '@/platform/map_view/map_types';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { FusionLocationService } from '@/services/location/fusion_location_service';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { LocationModel, PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { TencentNearbyGeocode } from '@/services/location/tencent_map_address_geocoding';
import { LocationPickerViewModel, type PickerPageContext } from './location_picker_viewmodel';
import { readLocationPickerArgs } from './location_picker_route_args';

installEnginePorts();

const CENTER = { latitude: 30.6586, longitude: 104.0647 };
const north = (m: number, from = CENTER) => ({
  latitude: from.latitude + m / 111320,
  longitude: from.longitude,
});
const place = (title: string, at: { latitude: number; longitude: number }, address = `${title}路1号`) =>
  new PoiModel({ title, address, lat: at.latitude, lng: at.longitude, distance: 0 });

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });

interface Fakes {
  repo: { geocoderByLatLng: ReturnType<typeof vi.fn>; getRegionsByLevel: ReturnType<typeof vi.fn> };
  toasts: string[];
  permission: { granted: boolean };
  prompts: ReturnType<typeof vi.fn>;
  nearby: ReturnType<typeof vi.spyOn>;
  search: ReturnType<typeof vi.spyOn>;
  geocode: ReturnType<typeof vi.spyOn>;
}

let fakes: Fakes;
let vm: LocationPickerViewModel | null = null;

function geoAnswer(at: { latitude: number; longitude: number }, title = '人民南路四段附近') {
  return new AddressPoiModel({
    address: '四川省成都市武侯区人民南路四段',
    recommend: title,
    addressComponent: new AddressComponent({ city: '成都市', street: '人民南路四段' }),
    adInfo: new AdInfo({ adcode: '510107' }),
    pois: [],
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  TencentMapService.resetForTesting();
  CityEventBus.resetForTesting();
  AppLifecycle.resetForTesting();
  const toasts: string[] = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  const permission = { granted: true };
  vi.spyOn(GroupBuyLocationPermissionHelper, 'hasAppLocationPermission').mockImplementation(
    async () => permission.granted,
  );
  const prompts = vi.fn(async () => undefined);
  vi.spyOn(GroupBuyLocationPermissionHelper, 'promptIfLocationDeniedForLocationPicker').mockImplementation(
    prompts,
  );
  vi.spyOn(FusionLocationService, 'readCacheIfFresh').mockResolvedValue(null);
  vi.spyOn(TencentMapService.instance, 'init').mockResolvedValue(true);
  vi.spyOn(TencentMapService.instance, 'getCurrentLocation').mockResolvedValue(null);
  vi.spyOn(LocationPickerViewModel.prototype, 'hasUsableNetwork').mockResolvedValue(true);
  const repo = {
    geocoderByLatLng: vi.fn(async (lat: number, lng: number) =>
      ok(geoAnswer({ latitude: lat, longitude: lng })),
    ),
    getRegionsByLevel: vi.fn(async () =>
      ok([new AddressModel({ id: 9, adcode: '510107', parentAdcode: '510100', level: 3, name: '武侯区' })]),
    ),
  };
  const nearby = vi.spyOn(TencentMapService, 'reverseGeocodeNearby').mockImplementation(
    async (lat: number, lng: number) =>
      new TencentNearbyGeocode({
        city: '成都市',
        title: '',
        address: '',
        pois: [
          place('便利店', north(30, { latitude: lat, longitude: lng })),
          place('咖啡馆', north(200, { latitude: lat, longitude: lng })),
        ],
      }),
  );
  vi.spyOn(TencentMapService, 'exploreNearbyPois').mockResolvedValue([]);
  const search = vi
    .spyOn(TencentMapService, 'searchPoi')
    .mockImplementation(async (keyword: string) => [place(`${keyword}1`, north(100))]);
  const geocode = vi
    .spyOn(TencentMapService, 'forwardGeocodeAddress')
    .mockResolvedValue({ lat: 30.25, lng: 120.16 });
  fakes = { repo, toasts, permission, prompts, nearby, search, geocode };
});

afterEach(() => {
  vm?.onClose();
  vm = null;
  vi.useRealTimers();
});

function page() {
  const close = vi.fn<(result?: unknown) => void>();
  const context: PickerPageContext = { isMounted: () => true, routeTransition: () => null, close };
  return { ...context, close };
}

function fakeController() {
  const moveCamera = vi.fn<MapController['moveCamera']>();
  const controller: MapController = { moveCamera, setMarkers: vi.fn() };
  return { ...controller, moveCamera };
}

/** A started picker whose entry sequence has run and whose map is created. */
async function openPicker(args?: unknown, { map = true } = {}) {
  const model = new LocationPickerViewModel({
    args: readLocationPickerArgs(routeInputOf(args)),
    addressRepository: fakes.repo as unknown as ShopAddressRepository,
  });
  vm = model;
  model.onInit();
  const p = page();
  model.ensureReadyAfterRouteTransition(p);
  await vi.advanceTimersByTimeAsync(50);
  const controller = fakeController();
  if (map) {
    model.onMapCreated(controller);
    await vi.advanceTimersByTimeAsync(20);
  }
  return { vm: model, page: p, controller };
}

const settle = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);

describe('LocationPickerViewModel presets', () => {
  it.each<[string, unknown, { pinned: boolean; city: string; center?: [number, number] }]>([
    [
      'texts 30.25 and a padded 120.16',
      { city: '杭州市', latitude: '30.25', longitude: ' 120.16 ' },
      { pinned: true, city: '杭州', center: [30.25, 120.16] },
    ],
    ['0/0 with a blank city', { city: ' ', latitude: 0, longitude: 0 }, { pinned: false, city: '北京市' }],
    ['only a city', { city: '杭州市' }, { pinned: true, city: '杭州', center: [30.25, 120.16] }],
    [
      'an AddressModel',
      new AddressModel({ name: '成都市', address: '人民南路四段1号', latitude: 30.6, longitude: 104.06 }),
      { pinned: true, city: '成都', center: [30.6, 104.06] },
    ],
  ])('%s', async (_name, args, want) => {
    fakes.permission.granted = false;
    // Answers without a city, so the label stays the preset's.
    fakes.repo.geocoderByLatLng.mockResolvedValue(ok(new AddressPoiModel({ recommend: '附近', pois: [] })));
    fakes.nearby.mockResolvedValue(null);
    const { vm } = await openPicker(args);
    expect(vm.camera.centerPinned).toBe(want.pinned);
    expect(vm.city.cityName).toBe(want.city);
    if (want.center) expect([vm.camera.mapCenter.latitude, vm.camera.mapCenter.longitude]).toEqual(want.center);
    await settle();
    // A pinned centre loads its places without permission; the default centre does not.
    expect(fakes.repo.geocoderByLatLng.mock.calls.length > 0).toBe(want.pinned);
    if (!want.pinned) expect(vm.places.nearbyLoaded).toBe(true);
  });

  it('an AddressModel preset has no place name: its address names the preset entry', async () => {
    fakes.nearby.mockResolvedValue(null);
    const { vm } = await openPicker(
      new AddressModel({ name: '成都市', address: '人民南路四段1号', latitude: 30.6, longitude: 104.06 }),
    );
    await settle();
    // The centre is still on the preset, so no centre entry: the preset itself heads the list, marked.
    expect(vm.places.pois[0]).toMatchObject({ title: '人民南路四段1号', address: '', lat: 30.6, lng: 104.06 });
    expect(vm.places.selectedIndex).toBe(0);
  });

  it('with a preset name within 500 m, the named place heads the list and is marked', async () => {
    fakes.nearby.mockImplementation(
      async () =>
        new TencentNearbyGeocode({
          city: '成都市',
          title: '',
          address: '',
          pois: [place('A', north(10)), place('小区', north(450))],
        }),
    );
    const { vm } = await openPicker({ city: '成都市', poiName: '小区', ...CENTER });
    await settle();
    expect(vm.places.pois.map((p) => p.title).slice(0, 2)).toEqual(['小区', 'A']);
    expect(vm.places.selectedIndex).toBe(0);
  });
});

describe('LocationPickerViewModel camera', () => {
  it.each<[string, number, boolean]>([
    ['500 ms after the programmatic move is ignored', 500, false],
    ['900 ms after, it is the user dragging', 900, true],
  ])('a far move end %s', async (_name, after, taken) => {
    const { vm } = await openPicker();
    await settle();
    vm.camera.moveMapToLocation(north(2000));
    await vi.advanceTimersByTimeAsync(after);
    const before = fakes.repo.geocoderByLatLng.mock.calls.length;
    const drag = north(5000);
    vm.onCameraMoveEnd({ target: drag, zoom: 16 });
    await settle(1000);
    expect(vm.camera.mapCenter === drag || vm.camera.mapCenter.latitude === drag.latitude).toBe(taken);
    expect(fakes.repo.geocoderByLatLng.mock.calls.length > before).toBe(taken);
    expect(vm.camera.followDeviceFix).toBe(!taken);
  });

  it('an approximate fix after a precise one is ignored; the first fix moves the camera even when near', async () => {
    const { vm, controller } = await openPicker();
    controller.moveCamera.mockClear();
    TencentMapService.instance.setCurrentLocation(
      new LocationModel({ ...north(5, DEFAULT), isApproximateFix: false }),
    );
    await settle(10);
    expect(controller.moveCamera).toHaveBeenCalledTimes(0); // near the centre: the first move already happened
    TencentMapService.instance.setCurrentLocation(
      new LocationModel({ ...north(3000), isApproximateFix: false }),
    );
    await settle(10);
    expect(controller.moveCamera).toHaveBeenCalledTimes(1);
    TencentMapService.instance.setCurrentLocation(
      new LocationModel({ ...north(9000), isApproximateFix: true }),
    );
    await settle(10);
    expect(controller.moveCamera).toHaveBeenCalledTimes(1);
    expect(vm.camera.userMapFix?.latitude).toBeCloseTo(north(3000).latitude, 9);
  });

  it('the first move after the map is created is always issued', async () => {
    const { controller } = await openPicker();
    expect(controller.moveCamera).toHaveBeenCalledTimes(1);
  });

  it('a camera event during a city switch and 600 ms after is ignored', async () => {
    const { vm } = await openPicker();
    await settle();
    await vm.selectCity(new AddressModel({ name: '上海市', latitude: 31.23, longitude: 121.47 }));
    vm.onCameraMoveEnd({ target: north(5000), zoom: 16 });
    expect(vm.camera.mapCenter).toEqual({ latitude: 31.23, longitude: 121.47 });
    // Past the switch's quiet time and the stale window of its camera move: the user's drag counts.
    await vi.advanceTimersByTimeAsync(1000);
    vm.onCameraMoveEnd({ target: { latitude: 31.3, longitude: 121.47 }, zoom: 16 });
    expect(vm.camera.mapCenter.latitude).toBe(31.3);
  });
});

const DEFAULT = { latitude: 39.929986, longitude: 116.365645 };

describe('LocationPickerViewModel nearby places', () => {
  it('merges the sources, puts the centre first and marks it; the same key does not reload', async () => {
    const { vm } = await openPicker();
    await settle();
    expect(vm.places.pois[0]).toMatchObject({
      title: '人民南路四段附近',
      lat: DEFAULT.latitude,
      lng: DEFAULT.longitude,
    });
    expect(vm.places.selectedIndex).toBe(0);
    expect(vm.city.cityName).toBe('成都');
    expect(vm.places.locations.map((l) => l.name)).toEqual(vm.places.pois.map((p) => p.title));
    const calls = fakes.repo.geocoderByLatLng.mock.calls.length;
    vm.onCameraMoveEnd({ target: { ...DEFAULT }, zoom: 16 });
    await settle();
    expect(fakes.repo.geocoderByLatLng.mock.calls.length).toBe(calls);
    await vm.loadNearbyLocations();
    expect(fakes.repo.geocoderByLatLng.mock.calls.length).toBe(calls + 1);
  });

  it('a point moved during a load drops the answer and loads again 100 ms later', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { vm } = await openPicker(undefined, { map: false });
    await settle();
    fakes.repo.geocoderByLatLng.mockImplementationOnce(async (lat: number, lng: number) => {
      await held;
      return ok(geoAnswer({ latitude: lat, longitude: lng }, '旧位置'));
    });
    const pending = vm.loadNearbyLocations();
    TencentMapService.instance.setCurrentLocation(new LocationModel({ ...north(100, DEFAULT) }));
    release();
    await pending;
    expect(vm.places.pois.some((p) => p.title === '旧位置')).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(fakes.repo.geocoderByLatLng).toHaveBeenLastCalledWith(
      north(100, DEFAULT).latitude,
      DEFAULT.longitude,
    );
  });

  it('without permission a map the user moved still loads its places', async () => {
    fakes.permission.granted = false;
    const { vm } = await openPicker();
    await settle();
    expect(fakes.repo.geocoderByLatLng).not.toHaveBeenCalled();
    vm.onCameraMoveEnd({ target: north(3000, DEFAULT), zoom: 16 });
    await settle();
    expect(fakes.repo.geocoderByLatLng).toHaveBeenCalledTimes(1);
    expect(vm.places.pois.length).toBeGreaterThan(0);
  });

  it('a load failing for the network, after its retry, shows the network state and one toast per page', async () => {
    fakes.repo.geocoderByLatLng.mockRejectedValue(new ApiException(-11, '网络异常，请检查连接'));
    fakes.nearby.mockResolvedValue(null);
    const { vm } = await openPicker();
    await settle(2000);
    expect(fakes.repo.geocoderByLatLng).toHaveBeenCalledTimes(2);
    expect(vm.places.nearbyNetworkError).toBe(true);
    expect(fakes.toasts).toEqual(['网络异常']);
    fakes.repo.geocoderByLatLng.mockImplementation(async (lat: number, lng: number) =>
      ok(geoAnswer({ latitude: lat, longitude: lng })),
    );
    fakes.nearby.mockRestore();
    await vm.loadNearbyLocations();
    expect(vm.places.nearbyNetworkError).toBe(false);
    expect(vm.places.pois.length).toBeGreaterThan(0);
    expect(fakes.toasts).toEqual(['网络异常']);
  });

  it('a business failure shows no toast and an empty list reads as empty', async () => {
    fakes.repo.geocoderByLatLng.mockResolvedValue(
      new BaseResponse({ code: 500, message: '服务繁忙', success: false }),
    );
    fakes.nearby.mockResolvedValue(null);
    const { vm } = await openPicker();
    await settle(2000);
    expect(fakes.toasts).toEqual([]);
    expect(vm.places.nearbyLoaded).toBe(true);
    expect(vm.places.nearbyNetworkError).toBe(false);
  });
});

describe('LocationPickerViewModel search and city', () => {
  it('two keystrokes 200 ms apart give one search, for the final text; clearing reloads the nearby list', async () => {
    const { vm } = await openPicker();
    await settle();
    vm.search.setText('咖');
    expect(vm.places.pois).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    vm.search.setText('咖啡');
    await vi.advanceTimersByTimeAsync(299);
    expect(fakes.search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.search).toHaveBeenCalledTimes(1);
    expect(fakes.search.mock.calls[0].slice(0, 2)).toEqual(['咖啡', '成都']);
    await settle(10);
    expect(vm.places.pois.map((p) => p.title)).toEqual(['咖啡1']);
    const calls = fakes.repo.geocoderByLatLng.mock.calls.length;
    vm.search.setText('');
    await settle();
    expect(fakes.repo.geocoderByLatLng.mock.calls.length).toBe(calls + 1);
  });

  it('a search without any answer is a failure, not "no results"', async () => {
    fakes.search.mockImplementation(
      async (_k: string, _c: string, _a: number, _b: number, onFailure?: (e: unknown) => void) => {
        onFailure?.(new TypeError('Failed to fetch'));
        return [];
      },
    );
    const { vm } = await openPicker();
    await vm.search.searchNow('咖啡');
    expect(vm.search.failed).toBe(true);
    expect(vm.search.isSearching).toBe(false);
    fakes.search.mockResolvedValue([]);
    await vm.search.searchNow('咖啡');
    expect(vm.search.failed).toBe(false);
  });

  it('two quick city switches: only the later one moves the map; a keyword is cleared', async () => {
    const { vm, controller } = await openPicker();
    await settle();
    vm.search.setText('咖啡');
    let releaseFirst!: (v: { lat: number; lng: number }) => void;
    fakes.geocode.mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)));
    const first = vm.selectCity(new AddressModel({ name: '杭州市' }));
    expect(vm.search.keyword).toBe('');
    expect(vm.search.text).toBe('');
    const second = vm.selectCity(new AddressModel({ name: '上海市', latitude: 31.23, longitude: 121.47 }));
    await second;
    releaseFirst({ lat: 30.25, lng: 120.16 });
    await first;
    expect(vm.city.cityName).toBe('上海');
    expect(vm.camera.mapCenter).toEqual({ latitude: 31.23, longitude: 121.47 });
    expect(controller.moveCamera).toHaveBeenLastCalledWith(
      { target: { latitude: 31.23, longitude: 121.47 }, zoom: 16 },
      undefined,
    );
  });

  it('a city announced on the bus re-centres the picker; after close, announcements do not reach it', async () => {
    const { vm } = await openPicker();
    await settle();
    CityEventBus.instance.emitCitySelected(
      new AddressModel({ name: '上海市', latitude: 31.23, longitude: 121.47 }),
    );
    await settle(10);
    expect(vm.city.cityName).toBe('上海');
    vm.onClose();
    CityEventBus.instance.emitCitySelected(
      new AddressModel({ name: '杭州市', latitude: 30.25, longitude: 120.16 }),
    );
    await settle(10);
    expect(vm.city.cityName).toBe('上海');
  });
});

describe('LocationPickerViewModel result', () => {
  it('a double tap closes the page once, with the matched district region', async () => {
    const { vm, page } = await openPicker();
    const poi = place('星巴克', north(50), '人民南路四段1号');
    await Promise.all([vm.returnPoiAsAddress(poi), vm.returnPoiAsAddress(poi)]);
    expect(page.close).toHaveBeenCalledTimes(1);
    const result = page.close.mock.calls[0][0] as AddressModel;
    expect(result.toJson()).toEqual({
      id: 9,
      name: '星巴克',
      adcode: '510107',
      parent_adcode: '510100',
      level: 3,
      latitude: poi.lat,
      longitude: poi.lng,
      address: '星巴克 人民南路四段1号',
    });
    expect(fakes.repo.getRegionsByLevel).toHaveBeenCalledWith({ keywords: '人民南路四段', level: '3' });
  });

  it('a failing geocoder still closes with the place, without a code', async () => {
    const { vm, page } = await openPicker();
    fakes.repo.geocoderByLatLng.mockRejectedValue(new ApiException(-11, '网络异常，请检查连接'));
    await vm.returnPoiAsAddress(place('星巴克', north(50), ''));
    expect((page.close.mock.calls[0][0] as AddressModel).toJson()).toMatchObject({
      name: '星巴克',
      adcode: null,
      address: '星巴克',
    });
  });
});

describe('LocationPickerViewModel permission guide', () => {
  it('is offered once after the map mounts, and again on each return from the background', async () => {
    fakes.permission.granted = false;
    const { vm } = await openPicker();
    await settle();
    expect(fakes.prompts).toHaveBeenCalledTimes(1);
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await settle(50);
    expect(fakes.prompts).toHaveBeenCalledTimes(1);
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await settle(50);
    expect(fakes.prompts).toHaveBeenCalledTimes(2);
    // Granted in the settings meanwhile: the resume picks it up and starts the device fixes.
    fakes.permission.granted = true;
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await settle(50);
    expect(vm.permission.granted).toBe(true);
    expect(TencentMapService.instance.getCurrentLocation).toHaveBeenCalled();
  });

  it('with permission no guide shows and the device fixes start', async () => {
    await openPicker();
    await settle();
    expect(fakes.prompts).not.toHaveBeenCalled();
    expect(TencentMapService.instance.getCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it('offline at entry: one toast; a later network failure on the page shows no second one', async () => {
    vi.mocked(LocationPickerViewModel.prototype.hasUsableNetwork).mockResolvedValue(false);
    fakes.repo.geocoderByLatLng.mockRejectedValue(new ApiException(-11, '网络异常，请检查连接'));
    await openPicker();
    await settle(2000);
    expect(fakes.toasts).toEqual(['网络异常']);
  });
});
