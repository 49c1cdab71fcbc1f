import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupBuyProductListArgs } from './group_buy_product_list_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyProductListViewModel } from './group_buy_product_list_viewmodel';

/** The repository (re-created after removal) and the list's view model, both built on first use. */
export class GroupBuyProductListBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    const args = readGroupBuyProductListArgs(captureRouteInput());
    container.lazyPut(
      GroupBuyProductListViewModel,
      () => new GroupBuyProductListViewModel({ repository: container.find(GroupBuyRepository), args }),
    );
  }
}
