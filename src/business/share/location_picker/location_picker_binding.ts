import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { LocationPickerViewModel } from './location_picker_viewmodel';

/** Registers the map picker's view model for its route, built on first use with the route's arguments. */
export class LocationPickerBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(LocationPickerViewModel, () => new LocationPickerViewModel({ routeInput }));
  }
}
