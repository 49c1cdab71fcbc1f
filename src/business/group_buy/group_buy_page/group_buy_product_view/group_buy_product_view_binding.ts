import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyProductViewViewModel } from './group_buy_product_view_viewmodel';

/** An untagged tab view model for tab 0; the page itself shows the tab registered under "tab0". */
export class GroupBuyProductViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupBuyProductViewViewModel, () => new GroupBuyProductViewViewModel(0));
  }
}
