import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readCollectListArgs } from './collect_list_route_args';
import { CollectListViewModel } from './collect_list_viewmodel';

/** A fresh collect list view model for the opening route, with the product page it was opened from. */
export class CollectListBinding implements Binding {
  dependencies(): void {
    const args = readCollectListArgs(captureRouteInput());
    container.lazyPut(CollectListViewModel, () => new CollectListViewModel(args));
  }
}
