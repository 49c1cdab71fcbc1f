import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupBuyStoreArgs } from './group_buy_store_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyStoreViewModel } from './group_buy_store_viewmodel';

/**
 * The store page's view model, in its route's scope, so it goes with its route. `tag` names a nested
 * store's view model; the plain route's has none, which is the one other pages look up.
 */
export class GroupBuyStoreBinding implements Binding {
  constructor(private readonly tag?: string) {}

  dependencies(): void {
    const args = readGroupBuyStoreArgs(captureRouteInput());
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(
      GroupBuyStoreViewModel,
      () =>
        new GroupBuyStoreViewModel({
          args,
          repository: container.find(GroupBuyRepository),
          plainRoute: this.tag === undefined,
        }),
      this.tag === undefined ? {} : { tag: this.tag },
    );
  }
}
