import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupBuyStoreArgs } from './group_buy_store_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyStoreViewModel } from './group_buy_store_viewmodel';

/**
 * A store opened over another store. A class of its own, so that the pages that look up the store (the
 * album, the categories, the checkout) keep getting the plain route's.
 */
export class NestedGroupBuyStoreViewModel extends GroupBuyStoreViewModel {}

/**
 * The store page's view model, in its route's scope, so it goes with its route; a nested store's is a
 * `NestedGroupBuyStoreViewModel`.
 */
export class GroupBuyStoreBinding implements Binding {
  constructor(private readonly nested = false) {}

  dependencies(): void {
    const args = readGroupBuyStoreArgs(captureRouteInput());
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    const repository = () => container.find(GroupBuyRepository);
    if (this.nested) {
      container.lazyPut(
        NestedGroupBuyStoreViewModel,
        () => new NestedGroupBuyStoreViewModel({ args, repository: repository() }),
      );
    } else {
      container.lazyPut(
        GroupBuyStoreViewModel,
        () => new GroupBuyStoreViewModel({ args, repository: repository(), plainRoute: true }),
      );
    }
  }
}
