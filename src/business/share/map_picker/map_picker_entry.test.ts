/*
 * Checks the order in which a picker starts, using the real `MapPickerEntry` over a fake picker
 * whose steps append words to one array. Permission, seed and device fix are set by each test, and
 * fake timers carry the entry through its frames. The array then shows what ran, what waited and
 * what was skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityEventBus } from '@/core/events/city_selected_event';
import { AddressModel } from '@/models/address_models/address_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { MapPickerEntry, type EntryOwner } from './map_picker_entry';
import type { PickerPageContext } from './route_settled';

// With no stored seed, `hasPreciseFix` stays exactly what `entryOver` was given.
vi.mock(import('./center_seed'), () => ({ readCenterSeed: async () => null }));

/**
 * Read when the permission is asked for, not when the spy is installed, so a test can set it after
 * `beforeEach` has run.
 */
let granted = false;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The first two tests never close their pickers, so the entry's own abort handler does not
  // remove their listeners from these singletons.
  CityEventBus.resetForTesting();
  AppLifecycle.resetForTesting();
  vi.spyOn(GroupBuyLocationPermissionHelper, 'hasAppLocationPermission').mockImplementation(
    async () => granted,
  );
  vi.spyOn(TencentMapService.instance, 'init').mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An entry over a picker of plain values that writes down the steps it is asked for, in order. */
function entryOver(followsServiceLocation: boolean, { preciseSeed = false } = {}) {
  const steps: string[] = [];
  // The promise runs its executor at once, so this already holds the real resolver when it is
  // returned below.
  let fixCame = () => undefined as void;
  const fix = new Promise<void>((resolve) => (fixCame = resolve));
  const closing = new AbortController();
  const picker = {
    isClosed: false as boolean,
    closedSignal: closing.signal,
    followsServiceLocation,
    camera: {
      centerPinned: false,
      pinnedCenterResolved: false,
      centerCurrent: () => true,
      beginPinnedCenter: vi.fn(),
      standOnPreset: vi.fn(),
      resolvePinnedCenter: vi.fn(),
      seed: vi.fn(),
      markMapReady: () => void steps.push('map'),
      hasPreciseFix: preciseSeed,
      // Writes one word when asked and another when the fix arrives; the first without the second
      // means the entry is still waiting.
      refreshDeviceFix: () => {
        steps.push('asks a fix');
        return fix.then(() => void steps.push('fix'));
      },
    },
    city: { cityName: '北京', setName: vi.fn(), selectCity: vi.fn(async () => undefined) },
    permission: {
      granted: false,
      // A method rather than an arrow, because `this` must be the permission object: the entry
      // reads `granted` back from it to choose its path.
      noteRead(value: boolean) {
        this.granted = value;
      },
      queueGuide: () => void steps.push('guide'),
      onAppLifecycleChanged: vi.fn(),
    },
    places: { markLoaded: () => void steps.push('no places'), cancelLoad: vi.fn() },
    network: { checkOnEnter: vi.fn(async () => undefined) },
    preparePermissionBeforeMap: async () => void steps.push('prepare'),
    fetchPOI: async () => void steps.push('places'),
    startDeviceFixUpdates: () => void steps.push('fixes'),
  } satisfies EntryOwner;
  // The flag is set before the abort, so code run by the signal already sees a closed picker.
  const close = () => {
    picker.isClosed = true;
    closing.abort();
  };
  return { entry: new MapPickerEntry(picker, null), picker, steps, close, fixCame };
}

const page: PickerPageContext = { isMounted: () => true, routeTransition: () => null, close: vi.fn() };

describe('MapPickerEntry', () => {
  // Columns are title, follows the position service, permission held, expected steps. Without
  // permission, the first row marks the places loaded without fetching, while the second still
  // fetches them; neither starts fix updates.
  it.each<[string, boolean, boolean, string[]]>([
    [
      'a picker on the position service, no permission',
      true,
      false,
      ['prepare', 'no places', 'map', 'guide'],
    ],
    ['a picker on its own fixes, no permission', false, false, ['prepare', 'places', 'map', 'guide']],
    [
      'permission held, the seed only the default city',
      true,
      true,
      ['prepare', 'asks a fix', 'fix', 'places', 'map', 'fixes', 'guide'],
    ],
  ])('%s: the steps after the route settles', async (_name, follows, permission, want) => {
    granted = permission;
    const { entry, steps, fixCame } = entryOver(follows);
    // Resolved ahead of the start, so the row that asks for a fix does not stall on it.
    fixCame();
    entry.start();
    entry.ensureReadyAfterRouteTransition(page);
    // The repeated call must add nothing: `readyScheduled` is already set, so each expected step
    // appears once.
    entry.ensureReadyAfterRouteTransition(page);
    await vi.advanceTimersByTimeAsync(50);
    expect(steps).toEqual(want);
    // Still true after the map is mounted, since the entry itself never sets it back.
    expect(entry.mapPreparing).toBe(true);
    expect(entry.page).toBe(page);
  });

  it('lists no places before the device fix when the seed is not precise, and does not wait on a precise one', async () => {
    granted = true;
    const waiting = entryOver(true);
    waiting.entry.start();
    waiting.entry.ensureReadyAfterRouteTransition(page);
    // However long the fix takes, neither the places nor the map go ahead, because mounting
    // follows the awaited preparation.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(waiting.steps).toEqual(['prepare', 'asks a fix']);
    waiting.fixCame();
    await vi.advanceTimersByTimeAsync(50);
    expect(waiting.steps.slice(0, 4)).toEqual(['prepare', 'asks a fix', 'fix', 'places']);

    // `fixCame` is never called for this picker, so reaching 'guide' proves that a precise seed
    // skips the wait.
    const precise = entryOver(true, { preciseSeed: true });
    precise.entry.start();
    precise.entry.ensureReadyAfterRouteTransition(page);
    await vi.advanceTimersByTimeAsync(50);
    expect(precise.steps).toEqual(['prepare', 'places', 'map', 'fixes', 'guide']);
  });

  it('follows city announcements and the app until the picker closes', async () => {
    const { entry, picker, close } = entryOver(true);
    entry.start();
    expect(picker.network.checkOnEnter).toHaveBeenCalledTimes(1);
    CityEventBus.instance.emitCitySelected(new AddressModel({ name: '上海市' }));
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.city.selectCity).toHaveBeenCalledTimes(1);
    expect(picker.permission.onAppLifecycleChanged).toHaveBeenCalledWith('paused');
    close();
    // Abort listeners run synchronously, so the cancelled load can be checked without advancing
    // time.
    expect(picker.places.cancelLoad).toHaveBeenCalled();
    CityEventBus.instance.emitCitySelected(new AddressModel({ name: '杭州市' }));
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // Both counts stay at one: the city and lifecycle subscriptions ended with the close.
    expect(picker.city.selectCity).toHaveBeenCalledTimes(1);
    expect(picker.permission.onAppLifecycleChanged).toHaveBeenCalledTimes(1);
  });
});
