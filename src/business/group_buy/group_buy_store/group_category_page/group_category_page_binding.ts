/*
 * Registers the category page's view model for its route. dependencies() reads the route's
 * arguments straight away and the factory closes over them, so a model built later still gets what
 * the page was opened with.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupCategoryPageArgs } from './group_category_page_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupCategoryPageViewModel } from './group_category_page_viewmodel';

/** The category page's view model in its route's scope, with the route's arguments as it was opened. */
export class GroupCategoryPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupCategoryPageArgs(captureRouteInput());
    // A repository that is already registered stays in place and is shared; only a container
    // without one gets this registration.
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(
      GroupCategoryPageViewModel,
      () => new GroupCategoryPageViewModel({ args, repository: container.find(GroupBuyRepository) }),
    );
  }
}
