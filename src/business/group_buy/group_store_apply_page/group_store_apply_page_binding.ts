import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupStoreApplyPageViewModel } from './group_store_apply_page_viewmodel';

/** The page's view model, read from the route when it is first looked up, in the route's scope. */
export class GroupStoreApplyPageBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(GroupStoreApplyPageViewModel, () => new GroupStoreApplyPageViewModel({ routeInput }));
  }
}
