import { container } from '@/core/di/container';
import { routeArguments } from '@/core/navigation/navigator';
import type { Binding } from '@/core/navigation/types';
import { CollectListViewModel } from './collect_list_viewmodel';

/** A fresh collect list view model for the opening route, with the route's arguments. */
export class CollectListBinding implements Binding {
  dependencies(): void {
    const args = routeArguments();
    container.lazyPut(CollectListViewModel, () => new CollectListViewModel(args));
  }
}
