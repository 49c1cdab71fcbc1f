import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { cartUi } from './cart_ui';
import { readCartArgs } from './cart_route_args';
import { CartViewModel } from './cart_viewmodel';

/** The cart page's view model, lazily, for as long as the page lives. */
export class CartBinding implements Binding {
  dependencies(): void {
    const args = readCartArgs(captureRouteInput());
    container.lazyPut(CartViewModel, () => new CartViewModel({ ui: cartUi, args }));
  }
}
