import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readMapPickerArgs } from '@/business/share/map_picker/map_picker_route_args';
import { ChatLocationPickerViewModel } from './chat_location_picker_viewmodel';

/**
 * Registers the chat location picker's view model for its route, built on first use with the place the
 * route names.
 */
export class ChatLocationPickerBinding implements Binding {
  dependencies(): void {
    const args = readMapPickerArgs(captureRouteInput());
    container.lazyPut(ChatLocationPickerViewModel, () => new ChatLocationPickerViewModel({ args }));
  }
}
