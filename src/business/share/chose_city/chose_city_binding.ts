import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readChoseCityArgs } from './chose_city_route_args';
import { ChoseCityViewModel } from './chose_city_viewmodel';

/** Registers the city chooser's view model for its route, built on first use with the route's input. */
export class ChoseCityBinding implements Binding {
  dependencies(): void {
    const args = readChoseCityArgs(captureRouteInput());
    container.lazyPut(ChoseCityViewModel, () => new ChoseCityViewModel({ args }));
  }
}
