import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupMerchantReportCategoryPageViewModel } from './group_merchant_report_category_page_viewmodel';

export class GroupMerchantReportCategoryPageBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    if (!container.isRegistered(GroupBuyRepository)) {
      container.lazyPut(GroupBuyRepository, () => new GroupBuyRepository(), { fenix: true });
    }
    container.lazyPut(
      GroupMerchantReportCategoryPageViewModel,
      () =>
        new GroupMerchantReportCategoryPageViewModel({
          routeInput,
          repository: container.find(GroupBuyRepository),
        }),
    );
  }
}
