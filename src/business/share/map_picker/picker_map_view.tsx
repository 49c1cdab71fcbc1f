/*
 * Draws a picker's map from its view model and passes the map's events back to it. The centre and
 * the permission flow down as props, while the controller, camera moves and user location flow up
 * through callbacks.
 */
import { observer } from 'mobx-react-lite';
import { mapViewConfig } from '@/core/config/map_settings';
import type { CameraPosition, MapController, UserLocation } from '@/platform/map_view/map_types';
import { MapView } from '@/platform/map_view/map_view';
import { PROGRAMMATIC_ZOOM } from './map_picker_camera_rules';
import type { MapPoint } from './map_picker_rules';

/** What the map of a picker page reads and where its callbacks land. */
export interface PickerMap {
  readonly camera: { readonly mapCenter: MapPoint };
  readonly permission: { readonly granted: boolean };
  onMapCreated(controller: MapController): void;
  onCameraMove(position: CameraPosition): void;
  onCameraMoveEnd(position: CameraPosition): void;
  onMapUserLocation(location: UserLocation): void;
}

/** The map of a picker page, wired to that picker's callbacks. */
export const PickerMapView = observer(function PickerMapView({
  vm,
  className,
}: {
  vm: PickerMap;
  className?: string;
}) {
  // Both values are read during render, so the observer draws again when the observable permission
  // changes. The callbacks are arrow functions calling through `vm`, which keeps `this` intact
  // inside its methods.
  return (
    <MapView
      className={className}
      config={mapViewConfig()}
      initialCamera={{ target: vm.camera.mapCenter, zoom: PROGRAMMATIC_ZOOM }}
      myLocationEnabled={vm.permission.granted}
      onMapCreated={(controller) => vm.onMapCreated(controller)}
      onCameraMove={(position) => vm.onCameraMove(position)}
      onCameraMoveEnd={(position) => vm.onCameraMoveEnd(position)}
      onUserLocation={(location) => vm.onMapUserLocation(location)}
    />
  );
});
