/*
 * Registers a factory for the refund detail's view model, which receives the arguments of the
 * route being opened.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupOrderRefundDetailPageArgs } from './group_order_refund_detail_page_route_args';
import { GroupOrderRefundDetailPageViewModel } from './group_order_refund_detail_page_viewmodel';

export class GroupOrderRefundDetailPageBinding implements Binding {
  dependencies(): void {
    // Read outside the factory, so the arguments are those present when dependencies() runs,
    // however late the view model is built.
    const args = readGroupOrderRefundDetailPageArgs(captureRouteInput());
    container.lazyPut(
      GroupOrderRefundDetailPageViewModel,
      () => new GroupOrderRefundDetailPageViewModel({ args }),
    );
  }
}
