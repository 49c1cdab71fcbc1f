import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyHomeRequests } from '@/repositories/group_buy_repositories/group_buy_home_requests';
import {
  NO_GROUP_BUY_PAGE_ARGS,
  readGroupBuyPageArgs,
  type GroupBuyPageArgs,
} from './group_buy_page_route_args';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';

/** What the home's latest opening named; the one view model reads it on every re-entry. */
let latestOpening: GroupBuyPageArgs = NO_GROUP_BUY_PAGE_ARGS;

/** The home's requests, registered on first use; the view model and the premium popup share them. */
export function homeRequests(): GroupBuyHomeRequests {
  if (!container.isRegistered(GroupBuyHomeRequests)) {
    container.lazyPut(GroupBuyHomeRequests, () => new GroupBuyHomeRequests(), { fenix: true });
  }
  return container.find(GroupBuyHomeRequests);
}

/**
 * Registers the home's repository and view model unless they are registered already, so one view model
 * serves `/groupBuy`, `/group_buy_page` and every re-entry while it lives; after it closed the next
 * lookup builds a fresh one.
 */
export class GroupBuyPageBinding implements Binding {
  dependencies(): void {
    latestOpening = readGroupBuyPageArgs(captureRouteInput());
    if (!container.isRegistered(GroupBuyPageViewModel)) {
      container.lazyPut(
        GroupBuyPageViewModel,
        () =>
          new GroupBuyPageViewModel({
            repository: homeRequests(),
            routeArgs: () => latestOpening,
          }),
        { fenix: true },
      );
    }
  }
}
