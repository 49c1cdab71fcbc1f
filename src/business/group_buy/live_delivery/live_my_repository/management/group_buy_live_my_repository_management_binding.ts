import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { readGroupBuyLiveMyRepositoryManagementArgs } from './group_buy_live_my_repository_management_route_args';
import { GroupBuyLiveMyRepositoryManagementViewModel } from './group_buy_live_my_repository_management_viewmodel';

/**
 * The group-buy repository when absent and a fresh view model for every opening (each opening is its own
 * route scope), so a page starts with nothing picked and nothing changed.
 */
export class GroupBuyLiveMyRepositoryManagementBinding implements Binding {
  dependencies(): void {
    const args = readGroupBuyLiveMyRepositoryManagementArgs(captureRouteInput());
    if (!container.isRegistered(GroupBuyRepository))
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    container.lazyPut(
      GroupBuyLiveMyRepositoryManagementViewModel,
      () =>
        new GroupBuyLiveMyRepositoryManagementViewModel({
          repository: container.find(GroupBuyRepository),
          args,
        }),
    );
  }
}
