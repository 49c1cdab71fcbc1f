/*
 * Registers a factory in the shared container, keyed by the class, that builds the view model with
 * its default options when it is looked up.
 */
import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { LiveDeliveryLiveProductListViewModel } from './live_delivery_live_product_list_viewmodel';

/** The list's view model, made on first use. */
export class LiveDeliveryLiveProductListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LiveDeliveryLiveProductListViewModel, () => new LiveDeliveryLiveProductListViewModel());
  }
}
