import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readMapPickerArgs } from '../map_picker/map_picker_route_args';
import { LocationPickerViewModel } from './location_picker_viewmodel';

/** Registers the map picker's view model for its route, built on first use with the place the route names. */
export class LocationPickerBinding implements Binding {
  dependencies(): void {
    const args = readMapPickerArgs(captureRouteInput());
    container.lazyPut(LocationPickerViewModel, () => new LocationPickerViewModel({ args }));
  }
}
