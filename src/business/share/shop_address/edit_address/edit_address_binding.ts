import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { EditAddressViewModel } from './edit_address_viewmodel';

/** Registers the editor's view model for its route, built on first use with the address to edit, if any. */
export class EditAddressBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(EditAddressViewModel, () => new EditAddressViewModel({ routeInput }));
  }
}
