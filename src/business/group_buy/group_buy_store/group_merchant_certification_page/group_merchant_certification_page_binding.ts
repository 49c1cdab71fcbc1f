/*
 * Registers the licence page's view model for lazy creation, with arguments read from the route
 * beforehand.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupMerchantCertificationPageArgs } from './group_merchant_certification_page_route_args';
import { GroupMerchantCertificationPageViewModel } from './group_merchant_certification_page_viewmodel';

export class GroupMerchantCertificationPageBinding implements Binding {
  dependencies(): void {
    // Captured here rather than inside the factory, so the view model gets this opening's input
    // however late it is built.
    const args = readGroupMerchantCertificationPageArgs(captureRouteInput());
    container.lazyPut(
      GroupMerchantCertificationPageViewModel,
      () => new GroupMerchantCertificationPageViewModel({ args }),
    );
  }
}
