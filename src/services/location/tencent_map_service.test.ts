/*
 * Drives the location service singleton against fakes for the host channel, the device and the
 * auth data, and checks which position or default city it ends up with. The outer `beforeEach`
 * rebuilds that world for each test: fakes first, then the resets, then the auth service back into
 * the container. Geocoding answers come from `places` and each address asked is recorded in
 * `geocoded`, so a test can check the order of the lookups as well as their result. Both fusion
 * lookups give null unless a test overrides them, which leads a position request on to the default
 * city. The last block imports a second copy of the modules, because a failed chunk load can't be
 * staged on the copy already loaded here.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '@/core/di/container';
import { MapSettings } from '@/core/config/map_settings';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { setDeviceLocationForTesting } from '@/platform/device_location_host';
import type { PermissionStatus } from '@/platform/device_location';
import { AuthService, type HotCityLike } from '@/services/auth_service';
import { fakeDevice, type FakeDevice } from '@/test/location_test_ports';
import { FusionLocationService } from './fusion_location_service';
import { GroupBuyLocationController } from './group_buy_location_controller';
import { LocationModel } from './location_model';
import { TencentMapService } from './tencent_map_service';
import { TencentMapWebService } from './tencent_map_web_service';
import { mapPrivacyAgreed, resetMapSdkForTesting } from './map_sdk_setup';

let host: FakeHost;
let device: FakeDevice;
let log: string[];
/**
 * Every address asked, in order and including those that got no answer, so a lookup too many fails
 * a test just like a wrong result.
 */
let geocoded: string[];
/** Geocoding answers by address; an address not listed gives nothing. */
let places: Record<string, { lat: number; lng: number }>;

/**
 * Looked up at each use instead of held in a constant, so a test works with whatever instance
 * there is after the reset in `beforeEach`.
 */
const map = () => TencentMapService.instance;
const auth = () => AuthService.instance;
/**
 * The city expected when neither a default city nor a hot city is there to use. Its coordinates
 * are strings, as in the city records, while positions carry numbers.
 */
const CHENGDU = { name: '成都市', adcode: '510100', lat: '30.5723', lon: '104.0665' };

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  device = fakeDevice();
  setDeviceLocationForTesting(device);
  container.reset();
  AuthService.resetForTesting();
  TencentMapService.resetForTesting();
  resetMapSdkForTesting();
  // Has to follow both `container.reset()` and `AuthService.resetForTesting()`: registered
  // earlier, the entry would be cleared again or could be an instance from before the reset.
  container.put(AuthService.instance, { permanent: true });
  log = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void log.push(line));
  geocoded = [];
  places = {};
  // `places` is read when an address is asked, not when the spy is made, so a test may still fill
  // or replace it after this set-up. The address is recorded before the lookup, so misses count
  // too.
  vi.spyOn(TencentMapWebService, 'forwardGeocodeAddress').mockImplementation(async (address) => {
    geocoded.push(address);
    return places[address] ?? null;
  });
  vi.spyOn(FusionLocationService, 'obtainWhenServiceEnabled').mockResolvedValue(null);
  vi.spyOn(FusionLocationService, 'instantWhenServiceDisabled').mockResolvedValue(null);
});

afterEach(() => {
  setEngineTransportForTesting(null);
  setDeviceLocationForTesting(null);
});

/**
 * Sets both sources of default coordinates together. Leaving out `hot` means an empty list, so
 * nothing can be borrowed from a hot city.
 */
const given = (city: HotCityLike | null, hot: HotCityLike[] = []) => {
  auth().setDefaultCity(city);
  auth().setHotCitys(hot);
};
/**
 * Reduces a position to the three values the tests compare; null stays null, so a missing position
 * can't pass for a list.
 */
const fixOf = (m: LocationModel | null) => m && [m.latitude, m.longitude, m.isApproximateFix];

describe('init', () => {
  it('sets the map SDK up once, through its own chunk', async () => {
    host.setReply('initTencentMap', null);
    // Both calls start before either has finished, and a third follows once set-up is done. The
    // single entry in `host.calls` then covers concurrent as well as repeated calls.
    const [a, b] = await Promise.all([map().init(), map().init()]);
    expect([a, b]).toEqual([true, true]);
    await expect(map().init()).resolves.toBe(true);
    expect(host.calls).toEqual([{ method: 'initTencentMap', args: { apiKey: MapSettings.mapSdkKey } }]);
    expect(mapPrivacyAgreed()).toBe(true);
  });
});

describe('checkLocationPermission', () => {
  it.each([
    ['always', false, true],
    ['whileInUse', false, true],
    ['denied', true, false],
    ['deniedForever', true, false],
    ['unableToDetermine', true, false],
  ] as const)(
    '%s (requestIfDenied %s) gives %s and never requests',
    async (permission, requestIfDenied, expected) => {
      device.permission = permission;
      await expect(map().checkLocationPermission({ requestIfDenied })).resolves.toBe(expected);
      // The denied rows pass `requestIfDenied` true and still expect no request: when the query
      // itself answers, that answer is final.
      expect(device.requestPermission).not.toHaveBeenCalled();
      expect(device.requestPermissionOf).not.toHaveBeenCalled();
    },
  );

  // Columns: runtime status, `requestIfDenied`, the user's answer to a request, expected result. A
  // null answer means that no request may be made, which holds for every status but a plain
  // `denied` with requesting allowed.
  it.each<[PermissionStatus, boolean, PermissionStatus | null, boolean]>([
    ['granted', false, null, true],
    ['permanentlyDenied', true, null, false],
    ['restricted', true, null, false],
    ['denied', false, null, false],
    ['denied', true, 'granted', true],
    ['denied', true, 'permanentlyDenied', false],
  ])(
    'falls back to the runtime permission when the query fails: %s (request %s → %s) gives %s',
    async (status, requestIfDenied, answer, expected) => {
      device.permission = new Error('facility down');
      device.status = status;
      // The `denied` used for a null answer is only a filler, since the check on the calls below
      // expects no request in those rows.
      vi.mocked(device.requestPermissionOf).mockResolvedValue(answer ?? 'denied');
      await expect(map().checkLocationPermission({ requestIfDenied })).resolves.toBe(expected);
      // Comparing the whole call list fixes the number of requests too: exactly one for
      // `locationWhenInUse` when the row has an answer, otherwise none.
      expect(vi.mocked(device.requestPermissionOf).mock.calls).toEqual(answer ? [['locationWhenInUse']] : []);
    },
  );
});

describe('getCurrentLocation', () => {
  it('without permission gives nothing, keeps the old position and still gives the default city coordinates', async () => {
    device.permission = 'denied';
    const old = new LocationModel({ latitude: 31, longitude: 121 });
    map().setCurrentLocation(old);
    await expect(map().getCurrentLocation()).resolves.toBeNull();
    // `toBe` asks for the very same object, so replacing the old position with an equal copy would
    // fail as well.
    expect(map().currentLocation).toBe(old);
    expect(auth().defaultCity).toEqual(CHENGDU);
  });

  it('stores the fused position, and later a background refresh', async () => {
    const fused = vi.mocked(FusionLocationService.obtainWhenServiceEnabled);
    fused.mockResolvedValue(
      new LocationModel({ latitude: 30.66, longitude: 104.07, isApproximateFix: true }),
    );
    const result = await map().getCurrentLocation({ accuracy: 'high', bypassLocationCache: true });
    expect(fixOf(result)).toEqual([30.66, 104.07, true]);
    expect(map().currentLocation).toBe(result);
    expect(log).toContain('✅ [TencentMapService] 融合定位(含近似): 30.66, 104.07');
    const { accuracy, bypassLocationCache, onBackgroundFix } = fused.mock.calls[0][0];
    expect([accuracy, bypassLocationCache]).toEqual(['high', true]);
    // Calls the callback by hand after the request has resolved, the way a late refinement
    // arrives. The new position has no `isApproximateFix`, hence the false expected next, although
    // the first fix was approximate.
    onBackgroundFix(new LocationModel({ latitude: 30.7, longitude: 104.1 }));
    expect(fixOf(map().currentLocation)).toEqual([30.7, 104.1, false]);
  });

  it('keeps the newer request position when an older request finishes last', async () => {
    const fused = vi.mocked(FusionLocationService.obtainWhenServiceEnabled);
    let finishOlder: (fix: LocationModel | null) => void = () => undefined;
    // Holds the older request open until `finishOlder` is called. The queued answers are used in
    // call order, so the first request gets this pending promise and the second gets the fix at
    // 30.66, 104.07.
    fused.mockImplementationOnce(() => new Promise((resolve) => (finishOlder = resolve)));
    fused.mockResolvedValueOnce(new LocationModel({ latitude: 30.66, longitude: 104.07 }));
    const older = map().getCurrentLocation();
    const newer = await map().getCurrentLocation();
    finishOlder(new LocationModel({ latitude: 29.5, longitude: 106.5, isApproximateFix: true }));
    // The older caller still receives its own fix; only the shared `currentLocation` refuses it.
    expect(fixOf(await older)).toEqual([29.5, 106.5, true]);
    expect(map().currentLocation).toBe(newer);
    // A late background refresh of the older request is older data too.
    fused.mock.calls[0][0].onBackgroundFix(new LocationModel({ latitude: 31, longitude: 105 }));
    expect(map().currentLocation).toBe(newer);
  });

  it('with the service off takes the cache or IP answer', async () => {
    device.enabled = false;
    vi.mocked(FusionLocationService.instantWhenServiceDisabled).mockResolvedValue(
      new LocationModel({ latitude: 29.5, longitude: 106.5, isApproximateFix: true }),
    );
    expect(fixOf(await map().getCurrentLocation())).toEqual([29.5, 106.5, true]);
    expect(log).toContain('✅ [TencentMapService] 服务关：融合缓存/IP (近似) 29.5,106.5');
    expect(FusionLocationService.obtainWhenServiceEnabled).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the default city coordinates exactly',
      { name: '某市', lat: '30.1', lon: '104.0' },
      [30.1, 104, true],
      [],
    ],
    ['its name geocoded with 市', { name: '绵阳' }, [31.46, 104.68, true], ['绵阳市']],
  ])('without any fix gives %s', async (_what, city, expected, addresses) => {
    // Filled for both rows, so the empty address list of the first row shows that no geocoding was
    // asked for, not merely that it had no answer. In the second row 绵阳 is asked directly as 绵阳市,
    // without trying the bare name.
    places['绵阳市'] = { lat: 31.46, lng: 104.68 };
    given(city);
    expect(fixOf(await map().getCurrentLocation())).toEqual(expected);
    expect(fixOf(map().currentLocation)).toEqual(expected);
    expect(geocoded).toEqual(addresses);
  });

  it('gives nothing when the default city neither geocodes nor matches a hot city', async () => {
    // The hot city does have coordinates, but its name doesn't match, so they must not be borrowed
    // for 无名镇.
    given({ name: '无名镇' }, [{ name: '成都市', lat: '30.57', lon: '104.06' }]);
    await expect(map().getCurrentLocation()).resolves.toBeNull();
    expect(auth().defaultCity).toEqual({ name: '无名镇' });
    expect(map().currentLocation).toBeNull();
  });
});

describe('applyDefaultCityCoordsForApiCalls', () => {
  let controller: GroupBuyLocationController;
  let synced: MockInstance;

  beforeEach(() => {
    controller = new GroupBuyLocationController();
    // Replaced by an empty function, so the tests count the hand-over alone and don't run the
    // controller's own work.
    synced = vi.spyOn(controller, 'applyFromAuthDefaultCity').mockImplementation(() => undefined);
    container.put(controller, { permanent: true });
  });

  afterEach(() => {
    // Every path ends by handing the city to the browse position.
    expect(synced).toHaveBeenCalledTimes(1);
  });

  // Columns: title, default city, hot cities, geocoding answers, expected city, addresses in the
  // order asked. A named city keeps its name and adcode and gains only coordinates: 天府新区 with
  // 510100 misses as 天府新区 and 天府新区市, then takes 30.57, 104.06 from 成都, which shares the adcode. A
  // blank name counts as no city, and then the hot city is taken over whole.
  it.each<
    [
      string,
      HotCityLike | null,
      HotCityLike[],
      Record<string, { lat: number; lng: number }>,
      HotCityLike,
      string[],
    ]
  >([
    [
      'keeps usable coordinates, 0,0 included',
      { name: 'X', lat: '0', lon: '0' },
      [],
      {},
      { name: 'X', lat: '0', lon: '0' },
      [],
    ],
    [
      'geocodes the bare name first, and with 市 only after',
      { name: '绵阳', adcode: '510700' },
      [],
      { 绵阳市: { lat: 31.4675, lng: 104.679 } },
      { name: '绵阳', adcode: '510700', lat: '31.4675', lon: '104.679' },
      ['绵阳', '绵阳市'],
    ],
    [
      'takes the coordinates of the hot city with the same adcode',
      { name: '天府新区', adcode: '510100' },
      [
        { name: '北京市', adcode: '110100', lat: '39.9', lon: '116.4' },
        { name: '成都', adcode: '510100', lat: '30.57', lon: '104.06' },
      ],
      {},
      { name: '天府新区', adcode: '510100', lat: '30.57', lon: '104.06' },
      ['天府新区', '天府新区市'],
    ],
    [
      'geocodes the matching hot city with 市 when it has no coordinates',
      { name: '天府新区', adcode: '510100' },
      [{ name: '成都', adcode: '510100' }],
      { 成都市: { lat: 30.5728, lng: 104.0668 } },
      { name: '天府新区', adcode: '510100', lat: '30.5728', lon: '104.0668' },
      ['天府新区', '天府新区市', '成都市'],
    ],
    [
      'matches a name without 市 to the hot city of the same name with it',
      { name: '重庆', adcode: '' },
      [{ name: '重庆市', adcode: '', lat: '29.56', lon: '106.55' }],
      {},
      { name: '重庆', adcode: '', lat: '29.56', lon: '106.55' },
      ['重庆', '重庆市'],
    ],
    [
      'keeps a named city that nothing gives coordinates',
      { name: '无名镇', adcode: '999999' },
      [{ name: '成都市', adcode: '510100', lat: '30.57', lon: '104.06' }],
      {},
      { name: '无名镇', adcode: '999999' },
      ['无名镇', '无名镇市'],
    ],
    [
      'takes the first hot city that has or geocodes coordinates when there is no city',
      null,
      [
        { name: ' ' },
        { name: '西安', adcode: '610100' },
        { name: '武汉市', adcode: '420100', lat: '30.59', lon: '114.3' },
      ],
      {},
      { name: '武汉市', adcode: '420100', lat: '30.59', lon: '114.3' },
      ['西安市'],
    ],
    [
      'geocodes a hot city when there is no city',
      { name: '  ' },
      [{ name: '西安', adcode: '610100' }],
      { 西安市: { lat: 34.34, lng: 108.94 } },
      { name: '西安', adcode: '610100', lat: '34.34', lon: '108.94' },
      ['西安市'],
    ],
    ['falls back to 成都市 without a city or hot cities', null, [], {}, CHENGDU, []],
  ])('%s', async (_what, city, hot, answers, expected, addresses) => {
    places = answers;
    given(city, hot);
    await map().applyDefaultCityCoordsForApiCalls();
    expect(auth().defaultCity).toEqual(expected);
    expect(geocoded).toEqual(addresses);
  });

  it.each([
    ['keeps a named city', { name: '绵阳' }, { name: '绵阳' }],
    ['falls back to 成都市 without a name', null, CHENGDU],
  ])('on a failure %s', async (_what, city, expected) => {
    // A rejection is not a miss: null moves on to the next source, while an error ends the search.
    // So without a city the result is 成都市, not the hot city 西安, and 绵阳 stays without coordinates.
    vi.mocked(TencentMapWebService.forwardGeocodeAddress).mockRejectedValue(new Error('offline'));
    given(city, [{ name: '西安' }]);
    await map().applyDefaultCityCoordsForApiCalls();
    expect(auth().defaultCity).toEqual(expected);
    expect(log).toContain('ℹ️ [TencentMapService] applyDefaultCityCoordsForApiCalls: Error: offline');
  });
});

describe('the map web service under this service', () => {
  it.each([
    'forwardGeocodeAddress',
    'reverseGeocodeFromLatLng',
    'reverseGeocodeFromLatLngWithRetry',
    'forwardGeocodeForAddressForm',
    'reverseGeocodeNearby',
    'searchPoi',
    'nearbySharePois',
    'searchPoiNationwide',
    'searchCityNationwide',
    'exploreNearbyPois',
  ] as const)('%s is passed through', async (name) => {
    // A fresh object compared with `toBe`, so a pass-through that copies or converts the answer
    // fails.
    const answer = { from: name };
    const spy = vi.spyOn(TencentMapWebService, name).mockResolvedValue(answer as never);
    const call = TencentMapService[name] as (...args: unknown[]) => Promise<unknown>;
    // The method is called detached from its class, so it can't rely on `this`. All ten get the
    // same four arguments whatever they take, which shows that none is dropped or reordered.
    await expect(call('成都', 30, 104, 2)).resolves.toBe(answer);
    expect(spy).toHaveBeenCalledWith('成都', 30, 104, 2);
  });
});

describe('setCurrentCity', () => {
  it('sets the city and logs it', () => {
    map().setCurrentCity('绵阳市');
    expect(map().currentCity).toBe('绵阳市');
    expect(log).toEqual(['✅ [TencentMapService] 设置当前城市: 绵阳市']);
  });
});

describe('init when the set-up code does not come', () => {
  // Without this, later imports could still get the mocked set-up module or the second copy of the
  // service.
  afterEach(() => {
    vi.doUnmock('./map_sdk_setup');
    vi.resetModules();
  });

  it('answers false and fetches the code again on the next call', async () => {
    let fetches = 0;
    // Clears the module cache so the import below loads the service anew and meets the mock.
    // `doMock` isn't hoisted and affects only imports made after it.
    vi.resetModules();
    vi.doMock('./map_sdk_setup', async (original) => {
      fetches++;
      if (fetches === 1) throw new Error('chunk failed');
      return original();
    });
    const { TencentMapService: Fresh } = await import('./tencent_map_service');
    // The reset gives the channel module a second copy too. The setter imported at the top would
    // put the fake host into the first copy, which `Fresh` doesn't use.
    const { setEngineTransportForTesting: setTransport } = await import('@/platform/channel');
    setTransport(host);
    host.setReply('initTencentMap', null);
    await expect(Fresh.instance.init()).resolves.toBe(false);
    // The failed load must end before the host is reached; otherwise the single call expected
    // after the retry would prove nothing.
    expect(host.calls).toEqual([]);
    await expect(Fresh.instance.init()).resolves.toBe(true);
    expect(host.calls.map((c) => c.method)).toEqual(['initTencentMap']);
    // The outer `afterEach` clears only the transport of the first copy, so this one is cleared
    // here.
    setTransport(null);
  });
});
