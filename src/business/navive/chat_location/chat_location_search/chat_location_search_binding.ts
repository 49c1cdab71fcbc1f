import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readChatLocationSearchArgs } from './chat_location_search_route_args';
import { ChatLocationSearchViewModel } from './chat_location_search_viewmodel';

/** Registers the search page's view model for its route, with the position the picker handed over. */
export class ChatLocationSearchBinding implements Binding {
  dependencies(): void {
    const args = readChatLocationSearchArgs(captureRouteInput());
    container.lazyPut(ChatLocationSearchViewModel, () => new ChatLocationSearchViewModel({ args }));
  }
}
