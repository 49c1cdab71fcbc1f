import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import type { DeviceLocationPort, DevicePosition, LocationPermission } from '@/platform/device_location';
import { setDeviceLocationForTesting } from '@/platform/device_location_host';
import type { PositionListener } from '@/platform/device_position_watch';
import { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NearbySharePoisResult } from '@/services/location/tencent_map_search';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { TencentStaticMapUtil } from '@/services/location/tencent_static_map_util';
import { ChatLocationResult } from '../chat_location_result';
import { samePoi } from '../chat_location_rules';
import { ChatLocationPickerViewModel, poiFromSearchAnswer } from './chat_location_picker_viewmodel';

installEnginePorts();

// Outside China the device and map coordinates agree, so distances read plainly.
const HOME = { latitude: 48.137, longitude: 11.575 };
const NOW = 1_800_000_000_000;
const north = (m: number, from = HOME) => ({
  latitude: from.latitude + m / 111_320,
  longitude: from.longitude,
});
const sample = (
  at: { latitude: number; longitude: number },
  fields: Partial<DevicePosition> = {},
): DevicePosition => ({ ...at, timestampMs: NOW, ...fields });
const place = (title: string, at: { latitude: number; longitude: number }) =>
  new PoiModel({ title, address: `${title}街1号`, lat: at.latitude, lng: at.longitude, distance: 0 });

let vm: ChatLocationPickerViewModel | null = null;
let push: PositionListener | null = null;
let watches = 0;
let toasts: string[];
let permission: LocationPermission;
let lastKnown: DevicePosition | null;
let nearby: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  TencentMapService.resetForTesting();
  toasts = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  permission = 'whileInUse';
  lastKnown = null;
  watches = 0;
  push = null;
  setDeviceLocationForTesting({
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    getLastKnownPosition: async () => lastKnown,
  } as unknown as DeviceLocationPort);
  nearby = vi
    .spyOn(TencentMapService, 'nearbySharePois')
    .mockImplementation(async (page: number, lat: number, lng: number) =>
      nearbyPage(page, { latitude: lat, longitude: lng }, 20, 40),
    );
});

afterEach(() => {
  vm?.onClose();
  vm = null;
  setDeviceLocationForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function nearbyPage(page: number, at: { latitude: number; longitude: number }, count: number, total: number) {
  const pois = Array.from({ length: count }, (_, i) =>
    place(`地点${page}-${i}`, north(10 + i * 5 + page * 200, at)),
  );
  return new NearbySharePoisResult({ city: '慕尼黑市', ok: true, pois, total });
}

function makeVm(): ChatLocationPickerViewModel {
  vm = new ChatLocationPickerViewModel({
    watchPosition: (onFix) => {
      watches += 1;
      push = onFix;
      return { cancel: () => (push = null) };
    },
    now: () => Date.now(),
  });
  return vm;
}

/** A picker whose session runs, with the samples pushed one by one. */
async function session(samples: DevicePosition[] = []): Promise<ChatLocationPickerViewModel> {
  const picker = makeVm();
  await picker.preparePermissionBeforeMap();
  await vi.advanceTimersByTimeAsync(0);
  for (const s of samples) {
    push?.({ ...s, timestampMs: Date.now() });
    await vi.advanceTimersByTimeAsync(500);
  }
  return picker;
}

describe('the GPS session', () => {
  it.each([
    ['ten minutes old', NOW - 600_000, false],
    ['two days off', NOW - 2 * 86_400_000, true],
    ['a second old', NOW - 1_000, true],
  ])('takes the last known fix %s: %s', async (_label, timestampMs, adopted) => {
    lastKnown = sample(HOME, { accuracy: 20, timestampMs });
    const picker = await session();
    expect(picker.gps.adoptedFix !== null).toBe(adopted);
    expect(picker.phoneLatLng !== null).toBe(adopted);
  });

  it('adopts a first good sample, moves the camera, and locks on a second one 20 m off', async () => {
    const picker = await session([sample(HOME, { accuracy: 35 })]);
    expect(picker.gps.adoptedFix).toEqual(HOME);
    expect(picker.camera.mapCenter).toEqual(HOME);
    expect(picker.gps.gpsWanted).toBe(true);
    push!(sample(north(20), { accuracy: 30 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.gps.gpsWanted).toBe(false);
    expect(push).toBeNull();
    // A locked fix starts no second session.
    picker.onMapUserLocation({ ...north(20), accuracy: 8, provider: 'gps' });
    await vi.advanceTimersByTimeAsync(0);
    expect(watches).toBe(1);
  });

  it('takes a coarse network fix only while nothing better came, and a satellite fix replaces it', async () => {
    const picker = await session([sample(north(-500), { accuracy: 800 })]);
    expect(picker.gps.adoptedFix).toBeNull();
    push!(sample(north(-300), { accuracy: 150 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.gps.adoptedFix).toEqual(north(-300));
    push!(sample(HOME, { accuracy: 60, satellites: 4 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.gps.adoptedFix).toEqual(HOME);
  });

  it.each([
    ['6 m', 6, false],
    ['4 m', 4, true],
  ])('commits a device fix %s from the map blue dot: %s', async (_label, metres, committed) => {
    const picker = makeVm();
    picker.onMapUserLocation({ ...HOME, accuracy: 120, provider: 'network' });
    await picker.preparePermissionBeforeMap();
    await vi.advanceTimersByTimeAsync(0);
    push!(sample(north(metres), { accuracy: 20 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.gps.adoptedFix).toEqual(committed ? north(metres) : null);
  });

  it.each([
    // gap, sample accuracy: the map's satellite fix (10 m) is taken itself, or the sample goes its own way
    // and the blue-dot guard keeps it out.
    [50, 8, HOME],
    [250, 3, null],
  ])('cross-checks a good sample %s m from a satellite blue dot', async (gap, accuracy, adopted) => {
    const picker = makeVm();
    picker.onMapUserLocation({ ...HOME, accuracy: 10, provider: 'gps' });
    await picker.preparePermissionBeforeMap();
    await vi.advanceTimersByTimeAsync(0);
    push!(sample(north(gap), { accuracy }));
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.gps.adoptedFix).toEqual(adopted);
  });

  it('ends a session of samples without accuracy as failed and lists the places around the map', async () => {
    const picker = await session([sample(HOME, { accuracy: 0 }), sample(north(5), { accuracy: 0 })]);
    expect(nearby).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(picker.gps.adoptedFix).toBeNull();
    expect(nearby).toHaveBeenCalledTimes(1);
    expect(picker.places.pois.length).toBe(20);
  });

  it('ends the session at once without permission, so the places load and a send can go', async () => {
    permission = 'deniedForever';
    const picker = makeVm();
    await picker.preparePermissionBeforeMap();
    expect(watches).toBe(0);
    await picker.fetchPOI();
    expect(picker.selectedPoi?.title).toBe('地点1-0');
  });
});

describe('the nearby places', () => {
  async function listing(): Promise<ChatLocationPickerViewModel> {
    permission = 'denied';
    const picker = makeVm();
    await picker.preparePermissionBeforeMap();
    picker.camera.mapCenter = { ...HOME };
    return picker;
  }

  it('asks once per centre to five decimals, and not again while that answer is on its way', async () => {
    const picker = await listing();
    const first = picker.fetchPOI();
    picker.camera.mapCenter = { latitude: HOME.latitude + 0.000001, longitude: HOME.longitude };
    await picker.fetchPOI();
    await first;
    await picker.fetchPOI();
    expect(nearby).toHaveBeenCalledTimes(1);
    picker.camera.mapCenter = north(50);
    await picker.fetchPOI();
    expect(nearby).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['19 places', [[19, 40]], false],
    ['20 places and total 0', [[20, 0]], true],
    [
      '20 places and total 40, after page 2',
      [
        [20, 40],
        [20, 40],
      ],
      false,
    ],
  ])('pages on after %s: %s', async (_label, pages, more) => {
    nearby.mockImplementation(async (page: number, lat: number, lng: number) => {
      const [count, total] = (pages as number[][])[page - 1];
      return nearbyPage(page, { latitude: lat, longitude: lng }, count, total);
    });
    const picker = await listing();
    await picker.fetchPOI();
    for (let p = 1; p < pages.length; p += 1) await picker.nearbyPages.loadMore();
    expect(picker.nearbyPages.hasMore).toBe(more);
    expect(picker.places.pois.length).toBe((pages as number[][]).reduce((n, [count]) => n + count, 0));
  });

  it('loads no next page once the map moved to another centre', async () => {
    const picker = await listing();
    await picker.fetchPOI();
    picker.camera.mapCenter = north(300);
    await picker.nearbyPages.loadMore();
    expect(nearby).toHaveBeenCalledTimes(1);
    expect(picker.nearbyPages.hasMore).toBe(false);
  });

  it.each([
    ['at another index', true],
    ['not at all', false],
  ])('keeps a picked place first and selected when the service lists it %s', async (_label, listed) => {
    const picker = await listing();
    await picker.fetchPOI();
    const picked = picker.places.pois[5];
    picker.onSelectPoi(5);
    expect(picker.places.pois[0]).toBe(picked);
    nearby.mockImplementation(async (page: number, lat: number, lng: number) => {
      const reply = nearbyPage(page, { latitude: lat, longitude: lng }, 20, 40);
      const pois = [...reply.pois];
      if (listed) pois.splice(3, 0, picked);
      return new NearbySharePoisResult({ city: null, ok: true, pois, total: 40 });
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(nearby).toHaveBeenLastCalledWith(1, picked.lat, picked.lng);
    expect(picker.places.pois[0]).toEqual(picked);
    expect(picker.places.selectedIndex).toBe(0);
    expect(picker.places.pois.filter((p) => p.title === picked.title && p.lat === picked.lat)).toHaveLength(1);
  });

  it('drops a reply a newer load overtook', async () => {
    const picker = await listing();
    let release!: () => void;
    nearby.mockImplementationOnce(
      (page: number, lat: number, lng: number) =>
        new Promise(
          (resolve) => (release = () => resolve(nearbyPage(page, { latitude: lat, longitude: lng }, 20, 40))),
        ),
    );
    const stale = picker.fetchPOI();
    picker.camera.mapCenter = north(500);
    await picker.fetchPOI();
    const fresh = picker.places.pois.map((p) => p.lat);
    release();
    await stale;
    expect(picker.places.pois.map((p) => p.lat)).toEqual(fresh);
    expect(picker.nearbyPages.firstLoading).toBe(false);
  });

  it('pages a new centre at once while the next page it overtook still waits, and drops that page', async () => {
    const picker = await listing();
    await picker.fetchPOI();
    let release!: () => void;
    nearby.mockImplementationOnce(
      (page: number, lat: number, lng: number) =>
        new Promise(
          (resolve) => (release = () => resolve(nearbyPage(page, { latitude: lat, longitude: lng }, 20, 40))),
        ),
    );
    const overtaken = picker.nearbyPages.loadMore();
    const moved = north(500);
    picker.camera.mapCenter = moved;
    await picker.fetchPOI();
    await picker.nearbyPages.loadMore();
    release();
    await overtaken;
    expect(nearby.mock.calls.map(([page, lat]: unknown[]) => [page, lat])).toEqual([
      [1, HOME.latitude],
      [2, HOME.latitude],
      [1, moved.latitude],
      [2, moved.latitude],
    ]);
    expect(picker.places.pois).toHaveLength(40);
    expect(picker.places.pois.every((p) => p.lat > moved.latitude)).toBe(true);
    expect(picker.nearbyPages.moreLoading).toBe(false);
  });

  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), true, ['网络异常']],
    ['a refused reply', null, false, []],
  ])(
    'a first page failing with %s offers 刷新 only for the network',
    async (_label, error, offered, shown) => {
      nearby.mockImplementation(async () => {
        if (error) throw error;
        return new NearbySharePoisResult({ ok: false, pois: [], total: 0 });
      });
      const picker = await listing();
      await picker.fetchPOI();
      expect(picker.places.nearbyNetworkError).toBe(offered);
      expect(toasts).toEqual(shown);
      nearby.mockImplementation(async (page: number, lat: number, lng: number) =>
        nearbyPage(page, { latitude: lat, longitude: lng }, 20, 40),
      );
      await picker.loadNearbyLocations();
      expect([picker.places.nearbyNetworkError, picker.places.pois.length]).toEqual([false, 20]);
    },
  );
});

describe('picking a place', () => {
  it.each([
    ['within 0.0003 degrees of the place', 0.0002, true],
    ['40 m away', 40 / 111_320 + 0.0003, false],
  ])('a drag that ends %s keeps the pick: %s', async (_label, offset, kept) => {
    permission = 'denied';
    const picker = makeVm();
    await picker.preparePermissionBeforeMap();
    picker.camera.mapCenter = { ...HOME };
    await picker.fetchPOI();
    const picked = picker.places.pois[5];
    picker.onSelectPoi(5);
    await vi.advanceTimersByTimeAsync(1000);
    const stop = { latitude: picked.lat + offset, longitude: picked.lng };
    picker.onCameraMoveEnd({ target: stop, zoom: 16 });
    await vi.advanceTimersByTimeAsync(300);
    expect(samePoi(picker.places.pois[0], picked)).toBe(kept);
    expect(picker.places.selectedIndex).toBe(0);
  });

  it("a camera stop within 900 ms of the page's own move never releases the pick", async () => {
    permission = 'denied';
    const picker = makeVm();
    await picker.preparePermissionBeforeMap();
    picker.camera.mapCenter = { ...HOME };
    await picker.fetchPOI();
    const picked = picker.places.pois[5];
    picker.onSelectPoi(5);
    picker.onCameraMoveEnd({ target: north(500), zoom: 16 });
    await vi.advanceTimersByTimeAsync(300);
    expect(samePoi(picker.places.pois[0], picked)).toBe(true);
  });
});

describe('sending', () => {
  it('sends the selected place once, measured from the phone, and says so when the hand-off fails', async () => {
    vi.spyOn(ChatLocationPickerViewModel.prototype, 'hasUsableNetwork').mockResolvedValue(true);
    vi.spyOn(TencentStaticMapUtil, 'downloadThumbnail').mockResolvedValue(null);
    vi.spyOn(ChatLocationResult, 'thumbnailOf').mockResolvedValue({
      url: 'https://maps.test/p.png',
      path: null,
    });
    const handOff = vi.spyOn(NativeHostPages, 'finishChatLocationSend').mockResolvedValue();
    const picker = await session([sample(HOME, { accuracy: 10 })]);
    await picker.fetchPOI();
    const target = picker.places.pois[0];
    await Promise.all([picker.sendLocation(), picker.sendLocation()]);
    expect(handOff).toHaveBeenCalledTimes(1);
    const sent = handOff.mock.calls[0][0];
    expect(sent.distance).toBe(Math.round((target.lat - HOME.latitude) * 111_320 * 0.99985));
    expect(sent.name).toBe(target.title);

    handOff.mockRejectedValueOnce(new Error('host refused'));
    await picker.sendLocation();
    expect(toasts).toEqual(['发送失败，请稍后重试']);
    expect(picker.sending).toBe(false);
  });

  it('says 请选择位置 with nothing listed', async () => {
    const picker = makeVm();
    await picker.sendLocation();
    expect(toasts).toEqual(['请选择位置']);
  });

  it.each([
    [
      { name: '春熙路', lat: ' 30.5 ', lng: 104 },
      { lat: 30.5, lng: 104, title: '春熙路' },
    ],
    [
      { name: '春熙路', latitude: '30.5', longitude: '104.1', distance: 12.6 },
      { lat: 30.5, lng: 104.1, distance: 13 },
    ],
    [{ name: '无坐标' }, null],
    [{ name: '零点', lat: 0, lng: 0 }, null],
  ])('reads the search page answer %j', (answer, expected) => {
    const poi = poiFromSearchAnswer(answer);
    if (expected === null) expect(poi).toBeNull();
    else expect(poi).toMatchObject(expected);
  });
});
