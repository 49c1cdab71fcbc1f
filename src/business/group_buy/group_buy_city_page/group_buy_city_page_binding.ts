import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyCityPageViewModel } from './group_buy_city_page_viewmodel';

/** The group-buy repository (made again when asked for after removal) and the page's view model. */
export class GroupBuyCityPageBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(GroupBuyRepository))
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    container.lazyPut(
      GroupBuyCityPageViewModel,
      () => new GroupBuyCityPageViewModel({ indexSource: container.find(GroupBuyRepository) }),
    );
  }
}
