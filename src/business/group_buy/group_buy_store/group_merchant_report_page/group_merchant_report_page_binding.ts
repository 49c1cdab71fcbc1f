/*
 * Prepares the report form before it opens, by registering its view model and the repository that
 * sends the report. The route's arguments are read at once, while both objects are built lazily,
 * the view model taking the repository from the container.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupMerchantReportPageArgs } from './group_merchant_report_page_route_args';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupMerchantReportPageViewModel } from './group_merchant_report_page_viewmodel';

export class GroupMerchantReportPageBinding implements Binding {
  dependencies(): void {
    // Captured outside the factory below, which runs only when the view model is first asked for.
    const args = readGroupMerchantReportPageArgs(captureRouteInput());
    // A repository registered earlier is kept and shared.
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(
      GroupMerchantReportPageViewModel,
      () => new GroupMerchantReportPageViewModel({ args, repository: container.find(GroupBuyRepository) }),
    );
  }
}
