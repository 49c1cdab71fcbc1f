import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { MapSettings } from '@/core/config/map_settings';
import { preferences } from '@/platform/preferences';
import { setDeviceLocationForTesting } from '@/platform/device_location_host';
import { DeviceVendorHelper } from '@/platform/device_vendor_helper';
import { StorageUtil } from '@/platform/storage_util';
import { fakeDevice, fakeHms, fix, missingHms, type FakeDevice } from '@/test/location_test_ports';
import { ipGeolocationHandlers } from '../../../dev/gateway/ip_geolocation';
import { DualChannelLocationService } from './dual_channel_location_service';
import { FUSION_LOCATION_CACHE_KEY, FusionLocationService } from './fusion_location_service';
import { HmsCheckLocationSettingsGate } from './hms_check_location_settings_gate';
import { setHmsLocationForTesting } from './hms_location_port';
import type { LocationModel } from './location_model';

const device_ = vi.hoisted(() => ({ manufacturer: '', brand: '' }));
vi.mock('@/platform/device_info', () => ({
  deviceInfo: () => ({ model: 'm', buildId: 'b', ...device_ }),
}));

const NOW = Date.parse('2025-03-01T10:00:00+08:00');
const MIN = 60_000;
const IP_URL = `${MapSettings.ipGeolocationBaseUrl}/json/`;
const server = setupServer(...ipGeolocationHandlers);

let device: FakeDevice;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  preferences.remove(FUSION_LOCATION_CACHE_KEY);
  StorageUtil.resetForTesting();
  device = fakeDevice();
  setDeviceLocationForTesting(device);
  setHmsLocationForTesting(missingHms());
  Object.assign(device_, { manufacturer: 'Xiaomi', brand: 'Redmi' });
  DeviceVendorHelper.resetForTesting();
  DualChannelLocationService.resetForTesting();
  FusionLocationService.resetForTesting();
  HmsCheckLocationSettingsGate.resetForTesting();
  server.use(http.get(IP_URL, () => HttpResponse.error()));
});

afterEach(() => {
  setDeviceLocationForTesting(null);
  setHmsLocationForTesting(null);
  server.resetHandlers();
  vi.useRealTimers();
});

const cacheEntry = (entry: unknown) =>
  preferences.setString(FUSION_LOCATION_CACHE_KEY, typeof entry === 'string' ? entry : JSON.stringify(entry));
const savedEntry = () => JSON.parse(preferences.getString(FUSION_LOCATION_CACHE_KEY) ?? 'null') as unknown;
const coords = (m: LocationModel | null) => m && [m.latitude, m.longitude, m.isApproximateFix];
const requested = () =>
  device.requests.map(
    (r) =>
      `${r.accuracy} ${r.android ? (r.android.forceLocationManager ? 'LM' : 'fused') : '-'} ${r.timeLimitMs / 1000}`,
  );

/** Runs the chain to its end under fake timers. */
async function obtain(accuracy: 'medium' | 'high' = 'medium', onBackgroundFix = vi.fn()) {
  const result = FusionLocationService.obtainWhenServiceEnabled({
    accuracy,
    bypassLocationCache: false,
    onBackgroundFix,
  });
  await vi.runAllTimersAsync();
  return result;
}

describe('the position cache', () => {
  const precise = { latitude: 30.1, longitude: 104.2, isApproximateFix: false };
  it.each([
    ['a fresh precise entry', { ...precise, savedAt: NOW - 30 * MIN }, false, [30.1, 104.2, false]],
    ['an entry 30 min and 1 ms old', { ...precise, savedAt: NOW - 30 * MIN - 1 }, false, null],
    ['an entry stamped in the future', { ...precise, savedAt: NOW + 90 * MIN }, false, [30.1, 104.2, false]],
    ['a decimal savedAt', { ...precise, savedAt: NOW - 0.5 }, false, null],
    ['no savedAt', precise, false, null],
    ['an approximate entry, service on', { ...precise, isApproximateFix: true, savedAt: NOW }, false, null],
    [
      'an approximate entry, service off',
      { ...precise, isApproximateFix: true, savedAt: NOW },
      true,
      [30.1, 104.2, true],
    ],
    ['no approximate flag', { latitude: 30.1, longitude: 104.2, savedAt: NOW }, false, [30.1, 104.2, false]],
    ['text coordinates', { latitude: '30.1', longitude: 104.2, savedAt: NOW }, true, null],
    ['the point 0,0', { latitude: 0, longitude: 0, savedAt: NOW }, true, null],
    ['malformed text', '{"latitude":', true, null],
  ])('%s', async (_what, entry, allowApproximate, expected) => {
    cacheEntry(entry);
    expect(coords(await FusionLocationService.readCacheIfFresh(allowApproximate))).toEqual(expected);
  });

  it('is not written for an invalid model and stamps a valid one with the time of saving', async () => {
    const { LocationModel } = await import('./location_model');
    await FusionLocationService.saveCache(new LocationModel({ latitude: 91, longitude: 1 }));
    expect(savedEntry()).toBeNull();
    await FusionLocationService.saveCache(
      new LocationModel({ latitude: 30, longitude: 104, isApproximateFix: true }),
    );
    expect(savedEntry()).toEqual({ latitude: 30, longitude: 104, isApproximateFix: true, savedAt: NOW });
  });
});

describe('obtainWhenServiceEnabled', () => {
  it('answers a fresh precise cache at once and hands a later device fix to onBackgroundFix', async () => {
    cacheEntry({ latitude: 30.1, longitude: 104.2, isApproximateFix: false, savedAt: NOW - MIN });
    device.answers = [fix(30.6586, 104.0647)];
    const onBackgroundFix = vi.fn();
    const result = await FusionLocationService.obtainWhenServiceEnabled({
      accuracy: 'medium',
      bypassLocationCache: false,
      onBackgroundFix,
    });
    expect(coords(result)).toEqual([30.1, 104.2, false]);
    expect(onBackgroundFix).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(coords(onBackgroundFix.mock.calls[0][0] as LocationModel)).toEqual([30.6586, 104.0647, false]);
    expect(savedEntry()).toMatchObject({ latitude: 30.6586, longitude: 104.0647 });
  });

  it('waits out the whole 10 s race when both attempts fail at once, then takes a recent last known', async () => {
    device.lastKnown = fix(30.5, 104.5, NOW - 5 * MIN);
    const result = FusionLocationService.obtainWhenServiceEnabled({
      accuracy: 'medium',
      bypassLocationCache: true,
      onBackgroundFix: vi.fn(),
    });
    const settled = vi.fn();
    void result.then(settled);
    await vi.advanceTimersByTimeAsync(9999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(coords(await result)).toEqual([30.5, 104.5, false]);
    expect(requested()).toEqual(['low fused 9', 'medium - 9']);
  });

  it('cascades with 10, 18 and 22 s on a phone of another maker, then asks once more for 22 s', async () => {
    await obtain('medium');
    expect(requested()).toEqual([
      'low fused 9',
      'medium - 9',
      'lowest fused 10',
      'low fused 18',
      'low LM 22',
      'medium - 22',
    ]);
  });

  it('asks through the location manager first on a Huawei-like phone', async () => {
    Object.assign(device_, { manufacturer: 'HUAWEI', brand: 'HONOR' });
    await obtain('high');
    expect(requested()).toEqual([
      'low LM 7',
      'low fused 5',
      'low fused 9',
      'high - 9',
      'low LM 22',
      'best LM 18',
      'lowest fused 4',
      'low fused 8',
      'high - 22',
    ]);
  });

  it('ends the cascade at its first answer when that is 0,0; the final request still follows', async () => {
    device.answerFor = (req) =>
      req.timeLimitMs === 10_000
        ? fix(0, 0)
        : req.timeLimitMs === 22_000 && !req.android
          ? fix(31, 121)
          : 'fail';
    const result = await obtain('medium');
    expect(requested().slice(2)).toEqual(['lowest fused 10', 'medium - 22']);
    expect(coords(result)).toEqual([31, 121, false]);
    expect(savedEntry()).toMatchObject({
      latitude: 31,
      longitude: 121,
      isApproximateFix: false,
      savedAt: NOW + 10_000,
    });
  });

  it('skips an old last known position until nothing else is left, and saves it with the time of saving', async () => {
    device.lastKnown = fix(30.7, 104.1, NOW - 31 * MIN);
    const result = await obtain('medium');
    expect(coords(result)).toEqual([30.7, 104.1, false]);
    expect(requested()).toContain('medium - 22');
    // The scripted requests fail at once: only the race's 10 s have passed.
    expect(savedEntry()).toMatchObject({ latitude: 30.7, savedAt: NOW + 10_000 });
  });

  it('takes the IP fix last, also from a 404 reply, and saves it as approximate', async () => {
    server.use(
      http.get(IP_URL, () => HttpResponse.json({ latitude: 29.56, longitude: 106.55 }, { status: 404 })),
    );
    device.enabled = false;
    expect(coords(await obtain())).toEqual([29.56, 106.55, true]);
    expect(device.requests).toEqual([]);
    expect(savedEntry()).toMatchObject({ latitude: 29.56, isApproximateFix: true });
  });

  it('gives nothing when every step fails, a 503 from the IP service included', async () => {
    server.use(
      http.get(IP_URL, () => HttpResponse.json({ latitude: 29.56, longitude: 106.55 }, { status: 503 })),
    );
    device.permission = 'denied';
    expect(await obtain()).toBeNull();
    expect(savedEntry()).toBeNull();
  });
});

describe('the HMS attempt', () => {
  it('wins the race with the first valid update, then stops the updates it started', async () => {
    const hms = fakeHms();
    setHmsLocationForTesting(hms);
    device.answers = ['hang', 'hang'];
    const result = FusionLocationService.obtainWhenServiceEnabled({
      accuracy: 'medium',
      bypassLocationCache: true,
      onBackgroundFix: vi.fn(),
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(hms.open).toBe(true);
    hms.push({ latitude: 0, longitude: 0 });
    hms.push({ latitude: 30.66, longitude: 104.07 });
    expect(coords(await result)).toEqual([30.66, 104.07, false]);
    expect(hms.open).toBe(false);
    expect(hms.requestLocationUpdates).toHaveBeenCalledWith({ intervalMs: 2000, priority: 100 });
    expect(hms.removeLocationUpdates).toHaveBeenCalledWith('cb-1');
    expect(hms.checkLocationSettings).toHaveBeenCalledWith({
      locationRequests: [{ intervalMs: 2000, priority: 100 }],
      alwaysShow: false,
      needBle: false,
    });
  });

  it('gives up after 8 s without an update; the settings check and the init run once per engine', async () => {
    const hms = fakeHms();
    setHmsLocationForTesting(hms);
    Object.assign(device_, { manufacturer: 'HUAWEI', brand: 'HUAWEI' });
    const first = FusionLocationService.obtainWhenServiceEnabled({
      accuracy: 'medium',
      bypassLocationCache: true,
      onBackgroundFix: vi.fn(),
    });
    await vi.advanceTimersByTimeAsync(7999);
    expect(hms.removeLocationUpdates).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hms.removeLocationUpdates).toHaveBeenCalledWith('cb-1');
    await vi.runAllTimersAsync();
    expect(await first).toBeNull();
    expect(hms.open).toBe(false);
    hms.last = { latitude: 30.2, longitude: 104.3 };
    expect(coords(await obtain())).toEqual([30.2, 104.3, false]);
    // The race's HMS attempt and the last-location client share the one settings check.
    expect(hms.checkLocationSettings).toHaveBeenCalledTimes(1);
    expect(hms.initLocation).toHaveBeenCalledTimes(2);
  });
});

describe('instantWhenServiceDisabled', () => {
  it('takes an approximate cache entry, else the IP fix, which it saves', async () => {
    cacheEntry({ latitude: 30.1, longitude: 104.2, isApproximateFix: true, savedAt: NOW });
    expect(coords(await FusionLocationService.instantWhenServiceDisabled())).toEqual([30.1, 104.2, true]);
    preferences.remove(FUSION_LOCATION_CACHE_KEY);
    server.resetHandlers();
    expect(coords(await FusionLocationService.instantWhenServiceDisabled())).toEqual([
      30.6586,
      104.0647,
      true,
    ]);
    expect(savedEntry()).toMatchObject({ latitude: 30.6586, isApproximateFix: true });
  });
});

describe('resolveWithoutCacheForBackground', () => {
  it('gives nothing with the service off and never asks the IP service', async () => {
    const ip = vi.fn(() => HttpResponse.json({ latitude: 1, longitude: 1 }));
    server.use(http.get(IP_URL, ip));
    device.enabled = false;
    expect(await FusionLocationService.resolveWithoutCacheForBackground('medium')).toBeNull();
    device.enabled = true;
    const background = FusionLocationService.resolveWithoutCacheForBackground('medium');
    await vi.runAllTimersAsync();
    expect(await background).toBeNull();
    expect(ip).not.toHaveBeenCalled();
    expect(savedEntry()).toBeNull();
  });
});
