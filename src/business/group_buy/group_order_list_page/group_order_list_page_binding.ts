/*
 * Registers the list's view model lazily, but reads the route input as soon as dependencies()
 * runs, so the factory closes over the arguments read then rather than at first use.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupOrderListPageArgs } from './group_order_list_page_route_args';
import { GroupOrderListPageViewModel } from './group_order_list_page_viewmodel';

export class GroupOrderListPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupOrderListPageArgs(captureRouteInput());
    container.lazyPut(GroupOrderListPageViewModel, () => new GroupOrderListPageViewModel({ args }));
  }
}
