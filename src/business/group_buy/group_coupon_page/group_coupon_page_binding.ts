import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupCouponPageViewModel } from './group_coupon_page_viewmodel';

export class GroupCouponPageBinding implements Binding {
  dependencies(): void {
    const { arguments: args } = captureRouteInput();
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(
      GroupCouponPageViewModel,
      () =>
        new GroupCouponPageViewModel({
          repository: container.find(GroupBuyRepository),
          routeArguments: () => args,
        }),
    );
  }
}
