/*
 * Captures the route input while the dependencies are registered, so the view model, built later
 * by its factory, gets the arguments of this opening.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupOrderDetailPageArgs } from './group_order_detail_page_route_args';
import { GroupOrderDetailPageViewModel } from './group_order_detail_page_viewmodel';

export class GroupOrderDetailPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupOrderDetailPageArgs(captureRouteInput());
    container.lazyPut(GroupOrderDetailPageViewModel, () => new GroupOrderDetailPageViewModel({ args }));
  }
}
