/*
 * Sets up what the premium store page needs when its route opens: the route input is read at once,
 * while the repository and the view model are only built when first asked for.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupBuyStoreArgs } from '../../group_buy_store/group_buy_store_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { EnjoyPlanStoreViewModel } from './enjoy_plan_store_viewmodel';

/** The group-buy repository when none is registered yet, then the page's view model in its route's scope. */
export class EnjoyPlanStoreBinding implements Binding {
  dependencies(): void {
    // The factory below closes over this value, so the view model gets the input as it stood when
    // the binding ran.
    const args = readGroupBuyStoreArgs(captureRouteInput());
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(
      EnjoyPlanStoreViewModel,
      () => new EnjoyPlanStoreViewModel({ args, repository: container.find(GroupBuyRepository) }),
    );
  }
}
