import { useEffect, useRef, useState } from 'react';
import { Gcj02Coordinate } from '@/utils/gcj02_coordinate';
import { watchDevicePosition } from '@/platform/device_position_watch';
import type { LatLng, UserLocation } from './map_types';

/**
 * The user's position for the map's own dot: the device watch while `enabled`, converted to the map's
 * GCJ-02. Each fix is reported through `onUserLocation` (read at call time, so the latest handler runs).
 * `inject` lets a development map report a point as if the device had. Accuracy and provider go along
 * when the fix has them.
 */
export function useUserLocation(
  enabled: boolean,
  onUserLocation: (location: UserLocation) => void,
): { location: LatLng | null; inject: (location: UserLocation) => void } {
  const [location, setLocation] = useState<LatLng | null>(null);
  const handler = useRef(onUserLocation);
  handler.current = onUserLocation;
  const inject = useRef((point: UserLocation) => {
    setLocation(point);
    handler.current(point);
  }).current;

  useEffect(() => {
    if (!enabled) return;
    const watch = watchDevicePosition((fix) => {
      const point: UserLocation = Gcj02Coordinate.fromWgs84(fix.latitude, fix.longitude);
      if (fix.accuracy !== undefined) point.accuracy = fix.accuracy;
      if (fix.provider !== undefined) point.provider = fix.provider;
      inject(point);
    });
    return () => watch.cancel();
  }, [enabled, inject]);

  return { location: enabled ? location : null, inject };
}
