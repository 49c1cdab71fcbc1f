/*
 * Sets up what the selection page needs in the container. The route arguments are read first; both
 * factories then run only on demand, the view model's looking up the repository registered before
 * it.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { readGroupBuySelectionBrowseArgs } from '../group_buy_selection_browse_route_args';
import { GroupBuyLiveQualityCenterViewModel } from './group_buy_live_quality_center_viewmodel';

/** The group-buy repository (made again when asked for after removal) and the page's view model. */
export class GroupBuyLiveQualityCenterBinding implements Binding {
  dependencies(): void {
    // Read outside the factory, so the view model gets the route input as it stood when
    // dependencies() ran, however late it is built.
    const args = readGroupBuySelectionBrowseArgs(captureRouteInput());
    if (!container.isRegistered(GroupBuyRepository))
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    container.lazyPut(
      GroupBuyLiveQualityCenterViewModel,
      () =>
        new GroupBuyLiveQualityCenterViewModel({
          repository: container.find(GroupBuyRepository),
          args,
        }),
    );
  }
}
