/*
 * Renders the shared map view with the picker's centre, the fixed starting zoom and the current
 * location permission. It keeps no state of its own: what it shows is read from the view model
 * during render.
 */
import { observer } from 'mobx-react-lite';
import { mapViewConfig } from '@/core/config/map_settings';
import { MapView } from '@/platform/map_view/map_view';
import { PROGRAMMATIC_ZOOM } from './location_picker_camera_rules';
import type { LocationPickerViewModel } from './location_picker_viewmodel';

/** The map of a picker page, wired to the picker's hooks (a subclass's versions included). */
export const PickerMapView = observer(function PickerMapView({
  vm,
  className,
}: {
  vm: LocationPickerViewModel;
  className?: string;
}) {
  // The permission is read inside the observer's render, so a change to that observable reaches
  // the map without remounting the page.
  return (
    <MapView
      className={className}
      config={mapViewConfig()}
      initialCamera={{ target: vm.camera.mapCenter, zoom: PROGRAMMATIC_ZOOM }}
      myLocationEnabled={vm.permission.granted}
      onMapCreated={vm.mapCreatedCallback}
      onCameraMove={vm.cameraMoveCallback}
      onCameraMoveEnd={vm.cameraMoveEndCallback}
      onUserLocation={vm.userLocationCallback}
    />
  );
});
