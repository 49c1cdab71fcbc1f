/*
 * Reads the refund application's arguments from the current route and registers its view model
 * with the container, to be built on first use.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupOrderRefundPageArgs } from './group_order_refund_page_route_args';
import { GroupOrderRefundPageViewModel } from './group_order_refund_page_viewmodel';

export class GroupOrderRefundPageBinding implements Binding {
  dependencies(): void {
    // Read here rather than in the factory, so the view model gets the route of this moment
    // however late it is built.
    const args = readGroupOrderRefundPageArgs(captureRouteInput());
    container.lazyPut(GroupOrderRefundPageViewModel, () => new GroupOrderRefundPageViewModel({ args }));
  }
}
