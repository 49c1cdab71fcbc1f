/*
 * Drives the real picker view model and its search store against faked location, geocoder and
 * search answers, and checks what ends up in the camera, the place list, the city label and the
 * closing result. A test sets its fakes before opening the picker when the entry itself should see
 * them, and afterwards when only a later step should. Time moves only through settle and the timer
 * advances, so a state checked between two of them is exactly what the page holds at that moment.
 * The result tests look at what the fake page's close received.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { AddressModel } from '@/models/address_models/address_model';
import { AddressPoiModel } from '@/models/address_models/address_poi_model';
import { Gcj02Coordinate } from '@/services/location/gcj02_coordinate';
import { LocationModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { TencentNearbyGeocode } from '@/services/location/tencent_map_address_geocoding';
import { LocationPickerSearchStore } from './location_picker_search_store';
import {
  CENTER,
  DEFAULT,
  fakes,
  north,
  ok,
  openPicker,
  place,
  setUpPickerEnvironment,
  settle,
} from './location_picker_test_setup';

setUpPickerEnvironment();

describe('LocationPickerViewModel start', () => {
  it('without a precise seed lists nothing until the device fix, then the places around it', async () => {
    // Holds the resolver of the pending location request, so the test decides when the device fix
    // arrives. The no-op is replaced as soon as the picker asks for a location.
    let answer: (fix: LocationModel) => void = () => undefined;
    vi.mocked(TencentMapService.instance.getCurrentLocation).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // The map view is drawn only once the entry has its first centre.
    const { vm } = await openPicker(undefined, { map: false });
    // Five seconds without a fix must not make the picker fall back to the default centre. An
    // empty list with nearbyLoaded false means still waiting, which differs from a finished load
    // that found nothing.
    await settle(5_000);
    expect(vm.camera.mapReady).toBe(false);
    expect(fakes.repo.geocoderByLatLng).not.toHaveBeenCalled();
    expect(vm.places.pois).toEqual([]);
    expect(vm.places.nearbyLoaded).toBe(false);

    answer(new LocationModel({ city: '成都市', ...CENTER, isApproximateFix: false }));
    await settle();
    const asked = fakes.repo.geocoderByLatLng.mock.calls.map(([lat, lng]) => [lat, lng]);
    expect(asked).not.toContainEqual([DEFAULT.latitude, DEFAULT.longitude]);
    // The device's fix is WGS-84; the map and its places are GCJ-02.
    const onMap = Gcj02Coordinate.fromWgs84(CENTER.latitude, CENTER.longitude);
    // The first request must already use the converted point. Asking with the raw fix would list
    // places around a shifted position.
    expect(asked[0]).toEqual([onMap.latitude, onMap.longitude]);
    expect(vm.places.pois.map((poi) => poi.title)).toContain('便利店');
    expect(vm.city.cityName).toBe('成都');
  });
});

describe('LocationPickerViewModel presets', () => {
  // Coordinates may be numbers or padded text, and 0/0 counts as no coordinates. A city alone
  // still pins the map, at a centre for that city. A given city loses its 市 in the label (杭州市
  // gives 杭州), while the default label 北京市 keeps it.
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
    // Without the permission no device fix competes with the preset, so the centre can be put down
    // to the arguments alone.
    fakes.permission.granted = false;
    // Answers without a city, so the label stays the preset's.
    fakes.repo.geocoderByLatLng.mockResolvedValue(ok(new AddressPoiModel({ recommend: '附近', pois: [] })));
    fakes.nearby.mockResolvedValue(null);
    const { vm } = await openPicker(args);
    // Checked before settling: the preset must be in place when the entry opens, not after the
    // first nearby answer.
    expect(vm.camera.centerPinned).toBe(want.pinned);
    expect(vm.city.cityName).toBe(want.city);
    if (want.center)
      expect([vm.camera.mapCenter.latitude, vm.camera.mapCenter.longitude]).toEqual(want.center);
    await settle();
    // A pinned centre loads its places without permission; the default centre does not.
    expect(fakes.repo.geocoderByLatLng.mock.calls.length > 0).toBe(want.pinned);
    // The unpinned start asks the geocoder nothing, yet must count as loaded, or the page would
    // keep waiting for places that never come.
    if (!want.pinned) expect(vm.places.nearbyLoaded).toBe(true);
  });

  it('an AddressModel preset has no place name: its address names the preset entry', async () => {
    fakes.nearby.mockResolvedValue(null);
    const { vm } = await openPicker(
      new AddressModel({ name: '成都市', address: '人民南路四段1号', latitude: 30.6, longitude: 104.06 }),
    );
    await settle();
    // The centre is still on the preset, so no centre entry: the preset itself heads the list, marked.
    expect(vm.places.pois[0]).toMatchObject({
      title: '人民南路四段1号',
      address: '',
      lat: 30.6,
      lng: 104.06,
    });
    expect(vm.places.selectedIndex).toBe(0);
  });

  // By distance alone A would lead, being at 10 against 450. The preset name lifts 小区 over it
  // because 450 is still inside the 500 m limit.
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

describe('LocationPickerSearchStore on the picker', () => {
  it('two keystrokes 200 ms apart give one search, for the final text; clearing reloads the nearby list', async () => {
    const { vm } = await openPicker();
    await settle();
    const search = new LocationPickerSearchStore(vm);
    search.setText('咖');
    // The first keystroke empties the list at once, before any search is sent, so nearby places
    // are not taken for results.
    expect(vm.places.pois).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    search.setText('咖啡');
    // The second keystroke restarts the 300 ms wait: typed at 200 ms, it is searched at 500 ms and
    // not at 300 ms. At 499 ms nothing may have been sent.
    await vi.advanceTimersByTimeAsync(299);
    expect(fakes.search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.search).toHaveBeenCalledTimes(1);
    expect(fakes.search.mock.calls[0].slice(0, 2)).toEqual(['咖啡', '成都']);
    await settle(10);
    expect(vm.places.pois.map((p) => p.title)).toEqual(['咖啡1']);
    // The centre has not moved since the last load, so exactly one more request shows that
    // clearing forces a reload instead of reusing the unchanged point.
    const calls = fakes.repo.geocoderByLatLng.mock.calls.length;
    search.setText('');
    await settle();
    expect(fakes.repo.geocoderByLatLng.mock.calls.length).toBe(calls + 1);
  });

  it('a search without any answer is a failure, not "no results"', async () => {
    fakes.search.mockImplementation(
      async (_k: string, _c: string, _a: number, _b: number, onFailure?: (e: unknown) => void) => {
        // The search reports trouble only through this callback and still resolves to an empty
        // list, so the list alone cannot tell a failure from no results.
        onFailure?.(new TypeError('Failed to fetch'));
        return [];
      },
    );
    const { vm } = await openPicker();
    const search = new LocationPickerSearchStore(vm);
    await search.searchNow('咖啡');
    expect(search.failed).toBe(true);
    expect(search.isSearching).toBe(false);
    // The same empty list without the callback is a real answer, and it must clear the earlier
    // failure.
    fakes.search.mockResolvedValue([]);
    await search.searchNow('咖啡');
    expect(search.failed).toBe(false);
  });
});

describe('LocationPickerViewModel result', () => {
  it('a double tap closes the page once, with the matched district region', async () => {
    const { vm, page } = await openPicker();
    const poi = place('星巴克', north(50), '人民南路四段1号');
    // Both calls start before either lookup ends. The first sets its flag before its first await,
    // so the second returns at once.
    await Promise.all([vm.returnPoiAsAddress(poi), vm.returnPoiAsAddress(poi)]);
    expect(page.close).toHaveBeenCalledTimes(1);
    const result = page.close.mock.calls[0][0] as AddressModel;
    // Id, parent code and level come from the region whose code equals the geocoder's district
    // code; name and point stay those of the tapped place.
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
    // Set after opening, so the rejection meets the lookup for the tapped place. addressForPoi
    // catches it and builds the address from the place alone.
    fakes.repo.geocoderByLatLng.mockRejectedValue(new ApiException(-11, '网络异常，请检查连接'));
    await vm.returnPoiAsAddress(place('星巴克', north(50), ''));
    expect((page.close.mock.calls[0][0] as AddressModel).toJson()).toMatchObject({
      name: '星巴克',
      adcode: null,
      address: '星巴克',
    });
  });
});
