import { container } from '@/core/di/container';
import { routeArguments } from '@/core/navigation/navigator';
import type { Binding } from '@/core/navigation/types';
import { LiveDeliveryBatchManageViewModel } from './live_delivery_batch_manage_viewmodel';

/** Every opening starts fresh: a leftover view model goes first. */
export class LiveDeliveryBatchManageBinding implements Binding {
  dependencies(): void {
    if (container.isRegistered(LiveDeliveryBatchManageViewModel))
      container.delete(LiveDeliveryBatchManageViewModel, { force: true });
    const args = routeArguments();
    container.lazyPut(
      LiveDeliveryBatchManageViewModel,
      () => new LiveDeliveryBatchManageViewModel({ routeArguments: args }),
    );
  }
}
