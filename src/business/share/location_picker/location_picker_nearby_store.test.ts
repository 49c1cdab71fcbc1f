/*
 * Drives the nearby load through a whole picker with faked sources, permission and toasts, and
 * reads the outcome from the places and city stores. A test opens the picker, lets the first load
 * and its timers run out, then changes a reply, a position or the camera and loads again.
 * Expectations on call counts show when a point is asked for again, and the flags beside the list
 * show which failure state it is in. Replies that must affect the first load have to be set before
 * the picker opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { AddressPoiModel } from '@/models/address_models/address_poi_model';
import { BaseResponse } from '@/core/network/base_response';
import { LocationModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  DEFAULT,
  deviceFixAt,
  fakes,
  geoAnswer,
  north,
  ok,
  openPicker,
  setUpPickerEnvironment,
  settle,
} from './location_picker_test_setup';

setUpPickerEnvironment();

describe('LocationPickerNearbyStore', () => {
  it('merges the sources, puts the centre first and marks it; the same key does not reload', async () => {
    const { vm } = await openPicker();
    await settle();
    expect(vm.places.pois[0]).toMatchObject({
      title: '人民南路四段附近',
      lat: DEFAULT.latitude,
      lng: DEFAULT.longitude,
    });
    expect(vm.places.selectedIndex).toBe(0);
    // The store removes "市" from the city before setting the name.
    expect(vm.city.cityName).toBe('成都');
    expect(vm.places.locations.map((l) => l.name)).toEqual(vm.places.pois.map((p) => p.title));
    const calls = fakes.repo.geocoderByLatLng.mock.calls.length;
    // The camera comes to rest on the same point, whose key equals the one already applied, so the
    // load returns before asking any source.
    vm.onCameraMoveEnd({ target: { ...DEFAULT }, zoom: 16 });
    await settle();
    expect(fakes.repo.geocoderByLatLng.mock.calls.length).toBe(calls);
    // An explicit load asks again although the point has not changed.
    await vm.loadNearbyLocations();
    expect(fakes.repo.geocoderByLatLng.mock.calls.length).toBe(calls + 1);
  });

  it('a point moved during a load drops the answer and loads again 100 ms later', async () => {
    // The promise's executor runs synchronously, so release is assigned before anything can call
    // it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { vm } = await openPicker(undefined, { map: false });
    await settle();
    // Only the next call waits on the held promise; the follow-up load gets the usual answer.
    fakes.repo.geocoderByLatLng.mockImplementationOnce(async (lat: number, lng: number) => {
      await held;
      return ok(geoAnswer({ latitude: lat, longitude: lng }, '旧位置'));
    });
    // Left unawaited so that the position can change while the reply is still held back.
    const pending = vm.loadNearbyLocations();
    TencentMapService.instance.setCurrentLocation(new LocationModel({ ...deviceFixAt(north(100, DEFAULT)) }));
    release();
    await pending;
    expect(vm.places.pois.some((p) => p.title === '旧位置')).toBe(false);
    // Long enough for the 100 ms delay before the follow-up load to pass.
    await vi.advanceTimersByTimeAsync(400);
    const [lat, lng] = fakes.repo.geocoderByLatLng.mock.lastCall!;
    // Six decimals allow a difference of about 5 cm, so the old point, 100 m away, could not pass.
    expect(lat).toBeCloseTo(north(100, DEFAULT).latitude, 6);
    expect(lng).toBeCloseTo(DEFAULT.longitude, 6);
  });

  it('without permission a map the user moved still loads its places', async () => {
    fakes.permission.granted = false;
    const { vm } = await openPicker();
    await settle();
    // With no permission and an untouched map the load only marks the list as loaded and leaves
    // before the query.
    expect(fakes.repo.geocoderByLatLng).not.toHaveBeenCalled();
    vm.onCameraMoveEnd({ target: north(3000, DEFAULT), zoom: 16 });
    await settle();
    expect(fakes.repo.geocoderByLatLng).toHaveBeenCalledTimes(1);
    expect(vm.places.pois.length).toBeGreaterThan(0);
  });

  it('a load failing for the network, after its retry, shows the network state and one toast per page', async () => {
    fakes.repo.geocoderByLatLng.mockRejectedValue(new ApiException(-11, '网络异常，请检查连接'));
    // The second source must come back empty too; otherwise its places would fill the list and the
    // network state would not appear.
    fakes.nearby.mockResolvedValue(null);
    const { vm } = await openPicker();
    await settle(2000);
    // The first failure stores the key and schedules a retry after 400 ms; the second finds the
    // same key stored and gives up, so there are two calls and no more.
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
    // Still the single toast from before: two failed calls raised one, and the successful load
    // adds none.
    expect(fakes.toasts).toEqual(['网络异常']);
  });

  it('a business failure shows no toast; with nothing to list the list fails with its retry, never empty', async () => {
    fakes.repo.geocoderByLatLng.mockResolvedValue(
      new BaseResponse({ code: 500, message: '服务繁忙', success: false }),
    );
    fakes.nearby.mockResolvedValue(null);
    const { vm } = await openPicker();
    // The flags are set only once the retry has failed as well, so the wait has to outlast its 400
    // ms delay.
    await settle(2000);
    expect(fakes.toasts).toEqual([]);
    expect(vm.places.nearbyLoaded).toBe(true);
    // The list is empty, so it is marked failed, but the network flag also needs a network cause,
    // which a 500 reply is not.
    expect([vm.places.nearbyNetworkError, vm.places.nearbyFailed]).toEqual([false, true]);
    fakes.repo.geocoderByLatLng.mockImplementation(async (lat: number, lng: number) =>
      ok(geoAnswer({ latitude: lat, longitude: lng })),
    );
    await vm.loadNearbyLocations();
    // The map service still returns nothing here; the gateway's answer alone clears the failure.
    expect(vm.places.nearbyFailed).toBe(false);
    expect(vm.places.pois.length).toBeGreaterThan(0);
  });

  // The map service answers; the gateway's own places are missing, which the list says above what came.
  it.each([
    ['a refusal', async () => new BaseResponse({ code: 500, message: '服务繁忙', success: false })],
    ['an ok without data', async () => ok(null)],
    ['an ok without its places', async () => ok(new AddressPoiModel({ address: '四川省成都市' }))],
    ['a lost reply', async () => Promise.reject(new ApiException(-11, '网络异常，请检查连接'))],
  ])('the gateway fails (%s): the map service’s places with the failure and its retry', async (_n, reply) => {
    fakes.repo.geocoderByLatLng.mockImplementation(reply);
    const { vm } = await openPicker();
    await settle(2000);
    expect(vm.places.pois.map((p) => p.title)).toContain('便利店');
    // Once places are applied the network flag is cleared, even in the row whose reply was lost to
    // the network; only the gateway's failure remains.
    expect([vm.places.nearbyFailed, vm.places.nearbyNetworkError]).toEqual([true, false]);
    fakes.repo.geocoderByLatLng.mockImplementation(async (lat: number, lng: number) =>
      ok(geoAnswer({ latitude: lat, longitude: lng })),
    );
    await vm.loadNearbyLocations();
    expect(vm.places.nearbyFailed).toBe(false);
    // The centre entry takes its title from the gateway's answer, so it heads the list again once
    // that source recovers.
    expect(vm.places.pois[0]?.title).toBe('人民南路四段附近');
  });
});
