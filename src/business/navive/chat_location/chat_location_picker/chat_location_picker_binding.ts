import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { ChatLocationPickerViewModel } from './chat_location_picker_viewmodel';

/** Registers the chat location picker's view model for its route, built on first use. */
export class ChatLocationPickerBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(ChatLocationPickerViewModel, () => new ChatLocationPickerViewModel({ routeInput }));
  }
}
