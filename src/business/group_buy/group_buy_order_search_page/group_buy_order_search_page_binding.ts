import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupOrderListPageArgs } from '../group_order_list_page/group_order_list_page_route_args';
import { GroupBuyOrderSearchPageViewModel } from './group_buy_order_search_page_viewmodel';

/** The search is the order list with tabs of its own: it reads its route as the list does. */
export class GroupBuyOrderSearchPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupOrderListPageArgs(captureRouteInput());
    container.lazyPut(GroupBuyOrderSearchPageViewModel, () => new GroupBuyOrderSearchPageViewModel({ args }));
  }
}
