/*
 * Checks the position watcher against a fake event channel and a fake navigator, with no real host
 * or web view. The fakes capture the callbacks the watcher registers, so each test pushes fixes or
 * errors by hand and then looks at what the listener received and whether cancelling reached the
 * source in use.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel, MissingPluginException, type ListenOptions } from '@/platform/channel';
import { createPositionWatcher, type WatchingNavigatorLike } from './device_position_watch';
import type { DevicePosition } from './device_location';

/**
 * 'throws' fails inside `listen` itself, while 'refuses' subscribes normally and fails only when
 * `refuse()` is called. These are the two ways a missing stream can show, and the watcher handles
 * them in separate branches.
 */
function fakeEvents(behaviour: 'stream' | 'throws' | 'refuses') {
  let onData: (v: unknown) => void = () => {};
  let opts: ListenOptions = {};
  const cancel = vi.fn();
  const channel = {
    receiveBroadcastStream: () => ({
      listen: (data: (v: unknown) => void, o: ListenOptions = {}) => {
        if (behaviour === 'throws') throw new MissingPluginException('no host');
        onData = data;
        opts = o;
        return { cancel };
      },
    }),
  } as unknown as EventChannel;
  return {
    channel,
    push: (v: unknown) => onData(v),
    refuse: () => opts.onError?.(new MissingPluginException('x')),
    cancel,
  };
}

function fakeNavigator() {
  const clearWatch = vi.fn();
  let success: PositionCallback = () => {};
  const nav: WatchingNavigatorLike = {
    geolocation: {
      watchPosition: (s: PositionCallback) => {
        success = s;
        return 7;
      },
      clearWatch,
    },
  };
  // Usable only after the watcher has called `watchPosition`; before that `success` does nothing.
  const fix = (latitude: number, longitude: number) =>
    success({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 9 } as GeolocationPosition);
  return { nav, fix, clearWatch };
}

describe('device position watch', () => {
  it('reads the host stream, skipping an unreadable fix, and cancels it', () => {
    const events = fakeEvents('stream');
    const got: DevicePosition[] = [];
    const watch = createPositionWatcher(events.channel, undefined)((f) => got.push(f));
    events.push({ event: 'devicePosition', data: { latitude: 30.1, longitude: 104.1, timestampMs: 1 } });
    // The string latitude makes the reader throw inside the watcher's listener, which swallows it,
    // so the bare fix pushed next still arrives.
    events.push({ latitude: 'x' });
    events.push({ latitude: 30.2, longitude: 104.2, timestampMs: 2 });
    expect(got.map((f) => f.latitude)).toEqual([30.1, 30.2]);
    watch.cancel();
    expect(events.cancel).toHaveBeenCalled();
  });

  it.each(['throws', 'refuses'] as const)('falls back to the web view when the host %s', (behaviour) => {
    const events = fakeEvents(behaviour);
    const web = fakeNavigator();
    const got: DevicePosition[] = [];
    const watch = createPositionWatcher(events.channel, web.nav)((f) => got.push(f));
    // In the 'throws' case the fallback already started while the watcher was being created.
    if (behaviour === 'refuses') events.refuse();
    web.fix(30.3, 104.3);
    expect(got).toEqual([{ latitude: 30.3, longitude: 104.3, timestampMs: 9, accuracy: 5 }]);
    watch.cancel();
    // 7 is the id the fake `watchPosition` returned.
    expect(web.clearWatch).toHaveBeenCalledWith(7);
  });
});
