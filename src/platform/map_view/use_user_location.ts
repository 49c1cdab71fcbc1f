import { useEffect, useRef, useState } from 'react';
import { Gcj02Coordinate } from '@/utils/gcj02_coordinate';
import { watchDevicePosition } from '@/platform/device_position_watch';
import type { LatLng } from './map_types';

/**
 * The user's position for the map's own dot: the device watch while `enabled`, converted to the map's
 * GCJ-02. Each fix is reported through `onUserLocation` (read at call time, so the latest handler runs).
 * `inject` lets a development map report a point as if the device had.
 */
export function useUserLocation(
  enabled: boolean,
  onUserLocation: (location: LatLng) => void,
): { location: LatLng | null; inject: (location: LatLng) => void } {
  const [location, setLocation] = useState<LatLng | null>(null);
  const handler = useRef(onUserLocation);
  handler.current = onUserLocation;
  const inject = useRef((point: LatLng) => {
    setLocation(point);
    handler.current(point);
  }).current;

  useEffect(() => {
    if (!enabled) return;
    const watch = watchDevicePosition((fix) =>
      inject(Gcj02Coordinate.fromWgs84(fix.latitude, fix.longitude)),
    );
    return () => watch.cancel();
  }, [enabled, inject]);

  return { location: enabled ? location : null, inject };
}
