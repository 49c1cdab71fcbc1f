import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';

/**
 * Registers the home's repository and view model unless they are registered already, so one view model
 * serves `/groupBuy`, `/group_buy_page` and every re-entry while it lives; after it closed the next
 * lookup builds a fresh one.
 */
export class GroupBuyPageBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    if (!container.isRegistered(GroupBuyPageViewModel)) {
      container.lazyPut(
        GroupBuyPageViewModel,
        () => new GroupBuyPageViewModel({ repository: container.find(GroupBuyRepository) }),
        { fenix: true },
      );
    }
  }
}
