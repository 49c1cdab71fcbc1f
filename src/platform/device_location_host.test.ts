import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MethodChannel,
  PlatformException,
  createUnavailableTransport,
  setEngineTransportForTesting,
} from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import type { DeviceLocationPort } from './device_location';
import { DeviceLocationReplyError, createHostDeviceLocation } from './device_location_host';
import { createWebDeviceLocation, type WebNavigatorLike } from './device_location_web';

const FIX = { latitude: 30.6586, longitude: 104.0647, timestampMs: 1_700_000_000_000, accuracy: 20 };

/** A navigator whose geolocation answers with `outcome` and whose permission query says `state`. */
function fakeNavigator(state: string, outcome: 'fix' | 'error' | 'hang' = 'fix') {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail?: PositionErrorCallback | null, _opts?: PositionOptions) => {
      if (outcome === 'fix')
        ok({
          coords: { latitude: FIX.latitude, longitude: FIX.longitude, accuracy: 20 },
          timestamp: FIX.timestampMs,
        } as GeolocationPosition);
      else if (outcome === 'error') fail?.({ code: 1 } as GeolocationPositionError);
    },
  );
  const nav: WebNavigatorLike = {
    geolocation: { getCurrentPosition },
    permissions: { query: vi.fn(async () => ({ state })) },
  };
  return { nav, getCurrentPosition };
}

let host: FakeHost;
let web: DeviceLocationPort;
let port: DeviceLocationPort;

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  web = createWebDeviceLocation(fakeNavigator('granted').nav);
  port = createHostDeviceLocation(new MethodChannel('com.pavo_module/native'), web);
});

afterEach(() => {
  setEngineTransportForTesting(null);
  vi.useRealTimers();
});

describe('host answers', () => {
  it.each([
    ['locationServiceEnabled', true, (p: DeviceLocationPort) => p.isLocationServiceEnabled(), null],
    ['locationPermissionStatus', 'deniedForever', (p: DeviceLocationPort) => p.checkPermission(), null],
    ['requestLocationPermission', 'whileInUse', (p: DeviceLocationPort) => p.requestPermission(), null],
    ['getLastKnownPosition', null, (p: DeviceLocationPort) => p.getLastKnownPosition(), null],
    ['openLocationSettings', true, (p: DeviceLocationPort) => p.openLocationSettings(), null],
    [
      'permissionStatus',
      'permanentlyDenied',
      (p: DeviceLocationPort) => p.permissionStatus('locationWhenInUse'),
      { permission: 'locationWhenInUse' },
    ],
    [
      'requestPermission',
      'granted',
      (p: DeviceLocationPort) => p.requestPermissionOf('location'),
      { permission: 'location' },
    ],
    [
      'shouldShowRequestRationale',
      false,
      (p: DeviceLocationPort) => p.shouldShowRequestRationale('locationWhenInUse'),
      { permission: 'locationWhenInUse' },
    ],
  ])('%s answers %j', async (method, reply, run, args) => {
    host.setReply(method, reply);
    await expect(run(port)).resolves.toBe(reply);
    expect(host.calls).toEqual([{ method, args }]);
  });

  it('asks for one position with the accuracy, the time limit and the provider choice', async () => {
    host.setReply('getCurrentPosition', { ...FIX, provider: 'gps', satellites: 9 });
    await expect(
      port.getCurrentPosition({
        accuracy: 'low',
        timeLimitMs: 7000,
        android: { forceLocationManager: true },
      }),
    ).resolves.toEqual({ ...FIX, provider: 'gps', satellites: 9 });
    await port.getCurrentPosition({ accuracy: 'best', timeLimitMs: 9000 }).catch(() => undefined);
    expect(host.calls.map((c) => c.args)).toEqual([
      { accuracy: 'low', timeLimitMs: 7000, forceLocationManager: true },
      { accuracy: 'best', timeLimitMs: 9000 },
    ]);
  });

  it.each([
    ['locationServiceEnabled', 'yes', (p: DeviceLocationPort) => p.isLocationServiceEnabled()],
    ['locationPermissionStatus', 'sometimes', (p: DeviceLocationPort) => p.checkPermission()],
    ['permissionStatus', 3, (p: DeviceLocationPort) => p.permissionStatus('location')],
    [
      'getLastKnownPosition',
      { latitude: '30.1', longitude: 104, timestampMs: 1 },
      (p: DeviceLocationPort) => p.getLastKnownPosition(),
    ],
    [
      'getLastKnownPosition',
      { latitude: 30.1, longitude: 104 },
      (p: DeviceLocationPort) => p.getLastKnownPosition(),
    ],
    [
      'getCurrentPosition',
      { ...FIX, satellites: 2.5 },
      (p: DeviceLocationPort) => p.getCurrentPosition({ accuracy: 'low', timeLimitMs: 1000 }),
    ],
  ])('fails %s answered %j', async (method, reply, run) => {
    host.setReply(method, reply);
    await expect(run(port)).rejects.toBeInstanceOf(DeviceLocationReplyError);
  });

  it('passes a host error on instead of asking the web view', async () => {
    host.setError('locationPermissionStatus', { code: 'E' });
    await expect(port.checkPermission()).rejects.toBeInstanceOf(PlatformException);
  });

  it('stops waiting for a host that does not answer a little after the time limit', async () => {
    vi.useFakeTimers();
    host.setReply('getCurrentPosition', () => new Promise(() => undefined));
    const settled = vi.fn();
    port.getCurrentPosition({ accuracy: 'low', timeLimitMs: 5000 }).catch(settled);
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toHaveBeenCalled();
  });
});

describe('the web view stands in', () => {
  it.each([
    ['granted', 'whileInUse', 'granted'],
    ['prompt', 'denied', 'denied'],
    ['denied', 'deniedForever', 'permanentlyDenied'],
  ])('a %s geolocation permission reads %s / %s', async (state, permission, status) => {
    const p = createHostDeviceLocation(
      new MethodChannel('com.pavo_module/native'),
      createWebDeviceLocation(fakeNavigator(state).nav),
    );
    await expect(p.checkPermission()).resolves.toBe(permission);
    await expect(p.permissionStatus('locationWhenInUse')).resolves.toBe(status);
  });

  it('when there is no host at all: fixes through geolocation, and remembers the last one', async () => {
    setEngineTransportForTesting(createUnavailableTransport());
    const { nav, getCurrentPosition } = fakeNavigator('granted');
    const p = createHostDeviceLocation(
      new MethodChannel('com.pavo_module/native'),
      createWebDeviceLocation(nav),
    );
    await expect(p.isLocationServiceEnabled()).resolves.toBe(true);
    await expect(p.getLastKnownPosition()).resolves.toBeNull();
    await expect(p.getCurrentPosition({ accuracy: 'high', timeLimitMs: 9000 })).resolves.toMatchObject({
      latitude: FIX.latitude,
      timestampMs: FIX.timestampMs,
    });
    await p.getCurrentPosition({ accuracy: 'medium', timeLimitMs: 4000 });
    expect(getCurrentPosition.mock.calls.map((c) => c[2])).toEqual([
      { enableHighAccuracy: true, timeout: 9000, maximumAge: 0 },
      { enableHighAccuracy: false, timeout: 4000, maximumAge: 0 },
    ]);
    await expect(p.getLastKnownPosition()).resolves.toMatchObject({ longitude: FIX.longitude });
    await expect(p.openAppSettings()).resolves.toBe(false);
    await expect(p.openLocationSettings()).resolves.toBe(false);
  });

  it('reports the service off and the permission denied forever without geolocation', async () => {
    const p = createWebDeviceLocation({});
    await expect(p.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(p.checkPermission()).resolves.toBe('deniedForever');
    await expect(p.getCurrentPosition({ accuracy: 'low', timeLimitMs: 1000 })).rejects.toThrow();
  });

  it('a request brings up the prompt with a position request and reads the answer', async () => {
    const granted = fakeNavigator('prompt');
    await expect(createWebDeviceLocation(granted.nav).requestPermission()).resolves.toBe('whileInUse');
    expect(granted.getCurrentPosition).toHaveBeenCalledTimes(1);

    const refused = fakeNavigator('prompt', 'error');
    refused.nav.permissions!.query = vi
      .fn()
      .mockResolvedValueOnce({ state: 'prompt' })
      .mockResolvedValue({ state: 'denied' });
    await expect(createWebDeviceLocation(refused.nav).requestPermissionOf('location')).resolves.toBe(
      'permanentlyDenied',
    );
  });

  it('gives up on a web fix at the time limit', async () => {
    vi.useFakeTimers();
    const p = createWebDeviceLocation(fakeNavigator('granted', 'hang').nav);
    const settled = vi.fn();
    p.getCurrentPosition({ accuracy: 'low', timeLimitMs: 3000 }).catch(settled);
    await vi.advanceTimersByTimeAsync(3000);
    expect(settled).toHaveBeenCalled();
  });
});
