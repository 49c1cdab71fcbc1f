/*
 * Registers what the store album page needs: a view model for the merchant named by the route, and
 * the repository it loads from, unless one is already registered.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupAlbumPageArgs } from './group_album_page_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupAlbumPageViewModel } from './group_album_page_viewmodel';

export class GroupAlbumPageBinding implements Binding {
  dependencies(): void {
    // Read before the factory is registered, so the view model gets the route input of this
    // opening however late it is built.
    const args = readGroupAlbumPageArgs(captureRouteInput());
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(
      GroupAlbumPageViewModel,
      () => new GroupAlbumPageViewModel({ args, repository: container.find(GroupBuyRepository) }),
    );
  }
}
