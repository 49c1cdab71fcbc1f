import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyLiveProductListViewModel } from './group_buy_live_product_list_viewmodel';

/** The group-buy repository (made again when asked for after removal) and the page's view model. */
export class GroupBuyLiveProductListBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(GroupBuyRepository))
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    container.lazyPut(
      GroupBuyLiveProductListViewModel,
      () => new GroupBuyLiveProductListViewModel({ repository: container.find(GroupBuyRepository) }),
    );
  }
}
