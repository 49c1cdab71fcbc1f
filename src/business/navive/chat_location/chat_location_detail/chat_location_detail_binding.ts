import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readChatLocationDetailArgs } from './chat_location_detail_route_args';
import { ChatLocationDetailViewModel } from './chat_location_detail_viewmodel';

/** Registers the detail page's view model for its route, with what the route and the host gave. */
export class ChatLocationDetailBinding implements Binding {
  dependencies(): void {
    const args = readChatLocationDetailArgs(captureRouteInput());
    container.lazyPut(ChatLocationDetailViewModel, () => new ChatLocationDetailViewModel({ args }));
  }
}
