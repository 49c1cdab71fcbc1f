/*
 * Reads the opening route's input into arguments, then registers the repository and a view model
 * built from both, each created on first use.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupDetailPageArgs } from './group_detail_page_route_args';
import { GroupBuyDealRequests } from '@/repositories/group_buy_repositories/group_buy_deal_requests';
import { GroupDetailPageViewModel } from './group_detail_page_viewmodel';

/** The deal page's view model, one per opening; it takes what its route names. */
export class GroupDetailPageBinding implements Binding {
  dependencies(): void {
    // Read here and not inside the factory, so a view model built later still gets this route's
    // input.
    const args = readGroupDetailPageArgs(captureRouteInput());
    // A repository already registered is kept and shared.
    if (!container.isRegistered(GroupBuyDealRequests)) {
      container.lazyPut(GroupBuyDealRequests, () => new GroupBuyDealRequests(), { fenix: true });
    }
    container.lazyPut(
      GroupDetailPageViewModel,
      () =>
        new GroupDetailPageViewModel({
          args,
          repository: container.find(GroupBuyDealRequests),
        }),
    );
  }
}
