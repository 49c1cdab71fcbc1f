import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyCollectListViewModel } from './group_buy_collect_list_viewmodel';

/** The group-buy repository (made again when asked for after removal) and the page's view model. */
export class GroupBuyCollectListBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(GroupBuyRepository))
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    container.lazyPut(
      GroupBuyCollectListViewModel,
      () => new GroupBuyCollectListViewModel({ repository: container.find(GroupBuyRepository) }),
    );
  }
}
