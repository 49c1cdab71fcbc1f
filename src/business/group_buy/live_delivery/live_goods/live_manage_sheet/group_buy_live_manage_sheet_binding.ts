import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { GroupBuyLiveManageSheetViewModel } from './group_buy_live_manage_sheet_viewmodel';

/** One manage sheet view model per opening, made on first use; the room comes from the route. */
export class GroupBuyLiveManageSheetBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupBuyLiveManageSheetViewModel, () => new GroupBuyLiveManageSheetViewModel());
  }
}
