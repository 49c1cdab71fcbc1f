import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupConfirmOrderPageArgs } from './group_confirm_order_page_route_args';
import { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';

/**
 * The checkout's view model in its route's scope. The plain route's takes what its route names; a nested
 * checkout's takes the launch map its opener gave.
 */
export class GroupConfirmOrderPageBinding implements Binding {
  constructor(private readonly nested?: { launchArgs: Record<string, unknown> }) {}

  dependencies(): void {
    const nested = this.nested;
    const args = readGroupConfirmOrderPageArgs(captureRouteInput(), nested?.launchArgs);
    if (nested === undefined) {
      container.lazyPut(
        GroupConfirmOrderPageViewModel,
        () => new GroupConfirmOrderPageViewModel({ args, plainRoute: true }),
      );
      return;
    }
    container.lazyPut(GroupConfirmOrderPageViewModel, () => new GroupConfirmOrderPageViewModel({ args }));
  }
}
