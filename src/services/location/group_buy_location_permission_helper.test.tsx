// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/platform/app_lifecycle';
import type { DeviceLocationPort, LocationPermission, PermissionStatus } from '@/platform/device_location';
import { setDeviceLocationForTesting } from '@/platform/device_location_host';
import { preferences } from '@/platform/preferences';
import { NativeBridge } from '@/services/native_bridge';
import { StorageUtil } from '@/platform/storage_util';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { GroupBuyLocationPermissionHelper as Helper } from './group_buy_location_permission_helper';
import { installEnginePorts } from '@/entry/engine_ports';

// The helper reaches its guide dialog through `dialogPort.current`, so the ports are installed
// while the module loads, before the hooks or tests run.
installEnginePorts();

/**
 * Must stay equal to the key the helper stores; the helper does not export it, so changing one
 * means changing both.
 */
const FLAG = 'group_buy_android_location_guide_prompted_v1';

/** The map service's permission check reads the same fake facility. */
vi.mock('@/services/location/tencent_map_service', () => ({
  TencentMapService: {
    instance: {
      // `device` is read when the check runs, not when the mock is built, because `vi.mock` is
      // hoisted above the variable and each test gets its own fake.
      async checkLocationPermission() {
        const p = await device.checkPermission();
        return p === 'always' || p === 'whileInUse';
      },
    },
  },
}));

/** The system facility: state the test sets, and a system dialog the test answers. */
class FakeDevice implements DeviceLocationPort {
  /**
   * `checkPermission` reports `permission` while `permissionStatus` reports `status`, so a test
   * can make the two facilities disagree and exercise the helper's fallback from one to the other.
   */
  permission: LocationPermission = 'denied';
  status: PermissionStatus = 'denied';
  serviceOn = false;
  rationale = false;
  /**
   * Resolver of the latest pending system request; null until `requestPermissionOf` is called, and
   * then an answer before that resolves nothing.
   */
  private answer: ((s: PermissionStatus) => void) | null = null;

  /**
   * Sets all three values together: the permission alone would pass `hasAppLocationPermission` but
   * fail the readiness checks, which also need the location switch.
   */
  grant() {
    this.permission = 'whileInUse';
    this.status = 'granted';
    this.serviceOn = true;
  }

  /** The user answers the system dialog on screen. */
  answerSystemDialog(status: PermissionStatus) {
    // The state changes before the promise resolves, so a status read made in reaction to the
    // answer already agrees with it. A refusal leaves `permission` and the switch as they were.
    if (status === 'granted') this.grant();
    else this.status = status;
    this.answer?.(status);
  }

  isLocationServiceEnabled = async () => this.serviceOn;
  checkPermission = async () => this.permission;
  requestPermission = async () => this.permission;
  getCurrentPosition = () => Promise.reject(new Error('unused'));
  getLastKnownPosition = async () => null;
  openAppSettings = vi.fn(async () => true);
  openLocationSettings = vi.fn(async () => true);
  permissionStatus = async () => this.status;
  /**
   * Stays pending until `answerSystemDialog`, which lets tests reach the lifecycle and time-limit
   * paths that end a request without an answer. A second call would replace the stored resolver.
   */
  requestPermissionOf = vi.fn(() => new Promise<PermissionStatus>((resolve) => (this.answer = resolve)));
  shouldShowRequestRationale = async () => this.rationale;
}

let device: FakeDevice;
const mounted = () => true;
const gone = () => false;

/**
 * Even with 0 ms this lets settled promises continue, which is enough for a guide shown
 * immediately. One queued with `afterNextFrame` needs time to pass as well, hence the `flush(20)`
 * calls.
 */
const flush = async (ms = 0): Promise<void> => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
};
/**
 * The `queryAll` form gives an empty array when no dialog is open, so absence and duplicates can
 * both be checked by length.
 */
const guides = () => screen.queryAllByTestId('operation-dialog');
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const lifecycle = (s: Parameters<typeof AppLifecycle.handleAppLifecycleStateChanged>[0]) =>
  act(() => AppLifecycle.handleAppLifecycleStateChanged(s));

/** Settles a promise under fake timers and tells whether it has. */
function tracked<T>(p: Promise<T>) {
  // `done` is kept apart from `value` so that a pending promise can be told from one resolved with
  // undefined. The object is filled in later, so read it after a flush.
  const t = { done: false, value: undefined as T | undefined };
  void p.then((v) => {
    t.done = true;
    t.value = v;
  });
  return t;
}

// The engine loads the guide's code on its first showing; loaded here, that takes a microtask.
beforeAll(() => import('@/widgets/dialogs/location_guide_dialog'));

beforeEach(() => {
  // Comes first so that timers started by the resets and the render already run on the fake clock.
  vi.useFakeTimers();
  // Storage is emptied before `preferences.reload()`; in the other order the reload could bring
  // back the prompted flag of the previous test.
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  AppLifecycle.resetForTesting();
  // Gives each test a foreground start, so a later `inactive` or `paused` is a real departure.
  AppLifecycle.handleAppLifecycleStateChanged('resumed');
  // Drops a pending guide, a blocked system request or an unanswered request left in the helper's
  // module state by the previous test.
  Helper.resetForTesting();
  device = new FakeDevice();
  setDeviceLocationForTesting(device);
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  setDeviceLocationForTesting(null);
  NativeBridge.resetForTesting();
  vi.useRealTimers();
});

describe('readiness', () => {
  it('the relaxed check waits for a location switch turned on just after the check starts', async () => {
    device.permission = 'whileInUse';
    // The relaxed check looks at 0, 320 and 440 ms (320 + 120). A switch turned on at 300 ms is
    // missed by the first look and found by the second; the strict check has only the look at 0
    // ms.
    setTimeout(() => (device.serviceOn = true), 300);
    const strict = tracked(Helper.isLocationReadyForGroupBuy({ relaxLocationServiceTiming: false }));
    const relaxed = tracked(Helper.isLocationReadyForGroupBuy());
    await flush(440);
    expect(strict.value).toBe(false);
    expect(relaxed.value).toBe(true);
  });

  // The rows follow the order of the lookup: the location facility first, then the runtime status,
  // where a failure of the first still lets the second decide and a failure of both counts as no
  // permission.
  it.each<[string, Partial<FakeDevice>, boolean]>([
    ['location facility grants', { permission: 'always' }, true],
    ['runtime permission limited', { permission: 'denied', status: 'limited' }, true],
    ['both denied', { permission: 'deniedForever', status: 'permanentlyDenied' }, false],
    [
      'location facility fails, runtime permission granted',
      { checkPermission: () => Promise.reject(new Error('x')), status: 'granted' },
      true,
    ],
    [
      'every query fails',
      {
        checkPermission: () => Promise.reject(new Error('x')),
        permissionStatus: () => Promise.reject(new Error('y')),
      },
      false,
    ],
  ])('hasAppLocationPermission: %s', async (_, change, want) => {
    // The fake's queries are instance properties, so a row can replace a whole query as easily as
    // a plain value.
    Object.assign(device, change);
    await expect(Helper.hasAppLocationPermission()).resolves.toBe(want);
  });
});

describe('the group-buy home guide', () => {
  it('shows once per installation; after "以后再说" the banner takes its place', async () => {
    const banner = vi.fn();
    void Helper.promptGroupBuyHomeLocationGuide(mounted, banner, vi.fn());
    await flush(500);
    expect(guides()).toHaveLength(1);
    expect(screen.getByRole('dialog').textContent).toContain('开启定位服务');
    expect(screen.getByRole('button', { name: '继续' }).style.background.toUpperCase()).toBe('#FE3469');
    // The home's guide stays until answered.
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(guides()).toHaveLength(1);

    press('以后再说');
    await flush();
    expect(guides()).toHaveLength(0);
    // Comparing the full call list also proves that the banner was not hidden or shown at any
    // earlier step.
    expect(banner.mock.calls).toEqual([[true]]);
    // The cancel handler starts this write without waiting for it; the flush above gives it time
    // to finish.
    expect(preferences.getBool(FLAG)).toBe(true);

    // The next visit, here the live data center sharing the flag.
    Helper.resetForTesting();
    // The reset above clears only the helper's memory. The stored flag survives it, which is what
    // makes this visit go straight to the banner.
    const next = vi.fn();
    void Helper.promptGroupBuyHomeLocationGuide(mounted, next, vi.fn());
    await flush(500);
    expect(guides()).toHaveLength(0);
    expect(next.mock.calls).toEqual([[true]]);
  });

  it('"继续" opens the settings page and, once location is on, hides the banner and reloads', async () => {
    const events: string[] = [];
    void Helper.promptGroupBuyHomeLocationGuide(
      mounted,
      (show) => events.push(`banner ${show}`),
      async () => void events.push('ready'),
    );
    await flush(500);
    press('继续');
    await flush();
    expect(device.openAppSettings).toHaveBeenCalledTimes(1);
    // The flag is stored on the attempt itself, before it is known whether location was turned on,
    // so a user who returns without enabling it has still used up the one dialog.
    expect(preferences.getBool(FLAG)).toBe(true);
    device.grant();
    // The recheck waits 500 ms after the settings call: nothing may happen at 499 ms, and the next
    // millisecond brings both callbacks, banner first.
    await flush(499);
    expect(events).toEqual([]);
    await flush(1);
    expect(events).toEqual(['banner false', 'ready']);
  });

  it('location already usable: no dialog, banner hidden', async () => {
    device.grant();
    const banner = vi.fn();
    await Helper.promptGroupBuyHomeLocationGuide(mounted, banner, vi.fn());
    await flush(20);
    expect(banner.mock.calls).toEqual([[false]]);
    expect(guides()).toHaveLength(0);
  });

  it('a page gone before the frame shows nothing and leaves the way free for the next guide', async () => {
    let onScreen = true;
    void Helper.promptIfLocationDenied(() => onScreen, vi.fn());
    await flush();
    // The page passes the mounted check made before queueing and fails the one made when the frame
    // arrives. That early return must still clear the pending mark, or the second prompt below
    // would be dropped.
    onScreen = false;
    await flush(20);
    expect(guides()).toHaveLength(0);

    void Helper.promptIfLocationDenied(mounted, vi.fn());
    await flush(20);
    expect(guides()).toHaveLength(1);
  });

  // Columns: location ready, guide answered, banner expected. The first row sets both to show that
  // readiness wins over the stored flag.
  it.each<[string, boolean, boolean, boolean]>([
    ['location ready', true, true, false],
    ['not ready, guide not yet answered', false, false, false],
    ['not ready, guide answered', false, true, true],
  ])('syncIosGroupBuyHomeLocationBanner: %s', async (_, ready, prompted, want) => {
    if (ready) device.grant();
    if (prompted) preferences.setBool(FLAG, true);
    const banner = vi.fn();
    await Helper.syncIosGroupBuyHomeLocationBanner(banner, false);
    expect(banner.mock.calls).toEqual([[want]]);
  });

  it('the banner button checks strictly 500 ms after opening the settings page', async () => {
    const banner = vi.fn();
    const ready = vi.fn(async () => {});
    const first = tracked(Helper.requestIosLocationFromBanner(banner, ready));
    // Location is still off at the check, so the call ends without touching either callback and
    // the banner stays as it was.
    await flush(500);
    expect(first.done).toBe(true);
    expect(banner).not.toHaveBeenCalled();

    void Helper.requestIosLocationFromBanner(banner, ready);
    // Granted during the 500 ms wait, as if the user had switched it on in the settings page.
    device.grant();
    await flush(500);
    expect(device.openAppSettings).toHaveBeenCalledTimes(2);
    expect(banner.mock.calls).toEqual([[false]]);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('one guide dialog at a time', () => {
  it('drops requests while one is queued or showing', async () => {
    // Both calls pass their readiness check, but the first to reach the queue marks the guide as
    // pending and the second returns there.
    void Helper.promptIfLocationDenied(mounted, vi.fn());
    void Helper.promptIfLocationDenied(mounted, vi.fn());
    await flush(20);
    expect(guides()).toHaveLength(1);

    void Helper.promptIfLocationDeniedForLocationPicker(mounted, vi.fn());
    await flush(500);
    expect(guides()).toHaveLength(1);

    // Closable outside; the dropped request does not follow.
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    await flush(500);
    expect(guides()).toHaveLength(0);
  });
});

describe('before the map picker opens', () => {
  it('permission held: true without asking the system', async () => {
    // The location switch stays off here: this path asks for the permission alone.
    device.permission = 'always';
    await expect(Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn())).resolves.toBe(true);
    expect(device.requestPermissionOf).not.toHaveBeenCalled();
  });

  it('a granted system dialog gives true', async () => {
    const result = tracked(Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn()));
    // The request is made only after several awaited queries, so it must be reached before the
    // dialog can be answered.
    await flush();
    expect(device.requestPermissionOf).toHaveBeenCalledTimes(1);
    device.answerSystemDialog('granted');
    await flush();
    expect(result.value).toBe(true);
  });

  it('after a refusal in the system dialog, the next locate shows the guide instead of asking again', async () => {
    const first = tracked(Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn()));
    await flush();
    device.answerSystemDialog('denied');
    // 20 ms rather than 0, so that a guide wrongly queued for the next frame would also be seen.
    await flush(20);
    expect(first.value).toBe(false);
    expect(guides()).toHaveLength(0);

    const second = tracked(Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn()));
    // The refusal blocked further system requests, so this attempt reports that no system dialog
    // was shown, and the guide opens at once without waiting for a frame.
    await flush();
    expect(second.value).toBe(false);
    expect(device.requestPermissionOf).toHaveBeenCalledTimes(1);
    expect(guides()).toHaveLength(1);
  });

  // Each row makes the helper decline before it calls the system. The rationale counts only while
  // the status is `denied`, which is the fake's default.
  it.each<[string, Partial<FakeDevice>]>([
    ['the system would show a rationale', { rationale: true }],
    ['permanently denied', { status: 'permanentlyDenied' }],
    ['restricted', { status: 'restricted' }],
  ])('%s: the guide at once, no system dialog', async (_, change) => {
    Object.assign(device, change);
    const result = tracked(Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn()));
    await flush();
    expect(result.value).toBe(false);
    expect(device.requestPermissionOf).not.toHaveBeenCalled();
    expect(guides()).toHaveLength(1);
  });

  it('the guide re-checks the permission alone 500 ms after the settings page opened', async () => {
    device.rationale = true;
    const granted = vi.fn();
    await Helper.ensurePermissionBeforeLocationPicker(mounted, granted);
    await flush();
    press('继续');
    // `serviceOn` stays false, yet the callback runs: this guide rechecks the permission only,
    // unlike the home guide, which also needs the switch.
    device.permission = 'whileInUse';
    await flush(500);
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it('without a page no guide shows', async () => {
    device.rationale = true;
    // A null page check counts as not on screen; the result still reports the missing permission.
    await expect(Helper.ensurePermissionBeforeLocationPicker(null, vi.fn())).resolves.toBe(false);
    await flush(20);
    expect(guides()).toHaveLength(0);
  });
});

describe('the system request', () => {
  it('a flash away of less than 600 ms is no answer; the request keeps waiting for the dialog', async () => {
    const result = tracked(Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn()));
    await flush();
    lifecycle('inactive');
    await flush(300);
    lifecycle('resumed');
    // Long enough to pass the 200 ms settling wait and the status read. The absence was 300 ms,
    // the status is still `denied` and there is no rationale, so no rule ends the request.
    await flush(1000);
    expect(result.done).toBe(false);

    // A second caller shares the request on screen.
    const joined = tracked(Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn()));
    await flush();
    expect(device.requestPermissionOf).toHaveBeenCalledTimes(1);
    device.answerSystemDialog('granted');
    await flush();
    expect([result.value, joined.value]).toEqual([true, true]);
  });

  // Columns: status on return, rationale on return, time away, expected result. The 600 ms row
  // sits exactly on the limit, which is inclusive; the 100 ms rows end through the status or the
  // rationale instead.
  it.each<[string, PermissionStatus, boolean, number, boolean]>([
    ['granted in the system settings meanwhile', 'granted', false, 100, true],
    ['away long enough to have answered', 'denied', false, 600, false],
    ['refused, the system now shows a rationale', 'denied', true, 100, false],
    ['permanently denied', 'permanentlyDenied', false, 100, false],
  ])('back in the foreground, %s: the status read ends it', async (_, status, rationale, awayMs, want) => {
    const result = tracked(Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn()));
    await flush();
    lifecycle('paused');
    await flush(awayMs);
    // Changed only while away: a rationale or permanent denial present from the start would have
    // kept the request from being made.
    device.status = status;
    device.rationale = rationale;
    if (status === 'granted') device.permission = 'whileInUse';
    lifecycle('resumed');
    // The status is read 200 ms after the return, so 199 ms must leave the request open.
    await flush(199);
    expect(result.done).toBe(false);
    await flush(1);
    expect(result.value).toBe(want);
    // The guide never follows a request that showed the system dialog.
    expect(guides()).toHaveLength(0);
  });

  it('a request that never answers ends after 120 s with the status of that moment', async () => {
    const result = tracked(Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn()));
    // One millisecond short of the limit. At 120 000 ms the status is read, and `denied` both ends
    // the request and blocks further ones.
    await flush(119_999);
    expect(result.done).toBe(false);
    await flush(1);
    expect(result.value).toBe(false);

    // Refused for this run: the next locate does not ask the system again.
    void Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn());
    await flush();
    expect(device.requestPermissionOf).toHaveBeenCalledTimes(1);
    expect(guides()).toHaveLength(1);
  });
});

describe('a second tap while the request runs', () => {
  // A request counts as stuck after more than 400 ms, or once the app has left and returned,
  // however briefly. So 300 ms gives no guide, 500 ms gives one, and a 100 ms absence gives one.
  it.each<[string, () => Promise<void>, number]>([
    ['300 ms after the first, never left the foreground', () => flush(300), 0],
    ['500 ms after the first', () => flush(500), 1],
    [
      'after the app left and came back',
      async () => {
        lifecycle('inactive');
        await flush(100);
        lifecycle('resumed');
      },
      1,
    ],
  ])('%s', async (_, meanwhile, want) => {
    // Not awaited, because nobody answers the system dialog and the request has to be running
    // during the second tap.
    void Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn());
    await flush();
    await meanwhile();
    await Helper.promptGuideIfDeniedWhileRequestInFlight(mounted, vi.fn());
    await flush();
    expect(guides()).toHaveLength(want);
  });

  it('permission found granted: nothing, and the system may be asked again', async () => {
    device.rationale = true;
    // The rationale blocks system requests for this run, while the page being gone keeps the guide
    // from showing.
    await Helper.ensurePermissionBeforeLocationPicker(gone, vi.fn());
    device.permission = 'whileInUse';
    await Helper.promptGuideIfDeniedWhileRequestInFlight(mounted, vi.fn());
    await flush(20);
    expect(guides()).toHaveLength(0);

    device.permission = 'denied';
    device.rationale = false;
    // Finding the permission granted lifted the block, so this later denial reaches the system
    // again; with the block still set, the count below would be 0.
    void Helper.ensurePermissionBeforeLocationPicker(mounted, vi.fn());
    await flush();
    expect(device.requestPermissionOf).toHaveBeenCalledTimes(1);
  });
});
