/*
 * Checks the rules that turn a fix, a host payload or a picked city into labels, points and codes,
 * then the home's location store that applies them. The rules are called with plain records; the
 * store comes from newHome, and its syncs run against mocked map service calls. How far a sync
 * gets depends on the fix: an unusable one, or a near one while a label is shown, ends before the
 * reverse geocode, while a moved one reaches the session's city and the index load.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/services/auth_service';
import { LocationModel } from '@/services/location/location_model';
import { TencentReverseGeocodeResult } from '@/services/location/tencent_map_geocoding';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { hostPayloadAccountKey } from './group_buy_home_account_rules';
import {
  fixMovesFromDefaultCity,
  gpsLabelOf,
  hotCityPoint,
  usableFix,
} from './group_buy_home_position_rules';
import { CHENGDU, newHome, settle, setUpHomePieceEnvironment } from './group_buy_home_test_setup';

setUpHomePieceEnvironment();

describe('the position rules', () => {
  // The two rows bracket the threshold: a difference of 0.001° stays with the default city, 0.002°
  // on one axis alone is enough to leave it.
  it.each([
    ['0.001° away', 30.573816, 104.066801, false],
    ['0.002° away in longitude', 30.572816, 104.068801, true],
  ])('a fix %s moves the home: %s', (_name, lat, lng, moves) => {
    expect(fixMovesFromDefaultCity({ lat, lng }, CHENGDU)).toBe(moves);
  });

  // Neither an empty string nor "x" gives a coordinate to measure from, so the sync must not take
  // its early return for a near fix.
  it('a city without a usable point is always moved from', () => {
    expect(fixMovesFromDefaultCity({ lat: 30, lng: 104 }, { name: '成都市', lat: '', lon: 'x' })).toBe(true);
  });

  // The city wins over the address and loses its "市"; a blank city falls back to the trimmed
  // address, and with neither the label is null, not an empty string.
  it.each([
    [{ city: '成都市', address: '武侯区' }, '成都'],
    [{ city: '', address: ' 武侯区人民南路 ' }, '武侯区人民南路'],
    [{ city: null, address: '' }, null],
  ])('reverse geocode %j labels %j', (reverse, label) => {
    expect(gpsLabelOf(reverse)).toBe(label);
  });

  it('an approximate or non-finite fix is not used', () => {
    expect(usableFix({ latitude: 30, longitude: 104, isApproximateFix: true })).toBeNull();
    expect(usableFix({ latitude: Number.NaN, longitude: 104 })).toBeNull();
    expect(usableFix({ latitude: 30, longitude: 104 })).toEqual({ lat: 30, lng: 104 });
  });

  // A uid is preferred to the token. An id of 0, as number or as text, counts as absent: the
  // second row moves on to userId, the third to the trimmed access token.
  it.each([
    [{ uid: ' 7 ', token: 't' }, '7'],
    [{ loginInfo: { user_id: 0, userId: '9' } }, '9'],
    [{ id: '0', access_token: ' tk ' }, 'tk'],
    ['text', ''],
  ])('host payload %j is account %j', (payload, key) => {
    expect(hostPayloadAccountKey(payload)).toBe(key);
  });

  // An empty name or adcode matches nothing, so each lookup rests on the other key; the point
  // keeps its coordinates as strings.
  it('the hot city of a pick, by adcode or by its name without "市"', () => {
    const hot = [
      { name: '重庆市', adcode: '500100', lat: '29.56', lon: '106.55' },
      { name: '成都市', adcode: '510100', lat: '30.57', lon: '104.06' },
    ];
    expect(hotCityPoint(hot, '成都', '')).toEqual({ lat: '30.57', lon: '104.06' });
    expect(hotCityPoint(hot, '', '500100')).toEqual({ lat: '29.56', lon: '106.55' });
    expect(hotCityPoint(hot, '西安', '')).toBeNull();
  });
});

describe('the browse city of the location badge', () => {
  // The result is a city's code, not a district's: 610113 gives 610100, and the picked 500000
  // gives 500100 although a GPS district and a session city are also set.
  it.each([
    ['nothing known', null, null, null, '510100'],
    ['only a district of the GPS', null, '510107', null, '510100'],
    ['a picked municipality', '500000', '510107', CHENGDU, '500100'],
    ['the session city', null, null, { name: '西安市', adcode: '610113' }, '610100'],
  ])('%s', (_name, picked, district, city, code) => {
    const { vm } = newHome();
    AuthService.instance.setDefaultCity(city);
    runInAction(() => {
      vm.city.browseCityAdcode = picked;
      vm.location.gpsDistrictAdcode = district;
    });
    expect(vm.browseCityAdcodeForProductLocationBadge).toBe(code);
  });
});

describe('the GPS top-bar sync', () => {
  it('"成都市" labels "成都", moves the session there and reloads silently', async () => {
    const { vm, getIndex } = newHome();
    vi.spyOn(TencentMapService.instance, 'getCurrentLocation').mockResolvedValue(
      new LocationModel({ latitude: 30.6586, longitude: 104.0647 }),
    );
    vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(
      new TencentReverseGeocodeResult({ address: '武侯区', city: '成都市', adcode: '510107' }),
    );
    expect(await vm.location.syncTopBarLocationFromGps()).toBe(true);
    expect([vm.location.gpsTopBarLabel, vm.location.gpsCityName, vm.location.gpsDistrictAdcode]).toEqual([
      '成都',
      '成都市',
      '510107',
    ]);
    // The session gets the shortened label as its name but the district's adcode, and the fix's
    // numbers as strings.
    expect(AuthService.instance.defaultCity).toMatchObject({
      name: '成都',
      adcode: '510107',
      lat: '30.6586',
    });
    // One load, because the sync asks it to skip the GPS sync that could follow an index load.
    expect(getIndex).toHaveBeenCalledTimes(1);
  });

  it('a fix 0.001° away with a label shown changes nothing; an approximate fix clears only when asked', async () => {
    const { vm, getIndex } = newHome();
    // The label matters: a near fix is ignored while one is shown, but without one the sync would
    // go on to the reverse geocode.
    runInAction(() => (vm.location.gpsTopBarLabel = '成都'));
    const location = vi.spyOn(TencentMapService.instance, 'getCurrentLocation');
    const reverse = vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry');
    location.mockResolvedValue(new LocationModel({ latitude: 30.573816, longitude: 104.066801 }));
    expect(await vm.location.syncTopBarLocationFromGps()).toBe(false);
    expect([reverse, getIndex].map((f) => f.mock.calls.length)).toEqual([0, 0]);

    // Far enough to count as a move, yet rejected earlier for being approximate, so what happens
    // to the label depends on clearStateOnFailure alone.
    location.mockResolvedValue(new LocationModel({ latitude: 31, longitude: 105, isApproximateFix: true }));
    await vm.location.syncTopBarLocationFromGps({ clearStateOnFailure: false });
    expect(vm.location.gpsTopBarLabel).toBe('成都');
    // With no options a failed sync clears the GPS state.
    await vm.location.syncTopBarLocationFromGps();
    expect(vm.location.gpsTopBarLabel).toBeNull();
  });

  it('three retries that fire while one sync runs lead to exactly one further sync', async () => {
    const { vm } = newHome();
    let release!: (fix: LocationModel | null) => void;
    // The first call hangs until release is called, which keeps the sync in flight; later calls
    // resolve to null at once.
    const location = vi
      .spyOn(TencentMapService.instance, 'getCurrentLocation')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValue(null);
    const first = vm.location.syncTopBarLocationFromGps();
    // Each call finds the sync busy, sets the same flag and returns false, so three requests
    // collapse into one.
    for (let i = 0; i < 3; i++)
      expect(await vm.location.syncTopBarLocationFromGps({ clearStateOnFailure: false })).toBe(false);
    release(null);
    await first;
    // The further sync is queued as a microtask that the first one's promise does not wait for.
    await settle();
    expect(location).toHaveBeenCalledTimes(2);
  });
});
