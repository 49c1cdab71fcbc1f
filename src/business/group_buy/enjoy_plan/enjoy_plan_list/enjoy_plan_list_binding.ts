import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { EnjoyPlanListViewModel } from './enjoy_plan_list_viewmodel';

/** The group-buy repository when none is registered yet, then the list's view model, built on first use. */
export class EnjoyPlanListBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(EnjoyPlanListViewModel, () => new EnjoyPlanListViewModel());
  }
}
