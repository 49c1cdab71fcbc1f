/**
 * A running watch of the device position: the host's event stream `devicePosition` on the module's event
 * channel, one `{latitude, longitude, timestampMs, accuracy?}` per fix (WGS-84), and where the host has no
 * such stream (notImplemented, or no host) the web view's `navigator.geolocation.watchPosition`.
 */
import { EventChannel, MissingPluginException, type StreamSubscription } from '@/platform/channel';
import { isJsonMap } from '@/utils/json_values';
import type { DevicePosition } from './device_location';
import { readDevicePosition } from './device_location_host';

export const DEVICE_POSITION_EVENT = 'devicePosition';
const EVENT_CHANNEL = 'com.pavo_module/native/events';

export interface PositionWatch {
  cancel(): void;
}

export type PositionListener = (fix: DevicePosition) => void;
/** A failure the host reports on its stream (a host without the stream falls back instead). */
export type PositionErrorListener = (error: unknown) => void;

/** What the fallback uses of `navigator`. */
export interface WatchingNavigatorLike {
  geolocation?: Pick<Geolocation, 'watchPosition' | 'clearWatch'>;
}

/** The host's `{event, data}` wrapping, or the bare value. */
function unwrap(value: unknown): unknown {
  return isJsonMap(value) && value.event === DEVICE_POSITION_EVENT ? value.data : value;
}

function watchInWebView(nav: WatchingNavigatorLike | undefined, onFix: PositionListener): PositionWatch {
  const geo = nav?.geolocation;
  if (!geo) return { cancel: () => {} };
  const id = geo.watchPosition(
    (p) =>
      onFix({
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        timestampMs: p.timestamp,
        accuracy: p.coords.accuracy,
      }),
    // A refused permission or a lost signal: the watch just gives nothing.
    () => {},
    { enableHighAccuracy: true, maximumAge: 0 },
  );
  return { cancel: () => geo.clearWatch(id) };
}

export function createPositionWatcher(
  events: EventChannel,
  nav: WatchingNavigatorLike | undefined,
): (onFix: PositionListener, onError?: PositionErrorListener) => PositionWatch {
  return (onFix, onError) => {
    let cancelled = false;
    let fallback: PositionWatch | null = null;
    let subscription: StreamSubscription | null = null;
    const fallBackToWebView = () => {
      if (!cancelled && fallback === null) fallback = watchInWebView(nav, onFix);
    };
    try {
      subscription = events.receiveBroadcastStream({ event: DEVICE_POSITION_EVENT }).listen(
        (value) => {
          try {
            onFix(readDevicePosition(DEVICE_POSITION_EVENT, unwrap(value)));
          } catch {
            // One unreadable fix is skipped; the stream goes on.
          }
        },
        {
          onError: (error) => {
            if (error instanceof MissingPluginException) fallBackToWebView();
            else onError?.(error);
          },
          cancelOnError: false,
        },
      );
    } catch (error) {
      if (!(error instanceof MissingPluginException)) throw error;
      fallBackToWebView();
    }
    return {
      cancel: () => {
        cancelled = true;
        subscription?.cancel();
        fallback?.cancel();
      },
    };
  };
}

type PositionWatcher = (onFix: PositionListener, onError?: PositionErrorListener) => PositionWatch;

let installed: PositionWatcher | null = null;

/** Watches the device position until the watch is cancelled. */
export function watchDevicePosition(onFix: PositionListener, onError?: PositionErrorListener): PositionWatch {
  installed ??= createPositionWatcher(
    new EventChannel(EVENT_CHANNEL),
    typeof navigator === 'undefined' ? undefined : (navigator as WatchingNavigatorLike),
  );
  return installed(onFix, onError);
}

export function setPositionWatcherForTesting(watcher: PositionWatcher | null): void {
  installed = watcher;
}
