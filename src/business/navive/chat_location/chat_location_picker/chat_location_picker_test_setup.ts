/**
 * What the chat picker's tests start from: a fake clock, a device whose permission, last known fix and GPS
 * samples the test sets, and a map service that pages the places around the point asked.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { toastPort } from '@/core/ports/toasts';
import type { DeviceLocationPort, DevicePosition, LocationPermission } from '@/platform/device_location';
import { setDeviceLocationForTesting } from '@/platform/device_location_host';
import type { PositionListener } from '@/platform/device_position_watch';
import { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NearbySharePoisResult } from '@/services/location/tencent_map_search';
import { ChatLocationPickerViewModel } from './chat_location_picker_viewmodel';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

// Outside China the device and map coordinates agree, so distances read plainly.
export const HOME = { latitude: 48.137, longitude: 11.575 };
export const NOW = 1_800_000_000_000;
export const north = (m: number, from = HOME) => ({
  latitude: from.latitude + m / 111_320,
  longitude: from.longitude,
});
export const sample = (
  at: { latitude: number; longitude: number },
  fields: Partial<DevicePosition> = {},
): DevicePosition => ({ ...at, timestampMs: NOW, ...fields });
export const place = (title: string, at: { latitude: number; longitude: number }) =>
  new PoiModel({ title, address: `${title}街1号`, lat: at.latitude, lng: at.longitude, distance: 0 });

let vm: ChatLocationPickerViewModel | null = null;
/** What the fakes hand the tests, and what the tests set for the fakes. */
export const env = {
  /** Pushes a sample into the running GPS session; null when none runs. */
  push: null as PositionListener | null,
  /** GPS sessions started. */
  watches: 0,
  toasts: [] as string[],
  permission: 'whileInUse' as LocationPermission,
  lastKnown: null as DevicePosition | null,
  nearby: null as unknown as ReturnType<typeof vi.spyOn>,
};

/** Fake clock at NOW, the permission granted, no last known fix, and places 20 a page, 40 in all. */
export function setUpChatPickerEnvironment(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TencentMapService.resetForTesting();
    env.toasts = [];
    toastPort.install({ show: (text: string) => void env.toasts.push(text) });
    env.permission = 'whileInUse';
    env.lastKnown = null;
    env.watches = 0;
    env.push = null;
    setDeviceLocationForTesting({
      checkPermission: async () => env.permission,
      requestPermission: async () => env.permission,
      getLastKnownPosition: async () => env.lastKnown,
    } as unknown as DeviceLocationPort);
    env.nearby = vi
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
}

export function nearbyPage(
  page: number,
  at: { latitude: number; longitude: number },
  count: number,
  total: number,
) {
  const pois = Array.from({ length: count }, (_, i) =>
    place(`地点${page}-${i}`, north(10 + i * 5 + page * 200, at)),
  );
  return new NearbySharePoisResult({ city: '慕尼黑市', ok: true, pois, total });
}

export function makeVm(): ChatLocationPickerViewModel {
  vm = new ChatLocationPickerViewModel({
    watchPosition: (onFix) => {
      env.watches += 1;
      env.push = onFix;
      return { cancel: () => (env.push = null) };
    },
    now: () => Date.now(),
  });
  return vm;
}

/** A picker whose session runs, with the samples pushed one by one. */
export async function session(samples: DevicePosition[] = []): Promise<ChatLocationPickerViewModel> {
  const picker = makeVm();
  await picker.preparePermissionBeforeMap();
  await vi.advanceTimersByTimeAsync(0);
  for (const s of samples) {
    env.push?.({ ...s, timestampMs: Date.now() });
    await vi.advanceTimersByTimeAsync(500);
  }
  return picker;
}
