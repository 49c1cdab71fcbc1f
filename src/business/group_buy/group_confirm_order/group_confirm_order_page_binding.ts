import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';

/**
 * The checkout's view model in its route's scope. The plain route's has no tag and reads the route's
 * arguments when it starts; a nested checkout's is registered under its tag with the launch map.
 */
export class GroupConfirmOrderPageBinding implements Binding {
  constructor(private readonly nested?: { tag: string; launchArgs: Record<string, unknown> }) {}

  dependencies(): void {
    const routeInput = captureRouteInput();
    const nested = this.nested;
    if (nested === undefined) {
      container.lazyPut(
        GroupConfirmOrderPageViewModel,
        () => new GroupConfirmOrderPageViewModel({ routeInput, plainRoute: true }),
      );
      return;
    }
    container.lazyPut(
      GroupConfirmOrderPageViewModel,
      () => new GroupConfirmOrderPageViewModel({ routeInput, launchArgs: nested.launchArgs }),
      { tag: nested.tag },
    );
  }
}
