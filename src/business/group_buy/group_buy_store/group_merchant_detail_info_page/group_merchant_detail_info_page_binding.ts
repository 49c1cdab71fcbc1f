/*
 * Reads the route's input at the moment dependencies() runs and registers the view model lazily.
 * The factory closes over the values already read, so building it later does not read the route
 * again.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupMerchantDetailInfoPageArgs } from './group_merchant_detail_info_page_route_args';
import { GroupMerchantDetailInfoPageViewModel } from './group_merchant_detail_info_page_viewmodel';

export class GroupMerchantDetailInfoPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupMerchantDetailInfoPageArgs(captureRouteInput());
    container.lazyPut(
      GroupMerchantDetailInfoPageViewModel,
      () => new GroupMerchantDetailInfoPageViewModel({ args }),
    );
  }
}
