// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPositionWatcherForTesting, type PositionListener } from '@/platform/device_position_watch';
import { Gcj02Coordinate } from '@/utils/gcj02_coordinate';
import {
  clampZoom,
  gridOffset,
  panCenter,
  pinchZoom,
  project,
  screenOf,
  unproject,
  wheelZoom,
} from './fake_map_rules';
import { loadMapJsSdk, resetMapJsSdkForTesting, sdkScriptUrl } from './js_sdk_loader';
import type { CameraPosition, MapController, MapViewProps } from './map_types';
import { MapView } from './map_view';

// Mounted trees, fake timers, the replaced position watcher and the loader's stored promise all
// outlive a test. A resolved promise left in place would answer the next load before its settings
// were looked at.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPositionWatcherForTesting(null);
  resetMapJsSdkForTesting();
});

const CHENGDU = { latitude: 30.5723, longitude: 104.0665 };

describe('fake map geometry', () => {
  it('projects and unprojects a point, and pans with the finger', () => {
    const back = unproject(project(CHENGDU, 16), 16);
    expect(back.latitude).toBeCloseTo(CHENGDU.latitude, 9);
    expect(back.longitude).toBeCloseTo(CHENGDU.longitude, 9);
    // Dragging the content right and down moves the centre west and north.
    const moved = panCenter(CHENGDU, 16, 100, 100);
    expect(moved.longitude).toBeLessThan(CHENGDU.longitude);
    expect(moved.latitude).toBeGreaterThan(CHENGDU.latitude);
    // A 390-pixel view has its centre at 195; the new centre lies 100 pixels left of the old one,
    // so it appears at 195 − 100 = 95.
    expect(screenOf(moved, CHENGDU, 16, 390, 320).x).toBeCloseTo(95, 0);
    const grid = gridOffset(CHENGDU, 16, 390, 320);
    expect(grid.x).toBeGreaterThanOrEqual(0);
    expect(grid.x).toBeLessThan(256);
  });

  // The wheel rows fix 500 units to one zoom level, with negative values zooming in; the pinch row
  // follows log2(200 / 100) = 1. A start distance of 0 has no usable ratio, so the zoom stays. In
  // the last row 5000 units would give 3 − 10 = −7, which is held at 3.
  it.each([
    ['wheel up zooms in', wheelZoom(16, -500), 17],
    ['wheel down zooms out', wheelZoom(16, 250), 15.5],
    ['fingers twice as far apart', pinchZoom(14, 100, 200), 15],
    ['a pinch without a start distance keeps the zoom', pinchZoom(14, 0, 200), 14],
    ['zoom stops at 20', clampZoom(25), 20],
    ['and at 3', wheelZoom(3, 5000), 3],
  ])('%s', (_name, got, want) => {
    expect(got).toBeCloseTo(want, 9);
  });
});

describe('vendor script address', () => {
  // The second row shows an old key replaced, not doubled, and the fragment dropped. The null rows
  // cover other schemes, credentials in the address and text that the URL constructor refuses by
  // throwing.
  it.each([
    ['https://sdk.example.cn/api/gljs?v=1.exp', 'https://sdk.example.cn/api/gljs?v=1.exp&key=K-1'],
    ['https://sdk.example.cn/gl?key=old#x', 'https://sdk.example.cn/gl?key=K-1'],
    ['http://sdk.example.cn/gl', null],
    ['javascript:alert(1)', null],
    ['https://user:pw@sdk.example.cn/gl', null],
    ['not a url', null],
  ])('%s', (setting, want) => {
    expect(sdkScriptUrl(setting, 'K-1')).toBe(want);
  });

  it('loads the script once and never puts the key in an error', async () => {
    const appended: { src: string; onload?: () => void; onerror?: () => void }[] = [];
    const global: Record<string, unknown> = {};
    const env = {
      document: {
        // A plain object is enough for a script element: the loader just assigns properties to it,
        // and the test fires the callbacks by hand.
        createElement: () => ({}) as HTMLScriptElement,
        head: { appendChild: (s: never) => appended.push(s) } as unknown as HTMLHeadElement,
      },
      global,
    };
    const first = loadMapJsSdk('https://sdk.example.cn/gl', 'SECRET-KEY', env);
    // Identity is checked while the first load is pending: a second caller shares its promise
    // instead of adding a script.
    expect(loadMapJsSdk('https://sdk.example.cn/gl', 'SECRET-KEY', env)).toBe(first);
    expect(appended).toHaveLength(1);
    appended[0].onerror?.();
    // Awaiting the rejection also lets the loader clear its stored promise; a call made before
    // that would get the same failed load back.
    const error = await first.catch((e: unknown) => e as Error);
    expect(String(error)).not.toContain('SECRET-KEY');
    // After a failure the next map may try again.
    const again = loadMapJsSdk('https://sdk.example.cn/gl', 'SECRET-KEY', env);
    // The global must be there before onload fires, since the loader looks it up at that moment
    // and rejects otherwise.
    global['TMap'] = { marker: true };
    appended[1].onload?.();
    await expect(again).resolves.toEqual({ marker: true });
    // A successful load stays stored, and a present global is used before the address is looked
    // at, so both are cleared to reach the http refusal.
    resetMapJsSdkForTesting();
    await expect(loadMapJsSdk('http://sdk.example.cn/gl', 'K', { ...env, global: {} })).rejects.toThrow();
  });
});

/**
 * Overrides are spread last, so a test that passes its own handler also stops the default one from
 * recording in events.
 */
function mountFakeMap(overrides: Partial<MapViewProps> = {}) {
  const events: string[] = [];
  const ends: CameraPosition[] = [];
  let controller!: MapController;
  const props: MapViewProps = {
    config: { variant: 'fake', jsSdkUrl: '', sdkKey: '' },
    initialCamera: { target: CHENGDU, zoom: 16 },
    myLocationEnabled: false,
    onMapCreated: (c) => (controller = c),
    onCameraMove: () => events.push('move'),
    onCameraMoveEnd: (p) => {
      events.push('end');
      ends.push(p);
    },
    onUserLocation: () => events.push('user'),
    ...overrides,
  };
  render(<MapView {...props} />);
  // The controller is returned through a function so that it is read at call time, after
  // onMapCreated has assigned it.
  return { events, ends, controller: () => controller };
}

describe('fake map view', () => {
  it('reports moves while dragging and one move end 200 ms after release', () => {
    vi.useFakeTimers();
    const { events, ends } = mountFakeMap();
    const map = screen.getByTestId('fake-map');
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 140, clientY: 100 });
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 180, clientY: 120 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 180, clientY: 120 });
    expect(events).toEqual(['move', 'move']);
    // Stopping at 199 ms and then adding 1 pins the delay from both sides: not early, not late.
    act(() => void vi.advanceTimersByTime(199));
    expect(events).toEqual(['move', 'move']);
    act(() => void vi.advanceTimersByTime(1));
    expect(events).toEqual(['move', 'move', 'end']);
    expect(ends[0].target?.longitude).toBeLessThan(CHENGDU.longitude);
  });

  it('a programmatic move lands on its target and ends 200 ms later; the probe reports a stale end', () => {
    vi.useFakeTimers();
    const { events, ends, controller } = mountFakeMap();
    act(() => controller().moveCamera({ target: { latitude: 30.6, longitude: 104.1 }, zoom: 15 }));
    act(() => void vi.advanceTimersByTime(200));
    expect(ends.at(-1)).toEqual({ target: { latitude: 30.6, longitude: 104.1 }, zoom: 15 });
    // The probe sends an end report for (1, 2) without moving the camera, so the last report and
    // camera() then disagree.
    act(() => window.pavoFakeMap?.reportMoveEnd(1, 2));
    expect(ends.at(-1)?.target).toEqual({ latitude: 1, longitude: 2 });
    expect(window.pavoFakeMap?.camera()).toEqual({ latitude: 30.6, longitude: 104.1, zoom: 15 });
    expect(events.filter((e) => e === 'end')).toHaveLength(2);
  });

  it('with the user location on, reports each device fix in map coordinates and draws the dot', () => {
    let push: PositionListener = () => {};
    const cancel = vi.fn();
    setPositionWatcherForTesting((onFix) => {
      push = onFix;
      return { cancel };
    });
    const seen: unknown[] = [];
    const { events } = mountFakeMap({ myLocationEnabled: true, onUserLocation: (p) => seen.push(p) });
    act(() => push({ latitude: 30.6586, longitude: 104.0647, timestampMs: 1 }));
    act(() =>
      push({ latitude: 30.6586, longitude: 104.0647, timestampMs: 2, accuracy: 150, provider: 'network' }),
    );
    // The fake map plays the SDK's blue dot: a satellite fix unless the fix names its provider.
    const point = Gcj02Coordinate.fromWgs84(30.6586, 104.0647);
    expect(seen).toEqual([
      { ...point, provider: 'gps' },
      { ...point, accuracy: 150, provider: 'network' },
    ]);
    expect(screen.getByTestId('fake-map-user')).toBeTruthy();
    expect(events).not.toContain('user');
    // Unmounting must release the device watch; cleanup is called here, ahead of afterEach, so
    // that cancel can be checked.
    cleanup();
    expect(cancel).toHaveBeenCalled();
  });
});
