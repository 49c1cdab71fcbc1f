/*
 * Builds the coupon page's view model from the route's arguments and a repository taken from the
 * container. The route is read first, and the repository is registered before the factory that
 * looks it up.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { readGroupCouponPageArgs } from './group_coupon_page_route_args';
import { GroupCouponPageViewModel } from './group_coupon_page_viewmodel';

export class GroupCouponPageBinding implements Binding {
  dependencies(): void {
    // Read at registration and kept by the closure, so the factory does not depend on the route
    // when it runs later.
    const args = readGroupCouponPageArgs(captureRouteInput());
    // A repository that is already registered is kept and shared.
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(
      GroupCouponPageViewModel,
      () => new GroupCouponPageViewModel({ repository: container.find(GroupBuyRepository), args }),
    );
  }
}
