/*
 * Registers what the search page needs when its route opens. The route input is read at once and
 * held by the view model's factory, so a view model built later still gets this opening's
 * arguments.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupSearchPageArgs } from './group_search_page_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupSearchPageViewModel } from './group_search_page_viewmodel';

/** The group-buy repository (made again when asked for after removal) and the page's view model. */
export class GroupSearchPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupSearchPageArgs(captureRouteInput());
    // A repository that is already registered is kept and shared, not replaced.
    if (!container.isRegistered(GroupBuyRepository))
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    container.lazyPut(
      GroupSearchPageViewModel,
      () => new GroupSearchPageViewModel({ args, repository: container.find(GroupBuyRepository) }),
    );
  }
}
