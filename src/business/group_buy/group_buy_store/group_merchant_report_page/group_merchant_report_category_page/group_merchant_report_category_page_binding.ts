/*
 * Reads the report target from the route when dependencies() runs and registers the view model
 * lazily with it. The repository is looked up only when that view model is built.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupMerchantReportCategoryPageArgs } from './group_merchant_report_category_page_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupMerchantReportCategoryPageViewModel } from './group_merchant_report_category_page_viewmodel';

export class GroupMerchantReportCategoryPageBinding implements Binding {
  dependencies(): void {
    const args = readGroupMerchantReportCategoryPageArgs(captureRouteInput());
    // A repository already registered is reused. One must be registered by the time the factory
    // below calls container.find.
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(
      GroupMerchantReportCategoryPageViewModel,
      () =>
        new GroupMerchantReportCategoryPageViewModel({
          args,
          repository: container.find(GroupBuyRepository),
        }),
    );
  }
}
