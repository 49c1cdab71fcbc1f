import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { closeGroupNameDialog, showGroupNameDialog } from './live_delivery_group_name_input_dialog';
import { LiveDeliveryGroupManageViewModel } from './live_delivery_group_manage_viewmodel';

/** The page's view model, made on first use, with the name dialog of the page. */
export class LiveDeliveryGroupManageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(
      LiveDeliveryGroupManageViewModel,
      () =>
        new LiveDeliveryGroupManageViewModel({
          showNameDialog: showGroupNameDialog,
          closeNameDialog: closeGroupNameDialog,
        }),
    );
  }
}
