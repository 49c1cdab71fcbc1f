/*
 * Prepares the batch manage page's dependencies: it reads the route's arguments first, then
 * registers a lazy factory that builds the view model from them and the repository found in the
 * container.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { readGroupBuyLiveBatchManageArgs } from './group_buy_live_batch_manage_route_args';
import { GroupBuyLiveBatchManageViewModel } from './group_buy_live_batch_manage_viewmodel';

/** A fresh view model for every opening (its own route scope): nothing ticked from an earlier visit. */
export class GroupBuyLiveBatchManageBinding implements Binding {
  dependencies(): void {
    const args = readGroupBuyLiveBatchManageArgs(captureRouteInput());
    // An already registered repository is kept, so its other users go on sharing the same
    // instance.
    if (!container.isRegistered(GroupBuyRepository))
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    container.lazyPut(
      GroupBuyLiveBatchManageViewModel,
      () => new GroupBuyLiveBatchManageViewModel({ repository: container.find(GroupBuyRepository), args }),
    );
  }
}
