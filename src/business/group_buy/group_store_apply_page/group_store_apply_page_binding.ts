import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupStoreApplyPageArgs } from './group_store_apply_page_route_args';
import { GroupStoreApplyPageViewModel } from './group_store_apply_page_viewmodel';

/** The page's view model, built on first lookup from what the route named, in the route's scope. */
export class GroupStoreApplyPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupStoreApplyPageArgs(captureRouteInput());
    container.lazyPut(GroupStoreApplyPageViewModel, () => new GroupStoreApplyPageViewModel({ args }));
  }
}
