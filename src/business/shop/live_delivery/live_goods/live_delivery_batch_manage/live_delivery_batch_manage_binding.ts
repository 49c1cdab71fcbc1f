/*
 * Readies the container for an opening of the batch manage page: it clears the old view model,
 * reads the route arguments and registers a factory for the next one.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readLiveDeliveryBatchManageArgs } from './live_delivery_batch_manage_route_args';
import { LiveDeliveryBatchManageViewModel } from './live_delivery_batch_manage_viewmodel';

/** Every opening starts fresh: a leftover view model goes first. */
export class LiveDeliveryBatchManageBinding implements Binding {
  dependencies(): void {
    if (container.isRegistered(LiveDeliveryBatchManageViewModel))
      container.delete(LiveDeliveryBatchManageViewModel, { force: true });
    // Read now, not in the factory, which runs only when the view model is first asked for.
    const args = readLiveDeliveryBatchManageArgs(captureRouteInput());
    container.lazyPut(LiveDeliveryBatchManageViewModel, () => new LiveDeliveryBatchManageViewModel({ args }));
  }
}
