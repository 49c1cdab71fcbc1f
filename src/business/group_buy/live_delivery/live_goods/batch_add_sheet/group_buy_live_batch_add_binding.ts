import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyLiveBatchAddViewModel } from './group_buy_live_batch_add_viewmodel';

/** One viewers' sheet view model per opening, in the route's scope; the room comes from the route. */
export class GroupBuyLiveBatchAddBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupBuyLiveBatchAddViewModel, () => new GroupBuyLiveBatchAddViewModel());
  }
}
