import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { LiveDeliveryManageSheetViewModel } from './live_delivery_manage_sheet_viewmodel';

/** One manage sheet view model per opening, made on first use; the room comes from the route. */
export class LiveDeliveryManageSheetBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LiveDeliveryManageSheetViewModel, () => new LiveDeliveryManageSheetViewModel());
  }
}
