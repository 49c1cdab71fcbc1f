/**
 * What the map picker's tests start from: fake timers, the location permission granted, a geocoder and map
 * services that answer around the point asked, and a picker opened with its map created.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { CityEventBus } from '@/core/events/city_selected_event';
import { BaseResponse } from '@/core/network/base_response';
import { routeInputOf } from '@/core/navigation/route_input';
import { AddressModel } from '@/models/address_models/address_model';
import { AddressPoiModel, AdInfo, AddressComponent } from '@/models/address_models/address_poi_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import type { MapController } from '@/platform/map_view/map_types';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { FusionLocationService } from '@/services/location/fusion_location_service';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { TencentNearbyGeocode } from '@/services/location/tencent_map_address_geocoding';
import { MapPickerNetworkCheck } from '../map_picker/map_picker_network';
import type { PickerPageContext } from '../map_picker/route_settled';
import { LocationPickerViewModel } from './location_picker_viewmodel';
import { readMapPickerArgs } from '../map_picker/map_picker_route_args';
import { Gcj02Coordinate } from '@/services/location/gcj02_coordinate';

// Runs when the module is imported, ahead of the hooks below, which then install their own toast
// port for each test.
installEnginePorts();

export const CENTER = { latitude: 30.6586, longitude: 104.0647 };
/**
 * Moves a point `m` metres north, counting 111320 m to a degree of latitude: 1113.2 m adds 0.01
 * degrees. The longitude is kept, so the two points differ in latitude alone.
 */
export const north = (m: number, from = CENTER) => ({
  latitude: from.latitude + m / 111320,
  longitude: from.longitude,
});
/**
 * The default address is built from the title, so 咖啡馆 gets 咖啡馆路1号. Passing an empty string gives a
 * place without an address, because a default replaces `undefined` only.
 */
export const place = (
  title: string,
  at: { latitude: number; longitude: number },
  address = `${title}路1号`,
) => new PoiModel({ title, address, lat: at.latitude, lng: at.longitude, distance: 0 });

export const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });

/**
 * The handles a test uses to change or inspect the environment. The mocks can be given other
 * answers mid-test, and `permission.granted` can be flipped.
 */
interface Fakes {
  repo: { geocoderByLatLng: ReturnType<typeof vi.fn>; getRegionsByLevel: ReturnType<typeof vi.fn> };
  toasts: string[];
  permission: { granted: boolean };
  prompts: ReturnType<typeof vi.fn>;
  nearby: ReturnType<typeof vi.spyOn>;
  search: ReturnType<typeof vi.spyOn>;
  geocode: ReturnType<typeof vi.spyOn>;
}

/**
 * Assigned anew before each test. Importers see the new object through the live binding, so read
 * it inside a test or hook; while the module loads it is still undefined.
 */
export let fakes: Fakes;
/**
 * The picker opened last, kept so that `afterEach` can close it without the test's help.
 */
let vm: LocationPickerViewModel | null = null;

export function geoAnswer(at: { latitude: number; longitude: number }, title = '人民南路四段附近') {
  return new AddressPoiModel({
    address: '四川省成都市武侯区人民南路四段',
    recommend: title,
    addressComponent: new AddressComponent({ city: '成都市', street: '人民南路四段' }),
    adInfo: new AdInfo({ adcode: '510107' }),
    pois: [],
  });
}

/** Fake timers, a granted permission, and map services and a geocoder that answer around the point asked. */
export function setUpPickerEnvironment(): void {
  // The hooks are registered when the function is called, so call it at the top level of a test
  // file or inside a `describe`, not inside a test.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // These services are reached through statics, so they are reset before the new mocks go in, to
    // keep one test's state out of the next.
    TencentMapService.resetForTesting();
    CityEventBus.resetForTesting();
    AppLifecycle.resetForTesting();
    const toasts: string[] = [];
    // The port writes into the same array that `fakes.toasts` exposes, so a test reads the toasts
    // there in the order they were shown.
    toastPort.install({ show: (text: string) => void toasts.push(text) });
    const permission = { granted: true };
    // The mock reads `permission.granted` at the time of the call. Setting it to false in a test
    // therefore affects the next check without a new mock.
    vi.spyOn(GroupBuyLocationPermissionHelper, 'hasAppLocationPermission').mockImplementation(
      async () => permission.granted,
    );
    const prompts = vi.fn(async () => undefined);
    vi.spyOn(GroupBuyLocationPermissionHelper, 'promptIfLocationDeniedForLocationPicker').mockImplementation(
      prompts,
    );
    // Neither the cache nor the map service gives a device position by default. A test that needs
    // one overrides these two mocks.
    vi.spyOn(FusionLocationService, 'readCacheIfFresh').mockResolvedValue(null);
    vi.spyOn(TencentMapService.instance, 'init').mockResolvedValue(true);
    vi.spyOn(TencentMapService.instance, 'getCurrentLocation').mockResolvedValue(null);
    vi.spyOn(MapPickerNetworkCheck.prototype, 'hasUsableNetwork').mockResolvedValue(true);
    const repo = {
      geocoderByLatLng: vi.fn(async (lat: number, lng: number) =>
        ok(geoAnswer({ latitude: lat, longitude: lng })),
      ),
      getRegionsByLevel: vi.fn(async () =>
        ok([new AddressModel({ id: 9, adcode: '510107', parentAdcode: '510100', level: 3, name: '武侯区' })]),
      ),
    };
    // Both places are laid out from the point asked, 30 m and 200 m to its north, so the answer
    // follows the camera and already runs from near to far.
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
    // Gives one hit named after the keyword, so 咖啡 finds 咖啡1. It lies 100 m north of `CENTER`,
    // whatever point the search was made around.
    const search = vi
      .spyOn(TencentMapService, 'searchPoi')
      .mockImplementation(async (keyword: string) => [place(`${keyword}1`, north(100))]);
    const geocode = vi
      .spyOn(TencentMapService, 'forwardGeocodeAddress')
      .mockResolvedValue({ lat: 30.25, lng: 120.16 });
    fakes = { repo, toasts, permission, prompts, nearby, search, geocode };
  });

  afterEach(() => {
    // The picker closes while the fake timers are still installed, so timers it set under them are
    // cleared by the matching fake functions. Real timers come back afterwards.
    vm?.onClose();
    vm = null;
    vi.useRealTimers();
  });
}

/**
 * `close` is put back after the spread because the context's type hides that it is a mock; tests
 * can then assert on its calls. `fakeController` does the same with `moveCamera`.
 */
export function page() {
  const close = vi.fn<(result?: unknown) => void>();
  const context: PickerPageContext = { isMounted: () => true, routeTransition: () => null, close };
  return { ...context, close };
}

export function fakeController() {
  const moveCamera = vi.fn<MapController['moveCamera']>();
  const controller: MapController = { moveCamera, setMarkers: vi.fn() };
  return { ...controller, moveCamera };
}

/** A started picker whose entry sequence has run and whose map is created. */
export async function openPicker(args?: unknown, { map = true } = {}) {
  const model = new LocationPickerViewModel({
    args: readMapPickerArgs(routeInputOf(args)),
    addressRepository: fakes.repo as unknown as ShopAddressRepository,
  });
  vm = model;
  model.onInit();
  // The order follows a real opening: the view model starts, the page's entry sequence runs, and
  // then the map reports its controller. The time advanced after a step lets its timers and
  // promises finish. With `map` false the controller is returned but not handed to the picker.
  const p = page();
  model.entry.ensureReadyAfterRouteTransition(p);
  await vi.advanceTimersByTimeAsync(50);
  const controller = fakeController();
  if (map) {
    model.onMapCreated(controller);
    await vi.advanceTimersByTimeAsync(20);
  }
  return { vm: model, page: p, controller };
}

/**
 * The async advance also lets promise callbacks run between timers, which chains of awaits and
 * delays need.
 */
export const settle = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);

export const DEFAULT = { latitude: 39.929986, longitude: 116.365645 };

/** The device (WGS-84) position whose map (GCJ-02) point is `at`, to within a centimetre. */
export function deviceFixAt(at: { latitude: number; longitude: number }) {
  // Solves the conversion backwards by repeated correction. The first guess is the map point
  // itself, and each round shifts the guess by the error left: if it lands 0.002 degrees too far
  // north, it moves 0.002 south. The offset changes little over such distances, so five rounds are
  // enough.
  let fix = { ...at };
  for (let i = 0; i < 5; i++) {
    const onMap = Gcj02Coordinate.fromWgs84(fix.latitude, fix.longitude);
    fix = {
      latitude: fix.latitude + at.latitude - onMap.latitude,
      longitude: fix.longitude + at.longitude - onMap.longitude,
    };
  }
  return fix;
}
