import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupOrderRefundDetailPageViewModel } from './group_order_refund_detail_page_viewmodel';

export class GroupOrderRefundDetailPageBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(
      GroupOrderRefundDetailPageViewModel,
      () => new GroupOrderRefundDetailPageViewModel({ routeInput }),
    );
  }
}
