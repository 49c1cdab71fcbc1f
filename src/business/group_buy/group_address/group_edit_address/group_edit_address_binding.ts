import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupEditAddressArgs } from './group_edit_address_route_args';
import { GroupEditAddressViewModel } from './group_edit_address_viewmodel';

/** Registers the editor's view model for its route, built on first use with the address to edit, if any. */
export class GroupEditAddressBinding implements Binding {
  dependencies(): void {
    const args = readGroupEditAddressArgs(captureRouteInput());
    container.lazyPut(GroupEditAddressViewModel, () => new GroupEditAddressViewModel({ args }));
  }
}
