/*
 * Registers what the data center page needs when its route opens. The route's arguments are read
 * straight away, while the repository and the view model are lazy factories that run on first
 * lookup.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { readGroupBuySelectionBrowseArgs } from '../group_buy_selection_browse_route_args';
import { GroupLiveDataCenterViewModel } from './group_live_data_center_viewmodel';

/** The group-buy repository (made again when asked for after removal) and the page's view model. */
export class GroupLiveDataCenterBinding implements Binding {
  dependencies(): void {
    const args = readGroupBuySelectionBrowseArgs(captureRouteInput());
    // A repository that is already registered stays in use, so its current instance is not
    // replaced.
    if (!container.isRegistered(GroupBuyRepository))
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    container.lazyPut(
      GroupLiveDataCenterViewModel,
      () =>
        new GroupLiveDataCenterViewModel({
          repository: container.find(GroupBuyRepository),
          args,
        }),
    );
  }
}
