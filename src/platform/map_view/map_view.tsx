import { FakeMapView } from './fake_map_view';
import { JsSdkMapView } from './js_sdk_map_view';
import type { MapViewProps } from './map_types';

/** The map of the build's choice: the drawn fake map in development, the vendor SDK in release builds. */
export function MapView(props: MapViewProps) {
  return props.config.variant === 'jsSdk' ? <JsSdkMapView {...props} /> : <FakeMapView {...props} />;
}

export type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapViewConfig,
  MapViewProps,
  MapViewVariant,
  MarkerIcon,
  UserLocation,
} from './map_types';
