import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupAddressViewModel } from './group_address_viewmodel';

/** Registers the list's view model for its route, built on first use with the id the caller named. */
export class GroupAddressBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(GroupAddressViewModel, () => new GroupAddressViewModel({ routeInput }));
  }
}
