import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readEditAddressArgs } from './edit_address_route_args';
import { EditAddressViewModel } from './edit_address_viewmodel';

/** Registers the editor's view model for its route, built on first use with the address to edit, if any. */
export class EditAddressBinding implements Binding {
  dependencies(): void {
    const args = readEditAddressArgs(captureRouteInput());
    container.lazyPut(EditAddressViewModel, () => new EditAddressViewModel({ args }));
  }
}
