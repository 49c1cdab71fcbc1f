import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupOrderRefundPageViewModel } from './group_order_refund_page_viewmodel';

export class GroupOrderRefundPageBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(GroupOrderRefundPageViewModel, () => new GroupOrderRefundPageViewModel({ routeInput }));
  }
}
