import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readLocationPickerArgs } from '@/business/share/location_picker/location_picker_route_args';
import { ChatLocationPickerViewModel } from './chat_location_picker_viewmodel';

/**
 * Registers the chat location picker's view model for its route, built on first use. It starts on a
 * preset place as the map picker does, so it reads its route with that picker's reader.
 */
export class ChatLocationPickerBinding implements Binding {
  dependencies(): void {
    const args = readLocationPickerArgs(captureRouteInput());
    container.lazyPut(ChatLocationPickerViewModel, () => new ChatLocationPickerViewModel({ args }));
  }
}
