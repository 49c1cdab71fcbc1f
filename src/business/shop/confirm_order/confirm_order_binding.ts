import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readConfirmOrderArgs } from './confirm_order_route_args';
import { ConfirmOrderViewModel } from './confirm_order_viewmodel';

/** One view model per opening of the order confirmation, removed with the page. */
export class ConfirmOrderBinding implements Binding {
  dependencies(): void {
    const args = readConfirmOrderArgs(captureRouteInput());
    container.lazyPut(ConfirmOrderViewModel, () => new ConfirmOrderViewModel({ args }));
  }
}
